import { AnalyticsService } from '@/analytics/AnalyticsService';
import type { AuthCredentials, LoginCredentials, SignUpCredentials } from '@/auth/models/AuthCredentials';
import { AuthStatus } from '@/auth/models/AuthStatus';
import { BiometricsException, BiometricsExceptionCode } from '@/auth/models/BiometricsException';
import { SESSION_EXPIRED_MESSAGE_KEY } from '@/auth/models/sessionExpiry';
import { AuthService, type LoginOptions } from '@/auth/services/AuthService';
import type { UserMixin } from '@/gencode/graphql/accountOperations';
import { snackbars } from '@/components/overlays/Snackbar';
import { GenericException } from '@/models/GenericException';
import { replaceAllWith } from '@/navigation/rootNavigation';
import { biometricSecretStore, type BiometricSecretStore } from '@/platform/biometricSecretStore';
import { bugReporter } from '@/platform/bugReporter';
import { errorReporter } from '@/platform/errorReporter';
import { linkService } from '@/platform/link';
import { clearSessionCookie } from '@/platform/sessionCookie';
import { AuthException, AuthExceptionName, userPoolClient, type UserPoolClient } from '@/platform/userPool';
import { ConfigurationService, Environment } from '@/service/ConfigurationService';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';
import { SessionEndedException } from '@/service/providedServices';
import { find } from '@/service/registry';
import { type KeyValueStore } from '@/service/storage/KeyValueStore';
import { defaultKeyValueStore } from '@/service/storage/defaultStore';
import { ever, type Disposer } from '@/utils/workers';

export const EXPLICITLY_LOGGED_OUT_KEY = 'explicitly_logged_out_key';
export const BIOMETRICS_ENABLED_KEY = 'biometrics_enabled_key';
export const EMAIL_KEY = 'email_key';
export const PASSWORD_KEY = 'password_key';

/** The name of the failure raised when the account query finds no account for the session. */
export const ACCOUNT_NOT_FOUND = 'UserNotFoundException';

/** "GetAccountInformation" on a new client, with `me` as the data. */
export type AccountLoader = () => Promise<GraphQLResult<UserMixin>>;

// The account's query and the GraphQL client it needs are fetched with the first sign-in, not
// with the welcome page.
const loadAccountOnDemand: AccountLoader = () =>
  import('@/auth/services/loadAccountInformation').then((m) => m.loadAccountInformation());

export type AwsCognitoAuthServiceDependencies = {
  store?: KeyValueStore;
  userPool?: UserPoolClient;
  secrets?: BiometricSecretStore;
  configuration?: ConfigurationService;
  loadAccount?: AccountLoader;
  replaceAllWith?: (route: string, params?: object) => void;
};

/**
 * What the pool answers a refresh when the session is over: the refresh token was refused,
 * revoked or reused, or the user is gone or must act first. The client then holds no tokens.
 */
const SESSION_ENDING_FAILURES: ReadonlySet<string> = new Set([
  AuthExceptionName.noSession,
  'NotAuthorizedException',
  'TokenRevokedException',
  'RefreshTokenReuseException',
  'UserNotFoundException',
  'UserNotConfirmedException',
  'PasswordResetRequiredException',
]);

const SAVE_PROMPT = { androidTitle: 'Confirm', androidCancel: 'Cancel' };
const LOGIN_PROMPT = { androidTitle: 'Login', androidCancel: 'Cancel', iosTouchIdText: 'Login' };

/** Failures here may carry what the user typed; only their names are logged. */
function logFailure(what: string, error: unknown): void {
  const name = error instanceof Error ? error.name : typeof error;
  console.debug(`${what}: ${name}`);
}

const ignoreFailure = (what: string) => (error: unknown) => logFailure(what, error);

/**
 * Who is signed in, against the Cognito user pool. Sign-in preferences go to the key-value
 * store; the password for biometric sign-in only to the biometric secret store.
 */
