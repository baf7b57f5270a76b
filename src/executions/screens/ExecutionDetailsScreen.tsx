import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { WarningIcon } from '@/components/Icons';
import { RetryView } from '@/components/RetryView';
import { TAB_BAR_HEIGHT } from '@/components/tabs/ShimmeringTabbedPage';
import { ShimmeringPerformanceScreen } from '@/components/tiles/ShimmeringPerformanceScreen';
import { TabBar, TabViews } from '@/components/tabs/TabbedPages';
import { TabController } from '@/components/tabs/TabController';
import { ExecutionController, type OpenedRunPage } from '@/executions/controllers/ExecutionController';
import { PerformanceController } from '@/executions/controllers/PerformanceController';
import type { CandleService } from '@/executions/services/CandleService';
import { PerformanceScreen } from '@/executions/screens/PerformanceScreen';
import { TradesScreen } from '@/executions/screens/TradesScreen';
import { useLocale } from '@/l10n';
import type { Execution } from '@/models/Execution';
import { StatefulValueObx } from '@/models/StatefulValueObx';
import type { TabScreenParams } from '@/navigation/tabScreenParams';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { tryFind } from '@/service/registry';
import { useController } from '@/service/useController';
import { SetupPerformanceController } from '@/setups/controllers/SetupPerformanceController';
import {
  openSetupPerformanceController,
  useSetupPerformanceController,
} from '@/setups/controllers/useSetupPerformanceController';
import { SetupPerformanceScreen } from '@/setups/screens/SetupPerformanceScreen';
import { SetupSettingsScreen } from '@/setups/screens/SetupSettingsScreen';
import { palette, restyle, VaxelTheme } from '@/theme/VaxelTheme';
import { ExecutionStatusUtils } from '@/utils/ExecutionStatusUtils';

const RED = palette.loss;

/** The tag of the performance controller of a run opened on its own page. */
export function executionPerformanceTag(executionId: string): string {
  return `E{${executionId}}`;
}

/** The run's status in capitals; a run with an error text shows it in red behind a warning. */
export function StatusHeader({ run }: { run: Execution }) {
  const hasError = !!run.error;
  const status = ExecutionStatusUtils.name(run.status).toUpperCase();
  return (
    <View testID="executionStatusHeader" style={styles.statusRow}>
      {hasError ? (
        <View testID="executionStatusHeader-warning" style={styles.warning}>
          <WarningIcon size={12} color={RED} />
        </View>
      ) : null}
      <Text
        testID="executionStatusHeader-text"
        style={[styles.status, { color: hasError ? RED : ExecutionStatusUtils.color(run.status) }]}
      >
        {status}
      </Text>
    </View>
  );
}

function Header({ run }: { run: Execution }) {
  useLocale();
  return (
    <View testID="executionHeader" style={styles.header}>
      <Text testID="executionName" numberOfLines={1} style={VaxelTheme.theme.textTheme.titleLarge}>
        {run.displayName}
      </Text>
      <StatusHeader run={run} />
    </View>
  );
}

/**
 * The run page's bar and its two tabs over `body`. While the run loads it has no title and its
 * tabs no labels; it is the same frame once a setup run is in, so its bar and tabs are drawn
 * once and only their texts change.
 */
function RunFrame({
  tabController,
  header,
  name,
  labels,
  body,
}: {
  tabController: TabController;
  header?: ReactNode;
  /** The run's name, the page's. */
  name?: string;
  labels: readonly [string, string];
  body: ReactNode;
}) {
  const isLoading = header === undefined;
  return (
    <VaxelScaffold
      title={header}
      pageTitle={name}
      centerTitle={isLoading ? undefined : true}
      tabBar={{
        element: (
          <TabBar
            testID={isLoading ? 'executionLoadingTabBar' : 'executionTabBar'}
            controller={tabController}
            tabs={labels.map((label, index) => ({ label, testID: `executionTab-${index}` }))}
            isScrollable={false}
          />
        ),
        height: TAB_BAR_HEIGHT,
      }}
      body={body}
    />
  );
}

