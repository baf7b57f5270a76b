/*
 * Shows a fixed welcome with an illustration and one button that leads to the onboarding
 * questionnaire. It takes no parameters and holds no state, so the different ways into it, such as
 * a finished sign-up or a confirmed e-mail, need no preparation. The button replaces the whole
 * stack, which leaves no way back to this page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AuthButton } from '@/auth/components/authActions';
import { AuthPageLayout } from '@/auth/components/AuthPageLayout';
import { AccountReadyIllustration } from '@/auth/components/WelcomeIllustrations';
import { translate } from '@/l10n';
import { replaceAllWith } from '@/navigation/rootNavigation';
import { RouteName } from '@/navigation/routeNames';
import { VaxelTheme } from '@/theme/VaxelTheme';

/** Greets a new account; its one button starts the onboarding questionnaire in place of everything. */
export function SignUpSuccessPage() {
  return (
    <AuthPageLayout
      testID="signUpSuccessPage"
      buttons={
        <AuthButton
          testID="getStarted"
          label={translate('onboarding.get_started_button')}
          onPress={() => replaceAllWith(RouteName.onboardingFlow)}
        />
      }
    >
      <View style={styles.centre}>
        <View style={styles.illustration}>
          <AccountReadyIllustration testID="signUpSuccessIllustration" />
        </View>
        <Text testID="youreIn" style={[VaxelTheme.theme.textTheme.headlineSmall, styles.title]}>
          {translate('onboarding.youre_in')}
        </Text>
      </View>
    </AuthPageLayout>
  );
}

/**
 * The full width on `illustration` is needed because `centre` aligns its children to the middle,
 * which would otherwise shrink the box to the width of its content.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingTop: 48, gap: 32 },
  illustration: { width: '100%', height: 240 },
  title: { textAlign: 'center' },
});
