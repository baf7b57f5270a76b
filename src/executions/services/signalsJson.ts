import { parseDateTimeText } from '@/gencode/graphql/scalars';
import type { DateTime } from '@/models/DateTime';
import { Signal, SignalType } from '@/models/Signal';
import { FormatException } from '@/service/graphql/GraphQLOperation';
import { fillFormat } from '@/utils/fillFormat';
import { formatUtcInstant } from '@/utils/formatUtcInstant';

/** The groups of a signals answer, in the order they are read. */
export const SIGNAL_GROUPS: readonly (readonly [key: string, type: SignalType])[] = [
  ['buyTimes', SignalType.buy],
  ['sellTimes', SignalType.sell],
  ['stopLossTimes', SignalType.stopLoss],
  ['takeProfitTimes', SignalType.takeProfit],
  ['liquidationTimes', SignalType.liquidation],
];

/** The signals URL: the run id, then the window's start and end. */
export function formatSignalsUrl(format: string, runId: string, start: DateTime, end: DateTime): string {
  return fillFormat(format, [runId, formatUtcInstant(start), formatUtcInstant(end)]);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The signals format: one JSON object whose five groups each map a signal time to its price
 * (or null). Signals come group by group, each in its members' order, not sorted by time. All
 * or nothing: a missing group, a time that is not a date-time or a price that is not a number
 * or null fails the whole answer.
 */
export function parseSignals(body: string): Signal[] {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    throw new FormatException('The signals answer is not JSON');
  }
  if (!isJsonObject(answer)) throw new FormatException('The signals answer is not a JSON object');
  return SIGNAL_GROUPS.flatMap(([key, type]) => {
    const group = answer[key];
    if (!isJsonObject(group)) throw new FormatException(`The signals answer has no "${key}" object`);
    return Object.entries(group).map(([time, price]) => {
      if (price !== null && typeof price !== 'number')
        throw new FormatException(`A price of "${key}" is not a number`);
      return new Signal({ time: parseDateTimeText(time, key), type, value: price });
    });
  });
}
