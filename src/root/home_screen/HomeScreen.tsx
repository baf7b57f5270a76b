/*
 * Draws the signed-in home and connects its two controllers to the rest of the app. Once mounted,
 * it starts the release-notes and rating sequence and hands the tab controller to the link
 * handler; on unmount it tells the handler that these tabs are gone. While the screen has focus, a
 * hardware Back press goes to the tab controller first, then to the root stack, and leaves the app
 * only when neither has anywhere to go.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { showWhatsNewSheet } from '@/auth/components/WhatsNewSheet';
import { WhatsNewController } from '@/auth/controllers/WhatsNewController';
import { bottomTab, TabId, type BottomTab } from '@/navigation/tabs/BottomTab';
import { BottomTabbedView } from '@/root/home_screen/BottomTabbedView';
import { BottomTabController } from '@/navigation/tabs/BottomTabController';
import { showCreateSetupSheet } from '@/setups/components/showCreateSetupSheet';
import { TabIcon } from '@/root/home_screen/TabIcon';
import { errorReporter } from '@/platform/errorReporter';
import { LinkHandler } from '@/root/LinkHandler';
import { rootNavigation } from '@/navigation/rootNavigation';
import { RatingService } from '@/components/rating/RatingService';
import { find, tryFind } from '@/service/registry';
import { defaultKeyValueStore } from '@/service/storage/defaultStore';
import { useController } from '@/service/useController';
import { translate } from '@/l10n';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/**
 * The createSetup entry is the odd one: it has an itemBuilder and no initialRoute, because its
 * button opens a sheet instead of a page.
 */
export function createHomeTabs(): BottomTab[] {
  return [
    bottomTab({
      id: TabId.dashboard,
      item: { icon: 'home', labelKey: 'common.dashboard' },
      initialRoute: '/dashboard',
    }),
    bottomTab({
      id: TabId.explore,
      item: { icon: 'explore', labelKey: 'common.explore' },
      initialRoute: '/explore',
    }),
    bottomTab({ id: TabId.createSetup, itemBuilder: () => <CreateSetupButton /> }),
    bottomTab({ id: TabId.news, item: { icon: 'news', labelKey: 'common.news' }, initialRoute: '/news' }),
    bottomTab({
      id: TabId.account,
      item: { icon: 'account', labelKey: 'common.account' },
      initialRoute: '/account',
    }),
  ];
}

/**
 * Release notes of a new build, then the rating decision; the rating does not wait for the
 * notes to close. A failure to read the build or the store ends the sequence.
 */
export async function runFirstFrame(whatsNew: WhatsNewController): Promise<void> {
  try {
    if (await whatsNew.shouldShowWhatsNew()) showWhatsNewSheet(whatsNew.whatsNew);
  } catch (error) {
    errorReporter.captureException(error);
    return;
  }
  // RatingService belongs to the signed-in services, so those must be registered before this runs.
  await find(RatingService).showPrompt();
}

/** The signed-in home: the tabs with their stacks, and the centre button. */
export function HomeScreen() {
  const tabs = useController(() => new BottomTabController(createHomeTabs()));
  const whatsNew = useController(() => new WhatsNewController(defaultKeyValueStore()));

  useEffect(() => {
    void runFirstFrame(whatsNew);
  }, [whatsNew]);

  // Run once this screen and its tabs' stacks are on show, so links have somewhere to go.
  useEffect(() => {
    // Looked up afresh on both calls, so with no LinkHandler registered either call simply does
    // nothing.
    tryFind(LinkHandler)?.onHomeReady(tabs);
    return () => tryFind(LinkHandler)?.onHomeClosed(tabs);
  }, [tabs]);

  // The listener lives only while this screen has focus, so pages pushed over the home keep their
  // own Back. Without useCallback each render would remove the listener and add it again.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void tabs.handleBack().then((isHandled) => {
          if (isHandled) return;
          if (rootNavigation.canGoBack()) rootNavigation.goBack();
          else BackHandler.exitApp();
        });
        // The press must be answered synchronously, but handleBack settles later. Returning true
        // claims it at once; false would let the platform act on the same press as well.
        return true;
      });
      return () => subscription.remove();
    }, [tabs]),
  );

  return (
    <View testID="home-screen" style={styles.fill}>
      <BottomTabbedView />
    </View>
  );
}

function CreateSetupButton() {
  // The overrides come after the spread so that they win over the shared style. Counting only the
  // sizes set here, the 24 wide icon with 8 on each side makes 40, and the wrapper's 4 above and
  // below makes 48 in height.
  return (
    <View style={styles.centre}>
      <ThemedButton
        variant="elevated"
        testID="tab-106"
        accessibilityLabel={translate('common.create_setup_button')}
        buttonStyle={{
          ...VaxelTheme.secondaryElevatedButtonStyle,
          backgroundColor: palette.tabButton,
          minWidth: 0,
          minHeight: 0,
          paddingHorizontal: 8,
          paddingVertical: 8,
        }}
        onPress={() => void showCreateSetupSheet('tab_bar_button')}
      >
        <TabIcon name="add" />
      </ThemedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { paddingVertical: 4 },
});
