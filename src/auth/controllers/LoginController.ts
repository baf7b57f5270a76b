import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';

import { biometricLabels } from '@/auth/controllers/biometricLabels';
import { requiredFieldMessage } from '@/auth/controllers/validationMessages';
import { TextFieldController } from '@/auth/controllers/TextFieldController';
import type { LoginCredentials } from '@/auth/models/AuthCredentials';
import type { AuthStatus } from '@/auth/models/AuthStatus';
import { AuthService } from '@/auth/services/AuthService';
import { translate } from '@/l10n';
import { isIOS } from '@/platform/appInfo';
import { biometricKinds } from '@/platform/biometricKinds';
import { find } from '@/service/registry';

/** The sign-in form's state, shared with the second-factor page pushed above it. */
export class LoginController {
  readonly emailController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly codeController = new TextFieldController();

  rememberEmail = false;
  biometricsAvailable = false;
  biometricLoginEnabled = false;
  enableBiometrics = false;
  enableBiometricsLabel: string | null = null;
  loginWithBiometricsLabel: string | null = null;
  biometricsIcon: string | null = null;
  /** The messages of the fields left empty at the last press of the sign-in button. */
  emptyFieldErrors: { email?: string; password?: string } = {};

  constructor(readonly authService: AuthService = find(AuthService)) {
    makeObservable(this, {
      rememberEmail: observableRef,
      biometricsAvailable: observableRef,
      biometricLoginEnabled: observableRef,
      enableBiometrics: observableRef,
      enableBiometricsLabel: observableRef,
      loginWithBiometricsLabel: observableRef,
      biometricsIcon: observableRef,
      emptyFieldErrors: observableRef,
      checkFilled: actionBound,
      setRememberEmail: actionBound,
      setEnableBiometrics: actionBound,
    });
  }

  onInit(): void {
    const email = this.authService.storedEmail;
    this.setRememberEmail(email !== null);
    this.emailController.setText(email ?? '');
    void this._checkBiometrics();
  }

  setRememberEmail(isOn: boolean): void {
    this.rememberEmail = isOn;
  }

  setEnableBiometrics(isOn: boolean): void {
    this.enableBiometrics = isOn;
  }

  /** The typed e-mail and password, trimmed. */
  get credentials(): LoginCredentials {
    return { email: this.emailController.text.trim(), password: this.passwordController.text.trim() };
  }

  /** An account without onboarding answers (or none loaded) goes through onboarding first. */
  get shouldSeeOnboarding(): boolean {
    return this.authService.account?.preferences == null;
  }

  /**
   * Marks the empty fields with their own message and answers whether both are filled; an empty
   * form is not sent, as the user pool would only answer it with a generic failure.
   */
  checkFilled(): boolean {
    const { email, password } = this.credentials;
    this.emptyFieldErrors = {
      email: email === '' ? requiredFieldMessage('common.email_address') : undefined,
      password: password === '' ? requiredFieldMessage('common.password') : undefined,
    };
    return email !== '' && password !== '';
  }

  login(): Promise<AuthStatus> {
    return this.authService.loginWithCredentials(this.credentials, {
      rememberEmail: this.rememberEmail,
      enableBiometrics: this.enableBiometrics,
    });
  }

  loginUsingBiometrics(): Promise<AuthStatus> {
    return this.authService.loginUsingBiometrics();
  }

  /** The code goes as typed: the pool tells a malformed one apart. */
  confirmSecondFactor(): Promise<AuthStatus> {
    return this.authService.confirmSecondFactorCode(
      this.codeController.text,
      this.credentials,
      this.enableBiometrics,
      this.rememberEmail,
    );
  }

  private async _checkBiometrics(): Promise<void> {
    // A device that cannot say what it offers offers nothing.
    const kinds = await biometricKinds.available().catch(() => []);
    if (kinds.length === 0) return;
    const labels = biometricLabels(isIOS(), kinds[0]);
    runInAction(() => {
      this.biometricsAvailable = true;
      this.biometricLoginEnabled = this.authService.isBiometricLoginEnabled;
      this.enableBiometrics = this.biometricLoginEnabled;
      this.enableBiometricsLabel = labels.enableBiometricsLabel && translate(labels.enableBiometricsLabel);
      this.loginWithBiometricsLabel =
        labels.loginWithBiometricsLabel && translate(labels.loginWithBiometricsLabel);
      this.biometricsIcon = labels.biometricsIcon;
    });
  }
}
