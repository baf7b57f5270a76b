import { ExecutionStatus, PreloadedScript, type Currency } from '@/gencode/graphql/enums';
import { translate, type TranslationKey } from '@/l10n';
import type { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';
import { PlotLine } from '@/models/PlotLine';
import { argb } from '@/components/charts/chartLook';
import type { ConditionalEntry } from '@/setups/models/ConditionalEntry';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { TimeMagnitudeExt } from '@/utils/TimeMagnitude';

export const ENTRY_LINE_COLOR = 0xff3ed282;
export const TAKE_PROFIT_LINE_COLOR = 0xff9c27b0;
export const STOP_LOSS_LINE_COLOR = 0xffff9800;

function line(value: number, color: number, label: string): PlotLine {
  return new PlotLine({ value, color, label, textStyle: { color: argb(color) } });
}

/** The chart's price lines: "#1: …" per entry, then "TP …" and "SL …" where the run has them. */
export function plotLines(
  entries: readonly ConditionalEntry[],
  takeProfit: number | undefined,
  stopLoss: number | undefined,
  quote: Currency,
): PlotLine[] {
  const price = (value: number) => CurrencyUtils.format(quote, value);
  const lines = entries.map((entry, i) =>
    line(entry.price, ENTRY_LINE_COLOR, `#${i + 1}: ${price(entry.price)}`),
  );
  if (takeProfit !== undefined)
    lines.push(line(takeProfit, TAKE_PROFIT_LINE_COLOR, `TP ${price(takeProfit)}`));
  if (stopLoss !== undefined) lines.push(line(stopLoss, STOP_LOSS_LINE_COLOR, `SL ${price(stopLoss)}`));
  return lines;
}

/** What the status line says: the status (with its end date), or for a live run its progress. */
export type SetupStatusLine =
  | { kind: 'nothing' }
  | { kind: 'waitingForEntry' }
  | { kind: 'unrealizedProfit'; amount: number }
  | { kind: 'status'; status: ExecutionStatus; endedAt: DateTime | null };

export type SetupStatusRow =
  | { kind: 'hidden' }
  | { kind: 'failed'; line: SetupStatusLine }
  | { kind: 'status'; line: SetupStatusLine; hasActions: boolean };

function executionStatusLine(run: Execution): SetupStatusLine {
  if (run.status === ExecutionStatus.running) return { kind: 'nothing' };
  return { kind: 'status', status: run.status, endedAt: run.endedAt };
}

export function statusLine(run: Execution): SetupStatusLine {
  if (run.status !== ExecutionStatus.running) return executionStatusLine(run);
  const trades = run.measurements?.numberOfTrades ?? 0;
  if (trades === 0) return { kind: 'waitingForEntry' };
  if (run.isInPosition)
    return { kind: 'unrealizedProfit', amount: run.measurements?.positionAbsoluteProfit ?? 0 };
  return { kind: 'nothing' };
}

/** A completed setup shows its results instead of a status, unless it failed. */
export function statusRow(run: Execution, isCompleted: boolean): SetupStatusRow {
  if (run.status === ExecutionStatus.failed) return { kind: 'failed', line: executionStatusLine(run) };
  if (isCompleted) return { kind: 'hidden' };
  return {
    kind: 'status',
    line: statusLine(run),
    hasActions: run.isInPosition || run.status === ExecutionStatus.running,
  };
}

export type SetupMenuValue = 'closePosition' | 'stopRun';

/** The actions menu: closing while in position, stopping while running. */
export function menuItems(run: Execution): { titleKey: TranslationKey; value: SetupMenuValue }[] {
  const items: { titleKey: TranslationKey; value: SetupMenuValue }[] = [];
  if (run.isInPosition) items.push({ titleKey: 'common.close_all_positions', value: 'closePosition' });
  if (run.status === ExecutionStatus.running) items.push({ titleKey: 'common.stop_run', value: 'stopRun' });
  return items;
}

/** "3 days in market"; empty without both an entry and an exit. */
export function timeInMarket(entry: DateTime | undefined, exit: DateTime | undefined): string {
  if (!entry || !exit) return '';
  const magnitude = DateTimeUtils.magnitude(exit, { from: entry });
  const count = DateTimeUtils.magnitudeDifference(exit, { from: entry });
  return translate('common.time_in_market', {
    time: `${count} ${TimeMagnitudeExt.localizedUnit(magnitude, count)}`,
  });
}

/** The leverage the run trades at: none for spot, the short one for a short setup. */
export function setupLeverage(run: Execution): number | undefined {
  if (run.preloadedScript === PreloadedScript.setupSpot) return undefined;
  return run.preloadedScript === PreloadedScript.setupShort ? run.leverageShort : run.leverage;
}
