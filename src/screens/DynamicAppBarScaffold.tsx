import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DynamicAppBar, type DynamicAppBarProps } from '@/screens/DynamicAppBar';
import { usePrimaryScrollController } from '@/screens/ScrollController';
import { VaxelTheme } from '@/theme/VaxelTheme';

type Props = Omit<DynamicAppBarProps, 'scrollController'> & {
  /** The scroll view that drives the bar; the page's primary one when absent. */
  scrollController?: DynamicAppBarProps['scrollController'];
  body: ReactNode;
};

/** The frame of scrolling overview pages: the body runs up behind a bar that fades in as it scrolls. */
export function DynamicAppBarScaffold({ scrollController, body, ...bar }: Props) {
  const primary = usePrimaryScrollController();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="scaffold"
      role="main"
      style={[styles.page, { backgroundColor: VaxelTheme.theme.scaffoldBackgroundColor }]}
    >
      <View
        testID="scaffoldBody"
        style={[
          styles.page,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        {body}
      </View>
      <View style={styles.bar}>
        <DynamicAppBar {...bar} scrollController={scrollController ?? primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
