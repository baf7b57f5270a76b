/*
 * Shows one tab of finished runs and carries out the actions behind each row's swipe. A tapped
 * action closes its row and goes through `startAction`, which starts a resume or restore at once
 * but asks first before an archive. The change runs through `changeRun` behind the modal
 * indicator; success is announced as a change to 'runs', failure is shown in a snackbar, and both
 * end by refreshing the tab's controller. The rows of a tab share one `SwipeGroup`, which the list
 * closes when a scroll drag begins.
 */
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ArchiveIcon, PlayArrowIcon, RestoreIcon } from '@/components/Icons';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { showAlertDialog } from '@/components/overlays/AlertDialog';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { SwipeActionRow, SwipeGroup, type SwipeAction } from '@/components/SwipeActionRow';
import { RunTileList } from '@/executions/components/RunTileList';
import { ExecutionListController } from '@/executions/controllers/ExecutionListController';
import { runActions, type RunListAction } from '@/executions/models/runListActions';
import { changeRun, isChangingRun, runChangeFailureKey } from '@/executions/services/changeRun';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { translate, type TranslationKey } from '@/l10n';
import type { Execution } from '@/models/Execution';
import type { CategoryFilter } from '@/models/filters/CategoryFilter';
import { useScrollController } from '@/screens/ScrollController';
import { find } from '@/service/registry';
import { useController } from '@/service/useController';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { announceChange } from '@/service/accountChanges';

/** Each action takes a quarter of the row's width. */
const ACTION_FRACTION = 0.25;

/** Runs `action` behind the modal activity indicator, which closes whatever the outcome. */
async function behindIndicator<T>(action: () => Promise<T>): Promise<T> {
  // Shown before the `try`, so the `finally` closes an indicator that was really opened. If
  // `action` rejects, the indicator still closes and the rejection reaches the caller.
  ActivityIndicator.showModal();
  try {
    return await action();
  } finally {
    ActivityIndicator.popModal();
  }
}

/**
 * Resumes the run once per intent (a lost answer is checked against the run); the tab reloads
 * whatever the outcome, so a failure the server applied all the same still shows.
 */
export async function resumeExecution(controller: ExecutionListController, run: Execution): Promise<void> {
  // Checked before the indicator opens, so a second tap on a run that is already resuming does
  // nothing visible.
  if (isChangingRun('resume', run.id)) return;
  // `changeRun` hands the callback a `call` value that must be passed on to the service; it
  // carries the idempotency key of the request.
  const { outcome } = await behindIndicator(() =>
    changeRun('resume', run.id, (call) => find(ExecutionManagementService).resumeExecution(run.id, call)),
  );
  // A 'busy' outcome leaves before the announcement, the snackbar and the reload, so this tap
  // reports nothing about a change it did not make.
  if (outcome === 'busy') return;
  if (outcome === 'success') announceChange('runs');
  else showSnackbar(translate(runChangeFailureKey(outcome, 'error.resume_run_failed')));
  // The indicator has closed by now, so the reload does not block the screen. It is awaited, so
  // the returned promise settles after the list has been refreshed.
  await controller.refresh();
}

/** Archives or restores the run; the tab reloads whatever the outcome, so it shows what the server holds. */
export async function changeArchived(
  controller: ExecutionListController,
  run: Execution,
  action: 'archive' | 'restore',
): Promise<void> {
  const service = find(ExecutionManagementService);
  // The check is made per action and run: a restore in progress stops another restore of the same
  // run here, but not an action on a different run.
  if (isChangingRun(action, run.id)) return;
  const { outcome } = await behindIndicator(() =>
    changeRun(action, run.id, (call) =>
      action === 'archive' ? service.archiveExecution(run.id, call) : service.restoreExecution(run.id, call),
    ),
  );
  if (outcome === 'busy') return;
  // Only the fallback message depends on the action. `runChangeFailureKey` gets the outcome as
  // well and picks the final key, so the text shown can follow the kind of failure.
  if (outcome === 'success') announceChange('runs');
  else
    showSnackbar(
      translate(
        runChangeFailureKey(
          outcome,
          action === 'archive' ? 'error.archive_run_failed' : 'error.restore_run_failed',
        ),
      ),
    );
  await controller.refresh();
}