export class AwsCognitoAuthService extends AuthService {
  private readonly _store: KeyValueStore;
  private readonly _userPool: UserPoolClient;
  private readonly _secrets: BiometricSecretStore;
  private readonly _analytics: AnalyticsService;
  private readonly _loadAccount: AccountLoader;
  private readonly _replaceAllWith: (route: string, params?: object) => void;
  private _configuration: ConfigurationService | undefined;
  private _disposeUserWatch: Disposer | undefined;
  private _isSigningOut = false;

  constructor(dependencies: AwsCognitoAuthServiceDependencies) {
    super();
    this._store = dependencies.store ?? defaultKeyValueStore();
    this._userPool = dependencies.userPool ?? userPoolClient;
    this._secrets = dependencies.secrets ?? biometricSecretStore;
    this._configuration = dependencies.configuration;
    this._loadAccount = dependencies.loadAccount ?? loadAccountOnDemand;
    this._replaceAllWith = dependencies.replaceAllWith ?? replaceAllWith;
    this._analytics = find(AnalyticsService);
  }

  async init(): Promise<this> {
    const configuration = (this._configuration ??= find(ConfigurationService));
    try {
      await this._userPool.configure(configuration.amplifyConfiguration, {
        isSandbox: configuration.environment === Environment.dev,
      });
    } catch (error) {
      // Start-up goes on signed out; sign-in then reports the unconfigured pool.
      if (!(error instanceof AuthException)) throw error;
      logFailure('The user pool client was not configured', error);
    }
    return this;
  }

  onInit(): void {
    this._disposeUserWatch = ever(
      () => this.userId,
      (userId) => {
        // The cookie of the previous user must not reach the next one's requests.
        clearSessionCookie();
        this._analytics.identify(userId);
        if (userId !== null) {
          this._store
            .setBoolean(EXPLICITLY_LOGGED_OUT_KEY, false)
            .catch(ignoreFailure('The sign-out flag was not cleared'));
        }
      },
    );
  }

  onClose(): void {
    this._disposeUserWatch?.();
  }

  get isBiometricLoginEnabled(): boolean {
    return this._store.getBoolean(BIOMETRICS_ENABLED_KEY) ?? false;
  }

  get storedEmail(): string | null {
    return this._store.getString(EMAIL_KEY) ?? null;
  }

  set storedEmail(email: string | null) {
    const written = email === null ? this._store.remove(EMAIL_KEY) : this._store.setString(EMAIL_KEY, email);
    written.catch(ignoreFailure('The e-mail was not stored'));
  }

  private get _isExplicitlyLoggedOut(): boolean {
    return this._store.getBoolean(EXPLICITLY_LOGGED_OUT_KEY) ?? false;
  }

  async accessToken(): Promise<string> {
    try {
      return (await this._userPool.fetchSession()).accessToken;
    } catch (error) {
      // A signed-in user whose tokens the pool no longer refreshes; a network failure is not that.
      // Nor is a sign-out under way, which forgets the tokens before the user.
      const hasEnded =
        error instanceof AuthException &&
        SESSION_ENDING_FAILURES.has(error.name) &&
        this.userId !== null &&
        !this._isSigningOut;
      if (!hasEnded) throw error;
      throw new SessionEndedException(`The session cannot be refreshed: ${error.name}`);
    }
  }

  async isSignedIn(): Promise<boolean> {
    return this._userPool.isSignedIn();
  }

  private async _loadSessionAndAccount(): Promise<void> {
    const session = await this._userPool.fetchSession();
    // Set before the account arrives: areas that follow the user start on the new id at once.
    this.setUserId(session.subjectId);
    const result = await this._loadAccount();
    if ((result.errors !== undefined && result.errors.length > 0) || result.data === undefined) {
      await this._ensureLoggedOut();
      throw new AuthException(ACCOUNT_NOT_FOUND, 'Cannot find user.');
    }
    const account = result.data;
    this.setAccount(account);
    const userId = this.userId ?? '';
    const email = account.email ?? '';
    bugReporter.registerUser({
      id: userId,
      metadata: {
        first_name: account.firstName ?? '',
        last_name: account.lastName ?? '',
        username: account.nickname ?? '',
        email,
      },
      email,
    });
    errorReporter.setUser(
      this.account
        ? { id: userId, username: account.nickname ?? undefined, email: account.email ?? undefined }
        : null,
    );
    linkService.setIdentity(userId);
  }

