import { responseClass, type JsonObject } from '@/gencode/graphql/codec';
import { ExecutionMixin } from '@/gencode/graphql/runListFragment';
import { Execution } from '@/models/Execution';

const ListRun = responseClass('DashboardTest$Execution', {}, { mixins: [ExecutionMixin] });

/** A live run as "GetLiveRuns" sends it; `bot` and `position` fill its bot and open position. */
export function runJson(
  id: string,
  { bot, startedAt, position = 0 }: { bot?: string; startedAt?: string; position?: number } = {},
): JsonObject {
  return {
    id,
    type: 'LIVE',
    exchange: 'BINANCE',
    currencyPair: 'BTC_USDT',
    candleSize: '1h',
    status: 'RUNNING',
    allocation: '1000',
    startedAt: startedAt ?? '2024-03-01T10:00:00Z',
    measurements: { positionAmount: String(position) },
    syndication: bot
      ? { id: bot, name: `Bot ${bot}`, owner: { id: 'u1', firstName: 'Ada', lastName: 'L' } }
      : null,
  };
}

export function run(id: string, options: Parameters<typeof runJson>[1] = {}): Execution {
  return Execution.fromExecution(ListRun.fromJson(runJson(id, options)));
}
