import { onDemandComponent } from '@/components/onDemand';
import type { SwipeActionRowProps } from '@/components/SwipeActionRow';

/**
 * `SwipeActionRow` for a list drawn as the app starts: its gesture code (gesture handler and
 * reanimated) follows the first signed-in screen's content; until it is here the row is its
 * content alone, which a swipe does not open yet.
 */
export const SwipeActionRowOnDemand = onDemandComponent<SwipeActionRowProps>(
  () => import('@/components/SwipeActionRow').then((m) => m.SwipeActionRow),
  function StillRow({ children }) {
    return <>{children}</>;
  },
);
