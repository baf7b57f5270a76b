/*
 * Shows the closing page of onboarding, with three ways on. The community button opens an external
 * address and leaves the flow where it is; connecting an exchange completes the flow once the
 * connection is made, and looking around completes it at once. The controller is found as
 * `OnboardingSurvey`, since the flow controller itself imports this screen and importing it back
 * would make a cycle.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DiscordLogo } from '@/components/DiscordLogo';
import { EmptyDashboardIllustration } from '@/components/EmptyDashboardIllustration';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { showConnectExchangeFlow } from '@/exchanges/screens/ConnectExchangeFlowSheet';
import { translate } from '@/l10n';
import { OnboardingSurvey } from '@/onboarding/controllers/OnboardingSurvey';
import { webBrowser } from '@/platform/webBrowser';
import { ConfigurationService } from '@/service/ConfigurationService';
import { find } from '@/service/registry';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/** Opens the community's invite, a setting, only when it is a web address. */
function openCommunity(): void {
  const address = find(ConfigurationService).communityInviteUrl;
  let url: URL;
  try {
    // The constructor throws on an address it can't parse, and the tap then does nothing.
    url = new URL(address);
  } catch {
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
  // The parsed form is what gets opened. A failure to open it is only logged, so it neither
  // disturbs the page nor becomes an unhandled rejection.
  webBrowser.openUrl(url.href).catch((error: unknown) => console.debug(error));
}

/** The end of onboarding: a welcome, the community, and connecting an exchange or looking around first. */
export function ExchangeUpsellScreen() {
  const controller = find(OnboardingSurvey);
  const { textTheme } = VaxelTheme.theme;
  const connect = () =>
    showConnectExchangeFlow({
      // Opening the sheet does not end onboarding by itself; the flow is completed in this
      // callback, before the success message is shown.
      onConnected: () => {
        controller.completeFlow(null);
        showSnackbar(translate('exchange.connection_success'));
      },
    });
  return (
    <SafeAreaView testID="exchangeUpsell" style={styles.page}>
      <View style={styles.illustration}>
        <EmptyDashboardIllustration height={220} />
      </View>
      <Text testID="exchangeUpsellTitle" style={[textTheme.headlineSmall, styles.centred]}>
        {`🎉  ${translate('onboarding.welcome_to_vaxel')}`}
      </Text>
      <Text style={[textTheme.bodyLarge, styles.centred]}>{translate('onboarding.vaxel_description')}</Text>
      <ThemedButton
        testID="exchangeUpsellCommunity"
        variant="outlined"
        buttonStyle={{ minWidth: '100%' }}
        icon={<DiscordLogo />}
        label={translate('onboarding.join_discord')}
        onPress={openCommunity}
      />
      <ThemedButton
        testID="exchangeUpsellConnect"
        variant="elevated"
        buttonStyle={VaxelTheme.largeElevatedButtonStyle}
        label={translate('onboarding.connect_exchange_button')}
        onPress={connect}
      />
      <Pressable
        testID="exchangeUpsellLookAround"
        accessibilityRole="link"
        onPress={() => controller.completeFlow(null)}
      >
        <Text style={[textTheme.bodyLarge, styles.centred, styles.link]}>
          {translate('onboarding.look_around_link')}
        </Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The illustration may shrink when the page is short, so height is taken from it before the texts
 * and buttons. The background is read from the theme once, when the module loads.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    padding: 24,
    gap: 16,
    justifyContent: 'center',
    backgroundColor: VaxelTheme.theme.scaffoldBackgroundColor,
  },
  illustration: { flexShrink: 1, maxHeight: 300, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline', color: palette.white },
});
