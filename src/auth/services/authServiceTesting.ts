// What the tests of AwsCognitoAuthService share: the user, the fakes and the service's start.
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AuthService } from '@/auth/services/AuthService';
import {
  AwsCognitoAuthService,
  BIOMETRICS_ENABLED_KEY,
  EMAIL_KEY,
  PASSWORD_KEY,
  type AccountLoader,
} from '@/auth/services/AwsCognitoAuthService';
import { GetAccountInformation$RootQuery, type UserMixin } from '@/gencode/graphql/accountOperations';
import { FakeBiometricSecretStore } from '@/platform/biometricSecretStore/testing';
import { installRecordingBugReporter, type RecordingBugReporter } from '@/platform/bugReporter/testing';
import { installRecordingErrorReporter, type RecordingErrorReporter } from '@/platform/errorReporter/testing';
import { installFakeLinkService, type FakeLinkService } from '@/platform/link/testing';
import type { UserPoolClient } from '@/platform/userPool/types';
import { ScriptedUserPoolClient } from '@/platform/userPool/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { put, putAsync, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

export const EMAIL = 'dana@vaxel.test';
export const PASSWORD = 'S3cret-pass';
export const SUB = 'sub-dana';
export const CODE = '123456';
export const ACCOUNT_JSON = {
  id: 'user-1',
  firstName: 'Dana',
  lastName: 'Demo',
  nickname: 'dana',
  email: EMAIL,
  welcomed: true,
};
/**
 * Parsed by the generated query class rather than written as a literal, so tests compare against
 * the same kind of object that the real query yields under `me`.
 */
export const ACCOUNT: UserMixin = GetAccountInformation$RootQuery.fromJson({ me: ACCOUNT_JSON }).me;
export const credentials = { email: EMAIL, password: PASSWORD };

/**
 * These bindings are reassigned before each test by `setUpAuthServiceTests`. Importing modules see
 * the current object through the live export, but a copy taken while a test module loads, such as
 * a top-level `const p = pool`, would hold undefined.
 */
export let pool: ScriptedUserPoolClient;
export let secrets: FakeBiometricSecretStore;
export let store: MemoryKeyValueStore;
export let analytics: RecordingAnalyticsService;
export let bugs: RecordingBugReporter;
export let errors: RecordingErrorReporter;
export let loadAccount: jest.MockedFunction<AccountLoader>;
export let links: FakeLinkService;
export let routes: { route: string; params?: object }[];
export let debugLog: jest.SpyInstance;

/**
 * Registers the real service under `AuthService`, built from the current fakes, so it has to be
 * called inside a test, after the `beforeEach` has filled them. The account loader is chosen by
 * whether the key is present, not by its value: `start()` uses the mock, while `start({
 * loadAccount: undefined })` passes undefined on and the constructor falls back to its on-demand
 * loader.
 */
export function start(
  options: {
    /** Undefined sends the real query. */
    loadAccount?: AccountLoader;
    configuration?: ConfigurationService;
    userPool?: UserPoolClient;
  } = {},
) {
  return putAsync(
    AuthService,
    () =>
      new AwsCognitoAuthService({
        store,
        userPool: options.userPool ?? pool,
        secrets,
        configuration: options.configuration ?? new StaticConfigurationService(),
        loadAccount: 'loadAccount' in options ? options.loadAccount : loadAccount,
        // Navigation is recorded instead of performed; after `expireSession`, for example, the
        // list ends with an entry whose route is '/reauth'.
        replaceAllWith: (route, params) => routes.push({ route, params }),
      }),
  );
}

/** What an earlier sign-in with biometrics left behind. */
export function rememberEarlierSignIn() {
  // Written straight into the fakes' maps, so no service code runs. Address and password differ
  // from `EMAIL` and `PASSWORD`, which lets a test tell a leftover from something the new sign-in
  // stored.
  store.values.set(EMAIL_KEY, 'earlier@vaxel.test');
  store.values.set(BIOMETRICS_ENABLED_KEY, true);
  secrets.secrets.set(PASSWORD_KEY, 'earlier-pass');
}

/**
 * A function, so each call reads the three places anew; take it after the awaited sign-in, not
 * before. Together they show whether the e-mail, the flag and the kept password still agree.
 */
export const stored = () => ({
  email: store.getString(EMAIL_KEY),
  isBiometricsEnabled: store.getBoolean(BIOMETRICS_ENABLED_KEY),
  secret: secrets.secrets.get(PASSWORD_KEY),
});

/** The fresh fakes every test starts with, and the check that no log line carries what the user typed. */
export function setUpAuthServiceTests() {
  beforeEach(() => {
    // Comes before the `put` below, which it would otherwise undo. The analytics fake must be
    // registered by the time `start` runs, because the service's constructor looks it up with
    // `find`.
    resetRegistry();
    pool = new ScriptedUserPoolClient().addUser(EMAIL, { password: PASSWORD, subjectId: SUB });
    secrets = new FakeBiometricSecretStore();
    store = new MemoryKeyValueStore();
    analytics = new RecordingAnalyticsService();
    put(AnalyticsService, analytics);
    bugs = installRecordingBugReporter();
    errors = installRecordingErrorReporter();
    // Answers with the account by default; a test that needs errors or missing data overrides this
    // mock or passes its own loader to `start`.
    loadAccount = jest.fn<ReturnType<AccountLoader>, []>(async () => ({ data: ACCOUNT }));
    links = installFakeLinkService();
    routes = [];
    // Silences the output and keeps the calls for the check in `afterEach`.
    debugLog = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => {
    // Nothing written to the log may carry what the user typed.
    for (const [line] of debugLog.mock.calls) {
      // Only the first argument of each call is examined. That covers the service's own lines,
      // since `logFailure` passes one finished string.
      expect(String(line)).not.toContain(PASSWORD);
      expect(String(line)).not.toContain(CODE);
    }
    // Restoring also drops the recorded calls, so it has to follow the loop that reads them.
    debugLog.mockRestore();
  });
}
