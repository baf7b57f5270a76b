import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { WarningIcon } from '@/components/Icons';
import { RetryView } from '@/components/RetryView';
import { ShimmeringTabbedPage, TAB_BAR_HEIGHT } from '@/components/tabs/ShimmeringTabbedPage';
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
import { useController } from '@/service/useController';
import type { SetupPerformanceController } from '@/setups/controllers/SetupPerformanceController';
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

/** Two tabs under the run's header; the first is selected at the start. */
function TwoTabPage({
  header,
  name,
  labels,
  pages,
}: {
  header: ReactNode;
  /** The run's name, the page's. */
  name: string;
  labels: readonly [string, string];
  pages: readonly [ReactNode, ReactNode];
}) {
  const [tabController] = useState(() => new TabController(2));
  return (
    <VaxelScaffold
      title={header}
      pageTitle={name}
      centerTitle
      tabBar={{
        element: (
          <TabBar
            testID="executionTabBar"
            controller={tabController}
            tabs={labels.map((label, index) => ({ label, testID: `executionTab-${index}` }))}
            isScrollable={false}
          />
        ),
        height: TAB_BAR_HEIGHT,
      }}
      body={<TabViews testID="executionTabViews" controller={tabController} pages={pages} />}
    />
  );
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
  return (
    <TwoTabPage
      header={<LiveHeader controller={controller} run={run} />}
      name={(controller.runs.execution.value ?? run).displayName}
      // Fixed English texts: the tabs of this page are not translated.
      labels={['Run Performance', 'Trades']}
      pages={[
        <PerformanceScreen key="performance" controller={controller} />,
        <TradesScreen key="trades" controller={controller} />,
      ]}
    />
  );
});

const SetupLiveHeader = observer(function SetupLiveHeader({
  controller,
}: {
  controller: SetupPerformanceController;
}) {
  return <Header run={controller.execution} />;
});

/** A run of a preloaded script made from a setup: the setup's live view and its settings. */
const SetupRunPage = observer(function SetupRunPage({ run }: { run: Execution }) {
  const controller = useSetupPerformanceController(run);
  return (
    <TwoTabPage
      header={<SetupLiveHeader controller={controller} />}
      name={controller.execution.displayName}
      labels={['Performance', 'Settings']}
      pages={[
        <SetupPerformanceScreen key="performance" execution={run} />,
        <SetupSettingsScreen key="settings" execution={run} />,
      ]}
    />
  );
});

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
  return (
    <View testID="executionDetailsScreen" style={styles.screen}>
      <StatefulValueObx
        source={() => controller.execution}
        builder={(run) =>
          run.preloadedScript ? (
            <SetupRunPage run={run} />
          ) : (
            <BotRunPage run={run} startedCandles={controller.startedCandles} />
          )
        }
        onLoading={() => <ShimmeringTabbedPage tabCount={2} testID="executionLoadingTabBar" />}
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
