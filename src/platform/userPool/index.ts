import { definePort } from '@/platform/port';
import type { UserPoolClient } from '@/platform/userPool/types';

export * from '@/platform/userPool/types';

// The browser keeps Amplify's tokens in its own storage; the sandbox's relative pool endpoint
// is on the page's origin.
export const userPoolPort = definePort<UserPoolClient>(() =>
  (
    require('@/platform/userPool/amplifyUserPoolClient') as typeof import('@/platform/userPool/amplifyUserPoolClient')
  ).createAmplifyUserPoolClient({
    baseUrl: typeof location === 'undefined' ? undefined : location.origin,
  }),
);

export const userPoolClient: UserPoolClient = userPoolPort.proxy;
