import type { ReactNode } from 'react';

import type { SwipeGroup } from '@/components/SwipeGroup';

/** One action a swipe uncovers; screen readers, which take the swipe, offer it by its label. */
export type SwipeAction<Name extends string = string> = {
  name: Name;
  label: string;
  perform: () => void;
};

export type SwipeActionRowProps = {
  testID: string;
  group: SwipeGroup;
  /** Of the row's width (a quarter unless given). */
  actionFraction?: number;
  actions: readonly SwipeAction[];
  /**
   * What else a screen reader offers on the row. On phones the row is one element to it, which
   * hides the controls inside; on the web those stay reachable, so these are not offered there.
   */
  otherActions?: readonly SwipeAction[];
  /**
   * What a swipe from the end side uncovers: a button for each action, in their order, that
   * performs it; `close` springs the row back.
   */
  renderAction: (close: () => void, width: number) => ReactNode;
  children: ReactNode;
};
