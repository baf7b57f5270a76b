import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AuthService } from '@/auth/services/AuthService';
import { ConfigurationService } from '@/service/ConfigurationService';
import { FakeAuthService } from '@/service/graphql/testing';
import { put } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

export type ReceivedOperation = { operationName: string; variables: Record<string, unknown> };
/** The answer's JSON body, or 'hang' to never answer. */
export type Answer = Record<string, unknown> | 'hang';

/**
 * A local GraphQL back end for the exchange screens' tests: it answers each request through
 * `answer` and keeps what it was sent. The registry gets the configuration pointing at it, a
 * signed-in user and a recording analytics service.
 */
export async function serveGraphQL(answer: (operation: ReceivedOperation) => Answer) {
  const received: ReceivedOperation[] = [];
  /** The Idempotency-Key header of each operation received. */
  const keys: (string | undefined)[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      const operation = JSON.parse(body) as ReceivedOperation;
      received.push(operation);
      keys.push(req.headers['idempotency-key'] as string | undefined);
      const reply = answer(operation);
      if (reply === 'hang') return;
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(reply));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  put(
    ConfigurationService,
    new StaticConfigurationService({ graphQLEndpoint: `http://127.0.0.1:${port}/graphql` }),
  );
  put(AuthService, new FakeAuthService());
  const analytics = new RecordingAnalyticsService();
  put(AnalyticsService, analytics);
  return {
    received,
    keys,
    analytics,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export const credentialJson = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  name: `Kraken ****${id}`,
  exchange: 'KRAKEN',
  maskedApiKey: `kr9Z****${id}`,
  status: 'ACTIVE',
  assets: { total: [], allocated: [], free: [], updatedAt: null },
  ...overrides,
});
