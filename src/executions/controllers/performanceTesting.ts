/** Small fixtures of runs, trades and candles as the back end and the data endpoints give them. */
import { responseClass, type JsonObject } from '@/gencode/graphql/codec';
import { ExecutionDetailsMixin } from '@/gencode/graphql/runDetailsFragment';
import { TradeMixin } from '@/gencode/graphql/tradeFragments';
import { Candle } from '@/models/Candle';
import { DateTime } from '@/models/DateTime';
import { Execution } from '@/models/Execution';

/**
 * Both classes carry nothing but the generated fragment's mixin, which lets `run` and `trade`
 * start from plain JSON.
 */
const FullRun = responseClass('Test$Execution', {}, { mixins: [ExecutionDetailsMixin] });
const Trade = responseClass('Test$Trade', {}, { mixins: [TradeMixin] });

export const marketJson = {
  id: 'BINANCE:BTC_USDT',
  exchange: 'BINANCE',
  pair: 'BTC_USDT',
  base: 'BTC',
  quote: 'USDT',
  settleCurrency: 'USDT',
  positionCurrency: 'BTC',
  orderRules: { minOrderAmount: '0.0001', maxOrderAmount: '9000', minOrderValue: '10' },
};

/** A run of bot "bot-1" in the detailed form; `json` overrides any field. */
export function runJson(id: string, json: JsonObject = {}): JsonObject {
  // The override is shallow: passing `syndication` or `currencyPairDetails` replaces that whole
  // object, so a partial one loses the other fields. There are no `measurements` or `endedAt` by
  // default; a test of those figures passes them in.
  return {
    id,
    type: 'LIVE',
    exchange: 'BINANCE',
    currencyPair: 'BTC_USDT',
    currencyPairDetails: marketJson,
    candleSize: '1h',
    status: 'RUNNING',
    allocation: '1000',
    leverage: '1',
    leverageShort: '1',
    startedAt: '2024-01-01T00:00:00Z',
    syndication: {
      id: 'bot-1',
      name: 'Bot bot-1',
      owner: { id: 'creator-1', firstName: 'Maya', lastName: 'L' },
    },
    ...json,
  };
}

export function run(id: string, json: JsonObject = {}): Execution {
  // The JSON is decoded first and then turned into the model, so overrides use the back end's
  // field names and text forms, not the model's.
  return Execution.fromExecutionDetails(FullRun.fromJson(runJson(id, json)));
}

function orderJson(side: 'BUY' | 'SELL', placedTime: string, placedAmount = '1'): JsonObject {
  // The id is made of side and time, so two orders of the same side at the same time share one.
  // Each order is filled completely, at a price of 100.
  return {
    externalId: `${side}-${placedTime}`,
    placedTime,
    side,
    source: 'SIGNAL',
    filledPrice: '100',
    effectivePrice: '100',
    placedAmount,
    filledAmount: placedAmount,
    effectiveAmount: placedAmount,
    commissionPaid: '0',
    status: 'FILLED',
  };
}

/** A trade entered at `entry` and, when given, closed at `exit`. */
export function tradeJson(
  id: string,
  {
    entry,
    exit,
    profit = '1',
    amounts = ['1', '1'],
  }: { entry?: string; exit?: string; profit?: string; amounts?: [string, string] } = {},
): JsonObject {
  // The entry is always a BUY and the exit a SELL, with the first amount for the entry and the
  // second for the exit. Without either time the trade has no orders.
  const orders = [
    ...(entry ? [orderJson('BUY', entry, amounts[0])] : []),
    ...(exit ? [orderJson('SELL', exit, amounts[1])] : []),
  ];
  // Closed follows from a given `exit`, and profitable from the sign of `profit`: '1' is
  // profitable, '0' and '-2' are not. The percentage stays '1' whatever the profit.
  return {
    id,
    absoluteProfit: profit,
    profitPercentage: '1',
    isProfitable: Number(profit) > 0,
    isClosed: exit !== undefined,
    orders,
  };
}

export function trade(id: string, options: Parameters<typeof tradeJson>[1] = {}) {
  return Trade.fromJson(tradeJson(id, options));
}

/** Contiguous candles of `minutes` from `start` (UTC ISO text). */
export function candles(start: string, count: number, minutes: number): Candle[] {
  // Keep the Z in `start`: a date and time without an offset is parsed in the machine's local
  // zone, and the candles would shift with it.
  const t0 = Date.parse(start);
  return Array.from({ length: count }, (_, k) => {
    // A candle's end is computed as the next one's start, so there are no gaps. Three candles of
    // 60 minutes from 00:00 start at 00:00, 01:00 and 02:00, and the last ends at 03:00.
    const at = (i: number) => DateTime.fromMillisecondsSinceEpoch(t0 + i * minutes * 60_000, { isUtc: true });
    // Only the times and `close` differ: it is 1, 2, 3 and so on, which tells a test which candle
    // it holds.
    return new Candle({
      timestamp: at(k),
      end: at(k + 1),
      open: 1,
      close: 1 + k,
      high: 2,
      low: 0,
      volume: 1,
    });
  });
}

/**
 * As with `candles`, the text needs its Z to mean the same instant on every machine.
 */
export function utc(text: string): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(Date.parse(text), { isUtc: true });
}
