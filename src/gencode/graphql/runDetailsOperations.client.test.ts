/*
 * Sends the run operations through a GraphQLClient to an HTTP server on the loopback interface, to
 * check what goes over the wire and how often. `serve` starts that server and returns a client
 * pointed at it, with the list of bodies received; the length of that list is the number of
 * attempts made. The server is kept in a module variable so that the hook after each test can
 * close it, so a test should call `serve` once: a second call would replace the reference to the
 * first server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { CurrencyPair, Exchange } from '@/gencode/graphql/enums';
import {
  CreateExecutionArguments,
  CreateExecutionMutation,
  GetExecutionDetailsArguments,
  GetExecutionDetailsQuery,
} from '@/gencode/graphql/runDetailsOperations';
import { ExecutionCreation } from '@/gencode/graphql/runInputs';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { DecodingFault, FormatException } from '@/service/graphql/GraphQLOperation';
import { FakeAuthService } from '@/service/graphql/testing';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

/**
 * Decimals travel as text: an allocation of '1500' reads as the number 1500, while the JSON number
 * 1500 is refused.
 */
const run = {
  id: 'run-1',
  type: 'LIVE',
  exchange: 'BINANCE',
  currencyPair: 'BTC_USDT',
  candleSize: '1',
  status: 'PENDING',
  allocation: '1500',
  leverage: '1',
  leverageShort: '1',
};

let server: http.Server | undefined;

/** A back end that gives every request the same data; it keeps the bodies it was sent. */
async function serve(data: Record<string, unknown>) {
  const bodies: Record<string, unknown>[] = [];
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      bodies.push(JSON.parse(body) as Record<string, unknown>);
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ data }));
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const client = new GraphQLClient({
    configuration: new StaticConfigurationService({ graphQLEndpoint: `http://127.0.0.1:${port}/graphql` }),
    auth: new FakeAuthService(),
    // Any wait the client makes through this function ends at once, so repeated attempts do not
    // slow the tests.
    sleep: async () => {},
  });
  return { client, bodies };
}

beforeEach(() => {
  installRecordingErrorReporter();
});

afterEach(() => {
  // `close` stops new connections but waits for active ones to end, so those are cut first.
  server?.closeAllConnections();
  server?.close();
  server = undefined;
});

const createExecution = new CreateExecutionMutation(
  new CreateExecutionArguments({
    input: new ExecutionCreation({
      exchange: Exchange.binance,
      scriptRevisionId: 'rev-1',
      currencyPair: CurrencyPair.btcUsdt,
      initialCapital: 1500,
      maxBuy: 1,
      algorithmSettings: '{}',
    }),
  }),
);

describe('run operations through the client', () => {
  it('create a run and read it back', async () => {
    const { client, bodies } = await serve({ createExecution: run });
    const result = await client.execute(createExecution);
    expect(result.data?.createExecution?.allocation).toBe(1500);
    expect(bodies).toHaveLength(1);
    // The caller gave neither `type`, `minProfit` nor `candleSize`: ExecutionCreation fills them
    // in. NaN goes as text because JSON has no such number.
    expect(bodies[0]).toMatchObject({
      operationName: 'CreateExecution',
      variables: { input: { type: 'LIVE', initialCapital: '1500.0', minProfit: 'NaN', candleSize: '1' } },
    });
  });

  // The run was created on the back end even though its answer did not read: sending the
  // mutation again would create another one.
  it.each([
    ['an allocation that is not a number', { ...run, allocation: 'lots' }, FormatException],
    ['an allocation as a JSON number', { ...run, allocation: 1500 }, DecodingFault],
  ])('send a creation whose answer holds %s once', async (_, answer, failure) => {
    const { client, bodies } = await serve({ createExecution: answer });
    await expect(client.execute(createExecution)).rejects.toThrow(failure);
    expect(bodies).toHaveLength(1);
  });

  it.each([NaN, Infinity, -50])('send nothing for an initial capital of %s', async (initialCapital) => {
    const { client, bodies } = await serve({ createExecution: run });
    const input = new ExecutionCreation({
      exchange: Exchange.binance,
      scriptRevisionId: 'rev-1',
      currencyPair: CurrencyPair.btcUsdt,
      initialCapital,
      maxBuy: 1,
      algorithmSettings: '{}',
    });
    // `initialCapital` is an amount field, which refuses these values while the request is being
    // written, unlike a decimal field such as `minProfit`, which lets NaN through. The empty list
    // of bodies shows that the failure comes before anything is sent.
    await expect(
      client.execute(new CreateExecutionMutation(new CreateExecutionArguments({ input }))),
    ).rejects.toThrow(DecodingFault);
    expect(bodies).toEqual([]);
  });

  it('ask for a run whose answer does not read again, as a query changes nothing', async () => {
    const { client, bodies } = await serve({ execution: { ...run, allocation: 'lots' } });
    const query = new GetExecutionDetailsQuery(new GetExecutionDetailsArguments({ executionID: 'run-1' }));
    await expect(client.execute(query)).rejects.toThrow(FormatException);
    // One first attempt and two repeats, each given the same unreadable answer, before the failure
    // reaches the caller.
    expect(bodies).toHaveLength(3);
  });
});
