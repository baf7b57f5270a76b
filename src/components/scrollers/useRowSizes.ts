import { useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

export type RowSizes = { view: number; content: number };

/**
 * The widths of a horizontal scroll view and of its content, reported to `onSizes` whenever
 * either changes. Spread the result on the ScrollView. Phones learn them from its layout events.
 */
export function useRowSizes(onSizes: (sizes: RowSizes) => void) {
  const sizes = useRef<RowSizes>({ view: 0, content: 0 });
  return {
    ref: useRef<ScrollView>(null),
    onLayout: (event: LayoutChangeEvent) => {
      sizes.current = { ...sizes.current, view: event.nativeEvent.layout.width };
      onSizes(sizes.current);
    },
    onContentSizeChange: (width: number) => {
      sizes.current = { ...sizes.current, content: width };
      onSizes(sizes.current);
    },
  };
}
