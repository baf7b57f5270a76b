import { afterFirstFrame } from '@/platform/afterFirstFrame';
import { definePort } from '@/platform/port';
import { parseAmplifyConfiguration } from '@/platform/userPool/amplifyConfiguration';
import { createBrowserTokenStorage, hasStoredTokens } from '@/platform/userPool/browserTokenStorage';
import { createDeferredUserPoolClient } from '@/platform/userPool/deferredUserPoolClient';
import type { UserPoolClient } from '@/platform/userPool/types';

export * from '@/platform/userPool/types';

// The browser keeps Amplify's tokens in local storage, under keys that signing out removes; the
// sandbox's relative pool endpoint is on the page's origin. Amplify is a fifth of the first
// page's code, so it comes in a file of its own, after the first frame or when a call needs it.
export const userPoolPort = definePort<UserPoolClient>(() => {
  const baseUrl = typeof location === 'undefined' ? undefined : location.origin;
  const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  const tokenStorage = storage && createBrowserTokenStorage(storage);
  return createDeferredUserPoolClient({
    load: () =>
      import('@/platform/userPool/amplifyUserPoolClient').then((m) =>
        m.createAmplifyUserPoolClient({ baseUrl, tokenStorage }),
      ),
    loadAfter: afterFirstFrame,
    validate: (json, options) => void parseAmplifyConfiguration(json, { ...options, baseUrl }),
    hasStoredSession: () => storage !== undefined && hasStoredTokens(storage),
  });
});

export const userPoolClient: UserPoolClient = userPoolPort.proxy;
