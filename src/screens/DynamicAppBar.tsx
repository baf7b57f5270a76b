import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { AppBarContent } from '@/screens/AppBarContent';
import { BackArrow, useHasPageBelow } from '@/screens/BackArrow';
import { pageTitleOf, usePageTitle } from '@/screens/pageTitle';
import type { ScrollController } from '@/screens/ScrollController';
import { VaxelTheme, withOpacity } from '@/theme/VaxelTheme';

export const DYNAMIC_APP_BAR_HEIGHT = 56;
const FADE_DISTANCE = 20;

/** 0 before `appearOffset`, rising linearly to 1 over the next 20 pixels of scrolling. */
export function dynamicAppBarOpacity(
  offset: number,
  appearOffset: number,
  fadeDistance = FADE_DISTANCE,
): number {
  if (offset < appearOffset) return 0;
  if (offset >= appearOffset + fadeDistance) return 1;
  return (offset - appearOffset) / fadeDistance;
}

export type DynamicAppBarProps = {
  title?: ReactNode;
  /** The page's name in the browser's title and its heading, where `title` is not a plain text. */
  pageTitle?: string;
  /** False leaves out the back arrow that leads a page with a page below it; it never fades. */
  automaticallyImplyLeading?: boolean;
  centerTitle?: boolean;
  actions?: ReactNode[];
  /** False keeps the title fully visible at every offset. */
  fadeTitle?: boolean;
  /** True fades the actions with the bar; fully faded out they ignore taps. */
  fadeActions?: boolean;
  scrollController: ScrollController | null;
  appearOffset: number;
};

/**
 * The top bar of scrolling overview pages: invisible at first, it fades in as the content
 * scrolls past `appearOffset`. It follows the controller it was first given.
 */
export const DynamicAppBar = observer(function DynamicAppBar({
  title,
  pageTitle,
  automaticallyImplyLeading = true,
  centerTitle,
  actions,
  fadeTitle = true,
  fadeActions = false,
  scrollController,
  appearOffset,
}: DynamicAppBarProps) {
  const [controller] = useState(scrollController);
  const leadsWithBack = useHasPageBelow() && automaticallyImplyLeading;
  const name = pageTitleOf(title, pageTitle);
  usePageTitle(name);
  const insets = useSafeAreaInsets();
  const opacity = controller ? dynamicAppBarOpacity(controller.offset, appearOffset) : 0;

  const scrollToTop = () => {
    if (controller?.hasClients) controller.scrollToTop();
  };

  return (
    <Pressable
      testID="dynamicAppBar"
      onPress={scrollToTop}
      style={{
        paddingTop: insets.top,
        height: insets.top + DYNAMIC_APP_BAR_HEIGHT,
        backgroundColor: withOpacity(VaxelTheme.theme.primaryColor, opacity),
      }}
    >
      <View style={styles.toolbar}>
        <AppBarContent
          leading={leadsWithBack ? <BackArrow /> : undefined}
          title={title}
          pageTitle={name}
          centerTitle={centerTitle}
          actions={actions}
          titleOpacity={fadeTitle ? opacity : 1}
          actionsOpacity={fadeActions ? opacity : 1}
          areActionsInert={fadeActions && opacity === 0}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  toolbar: { height: DYNAMIC_APP_BAR_HEIGHT },
});
