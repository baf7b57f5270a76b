/*
 * Draws the dashboard's runs and carries out what the user does to them. A press on a row's action
 * goes through `runAction`, which asks for confirmation where needed, and then to one of the
 * exported functions, which all end in `perform`. That function holds the shared order: refuse a
 * repeat, show the spinner, send the change, report, reload. The models decide which actions and
 * texts apply, and the footer picks what stands under the rows from the state of the controller's
 * list.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';
import { ActivityIndicator as Spinner, Pressable, StyleSheet, Text, View } from 'react-native';

import { ArchiveIcon, CloseIcon, PlayArrowIcon, StopIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { GUTTER, WidgetGutter } from '@/components/layout/WidgetGutter';
import { LoadingView } from '@/components/LoadingView';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { RetryView } from '@/components/RetryView';
import type { SwipeAction } from '@/components/SwipeActionRow';
import { SwipeActionRowOnDemand } from '@/components/SwipeActionRowOnDemand';
import { SwipeGroup } from '@/components/SwipeGroup';
import { ShimmeringTile } from '@/components/tiles/ShimmeringTile';
import { SETUPS_CATEGORY_INDEX } from '@/dashboard/models/dashboardRuns';
import type { DashboardController } from '@/dashboard/controllers/DashboardController';
import {
  actionPaneFraction,
  actionsFor,
  emptyRunsContent,
  runActionSnackbar,
  RUNS_LIST_REFERRER,
  type RunAction,
} from '@/dashboard/models/runActions';
import { ExecutionTile } from '@/executions/components/ExecutionTile';
import { confirmDestructive, confirmStop } from '@/executions/screens/runDialogs';
import { changeRun, isChangingRun, type RunChangeResult } from '@/executions/services/changeRun';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { openExploreOn } from '@/explore/openExploreOn';
import type { ExecutionStatus } from '@/gencode/graphql/enums';
import { translate, type TranslationKey } from '@/l10n';
import type { Execution } from '@/models/Execution';
import { statefulViewFor } from '@/models/StatefulValue';
import type { IntentCall } from '@/service/moneyAction';
import { find } from '@/service/registry';
import { showCreateSetupSheet } from '@/setups/components/showCreateSetupSheet';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { compactNumberFormatter } from '@/utils/formatters';

const { textTheme } = VaxelTheme.theme;
/**
 * Five placeholders; the numbers serve only as keys.
 */
const SHIMMER_TILES = [0, 1, 2, 3, 4];

type Props = { controller: DashboardController };
type IconType = ComponentType<{ size?: number; color: string }>;

/**
 * Typed as a full record, so adding an action to `RunAction` without a look here does not compile.
 */
const actionLooks: Record<RunAction, { labelKey: TranslationKey; Icon: IconType; color: string }> = {
  stop: { labelKey: 'common.stop', Icon: StopIcon, color: VaxelTheme.theme.colorScheme.secondary },
  resume: { labelKey: 'common.resume', Icon: PlayArrowIcon, color: palette.success },
  close: { labelKey: 'common.close_position', Icon: CloseIcon, color: palette.loss },
  archive: { labelKey: 'common.archive_run', Icon: ArchiveIcon, color: palette.archive },
};

/**
 * Starts a reload without waiting for it. A failed one is swallowed here, since callers drop the
 * promise and a rejection would otherwise go unhandled.
 */
function refresh(controller: DashboardController): void {
  void controller.refresh().catch(() => undefined);
}

/**
 * Runs one action behind the modal spinner, once: a lost answer is checked against the run before
 * the control is freed. Then it reports the outcome and reloads the list, whatever it was, since
 * even a failed action may have changed something on the server.
 */
async function perform(
  controller: DashboardController,
  action: RunAction,
  run: Execution,
  request: (service: ExecutionManagementService, call: IntentCall) => Promise<Execution | void | undefined>,
): Promise<void> {
  // Comes before the spinner, so a repeated call leaves no trace: no modal, no request, no
  // snackbar, no reload. The test for a busy stop relies on this.
  if (isChangingRun(action, run.id)) return;
  ActivityIndicator.showModal();
  let result: RunChangeResult;
  try {
    // A request that fails comes back as an outcome rather than an exception, which is how a stop
    // that is offline still reaches the snackbar and the reload below.
    result = await changeRun(action, run.id, (call) => request(find(ExecutionManagementService), call));
  } finally {
    // Pairs with `showModal` above on every way out, so an exception cannot leave the modal
    // covering the screen. It also runs before the snackbar is shown.
    ActivityIndicator.popModal();
  }
  // The change was refused because one is already under way, so there is no outcome of this call
  // to report and nothing to reload for.
  if (result.outcome === 'busy') return;
  // Some outcomes may have no text; the list is then reloaded without a message.
  const snackbarKey = runActionSnackbar(action, result.outcome);
  if (snackbarKey) showSnackbar(translate(snackbarKey));
  refresh(controller);
}

