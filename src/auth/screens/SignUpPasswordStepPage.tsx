/*
 * Takes the password and sends the request that creates the account, using everything the
 * `SignUpController` has gathered over the sign-up pages. The outcome decides the way on: a pool
 * error is tracked and shown, `needsVerification` stores the credentials and opens the
 * verification page, and `loggedIn` goes to the success page. In the first case the page stays, so
 * the user can change the password and try again.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { PendingVerification } from '@/auth/models/PendingVerification';
import { AuthPage } from '@/auth/screens/authPages';
import { AuthButton } from '@/auth/components/authActions';
import { AuthFormState } from '@/auth/components/AuthFormState';
import { AuthHeading } from '@/auth/components/AuthHeading';
import { AuthPageLayout } from '@/auth/components/AuthPageLayout';
import { ValidatedTextField } from '@/auth/components/ValidatedTextField';
import { SignUpController } from '@/auth/controllers/SignUpController';
import { AuthStatus } from '@/auth/models/AuthStatus';
import { UserPoolError, userPoolErrorName } from '@/auth/models/userPoolErrors';
import { behindModalIndicator, showAuthFailedDialog } from '@/auth/screens/signInSteps';
import { translate } from '@/l10n';
import { replaceAboveFirstWith, replaceAllWith } from '@/navigation/rootNavigation';
import { find, put } from '@/service/registry';

/**
 * Without a message the dialog shows its title alone, as for an account whose sign-in did not
 * complete.
 */
function showErrorDialog(message?: string): void {
  void showAuthFailedDialog('error.signup_failed_title', message);
}

/** The last sign-up page: the password, and the request that creates the account. */
export const SignUpPasswordStepPage = observer(function SignUpPasswordStepPage() {
  const [analytics] = useState(() => find(AnalyticsService));
  const [form] = useState(() => new AuthFormState(() => [find(SignUpController).password], 'onUserEdit'));
  const { password } = find(SignUpController);

  const signUp = async () => {
    if (!form.validate()) return;
    // Held in a local before the wait, so the request, the error report and the handover below all
    // use the same controller whatever the registry holds by then.
    const controller = find(SignUpController);
    const outcome = await behindModalIndicator(() => controller.signUp());
    if (!outcome.isDone) {
      const { error } = outcome;
      const name = userPoolErrorName(error);
      // A `null` name means the error did not come from the user pool. It is thrown on without a
      // dialog or an analytics event, and as the callers discard the promise it becomes an
      // unhandled rejection.
      if (name === null) throw error;
      const { email } = controller.credentials;
      const message = (error as Error).message;
      // A refused password is tracked by its constant and shown in translated words. Other pool
      // errors use their own message for both, for example `User already exists`.
      if (name === UserPoolError.invalidPassword) {
        analytics.track('SignUpFailed', { email, error: UserPoolError.invalidPassword });
        showErrorDialog(translate('error.invalid_password_message'));
      } else {
        analytics.track('SignUpFailed', { email, error: message });
        showErrorDialog(message);
      }
      return;
    }
    const status = outcome.value;
    // A status outside these three branches, such as `needsSecondFactor`, leaves the user on this
    // page without a dialog.
    if (status === AuthStatus.needsVerification) {
      const { email, password: typed } = controller.credentials;
      // Stored before navigating, because the verification page works from this entry and the
      // sign-up controller disappears together with its pages.
      put(PendingVerification, new PendingVerification({ email, password: typed }));
      replaceAboveFirstWith(AuthPage.emailVerification);
    } else if (status === AuthStatus.loggedIn) {
      // Replaces the whole stack, the first route included, so a signed-in user cannot go back
      // into the sign-up.
      replaceAllWith(AuthPage.signUpSuccess);
    } else if (status === AuthStatus.loggedOut) {
      // The account exists but the sign-in that follows did not complete.
      showErrorDialog();
    }
  };

  return (
    <AuthPageLayout
      testID="signUpPasswordStepPage"
      buttons={
        <AuthButton
          testID="signUpCreateAccount"
          label={translate('signup.create_account_button')}
          onPress={() => void signUp()}
        />
      }
    >
      <AuthHeading text={translate('signup.password_title')} />
      <ValidatedTextField
        testID="signUpPassword"
        label={translate('common.password')}
        placeholder={translate('common.password')}
        field={password}
        error={form.errorOf(password)}
        errorLines={2}
        isSecure
        isFocusedFirst
        keyboardType="visible-password"
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={() => void signUp()}
      />
    </AuthPageLayout>
  );
});
