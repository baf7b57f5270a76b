import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { usePrimaryScrollController } from '@/screens/ScrollController';

type Props = { children: ReactNode; testID?: string };

/**
 * A column at least as tall as the screen: while it fits, a child with `flex: 1` takes the
 * height left over (pushing what follows it to the bottom); once it is taller, the whole
 * column scrolls. It is the page's primary scroll view.
 */
export function ScrollableLayout({ children, testID }: Props) {
  const primary = usePrimaryScrollController();
  return (
    <ScrollView
      testID={testID}
      {...primary?.scrollViewProps}
      style={styles.fill}
      contentContainerStyle={styles.column}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1 },
});