/** The tabs' pages under the frame; the first is selected at the start. */
function runTabViews(tabController: TabController, pages: readonly [ReactNode, ReactNode]): ReactNode {
  return <TabViews testID="executionTabViews" controller={tabController} pages={pages} />;
}

/** The header follows the run's live updates, which reach the performance controller. */
const LiveHeader = observer(function LiveHeader({
  controller,
  run,
}: {
  controller: PerformanceController;
  run: Execution;
}) {
  return <Header run={controller.runs.execution.value ?? run} />;
});

/** A bot's run or a script's run: its performance and its trades. */
const BotRunPage = observer(function BotRunPage({
  run,
  startedCandles,
}: {
  run: Execution;
  startedCandles: CandleService | undefined;
}) {
  const controller = useController(
    () => PerformanceController.withExecution(run, { candleService: startedCandles }),
    executionPerformanceTag(run.id),
  );
  const [tabController] = useState(() => new TabController(2));
  return (
    <RunFrame
      tabController={tabController}
      header={<LiveHeader controller={controller} run={run} />}
      name={(controller.runs.execution.value ?? run).displayName}
      // Fixed English texts: the tabs of this page are not translated.
      labels={['Run Performance', 'Trades']}
      body={runTabViews(tabController, [
        <PerformanceScreen key="performance" controller={controller} />,
        <TradesScreen key="trades" controller={controller} />,
      ])}
    />
  );
});

/** The header of a setup run's page; the run page's controller lives as long as it. */
const SetupLiveHeader = observer(function SetupLiveHeader({ run }: { run: Execution }) {
  const controller = useSetupPerformanceController(run);
  return <Header run={controller.execution} />;
});

/** A run of a preloaded script made from a setup: the setup's live view and its settings. */
function setupRunPage(run: Execution, tabController: TabController): ReactNode {
  // Read in the caller's observer: the page's name follows the run's live updates.
  const live = tryFind(SetupPerformanceController, run.id)?.execution ?? run;
  return (
    <RunFrame
      tabController={tabController}
      header={<SetupLiveHeader run={run} />}
      name={live.displayName}
      labels={['Performance', 'Settings']}
      body={runTabViews(tabController, [
        <SetupPerformanceScreen key="performance" execution={run} />,
        <SetupSettingsScreen key="settings" execution={run} />,
      ])}
    />
  );
}

/** A setup run's live view starts loading as soon as the run is known, before its page draws. */
function openRunPage(run: Execution, candles?: CandleService): OpenedRunPage {
  return run.preloadedScript ? openSetupPerformanceController(run, candles) : { close: () => {} };
}

/** A run opened on its own (a link, a runs list), by its id. */
export function ExecutionDetails({ executionId }: { executionId: string }) {
  const controller = useController(
    () => new ExecutionController(executionId, undefined, openRunPage),
    executionId,
  );
  const [tabController] = useState(() => new TabController(2));
  return (
    <View testID="executionDetailsScreen" style={styles.screen}>
      <StatefulValueObx
        source={() => controller.execution}
        builder={(run) =>
          run.preloadedScript ? (
            setupRunPage(run, tabController)
          ) : (
            <BotRunPage run={run} startedCandles={controller.startedCandles} />
          )
        }
        onLoading={() => (
          <RunFrame tabController={tabController} labels={['', '']} body={<ShimmeringPerformanceScreen />} />
        )}
        onError={() => (
          <VaxelScaffold
            body={
              <RetryView
                testID="executionLoadFailed"
                onRetry={() => void controller.loadExecutionDetails().catch(() => {})}
              />
            }
          />
        )}
      />
    </View>
  );
}

export function ExecutionDetailsScreen() {
  const { executionId } = useRoute<RouteProp<TabScreenParams, 'ExecutionDetailsScreen'>>().params;
  return <ExecutionDetails key={executionId} executionId={executionId} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { alignItems: 'center' },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  warning: { marginRight: 4 },
  status: restyle(VaxelTheme.theme.textTheme.labelSmall, { fontWeight: '700', letterSpacing: 0.5 }),
});