/**
 * `status` is the way of stopping chosen in the dialog and goes to the service as it is, null
 * included. For a run in position, the test's second choice sends `stoppingClosemarket`.
 */
export function stopExecution(
  controller: DashboardController,
  run: Execution,
  status: ExecutionStatus | null,
): Promise<void> {
  return perform(controller, 'stop', run, (service, call) => service.stopExecution(run.id, status, call));
}

/**
 * Called straight from the press, without a dialog.
 */
export function resumeExecution(controller: DashboardController, run: Execution): Promise<void> {
  return perform(controller, 'resume', run, (service, call) => service.resumeExecution(run.id, call));
}

export function closePosition(controller: DashboardController, run: Execution): Promise<void> {
  return perform(controller, 'close', run, (service, call) => service.closePosition(run.id, call));
}

export function archiveExecution(controller: DashboardController, run: Execution): Promise<void> {
  return perform(controller, 'archive', run, (service, call) => service.archiveExecution(run.id, call));
}

/**
 * Stopping, closing and archiving wait for the dialog's callback, so dismissing the dialog sends
 * nothing; resuming starts at once. The promises are dropped with `void`, as a press handler has
 * no one to wait for them.
 */
function runAction(controller: DashboardController, run: Execution, action: RunAction): void {
  switch (action) {
    case 'stop':
      // A row stands for a single run, hence `isAggregate: false`; the other two flags come from
      // the run and shape the choices offered.
      return confirmStop(
        { isBasket: run.isBasket, isInPosition: run.isInPosition, isAggregate: false },
        (status) => void stopExecution(controller, run, status),
      );
    case 'resume':
      return void resumeExecution(controller, run);
    case 'close':
      return confirmDestructive(
        {
          title: 'common.close_position',
          content: 'common.close_position_confirmation_message',
          confirm: 'common.close_position',
        },
        () => void closePosition(controller, run),
      );
    case 'archive':
      return confirmDestructive(
        {
          title: 'common.archive_run',
          content: 'common.archive_run_confirmation_message',
          confirm: 'common.archive',
        },
        () => void archiveExecution(controller, run),
      );
  }
}