  private async _ensureLoggedOut(): Promise<AuthStatus> {
    await this._userPool.signOut();
    this.setUserId(null);
    return AuthStatus.loggedOut;
  }

  async loginWithCredentials(
    credentials: AuthCredentials,
    { enableBiometrics = false, rememberEmail = false }: LoginOptions = {},
  ): Promise<AuthStatus> {
    let outcome;
    try {
      await this._ensureLoggedOut();
      outcome = await this._userPool.signIn(credentials.email, credentials.password);
    } catch (error) {
      if (error instanceof AuthException && error.message.toLowerCase().includes('not confirmed')) {
        return AuthStatus.needsVerification;
      }
      throw error;
    }
    switch (outcome.kind) {
      case 'needsVerification':
        return AuthStatus.needsVerification;
      case 'needsSecondFactor':
        return AuthStatus.needsSecondFactor;
      case 'otherStep':
        return AuthStatus.loggedOut;
      case 'signedIn':
        await this._loadSessionAndAccount();
        await this._storeSignInPreferences(credentials, enableBiometrics, rememberEmail);
        return AuthStatus.loggedIn;
    }
  }

  async confirmSecondFactorCode(
    code: string,
    credentials: LoginCredentials,
    enableBiometrics: boolean,
    rememberEmail: boolean,
  ): Promise<AuthStatus> {
    const outcome = await this._userPool.confirmSignIn(code);
    if (outcome.kind !== 'signedIn') return AuthStatus.needsSecondFactor;
    await this._loadSessionAndAccount();
    await this._storeSignInPreferences(credentials, enableBiometrics, rememberEmail);
    return AuthStatus.loggedIn;
  }

  private async _storeSignInPreferences(
    { email, password }: AuthCredentials,
    enableBiometrics: boolean,
    rememberEmail: boolean,
  ): Promise<void> {
    if (!rememberEmail) {
      this.storedEmail = null;
      // The user is signed in already: a store that fails here must not report the sign-in failed.
      await this._disableBiometricLogin();
      return;
    }
    this.storedEmail = email;
    try {
      // Without the capability there is nowhere safe to keep the password.
      const shouldKeepPassword = enableBiometrics && (await this._secrets.isAvailable());
      await this._store.setBoolean(BIOMETRICS_ENABLED_KEY, shouldKeepPassword);
      if (shouldKeepPassword) await this._savePassword(password);
      else await this._secrets.delete(PASSWORD_KEY);
    } catch (error) {
      logFailure('The sign-in preferences were not stored', error);
    }
  }

  private async _savePassword(password: string): Promise<void> {
    try {
      await this._secrets.save(PASSWORD_KEY, password, SAVE_PROMPT);
    } catch (error) {
      // A password kept from an earlier sign-in (maybe of another account) must not stay
      // behind the new e-mail.
      await this._disableBiometricLogin();
      throw error;
    }
  }

  /** Forgets the kept password and switches biometric sign-in off; failures are only logged. */
  private async _disableBiometricLogin(): Promise<void> {
    await this._secrets.delete(PASSWORD_KEY).catch(ignoreFailure('The kept password was not deleted'));
    await this._store
      .setBoolean(BIOMETRICS_ENABLED_KEY, false)
      .catch(ignoreFailure('Biometric sign-in was not switched off'));
  }

