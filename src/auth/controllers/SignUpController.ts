import type { SignUpCredentials } from '@/auth/models/AuthCredentials';
import type { AuthStatus } from '@/auth/models/AuthStatus';
import { isBlank, isValidEmail } from '@/auth/models/authValidation';
import {
  formField,
  invalidFieldMessage,
  newPasswordField,
  requiredFieldMessage,
} from '@/auth/controllers/validationMessages';
import { AuthService } from '@/auth/services/AuthService';
import { find } from '@/service/registry';

/** The state the three sign-up pages share: the names, the e-mail and the password. */
export class SignUpController {
  readonly firstName = formField(
    (v) => !isBlank(v),
    () => requiredFieldMessage('common.first_name'),
  );
  readonly lastName = formField(
    (v) => !isBlank(v),
    () => requiredFieldMessage('common.last_name'),
  );
  readonly email = formField(isValidEmail, () => invalidFieldMessage('common.email'));
  readonly password = newPasswordField();

  constructor(readonly referralCode: string | null = null) {}

  /** Built afresh on every read from the fields as they are now, trimmed. */
  get credentials(): SignUpCredentials {
    return {
      email: this.email.value.trim(),
      password: this.password.value.trim(),
      firstName: this.firstName.value.trim(),
      lastName: this.lastName.value.trim(),
      referralCode: this.referralCode,
    };
  }

  signUp(): Promise<AuthStatus> {
    return find(AuthService).signUpWithCredentials(this.credentials);
  }
}
