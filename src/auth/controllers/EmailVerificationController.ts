import type { AuthCredentials } from '@/auth/models/AuthCredentials';
import type { AuthStatus } from '@/auth/models/AuthStatus';
import { formField } from '@/auth/controllers/validationMessages';
import { AuthService } from '@/auth/services/AuthService';
import { find } from '@/service/registry';

/** Confirms a new account's e-mail address with the code the user pool sent there. */
export class EmailVerificationController {
  readonly code = formField();

  constructor(readonly credentials: AuthCredentials) {}

  /** Sends the code exactly as typed: the pool decides what it accepts. */
  verifyEmail(): Promise<AuthStatus> {
    return find(AuthService).verifyEmail(this.credentials, this.code.value);
  }

  resendVerificationCode(): Promise<void> {
    return find(AuthService).resendVerificationCode(this.credentials.email);
  }
}
