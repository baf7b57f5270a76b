import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { VaxelTheme } from '@/theme/VaxelTheme';

export type AppBarContentProps = {
  /** Before the title, at the bar's start: the back arrow of a page with a page below it. */
  leading?: ReactNode;
  title?: ReactNode;
  /** The page's name, which the heading reads where the title is not a plain text. */
  pageTitle?: string;
  /** Unset: centred on iOS with at most one action, leading elsewhere. */
  centerTitle?: boolean;
  actions?: ReactNode[];
  titleOpacity?: number;
  actionsOpacity?: number;
  /** Actions ignore taps (while they are fully faded out). */
  areActionsInert?: boolean;
};

/** The title row of a top bar: its title and its action buttons. */
export function AppBarContent({
  leading,
  title,
  pageTitle,
  centerTitle,
  actions = [],
  titleOpacity = 1,
  actionsOpacity = 1,
  areActionsInert = false,
}: AppBarContentProps) {
  const isCentred = centerTitle ?? (Platform.OS === 'ios' && actions.length < 2 && !leading);
  const titleNode =
    typeof title === 'string' ? (
      <Text
        numberOfLines={1}
        style={[VaxelTheme.theme.textTheme.titleLarge, { color: VaxelTheme.theme.appBar.foregroundColor }]}
      >
        {title}
      </Text>
    ) : (
      title
    );
  const isHeading = title !== undefined || pageTitle !== undefined;
  return (
    <View style={styles.row}>
      {leading ? (
        <View testID="appBarLeading" style={styles.leading}>
          {leading}
        </View>
      ) : null}
      {/* The bar's title is the page's heading; a bar without one heads nothing. */}
      <View
        testID="appBarTitle"
        role={isHeading ? 'heading' : undefined}
        // A level on anything but a heading is an error to assistive technology.
        aria-level={isHeading ? 1 : undefined}
        aria-label={isHeading && typeof title !== 'string' ? pageTitle : undefined}
        pointerEvents="box-none"
        style={[
          isCentred ? styles.centredTitle : styles.leadingTitle,
          !isCentred && leading ? styles.afterLeading : null,
          { opacity: titleOpacity },
        ]}
      >
        {titleNode}
      </View>
      {actions.length > 0 ? (
        <View
          testID="appBarActions"
          pointerEvents={areActionsInert ? 'none' : 'box-none'}
          style={[styles.actions, { opacity: actionsOpacity }]}
        >
          {actions}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leading: { paddingLeft: 16, justifyContent: 'center', zIndex: 1 },
  leadingTitle: { flex: 1, paddingHorizontal: 16, justifyContent: 'center' },
  afterLeading: { paddingLeft: 20 },
  centredTitle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
