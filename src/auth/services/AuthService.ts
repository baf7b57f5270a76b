import { makeObservable, observableRef, runInAction } from 'mobx';

import type { AuthCredentials, LoginCredentials, SignUpCredentials } from '@/auth/models/AuthCredentials';
import { AuthStatus } from '@/auth/models/AuthStatus';
import type { UserMixin } from '@/gencode/graphql/accountOperations';
import { provideAs } from '@/service/registry';
import { SessionProvider } from '@/service/providedServices';

export type LoginOptions = {
  /** Keep the password behind biometrics for the next sign-in (only with `rememberEmail`). */
  enableBiometrics?: boolean;
  rememberEmail?: boolean;
};

/**
 * The authentication service. Start-up registers one implementation under this type;
 * everything else finds it by this type.
 */
export abstract class AuthService implements SessionProvider {
  /** The user pool's subject id of the signed-in user; null while signed out. */
  userId: string | null = null;
  /** The last account record loaded; kept after sign-out until the next one replaces it. */
  account: UserMixin | null = null;

  constructor() {
    makeObservable(this, { userId: observableRef, account: observableRef });
  }

  protected setUserId(id: string | null): void {
    runInAction(() => {
      this.userId = id;
    });
  }

  protected setAccount(account: UserMixin | null): void {
    runInAction(() => {
      this.account = account;
    });
  }

  /**
   * Replaces the signed-in user's account record with `next` (records are replaced, not
   * patched, so that every observer of `account` hears of the change).
   */
  updateAccount(next: UserMixin): void {
    this.setAccount(next);
  }

  /** The user-pool access token of the current session; fails when signed out. */
  abstract accessToken(): Promise<string>;
  abstract isSignedIn(): Promise<boolean>;

  abstract loginWithCredentials(credentials: AuthCredentials, options?: LoginOptions): Promise<AuthStatus>;
  abstract confirmSecondFactorCode(
    code: string,
    credentials: LoginCredentials,
    enableBiometrics: boolean,
    rememberEmail: boolean,
  ): Promise<AuthStatus>;
  abstract loginUsingBiometrics(): Promise<AuthStatus>;
  /** The session kept from the last run, else biometrics unless the user signed out. */
  abstract attemptAutomaticLogin(): Promise<AuthStatus>;
  abstract logout(): Promise<AuthStatus>;
  /** Signs out and sends the user to the sign-in page with "Your session has expired". */
  abstract expireSession(): Promise<AuthStatus>;

  abstract get isBiometricLoginEnabled(): boolean;
  /** The remembered e-mail; setting it is not awaited. */
  abstract get storedEmail(): string | null;
  abstract set storedEmail(email: string | null);

  abstract signUpWithCredentials(credentials: SignUpCredentials): Promise<AuthStatus>;
  abstract verifyEmail(credentials: AuthCredentials, code: string): Promise<AuthStatus>;
  abstract resendVerificationCode(email: string): Promise<void>;
  abstract sendRecoveryEmail(email: string): Promise<AuthStatus>;
  abstract confirmNewPassword(code: string, newPassword: string, email: string): Promise<AuthStatus>;
  abstract changePassword(oldPassword: string, newPassword: string): Promise<void>;
}

/** Nobody is ever signed in: stands in where a test needs a registered service; subclasses switch `userId`. */
// The transport and the storage settings find the signed-in user through `SessionProvider`.
provideAs(SessionProvider, AuthService);

export class SignedOutAuthService extends AuthService {
  async init(): Promise<this> {
    return this;
  }
  async accessToken(): Promise<string> {
    throw new Error('Not signed in');
  }
  async isSignedIn(): Promise<boolean> {
    return this.userId !== null;
  }
  async loginWithCredentials(): Promise<AuthStatus> {
    return AuthStatus.loggedOut;
  }
  async confirmSecondFactorCode(): Promise<AuthStatus> {
    return AuthStatus.loggedOut;
  }
  async loginUsingBiometrics(): Promise<AuthStatus> {
    return AuthStatus.loggedOut;
  }
  async attemptAutomaticLogin(): Promise<AuthStatus> {
    return AuthStatus.loggedOut;
  }
  async logout(): Promise<AuthStatus> {
    this.setUserId(null);
    return AuthStatus.loggedOut;
  }
  async expireSession(): Promise<AuthStatus> {
    return this.logout();
  }
  get isBiometricLoginEnabled(): boolean {
    return false;
  }
  get storedEmail(): string | null {
    return null;
  }
  set storedEmail(_email: string | null) {}
  async signUpWithCredentials(): Promise<AuthStatus> {
    return AuthStatus.needsVerification;
  }
  async verifyEmail(): Promise<AuthStatus> {
    return AuthStatus.loggedOut;
  }
  async resendVerificationCode(): Promise<void> {}
  async sendRecoveryEmail(): Promise<AuthStatus> {
    return AuthStatus.resetPassword;
  }
  async confirmNewPassword(): Promise<AuthStatus> {
    return AuthStatus.newPasswordSet;
  }
  async changePassword(): Promise<void> {}
}
