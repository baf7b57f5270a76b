import { createContext, useContext, useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { actionBound, makeObservable, observableRef } from 'mobx';

/** What a scroll controller needs of the one scroll view it drives (a ScrollView or FlatList). */
export type Scrollable = { scrollTo(options: { x?: number; y?: number; animated?: boolean }): void };

/** Material's fast-out, slow-in curve. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export type ScrollPosition = {
  /** How far the content is scrolled, in pixels. */
  readonly pixels?: number;
  /** The largest offset the content can be scrolled to without overscrolling; 0 when it fits. */
  readonly maxScrollExtent?: number;
  /** How long the scroll view's visible part is, in pixels. */
  readonly viewport?: number;
};

/** What a scroll controller needs of a virtualised list (a FlatList). */
export type ScrollableList = { scrollToOffset(options: { offset: number; animated?: boolean }): void };

type Listener = () => void;

/**
 * Follows the vertical offset of one scroll view and scrolls it. A screen hands
 * `scrollViewProps` to its scroll view; the top bars read `offset` and call `animateTo`;
 * paging controllers listen for every change of `position`.
 */
export class ScrollController {
  offset = 0;
  /** Absent until the scroll view first reports. */
  position?: ScrollPosition;
  private _listeners: Listener[] = [];
  private _scrollable: Scrollable | null = null;
  private _animation: Animated.CompositeAnimation | null = null;

  constructor() {
    makeObservable(this, { offset: observableRef, setOffset: actionBound });
  }

  readonly attach = (scrollable: Scrollable | null): void => {
    this._scrollable = scrollable;
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.setOffset(contentOffset.y);
    // Some callers hand over a partial event: without sizes the extent is unknown, not negative.
    const maxScrollExtent =
      contentSize && layoutMeasurement
        ? Math.max(0, contentSize.height - layoutMeasurement.height)
        : undefined;
    this.jumpTo({ pixels: contentOffset.y, maxScrollExtent, viewport: layoutMeasurement?.height });
  };

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  /** Records a new position and tells the listeners. */
  jumpTo(position: ScrollPosition): void {
    this.position = position;
    [...this._listeners].forEach((listener) => listener());
  }

  readonly scrollViewProps = { ref: this.attach, onScroll: this.onScroll, scrollEventThrottle: 16 };

  /** The same for a virtualised list, which scrolls by offset. */
  readonly listProps = {
    ref: (list: ScrollableList | null): void =>
      this.attach(
        list && { scrollTo: ({ y = 0, animated }) => list.scrollToOffset({ offset: y, animated }) },
      ),
    onScroll: this.onScroll,
    scrollEventThrottle: 16,
  };

  get hasClients(): boolean {
    return this._scrollable !== null;
  }

  setOffset(offset: number): void {
    this.offset = offset;
  }

  /** Scrolls to `target` along `easing`; a new call replaces a running one. */
  animateTo(target: number, options: { duration: number; easing: (t: number) => number }): void {
    const scrollable = this._scrollable;
    if (!scrollable) return;
    this._animation?.stop();
    const position = new Animated.Value(this.offset);
    position.addListener(({ value }) => scrollable.scrollTo({ y: value, animated: false }));
    const animation = Animated.timing(position, {
      toValue: target,
      duration: options.duration,
      easing: options.easing,
      useNativeDriver: false,
    });
    this._animation = animation;
    animation.start(() => {
      position.removeAllListeners();
      if (this._animation === animation) this._animation = null;
    });
  }

  /** What a tap on a top bar does: back to the top in 0.3 s. */
  scrollToTop(): void {
    this.animateTo(0, { duration: 300, easing: fastOutSlowIn });
  }
}

export function useScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  return controller;
}

const PrimaryScrollContext = createContext<ScrollController | null>(null);

/** Makes `controller` the primary scroll controller of the page below it. */
export const PrimaryScrollController = PrimaryScrollContext.Provider;

/** The page's primary scroll controller, or null where the page has none. */
export function usePrimaryScrollController(): ScrollController | null {
  return useContext(PrimaryScrollContext);
}
