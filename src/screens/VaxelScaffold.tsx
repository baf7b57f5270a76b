import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarContent } from '@/screens/AppBarContent';
import { BackArrow, useHasPageBelow } from '@/screens/BackArrow';
import { pageTitleOf, usePageTitle } from '@/screens/pageTitle';
import { usePrimaryScrollController } from '@/screens/ScrollController';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/** A bar together with its own height, which the frame around it needs to know. */
export type SizedElement = { element: ReactNode; height: number };

type Props = {
  title?: ReactNode;
  /** The page's name in the browser's title and its heading, where `title` is not a plain text. */
  pageTitle?: string;
  /** False leaves out the back arrow that leads a page with a page below it (one that draws its own way out). */
  automaticallyImplyLeading?: boolean;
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
  pageTitle,
  automaticallyImplyLeading = true,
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
  const leadsWithBack = useHasPageBelow() && automaticallyImplyLeading;
  const name = pageTitleOf(title, pageTitle);
  usePageTitle(name);

  const scrollToTop = () => {
    if (scrollController?.hasClients) scrollController.scrollToTop();
  };

  return (
    <View
      testID="scaffold"
      role="main"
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
              leading={leadsWithBack ? <BackArrow /> : undefined}
              title={title}
              pageTitle={name}
              centerTitle={centerTitle}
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT },
  tabBarDivider: { height: 1, backgroundColor: palette.tabBarDivider },
  body: { flex: 1 },
});
