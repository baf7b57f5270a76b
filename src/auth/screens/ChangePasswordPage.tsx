/*
 * Renders the form for changing a password and runs the change when the button is pressed. The
 * controller holds the three field values and makes the request, while the form state decides when
 * their errors become visible. A press validates first, then calls the controller behind a modal
 * indicator, and ends in a snackbar or a failure dialog. Errors that do not come from the user
 * pool are thrown on instead of being shown.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AuthButton } from '@/auth/components/authActions';
import { AuthFormState } from '@/auth/components/AuthFormState';
import { ValidatedTextField } from '@/auth/components/ValidatedTextField';
import { ChangePasswordController } from '@/auth/controllers/ChangePasswordController';
import { invalidPasswordMessage } from '@/auth/controllers/validationMessages';
import { UserPoolError, userPoolErrorName } from '@/auth/models/userPoolErrors';
import { behindModalIndicator, showAuthFailedDialog } from '@/auth/screens/signInSteps';
import { ScrollableLayout } from '@/components/layout/ScrollableLayout';
import { GUTTER } from '@/components/layout/WidgetGutter';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { translate } from '@/l10n';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { useController } from '@/service/useController';

/**
 * Kept as a key because showAuthFailedDialog takes the key, while the page title and the button
 * label need the translated text.
 */
const TITLE_KEY = 'common.change_password';

/**
 * Turns a failure into the text for the dialog. Null means the error carries no user pool name,
 * and the caller must then rethrow it.
 */
function changeFailureMessage(error: unknown): string | null {
  const name = userPoolErrorName(error);
  if (name === null) return null;
  // The user is already signed in here, so a refused authorization is presented as a wrong current
  // password.
  if (name === UserPoolError.notAuthorized) return translate('error.incorrect_password');
  if (name === UserPoolError.invalidPassword) return invalidPasswordMessage();
  // Other pool failures, such as LimitExceededException, share one general message.
  return translate('error.change_password_failed');
}

/** Changes the signed-in user's password; pushed onto the account tab's stack. */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const controller = useController(() => new ChangePasswordController());
  // The lazy initializer builds the form state once per mount, so errors survive re-renders. It
  // receives a function that lists the fields to validate, and "onSubmit" keeps errors away until
  // validate() runs: typing a mismatched confirmation shows nothing yet.
  const [form] = useState(
    () =>
      new AuthFormState(
        () => [controller.currentPassword, controller.newPassword, controller.confirmation],
        'onSubmit',
      ),
  );
  // These refs let the keyboard's "next" key move the focus from the current password to the new
  // one and then to the confirmation.
  const newPasswordInput = useRef<TextInput>(null);
  const confirmationInput = useRef<TextInput>(null);
  const title = translate(TITLE_KEY);

  const change = async () => {
    Keyboard.dismiss();
    // Stops before the indicator appears, so invalid input never reaches the controller.
    if (!form.validate()) return;
    // A failed call comes back as an outcome with isDone false instead of a rejection, which is
    // why the error is unpacked below and not caught.
    const outcome = await behindModalIndicator(() => controller.changePassword());
    if (!outcome.isDone) {
      const { error } = outcome;
      const message = changeFailureMessage(error);
      // Without this, an unexpected error would be hidden behind a password message the user can
      // do nothing about.
      if (message === null) throw error;
      // The dialog's promise is not awaited; the handler is finished once the dialog has been
      // requested. The fields keep their text, so the user can correct one and press again.
      void showAuthFailedDialog(TITLE_KEY, message);
      return;
    }
    showSnackbar(translate('login.password_change_success'));
  };

  // The new-password field is given no error of its own. Complaints about the new password appear
  // under the confirmation, which reserves two error lines, so adding an error to the upper field
  // would change where users see them.
  return (
    <VaxelScaffold
      centerTitle={false}
      title={title}
      body={
        <ScrollableLayout testID="changePasswordPage">
          <View style={styles.content}>
            <ValidatedTextField
              testID="currentPassword"
              label={translate('login.current_password')}
              placeholder={translate('login.current_password')}
              field={controller.currentPassword}
              error={form.errorOf(controller.currentPassword)}
              isSecure
              keyboardType="visible-password"
              autoComplete="password"
              returnKeyType="next"
              keepsFocusOnSubmit
              onSubmitEditing={() => newPasswordInput.current?.focus()}
            />
            <ValidatedTextField
              testID="newPassword"
              inputRef={newPasswordInput}
              label={translate('login.new_password')}
              placeholder={translate('login.new_password')}
              field={controller.newPassword}
              isSecure
              keyboardType="visible-password"
              autoComplete="new-password"
              returnKeyType="next"
              keepsFocusOnSubmit
              onSubmitEditing={() => confirmationInput.current?.focus()}
            />
            <ValidatedTextField
              testID="confirmPassword"
              inputRef={confirmationInput}
              label={translate('common.confirm_password')}
              placeholder={translate('common.confirm_password')}
              field={controller.confirmation}
              error={form.errorOf(controller.confirmation)}
              errorLines={2}
              isSecure
              keyboardType="visible-password"
              autoComplete="new-password"
              returnKeyType="done"
            />
          </View>
          <View style={styles.grow} />
          <View style={styles.buttons}>
            <AuthButton testID="changePassword" label={title} onPress={() => void change()} />
          </View>
        </ScrollableLayout>
      }
    />
  );
});

/**
 * The growing spacer takes the free height and pushes the button to the bottom; on a short screen
 * it still keeps a gap of 24.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: GUTTER, paddingTop: 24 },
  grow: { flexGrow: 1, minHeight: 24 },
  buttons: { paddingHorizontal: GUTTER, paddingBottom: 24 },
});
