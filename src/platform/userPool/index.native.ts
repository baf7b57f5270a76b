// Amplify's ids come from `uuid`, which needs crypto.getRandomValues; Hermes has none of its own.
import 'react-native-get-random-values';

import { definePort } from '@/platform/port';
import { createAmplifyUserPoolClient } from '@/platform/userPool/amplifyUserPoolClient';
import { secureTokenStorage } from '@/platform/userPool/secureTokenStorage';
import type { UserPoolClient } from '@/platform/userPool/types';

export * from '@/platform/userPool/types';

export const userPoolPort = definePort<UserPoolClient>(() =>
  createAmplifyUserPoolClient({ tokenStorage: secureTokenStorage }),
);

export const userPoolClient: UserPoolClient = userPoolPort.proxy;
