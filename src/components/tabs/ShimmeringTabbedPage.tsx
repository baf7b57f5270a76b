/*
 * Shows the frame of a tabbed page during loading, with a real tab bar whose labels are empty
 * above a shimmering body. The bar works on a controller of its own, so a tab selected here
 * changes nothing in the body.
 */
import { useState } from 'react';

import { TabBar } from '@/components/tabs/TabbedPages';
import { TabController } from '@/components/tabs/TabController';
import { ShimmeringPerformanceScreen } from '@/components/tiles/ShimmeringPerformanceScreen';
import { VaxelScaffold } from '@/screens/VaxelScaffold';

export const TAB_BAR_HEIGHT = 48;

/** A tabbed page while what it shows first loads: untitled empty tabs over the performance view's shape. */
export function ShimmeringTabbedPage({ tabCount, testID }: { tabCount: number; testID: string }) {
  // Made once, in state, so the selection survives further renders; its length is the tab count of
  // the first render.
  const [controller] = useState(() => new TabController(tabCount));
  // The tab bar uses each testID as the tab's key, so the index keeps them distinct.
  const tabs = Array.from({ length: tabCount }, (_, index) => ({ label: '', testID: `loadingTab-${index}` }));
  return (
    <VaxelScaffold
      tabBar={{
        element: <TabBar testID={testID} controller={controller} tabs={tabs} isScrollable={false} />,
        height: TAB_BAR_HEIGHT,
      }}
      body={<ShimmeringPerformanceScreen />}
    />
  );
}
