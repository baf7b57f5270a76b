/*
 * Collects the user's first and last name and starts the sign-up. It creates the
 * `SignUpController` with the referral code from the route, and the e-mail and password pages
 * later find that same controller in the registry, so values typed on one page need no passing
 * along. The page therefore has to stay on the stack beneath the others. `ContinueLabel` is kept
 * here and reused by the e-mail page.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import { AuthStepPage } from '@/auth/screens/authStepPages';
import { AuthButton } from '@/auth/components/authActions';
import { AuthFormState } from '@/auth/components/AuthFormState';
import { AuthHeading } from '@/auth/components/AuthHeading';
import { AuthPageLayout } from '@/auth/components/AuthPageLayout';
import { ValidatedTextField } from '@/auth/components/ValidatedTextField';
import { SignUpController } from '@/auth/controllers/SignUpController';
import { ArrowForwardIcon } from '@/components/Icons';
import { translate } from '@/l10n';
import { useController } from '@/service/useController';
import { resolveButtonStyle, VaxelTheme } from '@/theme/VaxelTheme';

/** "common.continue" with a right arrow, the label of the sign-up steps' buttons. */
export function ContinueLabel() {
  // The label is drawn by hand because it holds an icon next to the text. Taking the colour from
  // the resolved button style keeps the arrow the same colour as the words.
  const { label } = resolveButtonStyle(VaxelTheme.largeElevatedButtonStyle, false);
  return (
    <View style={styles.continue}>
      <Text style={label}>{translate('common.continue')}</Text>
      <ArrowForwardIcon color={String(label.color)} size={20} />
    </View>
  );
}

/** The referral code the app was opened with, if any. */
export type SignUpPageParams = { referralCode?: string | null } | undefined;

/** The first sign-up page: the user's names. It owns the controller the next two pages share. */
export const SignUpPage = observer(function SignUpPage() {
  // The `page` key exists only for typing the parameters; it is not the name the route is
  // registered under.
  const route = useRoute<RouteProp<{ page: SignUpPageParams }, 'page'>>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // A page opened without parameters, or without a code, passes `null`. With `friend-7` in the
  // route, that value ends up in the sign-up request.
  const controller = useController(() => new SignUpController(route.params?.referralCode ?? null));
  // Both names are validated together, so Continue needs both to pass.
  const [form] = useState(
    () => new AuthFormState(() => [controller.firstName, controller.lastName], 'onUserEdit'),
  );
  // Handed to the last-name field, so that submitting the first name from the keyboard can move
  // the focus there.
  const lastNameInput = useRef<TextInput>(null);

  const next = () => {
    if (!form.validate()) return;
    // Must be a push: this page owns the controller, and taking it off the stack would take away
    // what the next pages look up.
    navigation.push(AuthStepPage.signUpEmail);
  };

  return (
    <AuthPageLayout
      testID="signUpPage"
      buttons={
        <AuthButton testID="signUpNamesContinue" onPress={next}>
          <ContinueLabel />
        </AuthButton>
      }
    >
      <AuthHeading text={translate('signup.name_title')} />
      <ValidatedTextField
        testID="signUpFirstName"
        label={translate('common.first_name')}
        placeholder={translate('common.first_name')}
        field={controller.firstName}
        error={form.errorOf(controller.firstName)}
        errorLines={2}
        isFocusedFirst
        autoComplete="given-name"
        returnKeyType="next"
        keepsFocusOnSubmit
        onSubmitEditing={() => lastNameInput.current?.focus()}
      />
      <ValidatedTextField
        testID="signUpLastName"
        inputRef={lastNameInput}
        label={translate('common.last_name')}
        placeholder={translate('common.last_name')}
        field={controller.lastName}
        error={form.errorOf(controller.lastName)}
        errorLines={2}
        autoComplete="family-name"
        returnKeyType="next"
        onSubmitEditing={next}
      />
    </AuthPageLayout>
  );
});

const styles = StyleSheet.create({
  continue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
