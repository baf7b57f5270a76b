/*
 * Asks for an e-mail address, requests a reset code for it and leads on to the new-password page.
 * Typed text lands in `controller.email`; `send` validates it, runs the request behind the modal
 * indicator and gets back an outcome holding either an error or a status. A status other than
 * `resetPassword` is treated like a failed request, with the same dialog. The next page is pushed
 * from the success dialog's callback, so the user reads the message before moving on.
 */
import { StyleSheet, Text } from 'react-native';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { AuthStepPage } from '@/auth/screens/authStepPages';
import { AuthButton, isProgrammingError } from '@/auth/components/authActions';
import { AuthFormState } from '@/auth/components/AuthFormState';
import { AuthHeading } from '@/auth/components/AuthHeading';
import { AuthPageLayout } from '@/auth/components/AuthPageLayout';
import { ValidatedTextField } from '@/auth/components/ValidatedTextField';
import { PasswordRecoveryController } from '@/auth/controllers/PasswordRecoveryController';
import { AuthStatus } from '@/auth/models/AuthStatus';
import { behindModalIndicator, showAuthFailedDialog } from '@/auth/screens/signInSteps';
import { translate } from '@/l10n';
import { useController } from '@/service/useController';
import { VaxelTheme } from '@/theme/VaxelTheme';

const SAMPLE_EMAIL = 'name@example.com';

function showPasswordResetFailureDialog(): void {
  void showAuthFailedDialog('common.reset_password', translate('error.password_reset_error'));
}

/** The first password-reset page: the e-mail the reset code goes to. It owns the controller of both pages. */
export const PasswordRecoveryPage = observer(function PasswordRecoveryPage() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const controller = useController(() => new PasswordRecoveryController());
  // The initialiser runs once per mount, so one form object lives through the re-renders. It gets
  // a function instead of a list, and reads the field when it needs it.
  const [form] = useState(() => new AuthFormState(() => [controller.email], 'onSubmit'));

  const send = async () => {
    if (!form.validate()) return;
    const outcome = await behindModalIndicator(() => controller.sendRecoveryEmail());
    if (!outcome.isDone) {
      const { error } = outcome;
      // Rethrowing rejects the promise of `send`, which both callers discard with `void`, so such
      // an error surfaces as an unhandled rejection and not as a dialog.
      if (isProgrammingError(error)) throw error;
      // Whatever went wrong, the user is told the same: check the e-mail and try again.
      showPasswordResetFailureDialog();
      return;
    }
    const status = outcome.value;
    // The request can succeed and still answer with another status; only `resetPassword` means the
    // flow can go on to the new password.
    if (status !== AuthStatus.resetPassword) {
      showPasswordResetFailureDialog();
      return;
    }
    // Despite its name, the helper also carries the success message here. The push is handed over
    // as a callback, so `send` finishes while this page is still on top.
    void showAuthFailedDialog(
      'common.reset_password',
      translate('login.reset_password_email_sent_message', { email: controller.email.value }),
      () => navigation.push(AuthStepPage.newPassword),
    );
  };

  return (
    <AuthPageLayout
      testID="passwordRecoveryPage"
      buttons={
        <AuthButton
          testID="resetPassword"
          label={translate('common.reset_password')}
          onPress={() => void send()}
        />
      }
    >
      <AuthHeading text={translate('login.reset_password_title')} />
      <Text style={[VaxelTheme.theme.textTheme.bodyLarge, styles.message]}>
        {translate('login.reset_password_step_1_message')}
      </Text>
      <ValidatedTextField
        testID="recoveryEmail"
        label={translate('common.email_address')}
        placeholder={SAMPLE_EMAIL}
        field={controller.email}
        error={form.errorOf(controller.email)}
        errorLines={2}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="go"
        onSubmitEditing={() => void send()}
      />
    </AuthPageLayout>
  );
});

const styles = StyleSheet.create({
  message: { marginBottom: 24 },
});
