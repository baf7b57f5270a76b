/*
 * Shows the user's runs as one tab per preset from executionListFilters, each page an
 * ExecutionList filtered by its preset. Tab bar and pages are built from the same array in the
 * same order and share one TabController, so tab i belongs to page i.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TAB_BAR_HEIGHT } from '@/components/tabs/ShimmeringTabbedPage';
import { TabBar, TabViews } from '@/components/tabs/TabbedPages';
import { TabController } from '@/components/tabs/TabController';
import { ExecutionList } from '@/executions/components/ExecutionList';
import { executionListFilters } from '@/explore/utils/searchFilters';
import { translate, useLocale } from '@/l10n';
import { VaxelScaffold } from '@/screens/VaxelScaffold';

/** The user's finished runs in three tabs: ended, failed and archived. */
export function ExecutionListScreen() {
  useLocale();
  const presets = executionListFilters();
  // The initializer runs on the first render alone, so the controller survives later renders and
  // keeps its state. It also keeps the first length: executionListFilters must return the same
  // number of presets on later renders.
  const [tabController] = useState(() => new TabController(presets.length));
  return (
    <View testID="executionListScreen" style={styles.screen}>
      <VaxelScaffold
        title={translate('common.ended_runs')}
        tabBar={{
          element: (
            <TabBar
              testID="executionListTabBar"
              controller={tabController}
              tabs={presets.map((preset) => ({
                label: preset.name,
                testID: `executionListTab-${preset.id}`,
              }))}
              isScrollable={false}
            />
          ),
          height: TAB_BAR_HEIGHT,
        }}
        body={
          <TabViews
            testID="executionListPages"
            controller={tabController}
            pages={presets.map((preset) => (
              <ExecutionList key={preset.id} filter={preset} />
            ))}
          />
        }
      />
    </View>
  );
}

export default ExecutionListScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