/** The actions a run's state allows; one on its way shows a spinner and takes no press. */
const ActionPane = observer(function ActionPane({
  run,
  actions,
  close,
  width,
}: {
  run: Execution;
  actions: readonly SwipeAction<RunAction>[];
  close: () => void;
  /**
   * The pane's full width, handed over by the swipe row; the actions share it equally.
   */
  width: number;
}) {
  return (
    <View style={[styles.pane, { width }]}>
      {actions.map((action) => {
        const { Icon, color } = actionLooks[action.name];
        // Asks with the same action and id as the guard in `perform`, so the button is disabled in
        // just the cases where a press would be ignored.
        const isBusy = isChangingRun(action.name, run.id);
        return (
          <Pressable
            key={action.name}
            testID={`dashboardRunAction-${run.id}-${action.name}`}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            accessibilityState={{ disabled: isBusy, busy: isBusy }}
            disabled={isBusy}
            onPress={() => {
              // The row slides shut first, so it is not left open behind the dialog or the modal
              // spinner.
              close();
              action.perform();
            }}
            style={[styles.action, { backgroundColor: color }]}
          >
            {isBusy ? (
              <Spinner testID={`dashboardRunAction-${run.id}-${action.name}-busy`} color={palette.white} />
            ) : (
              <Icon size={22} color={palette.white} />
            )}
            <Text numberOfLines={2} style={[textTheme.bodySmall, styles.actionLabel]}>
              {action.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** One run of the list; swiped towards the start it uncovers the actions its state allows. */
export function RunRow({ controller, run, group }: Props & { run: Execution; group: SwipeGroup }) {
  // Built once for both returns below: it stands alone or becomes the content of the swipe row.
  const tile = (
    <View testID={`dashboardRun-${run.id}`} style={styles.tile}>
      <ExecutionTile run={run} compactFormat={compactNumberFormatter()} />
    </View>
  );
  // Zero means the run's state allows no action, as for a pending run without a position; such a
  // row gets no swipe handling at all.
  const fraction = actionPaneFraction(run);
  if (fraction === 0) return tile;
  const actions: SwipeAction<RunAction>[] = actionsFor(run).map((action) => ({
    name: action,
    label: translate(actionLooks[action].labelKey),
    // Binds the controller and run here, so the swipe row and its pane need to know only the
    // action's name and label.
    perform: () => runAction(controller, run, action),
  }));
  return (
    <SwipeActionRowOnDemand
      key={`Slidable${run.id}`}
      testID={`dashboardRunRow-${run.id}`}
      group={group}
      actionFraction={fraction}
      actions={actions}
      renderAction={(close, width) => <ActionPane run={run} actions={actions} close={close} width={width} />}
    >
      {tile}
    </SwipeActionRowOnDemand>
  );
}

/** The list's one swipe group, kept as long as the list. */
export function useSwipeGroup(): SwipeGroup {
  // The initializer function runs on the first render only; the setter is left out because the
  // group is never swapped. Passing the same group to each row is what ties them together.
  const [group] = useState(() => new SwipeGroup());
  return group;
}

export function RunDivider() {
  return <Divider indent={GUTTER} endIndent={GUTTER} />;
}

/**
 * The category index decides the text, the button's label and where it leads: to the sheet for a
 * new setup or to a tab of the explore screen.
 */
function EmptyRuns({ controller }: Props) {
  const content = emptyRunsContent(controller.executionFiltersIndex);
  const { opens } = content;
  return (
    <View testID="dashboardRuns-empty" style={styles.empty}>
      <Text style={[textTheme.bodyLarge, styles.centred]}>{translate(content.messageKey)}</Text>
      <ThemedButton
        testID="dashboardRuns-empty-button"
        variant="elevated"
        buttonStyle={VaxelTheme.largeElevatedButtonStyle}
        label={translate(content.buttonKey)}
        onPress={() =>
          opens.kind === 'createSetup' ? showCreateSetupSheet(opens.referrer) : openExploreOn(opens.tab)
        }
      />
    </View>
  );
}

/** Under the rows: placeholders while loading, the empty section, a retry, or what ends the list. */
export const RunsFooter = observer(function RunsFooter({ controller }: Props) {
  const runs = controller.executions;
  // Reading the list inside the observer makes the footer follow its status. The first three cases
  // replace the rows, while the default stands below rows already loaded.
  switch (statefulViewFor(runs)) {
    case 'loading':
      return (
        <View testID="dashboardRuns-loading">
          {SHIMMER_TILES.map((i) => (
            <ShimmeringTile key={i} />
          ))}
        </View>
      );
    case 'error':
      // A failure is not "you have none": it says so and offers another try.
      return <RetryView testID="dashboardRuns-error" onRetry={() => refresh(controller)} />;
    case 'empty':
      return <EmptyRuns controller={controller} />;
    default:
      // Checked before the category, so while further runs load even the setups list shows the
      // loader instead of its button.
      if (runs.status.isLoadingMore) return <LoadingView />;
      // Only the setups category ends with an invitation: with index 2 and all runs loaded, the
      // footer is empty.
      if (controller.executionFiltersIndex !== SETUPS_CATEGORY_INDEX) return null;
      return WidgetGutter.gutter(
        <ThemedButton
          testID="dashboardRuns-createSetup"
          variant="elevated"
          buttonStyle={VaxelTheme.largeElevatedButtonStyle}
          label={translate('common.create_a_setup')}
          onPress={() => showCreateSetupSheet(RUNS_LIST_REFERRER)}
        />,
        { vertical: 16 },
      );
  }
});

/**
 * `flex: 1` gives the actions equal shares of the pane: two actions in a pane 160 wide get 80
 * each. Long labels wrap to a second line within that share.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: VaxelTheme.theme.scaffoldBackgroundColor },
  pane: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, padding: 4 },
  actionLabel: { color: palette.white, textAlign: 'center' },
  empty: { paddingTop: 20, paddingHorizontal: GUTTER, gap: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
