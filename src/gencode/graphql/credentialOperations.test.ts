/*
 * Tests the credential operations in three ways: reading answers through `GetCredentialsQuery`,
 * comparing the written arguments as text, and sending one real HTTP request to a local server.
 * The read cases share `asset` and `credential` and change one key by spreading, so the rest stays
 * valid. The last case compares the body that reached the server with what the error reporter
 * recorded: the API secret must be in the first, and none of the secrets may be in the second.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  CreateCredential$Mutation,
  CreateCredentialArguments,
  CreateCredentialMutation,
  CredentialCreation,
  GetCredentialsArguments,
  GetCredentialsQuery,
} from '@/gencode/graphql/credentialOperations';
import { CredentialStatus, Exchange } from '@/gencode/graphql/enums';
import { printedFragmentNames } from '@/gencode/graphql/testing';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';
import { FakeAuthService } from '@/service/graphql/testing';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

/**
 * The amounts are already in the form the decimal fields write, so the round trip can be compared
 * with this same object; a text such as '100' would come back as '100.0'.
 */
const asset = { currency: 'BTC', amount: '0.5', usdValue: '15000.25', btcValue: '0.5' };
/**
 * The empty `allocated` list and the null inside `free` let the round trip cover both.
 */
const credential = {
  id: 'c1',
  name: 'Binance ****abcdefgh',
  exchange: 'BINANCE',
  maskedApiKey: '****abcd',
  status: 'ACTIVE',
  assets: { total: [asset], allocated: [], free: [null, asset], updatedAt: null },
};
/**
 * Takes what stands under `data` in a response, not the whole response body.
 */
const parse = (data: object) =>
  new GetCredentialsQuery(new GetCredentialsArguments({})).parse(data as Record<string, unknown>);

describe('the credentials list', () => {
  // Dropping the null would move the credential from index 1 to index 0.
  it('keeps a null entry in place', () => {
    const { credentials } = parse({ credentials: [null, credential] });
    expect(credentials).toHaveLength(2);
    expect(credentials![0]).toBeNull();
    expect(credentials![1]?.status).toBe(CredentialStatus.active);
    expect(credentials![1]?.assets.free[0]).toBeNull();
  });

  // An explicit null and a missing key give the same result, so callers need one check for both.
  it.each([[{ credentials: null }], [{}]])('reads %j as no list', (data) => {
    expect(parse(data).credentials).toBeNull();
  });

  // Unknown texts become the `unknown` member, so one new status or exchange does not cost the
  // user the whole list. A null `name` is read as null although its field is not marked `.orNull`;
  // a null `status` fails, as a case below shows.
  it.each([
    ['a status it does not know', { status: 'PAUSED' }, 'status', CredentialStatus.unknown],
    ['an exchange it does not know', { exchange: 'MYSTERY' }, 'exchange', Exchange.unknown],
    ['a null name', { name: null }, 'name', null],
  ] as const)('reads a credential with %s', (_, change, key, value) => {
    expect(parse({ credentials: [{ ...credential, ...change }] }).credentials![0]![key]).toBe(value);
  });

  // `currency` is a text field and not an enum, so 'ZZZ' is kept as sent.
  it.each([
    ['a null dollar value', { usdValue: null }, 'usdValue', null],
    ['a currency it does not know', { currency: 'ZZZ' }, 'currency', 'ZZZ'],
  ] as const)('reads an asset with %s', (_, change, key, value) => {
    const assets = { ...credential.assets, total: [{ ...asset, ...change }] };
    expect(parse({ credentials: [{ ...credential, assets }] }).credentials![0]!.assets.total[0]![key]).toBe(
      value,
    );
  });

  // One bad value deep inside a single asset fails the whole `parse`; no partial list comes back.
  it.each([
    ['an asset without amount', { assets: { ...credential.assets, total: [{ ...asset, amount: null }] } }],
    ['balances without the free list', { assets: { ...credential.assets, free: undefined } }],
    ['no balances', { assets: null }],
    ['no status', { status: null }],
  ])('fails on %s', (_, change) => {
    expect(() => parse({ credentials: [{ ...credential, ...change }] })).toThrow(DecodingFault);
  });

  it('writes the balances back with the amounts as texts and the nulls kept', () => {
    const [read] = parse({ credentials: [credential] }).credentials!;
    expect(read!.toJson()).toEqual({ ...credential, assets: { ...credential.assets, updatedAt: null } });
  });

  it('spreads the credential fragment beside the balances', () => {
    // The query does not list `Asset` itself: it arrives through `AssetDetails`, which names it as
    // its own dependency.
    expect(printedFragmentNames(GetCredentialsQuery.document)).toEqual([
      'AssetDetails',
      'Asset',
      'Credential',
    ]);
  });
});

