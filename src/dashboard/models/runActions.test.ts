/*
 * Tables pin the three pure functions behind the dashboard's runs: the actions a run offers with
 * the width of their pane, the snackbar key for an outcome, and the content of an empty category.
 * Each row is spread into the parameters of its callback, and the row's leading values also fill
 * the test title.
 */
import {
  actionPaneFraction,
  actionsFor,
  emptyRunsContent,
  runActionSnackbar,
  type RunAction,
  type RunActionOutcome,
} from '@/dashboard/models/runActions';
import { ExploreTab } from '@/navigation/ExploreTab';
import { ExecutionStatus } from '@/gencode/graphql/enums';

describe('actionsFor', () => {
  // The last two columns depend on each other: the fraction is a quarter for each listed action,
  // so the failed run in position with three actions expects 0.75. A row with a changed action
  // list needs its fraction changed too.
  it.each<[string, ExecutionStatus, boolean, boolean, RunAction[], number]>([
    ['a running basket in position', ExecutionStatus.running, true, true, ['stop'], 0.25],
    ['a running run in position', ExecutionStatus.running, false, true, ['stop', 'close'], 0.5],
    ['a failed run in position', ExecutionStatus.failed, false, true, ['resume', 'close', 'archive'], 0.75],
    ['an ended run without position', ExecutionStatus.ended, false, false, ['resume', 'archive'], 0.5],
    ['a cancelled run without position', ExecutionStatus.cancelled, false, false, ['resume'], 0.25],
    ['a liquidated run without position', ExecutionStatus.liquidated, false, false, ['resume'], 0.25],
    ['a pending run without position', ExecutionStatus.pending, false, false, [], 0],
    ['a stopping run without position', ExecutionStatus.stopping, false, false, [], 0],
    ['a stopping run in position', ExecutionStatus.stoppingNextclose, false, true, ['close'], 0.25],
  ])('%s offers %j', (_, status, isBasket, isInPosition, actions, fraction) => {
    const run = { status, isBasket, isInPosition };
    // The comparison covers order as well as content, so moving a push in actionsFor fails here
    // even when the same actions come out.
    expect(actionsFor(run)).toEqual(actions);
    expect(actionPaneFraction(run)).toBe(fraction);
  });
});

describe('runActionSnackbar', () => {
  // A null key stands for an outcome that shows no snackbar, as when a resume or an archive
  // succeeds.
  it.each<[RunAction, RunActionOutcome, string | null]>([
    ['stop', 'success', 'message.run_stopped_success'],
    ['stop', 'failed', 'error.stop_run_failed'],
    ['resume', 'success', null],
    ['resume', 'refused', 'error.resume_run_failed'],
    ['close', 'success', 'message.position_closed_success'],
    ['close', 'refused', 'error.close_position_failed'],
    ['archive', 'success', null],
    ['archive', 'failed', 'error.archive_run_failed'],
  ])('%s %s: snackbar %p', (action, outcome, snackbarKey) => {
    expect(runActionSnackbar(action, outcome)).toBe(snackbarKey);
  });
});

describe('emptyRunsContent', () => {
  // Index 7 has no case of its own and so reaches the default branch, which differs from index 2
  // only in its message.
  it.each([
    [
      0,
      'dashboard.no_live_setups_message',
      'common.create_a_setup',
      { kind: 'createSetup', referrer: 'dashboard_live_runs_empty_list' },
    ],
    [
      1,
      'dashboard.no_live_baskets_message',
      'common.find_basket',
      { kind: 'explore', tab: ExploreTab.baskets },
    ],
    [
      2,
      'dashboard.no_live_bots_message',
      'common.find_bot',
      { kind: 'explore', tab: ExploreTab.syndications },
    ],
    [
      7,
      'dashboard.empty_state_message',
      'common.find_bot',
      { kind: 'explore', tab: ExploreTab.syndications },
    ],
  ])('category %i invites with %s', (index, messageKey, buttonKey, opens) => {
    expect(emptyRunsContent(index)).toEqual({ messageKey, buttonKey, opens });
  });
});
