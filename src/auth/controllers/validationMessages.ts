import {
  hasSurroundingWhiteSpace,
  isLongEnoughPassword,
  MIN_PASSWORD_LENGTH,
} from '@/auth/models/authValidation';
import { translate, type TranslationKey } from '@/l10n';
import { validated, type ValidatedValue } from '@/models/ValidatedValue';

const n = String(MIN_PASSWORD_LENGTH);

export const requiredFieldMessage = (fieldKey: TranslationKey): string =>
  translate('validation.required_field', { field: translate(fieldKey) });

export const invalidFieldMessage = (fieldKey: TranslationKey): string =>
  translate('validation.invalid_field', { field: translate(fieldKey).toLowerCase() });

export const passwordTooShortMessage = (): string => translate('validation.password_too_short', { n });

export const invalidPasswordMessage = (): string => translate('validation.invalid_password', { n });

/** A form field whose rule is checked from the start, so a submit shows every failing field. */
export function formField(
  validator: (value: string) => boolean = () => true,
  validationMessage?: (value: string) => string,
): ValidatedValue<string> {
  return validated<string>('', validator, { validBeforeChange: false, validationMessage });
}

/**
 * A new password of the sign-up and reset forms: at least 8 characters, and nothing that the
 * sign-in's trimming would later cut off.
 */
export function newPasswordField(): ValidatedValue<string> {
  return formField(
    (value) => isLongEnoughPassword(value) && !hasSurroundingWhiteSpace(value),
    (value) =>
      isLongEnoughPassword(value) ? invalidFieldMessage('common.password') : passwordTooShortMessage(),
  );
}
