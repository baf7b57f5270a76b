import { useEffect } from 'react';

import { BottomTabController } from '@/navigation/tabs/BottomTabController';
import { fastOutSlowIn, type ScrollController } from '@/screens/ScrollController';
import { tryFind } from '@/service/registry';

/**
 * For the root screen of a tab: a tap on the already active tab at its root scrolls the
 * screen's scroll view back to the top.
 */
export function useScrollToTop(tabId: number, scrollController: ScrollController | null): void {
  useEffect(() => {
    tryFind(BottomTabController)?.registerForScrollToTop(
      { scrollToTop: () => scrollController?.animateTo(0, { duration: 500, easing: fastOutSlowIn }) },
      tabId,
    );
  }, [tabId, scrollController]);
}
