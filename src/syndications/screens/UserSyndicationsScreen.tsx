/*
 * Shows the signed-in user's bots in a list that loads as it is scrolled, or an invitation to the
 * website when there are none. One scroll controller ties the parts together:
 * UserSyndicationsController is attached to it, RunTileList scrolls with it and
 * PrimaryScrollController offers it to everything inside the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { EmptyListIllustration } from '@/components/EmptyListIllustration';
import { RunTileList } from '@/executions/components/RunTileList';
import { translate, useLocale } from '@/l10n';
import { webBrowser } from '@/platform/webBrowser';
import { PrimaryScrollController, useScrollController } from '@/screens/ScrollController';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { ConfigurationService } from '@/service/ConfigurationService';
import { find } from '@/service/registry';
import { useController } from '@/service/useController';
import { UserSyndicationsController } from '@/syndications/controllers/UserSyndicationsController';
import { ThemedButton } from '@/theme/ThemedButton';
import { VaxelTheme } from '@/theme/VaxelTheme';

/**
 * The address is looked up at each press, so it follows the configuration registered at that
 * moment. If the browser fails to open, the error goes to the debug log and the user sees no
 * message.
 */
function openWebApp(): void {
  webBrowser
    .openUrl(find(ConfigurationService).webAppBaseUrl)
    .catch((error: unknown) => console.debug(error));
}

/** No bots of their own yet: bots are made on the website. */
function EmptyState() {
  const { textTheme } = VaxelTheme.theme;
  return (
    <View testID="userSyndicationsEmpty" style={styles.empty}>
      <View style={styles.illustration}>
        <EmptyListIllustration />
      </View>
      <Text style={[textTheme.headlineSmall, styles.centred]}>{translate('common.my_bots_empty_title')}</Text>
      <Text style={[textTheme.bodyLarge, styles.centred, styles.message]}>
        {translate('common.my_bots_empty_message')}
      </Text>
      <View style={styles.button}>
        <ThemedButton
          testID="userSyndicationsLearnMore"
          variant="elevated"
          buttonStyle={VaxelTheme.largeElevatedButtonStyle}
          label={translate('common.my_bots_learn_more_button')}
          onPress={openWebApp}
        />
      </View>
    </View>
  );
}

/** The signed-in user's own running bots, as run tiles, page by page. */
export function UserSyndicationsScreen() {
  useLocale();
  const scrollController = useScrollController();
  // The controller is attached to the scroll controller before it is returned, so it is listening
  // by the time the list first renders. It must be the same scroll controller that RunTileList
  // receives below; with another one, scrolling the list would not reach this controller and later
  // pages would not be asked for.
  const controller = useController(() => {
    const created = new UserSyndicationsController();
    created.attachToScrollController(scrollController);
    return created;
  });
  // Wraps the scaffold as well as the list, so the scaffold's own parts can find the list's scroll
  // controller through context.
  return (
    <PrimaryScrollController value={scrollController}>
      <View testID="userSyndicationsScreen" style={styles.screen}>
        <VaxelScaffold
          title={translate('common.monetized_bots')}
          body={
            <RunTileList
              testID="userSyndicationsList"
              controller={controller}
              scrollController={scrollController}
              empty={<EmptyState />}
            />
          }
        />
      </View>
    </PrimaryScrollController>
  );
}

/**
 * The same component under a second export; the test imports it by name.
 */
export default UserSyndicationsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  illustration: { alignItems: 'center', marginVertical: 48, maxHeight: 300 },
  centred: { textAlign: 'center' },
  message: { marginTop: 16 },
  button: { marginVertical: 40 },
});
