import { onDemandComponent } from '@/components/onDemand';
import type { SwipeActionRowProps } from '@/components/SwipeActionRow';

/**
 * `SwipeActionRow` for a list drawn as the app starts: its code follows the first signed-in
 * screen's content (on the phones it brings the gesture handler and reanimated; the web's row
 * is small); until it is here the row is its content alone, which a swipe does not open yet.
 */
export const SwipeActionRowOnDemand = onDemandComponent<SwipeActionRowProps>(
  () => import('@/components/SwipeActionRow').then((m) => m.SwipeActionRow),
  function StillRow({ children }) {
    return <>{children}</>;
  },
);
