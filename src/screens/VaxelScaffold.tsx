import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarContent } from '@/screens/AppBarContent';
import { BackArrow } from '@/screens/BackArrow';
import { usePrimaryScrollController } from '@/screens/ScrollController';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/** A bar together with its own height, which the frame around it needs to know. */
export type SizedElement = { element: ReactNode; height: number };

type Props = {
  /** Plain text is led by the back arrow while the page's navigator can go back; a view draws its own. */
  title?: ReactNode;
  centerTitle?: boolean;
  actions?: ReactNode[];
  /** Shown under the title row. */
  tabBar?: SizedElement;
  hideAppBar?: boolean;
  transparentAppBar?: boolean;
  body: ReactNode;
  backgroundColor?: string;
};

const TOOLBAR_HEIGHT = 48;

/** Height of the app bar below the status bar: the title row, plus the tab bar and its divider. */
export function appBarHeight(tabBar?: SizedElement): number {
  return tabBar ? TOOLBAR_HEIGHT + tabBar.height + 1 : TOOLBAR_HEIGHT;
}

/** The ordinary page frame: a flat app bar, an optional tab bar, and the body clear of the system insets. */
export function VaxelScaffold({
  title,
  centerTitle,
  actions,
  tabBar,
  hideAppBar = false,
  transparentAppBar = false,
  body,
  backgroundColor,
}: Props) {
  const insets = useSafeAreaInsets();
  const scrollController = usePrimaryScrollController();
  const { theme } = VaxelTheme;
  // Only a page with a page under it in its own stack leads back: a tab's root stays without an
  // arrow while a page is open above the tabs. Outside a navigator there is nowhere to go back to.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const isAboveAnother =
    !!navigation && !!route && navigation.getState().routes.findIndex((r) => r.key === route.key) > 0;
  const leadsWithBack = typeof title === 'string' && isAboveAnother;

  const scrollToTop = () => {
    if (scrollController?.hasClients) scrollController.scrollToTop();
  };

  return (
    <View
      testID="scaffold"
      style={[styles.page, { backgroundColor: backgroundColor ?? theme.scaffoldBackgroundColor }]}
    >
      {hideAppBar ? null : (
        <Pressable
          testID="appBar"
          onPress={scrollToTop}
          style={{
            paddingTop: insets.top,
            height: insets.top + appBarHeight(tabBar),
            backgroundColor: transparentAppBar ? 'transparent' : theme.primaryColor,
          }}
        >
          <View style={styles.toolbar}>
            <AppBarContent
              title={leadsWithBack ? <TitleWithBackArrow title={title} /> : title}
              centerTitle={leadsWithBack ? false : centerTitle}
              actions={actions}
            />
          </View>
          {tabBar ? (
            <View style={{ height: tabBar.height + 1 }}>
              <View style={{ height: tabBar.height, alignSelf: 'stretch' }}>{tabBar.element}</View>
              <View style={styles.tabBarDivider} />
            </View>
          ) : null}
        </Pressable>
      )}
      <View
        testID="scaffoldBody"
        style={[
          styles.body,
          {
            paddingTop: hideAppBar ? insets.top : 0,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {body}
      </View>
    </View>
  );
}

function TitleWithBackArrow({ title }: { title: string }) {
  const { appBar, textTheme } = VaxelTheme.theme;
  return (
    <View style={styles.titleRow}>
      <BackArrow />
      <Text numberOfLines={1} style={[textTheme.titleLarge, styles.title, { color: appBar.foregroundColor }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, marginLeft: 20 },
  toolbar: { height: TOOLBAR_HEIGHT },
  tabBarDivider: { height: 1, backgroundColor: palette.tabBarDivider },
  body: { flex: 1 },
});