/** Asks before archiving; cancelling sends nothing. */
export function confirmArchiveExecution(controller: ExecutionListController, run: Execution): void {
  // Returns without waiting for the answer. The archive starts from the button's `onPress`, and
  // the cancel entry has none, so choosing it leads to no request. Keep archive first: the
  // dialog's test ids follow the order of this list.
  void showAlertDialog({
    title: translate('common.archive_run'),
    content: translate('common.archive_run_confirmation_message'),
    actions: [
      {
        label: translate('common.archive'),
        isDestructive: true,
        onPress: () => void changeArchived(controller, run, 'archive'),
      },
      { label: translate('common.cancel') },
    ],
  });
}

/**
 * Typed as a `Record` over `RunListAction`, so a new action does not compile until it has a label,
 * colour and icon here.
 */
const actionLooks: Record<
  RunListAction,
  { labelKey: TranslationKey; color: string; icon: typeof PlayArrowIcon }
> = {
  resume: { labelKey: 'common.resume', color: palette.success, icon: PlayArrowIcon },
  archive: { labelKey: 'common.archive', color: palette.archive, icon: ArchiveIcon },
  restore: { labelKey: 'common.restore', color: palette.selectedCard, icon: RestoreIcon },
};

/**
 * The one place where a row's action name turns into work. The promises are not awaited, so the
 * press handler returns at once and the functions called report their own outcome.
 */
function startAction(controller: ExecutionListController, run: Execution, action: RunListAction): void {
  switch (action) {
    case 'resume':
      void resumeExecution(controller, run);
      return;
    case 'archive':
      confirmArchiveExecution(controller, run);
      return;
    case 'restore':
      void changeArchived(controller, run, 'restore');
  }
}

function ActionsRow({
  controller,
  run,
  group,
  tile,
}: {
  controller: ExecutionListController;
  run: Execution;
  group: SwipeGroup;
  tile: ReactNode;
}) {
  // The run decides which actions its row offers, and their number also sets how far the row
  // opens. With two actions the fraction is 0.25 × 2 = 0.5 of the row, and since the buttons share
  // that width equally, each still gets a quarter.
  const actions: SwipeAction<RunListAction>[] = runActions(run).map((action) => ({
    name: action,
    label: translate(actionLooks[action].labelKey),
    perform: () => startAction(controller, run, action),
  }));
  const testID = `executionRow-${run.id}`;
  return (
    <SwipeActionRow
      testID={testID}
      group={group}
      actionFraction={ACTION_FRACTION * actions.length}
      actions={actions}
      renderAction={(close, width) => (
        <View style={[styles.actions, { width }]}>
          {actions.map((action) => {
            const { color, icon: Icon } = actionLooks[action.name];
            return (
              <Pressable
                key={action.name}
                testID={`${testID}-${action.name}`}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => {
                  // The row closes first, so it is already on its way shut when the dialog or
                  // indicator appears over the list.
                  close();
                  action.perform();
                }}
                style={[styles.action, { backgroundColor: color }]}
              >
                <Icon color={palette.white} size={20} />
                <Text style={[VaxelTheme.theme.textTheme.bodySmall, styles.label]}>{action.label}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    >
      {tile}
    </SwipeActionRow>
  );
}

/** One tab of the finished runs: its preset's runs, each row swiping open onto its actions. */
export function ExecutionList({ filter }: { filter: CategoryFilter }) {
  const scrollController = useScrollController();
  // The scroll controller is attached while the controller is being created, before the list below
  // receives either of them. `filter.id` is passed along as the key, tying the controller to its
  // tab's filter.
  const controller = useController(() => {
    const created = new ExecutionListController(filter);
    created.attachToScrollController(scrollController);
    return created;
  }, filter.id);
  // Kept for the life of the component, so the rows and `onScrollBeginDrag` act on the same group.
  // A new group on each render would lose track of rows that are already open.
  const group = useMemo(() => new SwipeGroup(), []);
  return (
    <RunTileList
      testID={`executionList-${filter.id}`}
      controller={controller}
      scrollController={scrollController}
      onScrollBeginDrag={group.closeAll}
      empty={
        <View testID={`executionList-${filter.id}-empty`} style={styles.empty}>
          <Text style={[VaxelTheme.theme.textTheme.bodyLarge, styles.centred]}>
            {translate('common.no_runs_found')}
          </Text>
        </View>
      }
      row={(run, tile) => <ActionsRow controller={controller} run={run} group={group} tile={tile} />}
    />
  );
}

/**
 * `flex: 1` on each action is what splits the revealed width evenly; the total width comes from
 * `renderAction`.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.white, marginTop: 4 },
  empty: { flex: 1, justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
});
