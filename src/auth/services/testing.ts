/*
 * Stands in for the auth service without a user pool, storage or network. Sign-in calls resolve to
 * fixed statuses and leave the user untouched, so the only state is the `userId` kept by the base
 * class. `isSignedIn` follows that id, and `logout` clears it.
 */
import { AuthStatus } from '@/auth/models/AuthStatus';
import { AuthService } from '@/auth/services/AuthService';

/** Nobody is ever signed in; tests of other areas switch `userId` through `setUserId`. */
export class SignedOutAuthService extends AuthService {
  async init(): Promise<this> {
    return this;
  }
  async accessToken(): Promise<string> {
    // Rejects whatever `userId` holds: after `setUserId('u1')`, `isSignedIn` gives true but there
    // is still no token.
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
    // Clears the user through `logout` and does not navigate.
    return this.logout();
  }
  get isBiometricLoginEnabled(): boolean {
    return false;
  }
  get storedEmail(): string | null {
    return null;
  }
  /**
   * Needed beside the getter: with a getter alone, assigning `storedEmail` would throw in strict
   * mode. The value is dropped, so reading it back still gives null.
   */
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
