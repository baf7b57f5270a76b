import type { ReactNode } from 'react';

import type { SwipeGroup } from '@/components/SwipeGroup';

export type SwipeActionRowProps = {
  testID: string;
  group: SwipeGroup;
  /** Of the row's width (a quarter unless given). */
  actionFraction?: number;
  /** What a swipe from the end side uncovers; `close` springs the row back. */
  renderAction: (close: () => void, width: number) => ReactNode;
  children: ReactNode;
};
