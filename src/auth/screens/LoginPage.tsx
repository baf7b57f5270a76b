/*
 * Shows the sign-in form and decides where a sign-in attempt leads. Typed and biometric sign-ins
 * both run the controller behind a modal indicator and pass a resulting status to the same
 * function, which finishes the sign-in, opens a further step or shows a dialog. They differ in how
 * a thrown error is worded. The page owns the controller and hands it to the form, so the fields,
 * the checkboxes and the buttons work on the same state.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { AuthCheckbox } from '@/auth/components/AuthCheckbox';
import { AuthPageLayout } from '@/auth/components/AuthPageLayout';
import { AuthTextField } from '@/auth/components/AuthTextField';
import { BiometricIcon } from '@/auth/components/BiometricIcon';
import { LoginController } from '@/auth/controllers/LoginController';
import { credentialSignInFailure } from '@/auth/controllers/signInFailures';
import { AuthStatus } from '@/auth/models/AuthStatus';
import { PendingVerification } from '@/auth/models/PendingVerification';
import { HANDED_ERROR_KEYS } from '@/auth/models/sessionExpiry';
import { AuthPage, pushAuthPage } from '@/auth/screens/authPages';
import { behindModalIndicator, finishSignIn, showAuthFailedDialog } from '@/auth/screens/signInSteps';
import { VisibilityIcon, VisibilityOffIcon } from '@/components/Icons';
import { translate } from '@/l10n';
import { put } from '@/service/registry';
import { useController } from '@/service/useController';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

const LOGIN_FAILED_TITLE = 'error.login_failed_title';

/**
 * Handles an attempt that ended without an error. A returned status is not yet a success:
 * loggedOut, for instance, falls through to the failure dialog.
 */
function processStatus(controller: LoginController, status: AuthStatus): void {
  switch (status) {
    case AuthStatus.loggedIn:
      finishSignIn(controller);
      return;
    case AuthStatus.needsVerification:
      // The order matters. The credentials are stored before the page that needs them opens, and
      // before the password field is cleared; clearing first would leave an empty password to hand
      // over.
      put(PendingVerification, new PendingVerification(controller.credentials));
      pushAuthPage(AuthPage.emailVerification);
      // This page stays mounted below the verification page, so without the clearing the password
      // would still be there on the way back. The e-mail is left as typed.
      controller.passwordController.clear();
      return;
    case AuthStatus.needsSecondFactor:
      pushAuthPage(AuthPage.secondFactor);
      return;
    default:
      // No message is passed, because a status alone gives no reason to show; the dialog then has
      // just its title.
      void showAuthFailedDialog(LOGIN_FAILED_TITLE);
  }
}

/**
 * Started by both the login button and the password field's "go" key. Failures arrive in the
 * outcome, so callers can discard the promise.
 */
async function login(controller: LoginController): Promise<void> {
  const outcome = await behindModalIndicator(() => controller.login());
  // The error is translated into a specific message here, for example a wrong password as opposed
  // to an unreachable back end.
  if (outcome.isDone) processStatus(controller, outcome.value);
  else void showAuthFailedDialog(LOGIN_FAILED_TITLE, credentialSignInFailure(outcome.error));
}

async function loginUsingBiometrics(controller: LoginController): Promise<void> {
  const outcome = await behindModalIndicator(() => controller.loginUsingBiometrics());
  // One general text for whatever went wrong: the user typed nothing, so advice about a wrong
  // e-mail or password would mislead.
  if (outcome.isDone) processStatus(controller, outcome.value);
  else void showAuthFailedDialog(LOGIN_FAILED_TITLE, translate('error.login_failed'));
}

/** The message an expired session hands the page ("/reauth"), if any. */
function handedErrorMessage(params: object | undefined): string | undefined {
  // The params are unknown at run time, so a missing object or a missing error simply gives
  // undefined.
  const error = (params as { error?: unknown } | undefined)?.error;
  // Only a key from the fixed list is accepted. Strict equality lets an object or free text match
  // nothing, so the page does not display arbitrary text from a route. The found list entry, not
  // the param, is what gets translated.
  const key = HANDED_ERROR_KEYS.find((handed) => handed === error);
  return key && translate(key);
}

