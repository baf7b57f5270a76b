/*
 * Turns the configuration's JSON text into the resources for Amplify and the sign-in flow to use,
 * or throws an `AuthException` for an invalid configuration. `parseAmplifyConfiguration` picks the
 * shape, reaches into it with `child` and checks the values it needs with the text helpers.
 * `poolEndpoint` and `authFlow` then apply the rules that depend on `isSandbox`. Nothing is kept
 * between calls.
 */
import type { ResourcesConfig } from '@aws-amplify/core';

import { AuthException, AuthExceptionName, type ConfigureOptions } from '@/platform/userPool/types';

export type AuthFlowType = 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';

export type AmplifyAuthSetup = {
  resources: ResourcesConfig;
  authFlowType: AuthFlowType;
};

export type ParseOptions = ConfigureOptions & {
  /** What a relative pool endpoint is resolved against (the page's origin on web). */
  baseUrl?: string;
};

type Json = Record<string, unknown>;

/**
 * Arrays are left out, so a list where an object belongs counts as missing.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Once a step is not an object, the rest of the path gives undefined, so a missing branch ends in
 * a refusal or a default rather than a TypeError.
 */
function child(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) current = isObject(current) ? current[key] : undefined;
  return current;
}

/**
 * The `never` return type lets TypeScript narrow after a call: past the check in `requiredText`,
 * `value` is a string.
 */
function refuse(message: string): never {
  throw new AuthException(AuthExceptionName.invalidConfiguration, message);
}

/**
 * Blank text counts as missing, but an accepted value is returned untrimmed.
 */
function requiredText(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.trim() === '') refuse(`The user pool configuration has no ${what}`);
  return value;
}

/**
 * A JSON null counts as absent. An empty text is passed on: `poolEndpoint` reads it as no
 * endpoint, while `authFlow` refuses it.
 */
function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') refuse(`The user pool configuration's ${what} is not a text`);
  return value;
}

function authFlow(value: string | undefined, options: ParseOptions): AuthFlowType {
  switch (value) {
    case undefined:
    case 'USER_SRP_AUTH':
      return 'USER_SRP_AUTH';
    case 'USER_PASSWORD_AUTH':
      // The plain flow sends the password itself to the pool; only the local emulator needs it.
      if (!options.isSandbox) refuse('Only the sandbox configuration may use USER_PASSWORD_AUTH');
      return 'USER_PASSWORD_AUTH';
    default:
      return refuse(`The authentication flow ${value} is not supported`);
  }
}

function poolEndpoint(value: string | undefined, options: ParseOptions): string | undefined {
  if (value === undefined || value === '') return undefined;
  // Comes before the URL is parsed, so outside the sandbox even a well-formed https endpoint is
  // refused.
  if (!options.isSandbox) refuse('Only the sandbox configuration may name its own user pool endpoint');
  let url: URL;
  try {
    // Without a base, a relative value such as /cognito/ makes the constructor throw; with one, an
    // absolute value ignores the base.
    url = options.baseUrl === undefined ? new URL(value) : new URL(value, options.baseUrl);
  } catch {
    return refuse('The user pool endpoint is not a URL');
  }
  // Other schemes parse as URLs too, `javascript:` among them, so parsing alone is not enough.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') refuse('The user pool endpoint is not http(s)');
  return url.href;
}

/**
 * Reads the "amplify" block: either Amplify's own resources configuration
 * (`{ Auth: { Cognito: { userPoolId, userPoolClientId, … } } }`) or the mobile plugin file's shape
 * (`auth.plugins.awsCognitoAuthPlugin` with `CognitoUserPool.Default` and
 * `Auth.Default.authenticationFlowType`). The flow may also stand beside `Auth.Cognito` as
 * `Auth.Default.authenticationFlowType`, which Amplify itself does not read.
 */
export function parseAmplifyConfiguration(json: string, options: ParseOptions): AmplifyAuthSetup {
  let root: unknown;
  try {
    root = JSON.parse(json);
  } catch {
    return refuse('The user pool configuration is not JSON');
  }
  const plugin = child(root, 'auth', 'plugins', 'awsCognitoAuthPlugin');
  // The mobile shape wins when both are present. Its `pool` may still be undefined, which
  // `requiredText` then refuses.
  if (isObject(plugin)) {
    const pool = child(plugin, 'CognitoUserPool', 'Default');
    const endpoint = poolEndpoint(optionalText(child(pool, 'Endpoint'), 'endpoint'), options);
    return {
      resources: {
        Auth: {
          Cognito: {
            userPoolId: requiredText(child(pool, 'PoolId'), 'pool id'),
            userPoolClientId: requiredText(child(pool, 'AppClientId'), 'app client id'),
            ...(endpoint !== undefined ? { userPoolEndpoint: endpoint } : {}),
          },
        },
      },
      authFlowType: authFlow(
        optionalText(child(plugin, 'Auth', 'Default', 'authenticationFlowType'), 'authentication flow'),
        options,
      ),
    };
  }
  const cognito = child(root, 'Auth', 'Cognito');
  if (!isObject(cognito)) return refuse('The configuration has no user pool');
  const endpoint = poolEndpoint(optionalText(cognito.userPoolEndpoint, 'endpoint'), options);
  // The raw endpoint is kept out of `rest`; otherwise an empty or null one, for which `endpoint`
  // is undefined, would still reach Amplify. Other settings, such as `loginWith`, pass through
  // unchecked.
  const { userPoolEndpoint: _endpoint, ...rest } = cognito;
  return {
    resources: {
      Auth: {
        Cognito: {
          ...rest,
          userPoolId: requiredText(cognito.userPoolId, 'pool id'),
          userPoolClientId: requiredText(cognito.userPoolClientId, 'app client id'),
          ...(endpoint !== undefined ? { userPoolEndpoint: endpoint } : {}),
        },
      } as ResourcesConfig['Auth'],
    },
    authFlowType: authFlow(
      optionalText(child(root, 'Auth', 'Default', 'authenticationFlowType'), 'authentication flow'),
      options,
    ),
  };
}
