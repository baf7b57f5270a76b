/*
 * Confirms a new account with the code its user types, then moves on by the resulting auth status.
 * The page component finds the pending credentials in the registry and gives them to the form,
 * whose controller holds the code field and makes both back-end calls. Verifying and resending
 * each run behind the modal spinner and come back as an outcome rather than a throw, so each
 * handler decides how a failure is told: a dialog for verifying, a snackbar for resending. Without
 * pending credentials no form is drawn and the welcome page takes this page's place.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import { PendingVerification } from '@/auth/models/PendingVerification';
import { AuthPage } from '@/auth/screens/authPages';
import { AuthButton, OpenEmailAppButton } from '@/auth/components/authActions';
import { AuthHeading } from '@/auth/components/AuthHeading';
import { AuthPageLayout } from '@/auth/components/AuthPageLayout';
import { AuthScaffold } from '@/auth/components/AuthScaffold';
import { PasteButton, ValidatedTextField } from '@/auth/components/ValidatedTextField';
import { EmailVerificationController } from '@/auth/controllers/EmailVerificationController';
import type { AuthCredentials } from '@/auth/models/AuthCredentials';
import { AuthStatus } from '@/auth/models/AuthStatus';
import { UserPoolError, userPoolErrorName } from '@/auth/models/userPoolErrors';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { behindModalIndicator, showAuthFailedDialog } from '@/auth/screens/signInSteps';
import { translate } from '@/l10n';
import { GenericException } from '@/models/GenericException';
import { replaceAllWith } from '@/navigation/rootNavigation';
import { remove, tryFind } from '@/service/registry';
import { useController } from '@/service/useController';
import { VaxelTheme } from '@/theme/VaxelTheme';

const WELCOME = '/welcome';

function showVerificationFailedDialog(message?: string): void {
  // The promise is dropped, so the caller does not wait for the alert to close. Without a message
  // the alert shows its title alone.
  void showAuthFailedDialog('error.verification_failed_title', message);
}

/**
 * Returns the text to show for a failed verification, or null when the error carries no user pool
 * name. Null means "not for the dialog", and `confirm` rethrows on it.
 */
function confirmationFailureMessage(error: unknown): string | null {
  const name = userPoolErrorName(error);
  if (name === null) return null;
  if (name === UserPoolError.codeMismatch) return translate('error.wrong_confirmation_code');
  if (name === UserPoolError.expiredCode) return translate('error.expired_confirmation_code');
  // Named errors other than a wrong or expired code are shown with the message they came with.
  return (error as Error).message;
}

const VerificationForm = observer(function VerificationForm({
  credentials,
}: {
  credentials: AuthCredentials;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // One controller serves the text field, the paste button and both handlers, which is why neither
  // handler passes a code or an address itself.
  const controller = useController(() => new EmailVerificationController(credentials));

  const confirm = async () => {
    // The spinner is already closed when this resolves, so the dialog or the next page never opens
    // beneath it.
    const outcome = await behindModalIndicator(() => controller.verifyEmail());
    if (!outcome.isDone) {
      const { error } = outcome;
      const message = confirmationFailureMessage(error);
      // An error without a user pool name leaves `confirm` as a rejection, and no dialog appears.
      if (message === null) throw error;
      showVerificationFailedDialog(message);
      return;
    }
    const status = outcome.value;
    // A signed-in account goes to the way into onboarding, which replaces the whole flow instead
    // of being pushed above it.
    if (status === AuthStatus.loggedIn) replaceAllWith(AuthPage.signUpSuccess);
    // The pool still calls the account unconfirmed at the sign-in that follows.
    else if (status === AuthStatus.needsVerification) showVerificationFailedDialog();
    else if (status === AuthStatus.loggedOut) navigation.replace(WELCOME);
    else throw new GenericException(translate('error.invalid_session'));
  };

  const resend = async () => {
    const outcome = await behindModalIndicator(() => controller.resendVerificationCode());
    if (!outcome.isDone) {
      // Only the attempt limit has a text of its own; other failures share the generic one and are
      // also logged.
      const isLimit = userPoolErrorName(outcome.error) === UserPoolError.limitExceeded;
      // Pressed from a button, so nothing above would catch it: the user is told instead.
      if (!isLimit) console.warn('No new confirmation code was sent', outcome.error);
      showSnackbar(translate(isLimit ? 'error.signup_attempt_limit_exceeded' : 'error.generic'));
      return;
    }
    showSnackbar(translate('signup.new_code_sent'));
  };

  return (
    <AuthPageLayout
      testID="verificationPage"
      buttons={
        <>
          <OpenEmailAppButton />
          <AuthButton
            testID="verifyEmail"
            label={translate('common.verify')}
            onPress={() => void confirm()}
          />
        </>
      }
    >
      <AuthHeading text={translate('signup.confirmation_title')} />
      <Text testID="verificationMessage" style={[VaxelTheme.theme.textTheme.bodyLarge, styles.message]}>
        {translate('signup.confirmation_message', { email: credentials.email })}
      </Text>
      <ValidatedTextField
        testID="verificationCode"
        label={translate('signup.verification_code')}
        placeholder={translate('signup.verification_code')}
        field={controller.code}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        returnKeyType="go"
        onSubmitEditing={() => void confirm()}
        trailing={<PasteButton testID="verificationCodePaste" field={controller.code} />}
      />
      <Text style={VaxelTheme.theme.textTheme.bodyLarge}>
        {translate('signup.didnt_receive_code')}{' '}
        <Text
          testID="getNewCode"
          style={VaxelTheme.authScreensClickableTextStyle}
          onPress={() => void resend()}
        >
          {translate('signup.get_new_code')}
        </Text>
      </Text>
    </AuthPageLayout>
  );
});

/**
 * Confirms a new account's e-mail address with the code sent there. Whoever opens it first
 * registers the account's credentials as the `PendingVerification`; the page takes them over.
 */
export function VerificationPage() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // Looked up in the state initializer, so later renders keep the credentials found at mount,
  // whatever the registry holds by then.
  const [pending] = useState(() => tryFind(PendingVerification));
  // The inner function is the effect's cleanup: the registration lasts while the page is mounted
  // and is removed when it goes. With nothing pending it does nothing.
  useEffect(() => () => void (pending && remove(PendingVerification, undefined, pending)), [pending]);
  // Only a restored navigation state gets here without credentials: the user starts again.
  useEffect(() => {
    // Replaces rather than pushes, so going back cannot return to a page that has no credentials.
    if (!pending) navigation.replace(WELCOME);
  }, [pending, navigation]);

  // Effects run after the render is committed, so the page needs something to draw before the
  // redirect: an empty scaffold.
  return pending ? (
    <VerificationForm credentials={pending.credentials} />
  ) : (
    <AuthScaffold>{null}</AuthScaffold>
  );
}

const styles = StyleSheet.create({
  message: { marginBottom: 24 },
});
