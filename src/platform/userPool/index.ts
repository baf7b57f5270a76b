import { definePort } from '@/platform/port';
import { createBrowserTokenStorage } from '@/platform/userPool/browserTokenStorage';
import type { UserPoolClient } from '@/platform/userPool/types';

export * from '@/platform/userPool/types';

// The browser keeps Amplify's tokens in local storage, under keys that signing out removes; the
// sandbox's relative pool endpoint is on the page's origin.
export const userPoolPort = definePort<UserPoolClient>(() =>
  (
    require('@/platform/userPool/amplifyUserPoolClient') as typeof import('@/platform/userPool/amplifyUserPoolClient')
  ).createAmplifyUserPoolClient({
    baseUrl: typeof location === 'undefined' ? undefined : location.origin,
    tokenStorage: typeof localStorage === 'undefined' ? undefined : createBrowserTokenStorage(localStorage),
  }),
);

export const userPoolClient: UserPoolClient = userPoolPort.proxy;
