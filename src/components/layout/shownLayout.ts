import type { LayoutChangeEvent } from 'react-native';

/**
 * A layout handler that leaves out the 0×0 layout of a view that is not shown: a page under
 * another one is hidden, and its views report that size. Taken, it redraws the page beneath for
 * nothing, and again when the page comes back on top at the size it had.
 */
export function shownLayout(
  onLayout: (event: LayoutChangeEvent) => void,
): (event: LayoutChangeEvent) => void {
  return (event) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === 0 && height === 0) return;
    onLayout(event);
  };
}
