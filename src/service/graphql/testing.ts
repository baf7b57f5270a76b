import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parse, type OperationDefinitionNode } from 'graphql';

import { AuthStatus } from '@/auth/models/AuthStatus';
import { SignedOutAuthService } from '@/auth/services/AuthService';
import type { UserMixin } from '@/gencode/graphql/accountOperations';
import type { GraphQLOperation } from '@/service/graphql/GraphQLOperation';

/** A signed-in user whose token and sign-ins the test controls; counts expiry requests. */
export class FakeAuthService extends SignedOutAuthService {
  token = 'token-1';
  tokenError: Error | undefined;
  expiries = 0;

  constructor(userId: string | null = 'user-1') {
    super();
    this.setUserId(userId);
  }

  signIn(userId: string, token: string): void {
    this.token = token;
    this.setUserId(userId);
  }

  /** Holds `account` as the loaded account record. */
  holdAccount(account: UserMixin | null): void {
    this.setAccount(account);
  }

  override async accessToken(): Promise<string> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  override async expireSession(): Promise<AuthStatus> {
    this.expiries += 1;
    return this.logout();
  }
}

/** An operation from GraphQL text; `parse` hands the data back unless the test gives one. */
export function testOperation<T = Record<string, unknown>>(
  source: string,
  options: { variables?: Record<string, unknown>; parse?: (data: Record<string, unknown>) => T } = {},
): GraphQLOperation<T> {
  const document = parse(source);
  const definition = document.definitions.find(
    (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
  );
  const { variables } = options;
  return {
    document,
    operationName: definition?.name?.value ?? '',
    ...(variables ? { variables: { toJson: () => variables } } : {}),
    parse: options.parse ?? ((data) => data as T),
  };
}

/** One request a `GraphQLTestServer` received. */
export type ReceivedOperation = {
  operationName: string;
  variables: Record<string, unknown>;
  cookie: string | undefined;
};

/** The JSON body to answer with, or "drop" to close the connection without an answer. */
export type TestAnswer = Record<string, unknown> | 'drop';

export type GraphQLTestServer = {
  /** The endpoint, "http://127.0.0.1:port/graphql". */
  url: string;
  readonly received: ReceivedOperation[];
  /** Received operations of one name, in order. */
  named(operationName: string): ReceivedOperation[];
  close(): Promise<void>;
};

/**
 * A local GraphQL back end over real HTTP: every POST is recorded and answered by `answer`
 * (which may wait, to hold an answer back).
 */
export async function startGraphQLTestServer(
  answer: (operation: ReceivedOperation) => TestAnswer | Promise<TestAnswer>,
): Promise<GraphQLTestServer> {
  const received: ReceivedOperation[] = [];
  const server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    req.on('end', () => {
      const body = JSON.parse(text) as { operationName: string; variables?: Record<string, unknown> };
      const operation = {
        operationName: body.operationName,
        variables: body.variables ?? {},
        cookie: req.headers.cookie,
      };
      received.push(operation);
      void Promise.resolve(answer(operation)).then((reply) => {
        if (reply === 'drop') res.destroy();
        else res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(reply));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/graphql`,
    received,
    named: (operationName) => received.filter((each) => each.operationName === operationName),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
