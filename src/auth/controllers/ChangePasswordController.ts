import { hasSurroundingWhiteSpace, isValidPassword } from '@/auth/models/authValidation';
import {
  formField,
  invalidFieldMessage,
  invalidPasswordMessage,
} from '@/auth/controllers/validationMessages';
import { AuthService } from '@/auth/services/AuthService';
import { translate } from '@/l10n';
import { find } from '@/service/registry';

/** The confirmation's first failing rule, or null when the new password may be set. */
function confirmationProblem(confirmation: string, newPassword: string): string | null {
  if (confirmation !== newPassword) return translate('validation.passwords_dont_match');
  if (!isValidPassword(confirmation)) return invalidPasswordMessage();
  // Sign-in trims the password it sends, so one with white space at either end could never be used.
  if (hasSurroundingWhiteSpace(confirmation)) return invalidFieldMessage('common.password');
  return null;
}

/** The three fields of the change-password page. Passwords are sent as typed. */
export class ChangePasswordController {
  readonly currentPassword = formField(
    (v) => v.length > 0,
    () => translate('validation.empty_current_password'),
  );
  // Its rules are checked on the confirmation, which must equal it.
  readonly newPassword = formField();
  readonly confirmation = formField(
    (v) => confirmationProblem(v, this.newPassword.value) === null,
    (v) => confirmationProblem(v, this.newPassword.value) ?? '',
  );

  /** Empties the fields once the pool has taken the new password; a failure leaves them as typed. */
  async changePassword(): Promise<void> {
    await find(AuthService).changePassword(this.currentPassword.value, this.newPassword.value);
    for (const field of [this.currentPassword, this.newPassword, this.confirmation])
      field.setValueWithoutEditing('');
  }
}
