import type { AuthStatus } from '@/auth/models/AuthStatus';
import { isValidEmail, MIN_PASSWORD_LENGTH } from '@/auth/models/authValidation';
import {
  formField,
  invalidFieldMessage,
  newPasswordField,
  requiredFieldMessage,
} from '@/auth/controllers/validationMessages';
import { AuthService } from '@/auth/services/AuthService';
import { GenericException } from '@/models/GenericException';
import { find } from '@/service/registry';

const RESET_CODE_LENGTH = 6;

/** The state of the two password-reset pages: the e-mail, then the code and the new password. */
export class PasswordRecoveryController {
  // Checked on the page before anything is sent: a malformed address gets its own message.
  readonly email = formField(
    (v) => isValidEmail(v.trim()),
    (v) =>
      v.trim() === '' ? requiredFieldMessage('common.email_address') : invalidFieldMessage('common.email_address'),
  );
  readonly code = formField(
    (v) => v.length > 0,
    () => requiredFieldMessage('login.confirmation_code_label'),
  );
  readonly newPassword = newPasswordField();

  /** The e-mail as it is sent and reported: trimmed. */
  get trimmedEmail(): string {
    return this.email.value.trim();
  }

  async sendRecoveryEmail(): Promise<AuthStatus> {
    const email = this.trimmedEmail;
    if (!isValidEmail(email)) throw new GenericException('Invalid email, please try again.');
    return find(AuthService).sendRecoveryEmail(email);
  }

  async confirmNewPassword(): Promise<AuthStatus> {
    const code = this.code.value.trim();
    const password = this.newPassword.value.trim();
    if (code.length !== RESET_CODE_LENGTH || password.length < MIN_PASSWORD_LENGTH) {
      throw new GenericException('Invalid recovery code or password format, please try again.');
    }
    return find(AuthService).confirmNewPassword(code, password, this.trimmedEmail);
  }
}
