import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollPosition = {
  /** How far the content is scrolled, in pixels. */
  readonly pixels?: number;
  /** The largest offset the content can be scrolled to without overscrolling; 0 when it fits. */
  readonly maxScrollExtent?: number;
};

type Listener = () => void;

/**
 * The scroll state of one vertical scroll view, fed by its `onScroll`, and listeners run on
 * every change of it.
 */
export class ScrollController {
  /** Absent until the scroll view first reports. */
  position?: ScrollPosition;
  private listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  jumpTo(position: ScrollPosition): void {
    this.position = position;
    [...this.listeners].forEach((listener) => listener());
  }

  /** Pass as the scroll view's `onScroll`. */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.jumpTo({
      pixels: contentOffset.y,
      maxScrollExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
    });
  };
}
