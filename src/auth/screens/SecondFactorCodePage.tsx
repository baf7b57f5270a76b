/*
 * Finishes a sign-in that needs a second factor. Typed and pasted text both go into the
 * `codeController` of the `LoginController` taken from the registry, and `verify` sends it from
 * there together with what the sign-in page collected. A `loggedIn` answer clears the password and
 * hands over to `finishSignIn`; other results open a dialog above the unchanged page. The page
 * creates no controller, so the sign-in page must have registered one first.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AuthPageLayout } from '@/auth/components/AuthPageLayout';
import { AuthTextField } from '@/auth/components/AuthTextField';
import { LoginController } from '@/auth/controllers/LoginController';
import { secondFactorFailure } from '@/auth/controllers/signInFailures';
import { AuthStatus } from '@/auth/models/AuthStatus';
import { behindModalIndicator, finishSignIn, showAuthFailedDialog } from '@/auth/screens/signInSteps';
import { ContentPasteIcon } from '@/components/Icons';
import { translate } from '@/l10n';
import { clipboard } from '@/platform/clipboard';
import { find } from '@/service/registry';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/**
 * A translation key, not a text: the dialog helper takes its title as a key, while the message is
 * passed already translated.
 */
const FAILED_TITLE = 'error.verification_failed_title';

/**
 * Shared by the button and the keyboard's submit key. The code is not trimmed or checked here, so
 * ` 123456` is sent with its space.
 */
async function verify(controller: LoginController): Promise<void> {
  const outcome = await behindModalIndicator(() => controller.confirmSecondFactor());
  // Errors of all kinds go through `secondFactorFailure`, which picks the text: a network
  // `TypeError`, for example, becomes the general login failure message.
  if (!outcome.isDone) {
    // The page stays with the code as typed, so it can be corrected.
    void showAuthFailedDialog(FAILED_TITLE, secondFactorFailure(outcome.error));
    return;
  }
  if (outcome.value === AuthStatus.loggedIn) {
    // Cleared only after success, because each confirmation sends the password along with the
    // code; a retry after a wrong code still needs it.
    controller.passwordController.clear();
    finishSignIn(controller);
    return;
  }
  // The pool accepted the code but does not report the user signed in: that session cannot be completed.
  void showAuthFailedDialog(FAILED_TITLE, translate('error.invalid_session'));
}

async function paste(controller: LoginController): Promise<void> {
  // Replaces the whole field: 99 with 123456 on the clipboard becomes 123456. Reading is
  // asynchronous, so digits typed before it resolves are overwritten as well.
  controller.codeController.setText(await clipboard.getText());
}

/** The SMS code of a sign-in that needs a second factor; pushed above the sign-in page, whose controller it shares. */
export const SecondFactorCodePage = observer(function SecondFactorCodePage() {
  // Looked up rather than created through `useController`, which keeps the controller's lifetime
  // with the sign-in page below.
  const controller = find(LoginController);
  return (
    <AuthPageLayout
      testID="secondFactorPage"
      buttons={
        <ThemedButton
          testID="verifyButton"
          variant="elevated"
          buttonStyle={VaxelTheme.largeElevatedButtonStyle}
          label={translate('common.verify')}
          onPress={() => void verify(controller)}
        />
      }
    >
      <Text style={VaxelTheme.authHeaderStyle}>{translate('login.mfa_title')}</Text>
      <Text style={styles.message}>{translate('login.mfa_message')}</Text>
      <Text style={[VaxelTheme.authLabelStyle, styles.label]}>{translate('login.mfa_code_label')}</Text>
      <AuthTextField
        testID="secondFactorCode"
        controller={controller.codeController}
        placeholder={translate('login.mfa_code_label')}
        keyboardType="number-pad"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        returnKeyType="go"
        onSubmitEditing={() => void verify(controller)}
        trailing={
          <Pressable
            testID="pasteCodeButton"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => void paste(controller)}
          >
            <ContentPasteIcon color={palette.fieldLabel} />
          </Pressable>
        }
      />
      <Text style={styles.subtitle}>{translate('login.mfa_subtitle')}</Text>
    </AuthPageLayout>
  );
});

const styles = StyleSheet.create({
  message: { ...VaxelTheme.theme.textTheme.bodyLarge, marginTop: 16 },
  label: { marginTop: 24, marginBottom: 8 },
  subtitle: { ...VaxelTheme.theme.textTheme.bodyMedium, marginTop: 8 },
});
