/*
 * Completes a password reset with the code from the e-mail and a new password. The controller is
 * looked up, not created, because it carries the e-mail address entered on the preceding page.
 * Confirming validates the fields, sends the request behind a modal indicator and then both
 * reports the outcome to analytics and shows a dialog. Success leads to the sign-in page, but only
 * through that dialog's action.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { AuthButton, isProgrammingError, OpenEmailAppButton } from '@/auth/components/authActions';
import { AuthFormState } from '@/auth/components/AuthFormState';
import { AuthHeading } from '@/auth/components/AuthHeading';
import { AuthPageLayout } from '@/auth/components/AuthPageLayout';
import { PasteButton, ValidatedTextField } from '@/auth/components/ValidatedTextField';
import { PasswordRecoveryController } from '@/auth/controllers/PasswordRecoveryController';
import { AuthStatus } from '@/auth/models/AuthStatus';
import { UserPoolError, userPoolErrorName } from '@/auth/models/userPoolErrors';
import { behindModalIndicator, showAuthFailedDialog } from '@/auth/screens/signInSteps';
import { translate } from '@/l10n';
import { replaceAboveFirstWith } from '@/navigation/rootNavigation';
import { find } from '@/service/registry';
import { VaxelTheme } from '@/theme/VaxelTheme';

const LOGIN = '/login';

/**
 * A call without a message gives the general reset text, so callers pass one only when they can
 * tell the user something more exact.
 */
function showConfirmNewPasswordFailureDialog(message?: string): void {
  void showAuthFailedDialog('common.reset_password', message ?? translate('error.password_reset_error'));
}

/** The "error" reported and the message shown for a failed confirmation. */
function describeFailure(error: unknown): { error: string; message?: string } {
  // Errors from outside the user pool have no such name and fall through to the last line.
  const name = userPoolErrorName(error);
  if (name === UserPoolError.codeMismatch)
    return { error: name, message: translate('error.wrong_confirmation_code') };
  if (name === UserPoolError.invalidPassword)
    return { error: name, message: translate('error.invalid_password_message') };
  // Reports the full text while leaving the message out, so analytics gets the detail and the user
  // the general text. An expired code is reported as "ExpiredCodeException: Invalid code
  // provided".
  return { error: String(error) };
}

/** The second password-reset page: the code from the e-mail and the new password. */
export const NewPasswordPage = observer(function NewPasswordPage() {
  // Has to be registered before this page mounts. Keeping it in state holds on to the same
  // instance across re-renders, even if the registry changes meanwhile.
  const [controller] = useState(() => find(PasswordRecoveryController));
  const [analytics] = useState(() => find(AnalyticsService));
  // Validation waits for a submit, so a half-typed code is not marked as wrong. The fields come
  // from the shared controller, and what the form state adds is when their errors show.
  const [form] = useState(
    () => new AuthFormState(() => [controller.code, controller.newPassword], 'onSubmit'),
  );
  const passwordInput = useRef<TextInput>(null);

  const confirm = async () => {
    // Field errors end the attempt here, without an analytics event or a dialog.
    if (!form.validate()) return;
    // Read before the request, so the events below name the address the attempt began with,
    // whatever happens to the controller while waiting.
    const email = controller.trimmedEmail;
    const outcome = await behindModalIndicator(() => controller.confirmNewPassword());
    if (!outcome.isDone) {
      const { error } = outcome;
      // A mistake in the program is thrown on, before the tracking, so that it is neither counted
      // nor shown as a failed reset.
      if (isProgrammingError(error)) throw error;
      const failure = describeFailure(error);
      analytics.track('NewPasswordFailed', { email, error: failure.error });
      showConfirmNewPasswordFailureDialog(failure.message);
      return;
    }
    const status = outcome.value;
    // A call can finish without an error and still not set the password. Such a result counts as a
    // failure, reported without an error text because none exists.
    if (status !== AuthStatus.newPasswordSet) {
      analytics.track('NewPasswordFailed', { email });
      showConfirmNewPasswordFailureDialog();
      return;
    }
    analytics.track('NewPasswordSuccess', { email });
    // Despite its name, the dialog also serves for success here. The callback belongs to the
    // action button: dismissing the dialog by its barrier leaves the user on this page. The action
    // replaces what lies above the first route, so the reset pages cannot be reached by going
    // back.
    void showAuthFailedDialog(
      'common.reset_password',
      translate('login.reset_password_success_message'),
      () => replaceAboveFirstWith(LOGIN),
    );
  };

  // The code field moves on to the password, whose "go" key starts the same confirm() as the
  // button. The paste button writes to the same controller field as typing does.
  return (
    <AuthPageLayout
      testID="newPasswordPage"
      buttons={
        <>
          <OpenEmailAppButton />
          <AuthButton
            testID="confirmNewPassword"
            label={translate('common.confirm_password')}
            onPress={() => void confirm()}
          />
        </>
      }
    >
      <AuthHeading text={translate('common.reset_password')} />
      <Text style={[VaxelTheme.theme.textTheme.bodyLarge, styles.message]}>
        {translate('login.reset_password_step_2_message')}
      </Text>
      <ValidatedTextField
        testID="resetCode"
        label={translate('login.confirmation_code_label')}
        placeholder="123456"
        field={controller.code}
        error={form.errorOf(controller.code)}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        returnKeyType="next"
        keepsFocusOnSubmit
        onSubmitEditing={() => passwordInput.current?.focus()}
        trailing={<PasteButton testID="resetCodePaste" field={controller.code} />}
      />
      <ValidatedTextField
        testID="newPassword"
        inputRef={passwordInput}
        label={translate('login.new_password')}
        placeholder={translate('common.password')}
        field={controller.newPassword}
        error={form.errorOf(controller.newPassword)}
        errorLines={2}
        isSecure
        keyboardType="visible-password"
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={() => void confirm()}
      />
    </AuthPageLayout>
  );
});

const styles = StyleSheet.create({
  message: { marginBottom: 24 },
});
