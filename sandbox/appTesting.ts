import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AuthService } from '@/auth/services/AuthService';
import { installFakeAppLifecycle } from '@/platform/appLifecycle/testing';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { installRecordingWebSocketFactory } from '@/platform/websocket/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { GraphQLSubscriptionService } from '@/service/graphql/GraphQLSubscriptionService';
import { FakeAuthService } from '@/service/graphql/testing';
import { put, putAsync, remove, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

import { startSandbox, USER_POOL_CLIENT_ID, type Sandbox } from './server';

/** Helpers of the tests that run the app's own services against a started sandbox. */

/** Signs in with the user pool's own JSON protocol, as the app's sign-in does, and gives the access token. */
export async function signInToPool(sandboxUrl: string, email: string, password: string): Promise<string> {
  const response = await fetch(`${sandboxUrl}/cognito/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: USER_POOL_CLIENT_ID,
      AuthParameters: { USERNAME: email, PASSWORD: password },
    }),
  });
  const body = (await response.json()) as { AuthenticationResult: { AccessToken: string } };
  return body.AuthenticationResult.AccessToken;
}

export async function until(isDone: () => boolean, what: string, ms = 20_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!isDone()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Starts a sandbox with a placeholder web page and a fresh registry holding what the app's services
 * need to reach it, signed in as the demo user over a websocket the test can watch.
 */
export async function startSignedInSandbox(): Promise<{
  sandbox: Sandbox;
  sockets: ReturnType<typeof installRecordingWebSocketFactory>;
}> {
  const web = mkdtempSync(join(tmpdir(), 'vaxel-web-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Vaxel</title>');
  const sandbox = await startSandbox({ webDir: web, port: 0, tickMs: 200 });
  resetRegistry();
  installRecordingErrorReporter();
  const sockets = installRecordingWebSocketFactory();
  installFakeAppLifecycle();
  put(
    ConfigurationService,
    new StaticConfigurationService({
      graphQLEndpoint: `${sandbox.url}/graphql`,
      graphQLSubscriptionEndpoint: `${sandbox.url.replace('http', 'ws')}/graphql`,
      candlesEndpointFormat: `${sandbox.url}/candles/%s/%s/%s/%s/%s`,
      signalsEndpointFormat: `${sandbox.url}/signals/%s/%s/%s`,
    }),
  );
  put(AnalyticsService, new RecordingAnalyticsService());
  const demo = sandbox.users.find((user) => !user.smsSecondFactor)!;
  const auth = new FakeAuthService(null);
  put(AuthService, auth);
  await putAsync(GraphQLSubscriptionService, () => new GraphQLSubscriptionService());
  auth.signIn('demo', await signInToPool(sandbox.url, demo.email, demo.password));
  return { sandbox, sockets };
}

/** Closes what `startSignedInSandbox` opened. */
export async function stopSignedInSandbox(sandbox: Sandbox | undefined): Promise<void> {
  remove(GraphQLSubscriptionService);
  resetRegistry();
  await sandbox?.stop();
}
