/*
 * Implements the app's user-pool client on top of Amplify's Cognito functions. `configure` has to
 * come first: it parses the JSON, hands Amplify its token provider and storage, and keeps the
 * chosen sign-in flow in a closure variable that the other methods check before they reach
 * Amplify. Calls to Amplify's network and session functions run through `guarded`, so callers see
 * `AuthException` instead of the library's error class, and both sign-in steps are reduced by
 * `signInOutcome`. Amplify's own configuration is global to the module, so two clients created
 * here would share it.
 */
import { Amplify, fetchAuthSession, type KeyValueStorageInterface } from '@aws-amplify/core';
import { AmplifyError } from '@aws-amplify/core/internals/utils';
import {
  cognitoUserPoolsTokenProvider,
  confirmResetPassword,
  confirmSignIn,
  confirmSignUp,
  resendSignUpCode,
  resetPassword,
  signIn,
  signOut,
  signUp,
  updatePassword,
  type SignInOutput,
} from '@aws-amplify/auth/cognito';

import { parseAmplifyConfiguration, type AuthFlowType } from '@/platform/userPool/amplifyConfiguration';
import {
  AuthException,
  AuthExceptionName,
  type SignInOutcome,
  type UserPoolClient,
} from '@/platform/userPool/types';

export type AmplifyUserPoolClientOptions = {
  /** Where Amplify keeps its tokens, all removed on sign-out; Amplify's own default when absent. */
  tokenStorage?: KeyValueStorageInterface;
  /** What a relative pool endpoint is resolved against. */
  baseUrl?: string;
};

/** Amplify's failures as the pool names them; anything else (a fault of ours) is passed on as it is. */
async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let a rejection leave the function
    // without passing through the `catch`.
    return await call();
  } catch (error) {
    // The name is carried over unchanged because callers tell failures apart by it.
    if (error instanceof AmplifyError) throw new AuthException(error.name, error.message);
    throw error;
  }
}

export function signInOutcome(output: SignInOutput): SignInOutcome {
  if (output.isSignedIn) return { kind: 'signedIn' };
  const step = output.nextStep.signInStep;
  switch (step) {
    case 'DONE':
      return { kind: 'signedIn' };
    case 'CONFIRM_SIGN_UP':
      return { kind: 'needsVerification' };
    case 'CONFIRM_SIGN_IN_WITH_SMS_CODE':
      return { kind: 'needsSecondFactor' };
    // The step's name is kept for the caller: `CONFIRM_SIGN_IN_WITH_TOTP_CODE`, for instance,
    // becomes `{ kind: 'otherStep', step: 'CONFIRM_SIGN_IN_WITH_TOTP_CODE' }`.
    default:
      return { kind: 'otherStep', step };
  }
}

/** The user pool through Amplify v6 (auth and core only, without the umbrella package). */
export function createAmplifyUserPoolClient(options: AmplifyUserPoolClientOptions = {}): UserPoolClient {
  // Doubles as the "is configured" flag: undefined until a `configure` has run to its end.
  let authFlowType: AuthFlowType | undefined;

  const configured = (): AuthFlowType => {
    if (authFlowType === undefined) {
      throw new AuthException(AuthExceptionName.notConfigured, 'The user pool is not configured');
    }
    return authFlowType;
  };

  return {
    async configure(json, configureOptions) {
      // `baseUrl` is spread in last, so the one given at creation wins over anything in
      // `configureOptions`.
      const setup = parseAmplifyConfiguration(json, { ...configureOptions, baseUrl: options.baseUrl });
      // Without the token provider wired by hand, sign-in fails with "UserPool not configured".
      cognitoUserPoolsTokenProvider.setAuthConfig(setup.resources.Auth!);
      if (options.tokenStorage) cognitoUserPoolsTokenProvider.setKeyValueStorage(options.tokenStorage);
      Amplify.configure(setup.resources, { Auth: { tokenProvider: cognitoUserPoolsTokenProvider } });
      // Set last, so a first configuration that throws above leaves the client unconfigured, and a
      // later one that throws while parsing leaves the earlier flow in force.
      authFlowType = setup.authFlowType;
    },

    async signIn(username, password) {
      const flow = configured();
      return guarded(async () =>
        signInOutcome(await signIn({ username, password, options: { authFlowType: flow } })),
      );
    },

    async confirmSignIn(code) {
      configured();
      return guarded(async () => signInOutcome(await confirmSignIn({ challengeResponse: code })));
    },

    async fetchSession() {
      configured();
      const session = await guarded(() => fetchAuthSession());
      const accessToken = session.tokens?.accessToken;
      // The subject falls back to the access token's `sub` claim, which may be missing as well;
      // hence the type check below.
      const subjectId = session.userSub ?? accessToken?.payload.sub;
      if (!accessToken || typeof subjectId !== 'string') {
        throw new AuthException(AuthExceptionName.noSession, 'No user is signed in');
      }
      return { subjectId, accessToken: accessToken.toString() };
    },

    async isSignedIn() {
      configured();
      const session = await guarded(() => fetchAuthSession());
      // For a signed-out user Amplify resolves to a session without tokens, which gives false
      // here; a failed fetch still rejects.
      return session.tokens?.accessToken !== undefined;
    },

    async signOut() {
      configured();
      try {
        // A failed sign-out still reaches the caller, but only after the `finally` block has run.
        await guarded(() => signOut());
      } finally {
        // Whatever the pool answered, no token of this session stays on the device.
        await options.tokenStorage?.clear();
      }
    },

    async signUp(username, password, attributes) {
      configured();
      const output = await guarded(() =>
        signUp({ username, password, options: { userAttributes: attributes, autoSignIn: false } }),
      );
      return output.isSignUpComplete;
    },

    async confirmSignUp(username, code) {
      configured();
      const output = await guarded(() => confirmSignUp({ username, confirmationCode: code }));
      return output.isSignUpComplete;
    },

    async resendSignUpCode(username) {
      configured();
      await guarded(() => resendSignUpCode({ username }));
    },

    async resetPassword(username) {
      configured();
      await guarded(() => resetPassword({ username }));
    },

    async confirmResetPassword(username, newPassword, code) {
      configured();
      await guarded(() => confirmResetPassword({ username, newPassword, confirmationCode: code }));
    },

    async updatePassword(oldPassword, newPassword) {
      configured();
      await guarded(() => updatePassword({ oldPassword, newPassword }));
    },
  };
}