/** Sign-in with e-mail and password ("/login", and "/reauth" after an expired session). */
export const LoginPage = observer(function LoginPage() {
  // The controller is made for this page and shared with the form below as a prop. As an observer,
  // the page renders again when controller values it reads change, which is how the biometric
  // button can appear later.
  const controller = useController(() => new LoginController());
  const route = useRoute();
  const handedError = handedErrorMessage(route.params);
  // The biometric button needs an earlier sign-in that enabled it, whereas the form's checkboxes
  // depend on the device having biometrics. Its label and icon may each be null and are left out
  // separately.
  return (
    <AuthPageLayout
      testID="loginPage"
      buttons={
        <>
          <ThemedButton
            testID="loginButton"
            variant="elevated"
            buttonStyle={VaxelTheme.largeElevatedButtonStyle}
            label={translate('login.login_button')}
            onPress={() => void login(controller)}
          />
          {controller.biometricLoginEnabled ? (
            <ThemedButton
              testID="biometricLoginButton"
              variant="elevated"
              buttonStyle={VaxelTheme.largeSecondaryElevatedButtonStyle}
              onPress={() => void loginUsingBiometrics(controller)}
            >
              <View style={styles.biometricButton}>
                {controller.loginWithBiometricsLabel !== null ? (
                  <Text style={styles.buttonLabel}>{controller.loginWithBiometricsLabel}</Text>
                ) : null}
                {controller.biometricsIcon !== null ? (
                  <BiometricIcon path={controller.biometricsIcon} color={palette.white} />
                ) : null}
              </View>
            </ThemedButton>
          ) : null}
        </>
      }
    >
      <Text testID="loginHeader" style={VaxelTheme.authHeaderStyle}>
        {translate('login.login_header')}
      </Text>
      {handedError !== undefined ? (
        <Text testID="loginHandedError" style={styles.handedError}>
          {handedError}
        </Text>
      ) : null}
      <LoginForm controller={controller} />
    </AuthPageLayout>
  );
});

/**
 * A separate observer, so toggling the password's visibility re-renders the form and not the whole
 * page. The visibility is local state and starts hidden on each mount.
 */
const LoginForm = observer(function LoginForm({ controller }: { controller: LoginController }) {
  // Lets the e-mail field's "next" key move the focus to the password; "submit" behaviour there
  // keeps the keyboard from closing in between.
  const passwordField = useRef<TextInput>(null);
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  // Both checkboxes depend on available biometrics, so without them the remembered e-mail choice
  // cannot be changed here. The biometric box combines two values for display: remember off and
  // biometrics on shows unchecked and disabled, yet the stored choice stays on and reappears when
  // remember is ticked again.
  return (
    <View>
      <Text style={[VaxelTheme.authLabelStyle, styles.label]}>{translate('common.email_address')}</Text>
      <AuthTextField
        testID="loginEmail"
        controller={controller.emailController}
        placeholder={translate('common.email_address')}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <View style={[styles.passwordRow, styles.label]}>
        <Text style={VaxelTheme.authLabelStyle}>{translate('common.password')}</Text>
        <ThemedButton
          testID="forgotPasswordButton"
          variant="text"
          label={translate('login.forgot_password')}
          onPress={() => pushAuthPage(AuthPage.passwordRecovery)}
        />
      </View>
      <AuthTextField
        ref={passwordField}
        testID="loginPassword"
        controller={controller.passwordController}
        placeholder={translate('common.password')}
        keyboardType={isPasswordVisible ? 'visible-password' : 'default'}
        secureTextEntry={!isPasswordVisible}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void login(controller)}
        trailing={
          <Pressable
            testID="passwordVisibilityToggle"
            accessibilityRole="button"
            accessibilityLabel={translate(
              isPasswordVisible ? 'common.hide_password' : 'common.show_password',
            )}
            hitSlop={8}
            onPress={() => setPasswordVisible((isVisible) => !isVisible)}
          >
            <EyeIcon isCrossedOut={isPasswordVisible} />
          </Pressable>
        }
      />
      {controller.biometricsAvailable ? (
        <View style={styles.checkboxes}>
          <AuthCheckbox
            testID="rememberEmailCheckbox"
            label={translate('login.remember_email')}
            isChecked={controller.rememberEmail}
            onChanged={controller.setRememberEmail}
          />
          <AuthCheckbox
            testID="enableBiometricsCheckbox"
            label={controller.enableBiometricsLabel ?? ''}
            // Without a remembered e-mail there is nothing to sign in with later; the choice itself is kept.
            isChecked={controller.rememberEmail && controller.enableBiometrics}
            isDisabled={!controller.rememberEmail}
            onChanged={controller.setEnableBiometrics}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Shows the current state, not the action: the crossed-out eye means the password is hidden from
 * view no longer, matching the "hide" label on its button.
 */
function EyeIcon({ isCrossedOut }: { isCrossedOut: boolean }) {
  return isCrossedOut ? (
    <VisibilityOffIcon testID="eyeCrossedOut" color={palette.fieldLabel} />
  ) : (
    <VisibilityIcon testID="eyeOpen" color={palette.fieldLabel} />
  );
}

/**
 * The biometric button draws its own children, so its text repeats the button style's font and
 * sets the white that the icon also uses.
 */
const styles = StyleSheet.create({
  label: { marginTop: 24, marginBottom: 8 },
  handedError: { ...VaxelTheme.theme.textTheme.bodyLarge, color: palette.fieldError, marginTop: 16 },
  passwordRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  checkboxes: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  biometricButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  buttonLabel: { ...VaxelTheme.largeSecondaryElevatedButtonStyle.textStyle, color: palette.white },
});
