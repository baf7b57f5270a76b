/*
 * Collects the e-mail address for the new account and passes on to the password page. The value is
 * written straight into the `SignUpController` that the names page created, so this page only
 * works above that one and has nothing to hand over when it pushes the next.
 */
import { useState } from 'react';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import { AuthStepPage } from '@/auth/screens/authStepPages';
import { AuthButton } from '@/auth/components/authActions';
import { AuthFormState } from '@/auth/components/AuthFormState';
import { AuthHeading } from '@/auth/components/AuthHeading';
import { AuthPageLayout } from '@/auth/components/AuthPageLayout';
import { ValidatedTextField } from '@/auth/components/ValidatedTextField';
import { SignUpController } from '@/auth/controllers/SignUpController';
import { ContinueLabel } from '@/auth/screens/SignUpPage';
import { translate } from '@/l10n';
import { find } from '@/service/registry';

/** The second sign-up page: the e-mail address. */
export const SignUpEmailStepPage = observer(function SignUpEmailStepPage() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // The lookup sits inside the function, so the form asks the registry each time it reads the
  // field and holds no controller itself.
  const [form] = useState(() => new AuthFormState(() => [find(SignUpController).email], 'onUserEdit'));
  const { email } = find(SignUpController);

  const next = () => {
    if (!form.validate()) return;
    // Typed again on every visit of the password page.
    find(SignUpController).password.setValueWithoutEditing('');
    // Pushing keeps this page and the names page below, so going back finds the address still
    // filled in. The password is emptied before this, so the new page opens blank.
    navigation.push(AuthStepPage.signUpPassword);
  };

  return (
    <AuthPageLayout
      testID="signUpEmailStepPage"
      buttons={
        <AuthButton testID="signUpEmailContinue" onPress={next}>
          <ContinueLabel />
        </AuthButton>
      }
    >
      <AuthHeading text={translate('signup.email_title')} />
      <ValidatedTextField
        testID="signUpEmail"
        label={translate('common.email')}
        placeholder={translate('common.email')}
        field={email}
        error={form.errorOf(email)}
        errorLines={2}
        isFocusedFirst
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={next}
      />
    </AuthPageLayout>
  );
});
