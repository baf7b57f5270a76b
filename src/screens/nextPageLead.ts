import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * How many screens ahead of the end of a paged list its next page is asked for; null: once the
 * list is scrolled past 90 % of its extent. Phones draw a landing page off the scroll's thread.
 */
export const nextPageScreens: number | null = null;

/** Sends the ask for a next page: on phones at once, from the scroll event that calls for it. */
export function sendNextPageAsk(ask: () => void): void {
  ask();
}

export type NextPageProps = {
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
};

/**
 * How a FlatList that pages by itself (not through a list controller) asks for its next page:
 * `ask` is called as its end comes near and must itself skip a page on its way or none left.
 * Phones: the list's own end reached, half a screen ahead.
 */
export function useNextPageProps(ask: () => void): NextPageProps {
  return { onEndReached: ask, onEndReachedThreshold: 0.5 };
}
