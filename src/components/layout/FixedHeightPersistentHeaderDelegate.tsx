import type { ReactNode } from 'react';
import { View } from 'react-native';

type Props = { children: ReactNode; height: number; testID?: string };

/**
 * A list header that keeps one height whether the list above it is scrolled or not. Pinned
 * by placing it at one of the list's `stickyHeaderIndices`.
 */
export function FixedHeightPersistentHeaderDelegate({ children, height, testID }: Props) {
  return (
    <View testID={testID} style={{ height, overflow: 'hidden' }}>
      {children}
    </View>
  );
}
