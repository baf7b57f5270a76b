import { useRef, useState } from 'react';

import type { NextPageProps } from '@/screens/nextPageLead';

/**
 * How many screens ahead of the end of a paged list its next page is asked for. In the browser
 * the rows of a page that lands are drawn on the scroll's own thread: asked for two screens
 * ahead, a page lands and is drawn while the user is still above it, rather than as they reach
 * the end and wait for it behind a spinner.
 */
const NEXT_PAGE_SCREENS = 2;
export const nextPageScreens: number | null = NEXT_PAGE_SCREENS;

/**
 * Sends the ask for a next page once the browser has drawn the frame of the scroll event that
 * calls for it. Building and sending the request takes as long as the scroll's own work (about
 * 15 ms at CPU 4×): in that frame, it would make it late.
 */
export function sendNextPageAsk(ask: () => void): void {
  requestAnimationFrame(() => setTimeout(ask, 0));
}

/**
 * How a FlatList that pages by itself (not through a list controller) asks for its next page:
 * `ask` is called as its end comes within two screens and must itself skip a page on its way or
 * none left. The list's own end reached waits for its window to cover the last row, which a list
 * that keeps every row drawn no longer moves; its scroll events are followed here as well. Either
 * sends the ask after the frame.
 */
export function useNextPageProps(ask: () => void): NextPageProps {
  const latest = useRef(ask);
  latest.current = ask;
  const [props] = useState((): NextPageProps => {
    let asking = false;
    const send = () => {
      if (asking) return;
      asking = true;
      sendNextPageAsk(() => {
        asking = false;
        latest.current();
      });
    };
    return {
      onEndReached: send,
      onEndReachedThreshold: NEXT_PAGE_SCREENS,
      onScroll: ({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
        const toEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
        if (toEnd < NEXT_PAGE_SCREENS * layoutMeasurement.height) send();
      },
      scrollEventThrottle: 16,
    };
  });
  return props;
}
