import type { XYPoint } from '@/components/charts/lineDrawing';
import { ExecutionStatus } from '@/gencode/graphql/enums';
import {
  AllocationBalanceChartValueType,
  type AllocationBalanceChartDataPoint,
} from '@/models/AllocationBalanceChartDataPoint';
import type { DateTime } from '@/models/DateTime';
import type { TranslationKey } from '@/l10n';
import type { Execution } from '@/models/Execution';
import { OUTCOME_UNKNOWN_KEY } from '@/service/moneyAction';
import { safe } from '@/utils/numberUtils';

// ---- Badges

export type BadgeLevel = 'better' | 'asExpected' | 'worse';

/** Ten percentage points either side of the backtest count as expected; a figure that is not a number is worse. */
export function badgeLevel(value: number, benchmark: number): BadgeLevel {
  if (value > benchmark + 0.1) return 'better';
  if (value > benchmark - 0.1) return 'asExpected';
  return 'worse';
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The runs' monthly returns weighted by how many whole days each ran; 0 without a day to weigh. */
export function weightedMonthlyProfit(runs: readonly Execution[], now: DateTime): number {
  if (runs.length === 0) return 0;
  if (runs.length === 1) return safe(runs[0].measurements?.avgMonthlyProfit);
  let days = 0;
  let weighted = 0;
  for (const run of runs) {
    const start = (run.startedAt ?? now).millisecondsSinceEpoch;
    const end = (run.endedAt ?? now).millisecondsSinceEpoch;
    const runDays = Math.abs(Math.trunc((end - start) / DAY_MS));
    days += runDays;
    weighted += runDays * safe(run.measurements?.avgMonthlyProfit);
  }
  const mean = weighted / days;
  return Number.isFinite(mean) ? mean : 0;
}

/** The deepest drawdown of the runs, never above 0. */
export function deepestDrawdown(runs: readonly Execution[]): number {
  return runs.reduce((deepest, run) => Math.min(deepest, safe(run.measurements?.maxDrawdown)), 0);
}

// ---- Balance chart

export type BalanceChartModel = {
  readonly points: readonly XYPoint[];
  /** Fewer than 2 points: the waiting overlay covers the chart. */
  readonly showsEmptyOverlay: boolean;
  /** Value labels need 3 points to say anything. */
  readonly showsValueLabels: boolean;
  /** The amount the label format is chosen for: the last point's balance. */
  readonly formatReference: number | null;
};

export function balanceChartModel(
  data: readonly AllocationBalanceChartDataPoint[],
  valueType: AllocationBalanceChartValueType,
): BalanceChartModel {
  return {
    points: data.map((p) => ({
      x: p.date.millisecondsSinceEpoch,
      y: valueType === AllocationBalanceChartValueType.balance ? p.balance : p.absoluteProfit,
    })),
    showsEmptyOverlay: data.length < 2,
    showsValueLabels: data.length >= 3,
    formatReference: data.length > 0 ? data[data.length - 1].balance : null,
  };
}

// ---- Run actions

export type RunMenuValue = 'stopRun' | 'closePosition';

export type RunActionsState = {
  readonly isAggregate: boolean;
  readonly isBasket: boolean;
  readonly isInPosition: boolean;
  readonly canStopRuns: boolean;
};

/** The entries of the actions menu behind the "more" buttons, as label keys and values. */
export function runActions(state: RunActionsState): { titleKey: TranslationKey; value: RunMenuValue }[] {
  const entries: { titleKey: TranslationKey; value: RunMenuValue }[] = [];
  if (state.canStopRuns)
    entries.push({
      titleKey: state.isAggregate ? 'common.stop_all_runs' : 'common.stop_run',
      value: 'stopRun',
    });
  if (state.isInPosition && !state.isBasket)
    entries.push({ titleKey: 'common.close_all_positions', value: 'closePosition' });
  return entries;
}

export type StopChoice = { readonly labelKey: TranslationKey; readonly status: ExecutionStatus | null };

export type StopDialog = {
  readonly titleKey: TranslationKey;
  readonly contentKey: TranslationKey;
  readonly choices: readonly StopChoice[];
};

/** Open positions of a non-basket bot or run can be closed on the way out; otherwise one plain stop. */
export function stopDialogChoices(
  isBasket: boolean,
  isInPosition: boolean,
  isAggregate: boolean,
): StopDialog {
  const titleKey = isAggregate ? 'common.stop_all_runs' : 'common.stop_run';
  if (isBasket || !isInPosition) {
    return {
      titleKey,
      contentKey: isAggregate
        ? 'common.stop_all_runs_confirmation_message'
        : 'common.stop_run_confirmation_message',
      choices: [{ labelKey: titleKey, status: null }],
    };
  }
  return {
    titleKey,
    contentKey: 'common.stop_run_with_open_positions_confirmation_message',
    choices: [
      { labelKey: 'common.stop_after_next_close', status: ExecutionStatus.stoppingNextclose },
      { labelKey: 'common.stop_market_close', status: ExecutionStatus.stoppingClosemarket },
      { labelKey: 'common.stop_leave_open', status: null },
    ],
  };
}

export type RunAction = 'stop' | 'close' | 'resume' | 'resubscribe' | 'cancelSubscription';
export type ActionScope = 'overall' | 'single';
/** `unknown`: the answer was lost and the server's state does not show yet how the action ended. */
export type ActionOutcome = 'success' | 'failure' | 'unknown';

const snackbarKeys: Record<
  RunAction,
  Record<Exclude<ActionOutcome, 'unknown'>, Record<ActionScope, TranslationKey | null>>
> = {
  stop: {
    success: { overall: 'message.runs_stopped_success', single: 'message.run_stopped_success' },
    failure: { overall: 'error.stop_runs_failed', single: 'error.stop_run_failed' },
  },
  close: {
    success: { overall: 'message.position_closed_success', single: 'message.position_closed_success' },
    failure: { overall: 'error.close_all_positions_failed', single: 'error.close_all_positions_failed' },
  },
  resume: {
    success: { overall: null, single: null },
    failure: { overall: 'error.resume_run_failed', single: 'error.resume_run_failed' },
  },
  resubscribe: {
    success: { overall: null, single: null },
    failure: { overall: 'error.resubscribe_failed', single: 'error.resubscribe_failed' },
  },
  cancelSubscription: {
    success: {
      overall: 'message.cancel_subscription_success',
      single: 'message.cancel_subscription_success',
    },
    failure: { overall: 'error.cancel_subscription_failed', single: 'error.cancel_subscription_failed' },
  },
};

/** The key of the snackbar that reports an action, or null when it passes silently. */
export function actionSnackbar(
  action: RunAction,
  scope: ActionScope,
  outcome: ActionOutcome,
): TranslationKey | null {
  return outcome === 'unknown' ? OUTCOME_UNKNOWN_KEY : snackbarKeys[action][outcome][scope];
}

/** Which reloads follow an action: a stop or close already brings the runs back, a failed one may have half-happened. */
export function actionRefreshes(
  action: RunAction,
  outcome: ActionOutcome,
): { dashboard: boolean; performance: boolean } {
  const isStopOrClose = action === 'stop' || action === 'close';
  if (outcome !== 'success') return { dashboard: false, performance: isStopOrClose };
  return { dashboard: true, performance: !isStopOrClose };
}

// ---- Status row

const resumableStatuses: readonly ExecutionStatus[] = [
  ExecutionStatus.ended,
  ExecutionStatus.failed,
  ExecutionStatus.cancelled,
  ExecutionStatus.liquidated,
];

/** A subscriber may start a finished run of the bot again, unless it was archived. */
export function canResumeRun(run: Execution, isSubscribed: boolean): boolean {
  return isSubscribed && !run.isArchived && resumableStatuses.includes(run.status);
}

/** Whole days from now to the date, 0 once it has passed. */
export function wholeDaysUntil(date: DateTime, now: DateTime): number {
  return Math.max(0, Math.trunc((date.millisecondsSinceEpoch - now.millisecondsSinceEpoch) / DAY_MS));
}

export type PositionStatusKey =
  | 'common.live_with_long_position_markdown'
  | 'common.live_with_short_position_markdown'
  | 'common.live_with_open_position_markdown';

const positionKeys: Record<string, PositionStatusKey> = {
  long: 'common.live_with_long_position_markdown',
  short: 'common.live_with_short_position_markdown',
  open: 'common.live_with_open_position_markdown',
};

/** The running run's position sentence, or null for a state that has none. */
export function positionStatusKey(positionState: string | null | undefined): PositionStatusKey | null {
  return positionKeys[(positionState ?? '').toLowerCase()] ?? null;
}
