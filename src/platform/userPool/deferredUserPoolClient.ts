import {
  AuthException,
  AuthExceptionName,
  type ConfigureOptions,
  type UserPoolClient,
} from '@/platform/userPool/types';

export type DeferredUserPoolOptions = {
  /** Fetches the code of the real client and creates it, not configured yet. */
  load: () => Promise<UserPoolClient>;
  /** Settles once fetching the code in the background no longer holds up the first page. */
  loadAfter: () => Promise<void>;
  /** Refuses, as the real client would, a configuration it cannot use. */
  validate: (json: string, options: ConfigureOptions) => void;
  /** Whether the device keeps any token of a session; without one nobody can be signed in. */
  hasStoredSession: () => boolean;
};

/**
 * A user-pool client whose code is fetched after the first frame, or at once when a call needs
 * it or the device keeps a session. Until then, with no session on the device, it answers "nobody is signed in" by itself,
 * as the real client would: the welcome page of a signed-out visitor does not wait for it.
 */
export function createDeferredUserPoolClient(options: DeferredUserPoolOptions): UserPoolClient {
  let configuration: { json: string; options: ConfigureOptions } | undefined;
  let client: UserPoolClient | undefined;
  let loading: Promise<UserPoolClient> | undefined;

  const loaded = (): Promise<UserPoolClient> => {
    if (client) return Promise.resolve(client);
    if (!configuration) {
      return Promise.reject(
        new AuthException(AuthExceptionName.notConfigured, 'The user pool is not configured'),
      );
    }
    loading ??= (async () => {
      const real = await options.load();
      const { json, options: configureOptions } = configuration!;
      await real.configure(json, configureOptions);
      client = real;
      return real;
    })().catch((error: unknown) => {
      // A file that could not be fetched is asked for again by the next call.
      loading = undefined;
      throw error;
    });
    return loading;
  };

  const signedOutOnDevice = () =>
    client === undefined && configuration !== undefined && !options.hasStoredSession();

  return {
    async configure(json, configureOptions) {
      options.validate(json, configureOptions);
      const isFirst = configuration === undefined;
      configuration = { json, options: configureOptions };
      if (client) return client.configure(json, configureOptions);
      if (isFirst) {
        // A kept session is checked at start-up: its pool is needed at once.
        const start = options.hasStoredSession() ? Promise.resolve() : options.loadAfter();
        void start.then(loaded).catch(() => {
          // Retried by the first call that needs the pool, which reports its own failure.
        });
      }
    },
    async fetchSession() {
      if (signedOutOnDevice()) throw new AuthException(AuthExceptionName.noSession, 'No user is signed in');
      return (await loaded()).fetchSession();
    },
    async isSignedIn() {
      if (signedOutOnDevice()) return false;
      return (await loaded()).isSignedIn();
    },
    signIn: async (username, password) => (await loaded()).signIn(username, password),
    confirmSignIn: async (code) => (await loaded()).confirmSignIn(code),
    signOut: async () => (await loaded()).signOut(),
    signUp: async (username, password, attributes) => (await loaded()).signUp(username, password, attributes),
    confirmSignUp: async (username, code) => (await loaded()).confirmSignUp(username, code),
    resendSignUpCode: async (username) => (await loaded()).resendSignUpCode(username),
    resetPassword: async (username) => (await loaded()).resetPassword(username),
    confirmResetPassword: async (username, newPassword, code) =>
      (await loaded()).confirmResetPassword(username, newPassword, code),
    updatePassword: async (oldPassword, newPassword) =>
      (await loaded()).updatePassword(oldPassword, newPassword),
  };
}