  async loginUsingBiometrics(): Promise<AuthStatus> {
    if (!this.isBiometricLoginEnabled) throw new BiometricsException(BiometricsExceptionCode.disabled);
    const email = this.storedEmail;
    if (email === null) throw new BiometricsException(BiometricsExceptionCode.authenticationFailed);
    const password = await this._secrets.retrieve(PASSWORD_KEY, LOGIN_PROMPT);
    let outcome;
    try {
      await this._ensureLoggedOut();
      outcome = await this._userPool.signIn(email, password);
    } catch (error) {
      logFailure('Biometric sign-in was refused', error);
      return AuthStatus.loggedOut;
    }
    if (outcome.kind !== 'signedIn') return AuthStatus.loggedOut;
    await this._loadSessionAndAccount();
    return AuthStatus.loggedIn;
  }

  async attemptAutomaticLogin(): Promise<AuthStatus> {
    try {
      await this._loadSessionAndAccount();
      return AuthStatus.loggedIn;
    } catch (error) {
      if (!(error instanceof AuthException)) throw error;
    }
    if (this._isExplicitlyLoggedOut) return AuthStatus.loggedOut;
    try {
      return await this.loginUsingBiometrics();
    } catch (error) {
      logFailure('Biometric sign-in did not complete', error);
      return AuthStatus.loggedOut;
    }
  }

  async logout(): Promise<AuthStatus> {
    this._isSigningOut = true;
    try {
      return await this._logout();
    } finally {
      this._isSigningOut = false;
    }
  }

  private async _logout(): Promise<AuthStatus> {
    bugReporter.unregisterUser();
    // On disk before the pool forgets the session: a restart in between must not sign this
    // user in again with biometrics.
    try {
      await this._store.setBoolean(EXPLICITLY_LOGGED_OUT_KEY, true);
      await this._store.flush();
    } catch (error) {
      logFailure('The sign-out flag was not stored', error);
    }
    await this._userPool.signOut();
    this.setUserId(null);
    clearSessionCookie();
    return AuthStatus.loggedOut;
  }

  async expireSession(): Promise<AuthStatus> {
    await this.logout();
    // What the ended session's screens had to say (an action it could not send) is over too.
    snackbars.reset();
    this._replaceAllWith('/reauth', { error: SESSION_EXPIRED_MESSAGE_KEY });
    return AuthStatus.loggedOut;
  }

  async signUpWithCredentials(credentials: SignUpCredentials): Promise<AuthStatus> {
    const { email, password, firstName, lastName, referralCode } = credentials;
    const attributes: Record<string, string> = {
      'custom:first_name': firstName,
      'custom:last_name': lastName,
      ...(referralCode !== null ? { 'custom:referral_id': referralCode } : {}),
    };
    const isComplete = await this._userPool.signUp(email, password, attributes);
    if (!isComplete) return AuthStatus.needsVerification;
    return this._signInNewAccount({ email, password });
  }

  async verifyEmail(credentials: AuthCredentials, code: string): Promise<AuthStatus> {
    const isComplete = await this._userPool.confirmSignUp(credentials.email, code);
    if (!isComplete) return AuthStatus.loggedOut;
    return this._signInNewAccount(credentials);
  }

  private _signInNewAccount(credentials: AuthCredentials): Promise<AuthStatus> {
    this._analytics.track('SignUpSuccess', { email: credentials.email });
    return this.loginWithCredentials(credentials);
  }

  async resendVerificationCode(email: string): Promise<void> {
    await this._userPool.resendSignUpCode(email);
  }

  async sendRecoveryEmail(email: string): Promise<AuthStatus> {
    try {
      await this._userPool.resetPassword(email);
    } catch (error) {
      logFailure('The password reset was not sent', error);
      throw new GenericException('Sending recovery email failed!');
    }
    return AuthStatus.resetPassword;
  }

  async confirmNewPassword(code: string, newPassword: string, email: string): Promise<AuthStatus> {
    await this._userPool.confirmResetPassword(email, newPassword, code);
    await this._disableBiometricLogin();
    return AuthStatus.newPasswordSet;
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    await this._userPool.updatePassword(oldPassword, newPassword);
    await this._disableBiometricLogin();
  }
}