describe('what the credential operations send', () => {
  it.each([
    ['only the exchange', { exchange: Exchange.binance }, '{"exchange":"BINANCE","syncAssets":null}'],
    ['only the sync flag', { syncAssets: true }, '{"exchange":null,"syncAssets":true}'],
  ])('writes the list arguments with %s as %s', (_, values, json) => {
    // Comparing the JSON text tells a null from a missing key and also fixes the order of the
    // keys.
    expect(JSON.stringify(new GetCredentialsArguments(values).toJson())).toBe(json);
  });

  it('writes a new credential without passphrase and sub-account as explicit nulls', () => {
    const input = new CredentialCreation({
      name: 'Kraken ****12345678',
      exchange: Exchange.kraken,
      apiKey: 'k',
      apiSecret: 's',
    });
    expect(JSON.stringify(new CreateCredentialArguments({ input }).toJson())).toBe(
      '{"input":{"name":"Kraken ****12345678","exchange":"KRAKEN","apiKey":"k","apiSecret":"s","passphrase":null,"subAccountName":null}}',
    );
  });

  it('reads a null created credential without error', () => {
    expect(CreateCredential$Mutation.fromJson({ createCredential: null }).createCredential).toBeNull();
  });

  it('does not show the secrets in the request text form', () => {
    const input = new CredentialCreation({
      name: 'n',
      exchange: Exchange.kraken,
      apiKey: 'KEY-1',
      apiSecret: 'SECRET-1',
      passphrase: 'PASS-1',
    });
    const request = new CreateCredentialMutation(new CreateCredentialArguments({ input }));
    // Template strings call `toString`, the form in which these objects could end up in a message.
    // The request, its variables and the bare input are each printed, since each can be used on
    // its own.
    expect(`${request} ${request.variables} ${input}`).not.toMatch(/KEY-1|SECRET-1|PASS-1/);
  });
});

describe('sending a new credential', () => {
  let server: http.Server;

  // Waits for the close callback, so the port is released before the run goes on.
  afterEach(() => new Promise((resolve) => server.close(resolve)));

  it('leaves a breadcrumb that holds none of the secrets', async () => {
    const bodies: string[] = [];
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += String(chunk)));
      req.on('end', () => {
        bodies.push(body);
        res.writeHead(200, { 'content-type': 'application/json' });
        // `JSON.stringify` leaves out a key whose value is undefined, so the answer has no
        // `assets`, just as the mutation does not select them.
        res.end(JSON.stringify({ data: { createCredential: { ...credential, assets: undefined } } }));
      });
    });
    // Port 0 lets the system pick a free port, which avoids clashes between parallel runs. The
    // number is known only once the server listens, so it is read afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    // Installed before `execute`, so that the breadcrumb of this request is recorded.
    const reporter = installRecordingErrorReporter();
    const secrets = ['AKIA1234567890abcdef', 's3cr3t-value-42', 'my passphrase'];
    const input = new CredentialCreation({
      name: 'Binance ****90abcdef',
      exchange: Exchange.binance,
      apiKey: secrets[0],
      apiSecret: secrets[1],
      passphrase: secrets[2],
    });
    const client = new GraphQLClient({
      configuration: new StaticConfigurationService({ graphQLEndpoint: `http://127.0.0.1:${port}/graphql` }),
      auth: new FakeAuthService(),
    });

    const result = await client.execute(
      new CreateCredentialMutation(new CreateCredentialArguments({ input })),
    );

    expect(result.data?.createCredential?.id).toBe('c1');
    // Shows that the secret really left with the request; without this, its absence from the
    // breadcrumb would prove little.
    expect(JSON.parse(bodies[0]).variables.input.apiSecret).toBe(secrets[1]);
    // With no breadcrumb at all the loop below would pass without checking anything, so the count
    // comes first.
    expect(reporter.breadcrumbs).toHaveLength(1);
    const crumbs = JSON.stringify(reporter.breadcrumbs);
    for (const secret of secrets) expect(crumbs).not.toContain(secret);
  });
});
