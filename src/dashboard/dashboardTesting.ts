import { responseClass, type JsonObject } from '@/gencode/graphql/codec';
import { ExecutionMixin } from '@/gencode/graphql/runListFragment';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { FakeExecutionUpdatesService } from '@/executions/services/testing';
import { Execution } from '@/models/Execution';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { NewsService, type LoadNewsOptions } from '@/news/services/NewsService';
import { ConfigurationService } from '@/service/ConfigurationService';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { isRegistered, put, type ServiceType } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';
import type { GraphQLOperation } from '@/service/graphql/GraphQLOperation';
import {
  GraphQLSubscriptionService,
  type GraphQLStream,
  type GraphQLStreamListener,
} from '@/service/graphql/GraphQLSubscriptionService';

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

type Stream = {
  operation: GraphQLOperation<unknown>;
  listener?: GraphQLStreamListener<unknown>;
  isCancelled: boolean;
};

/** The app's socket as the dashboard sees it: the test pushes raw data into the open streams of an operation. */
export class RecordingSubscriptionService extends GraphQLSubscriptionService {
  readonly streams: Stream[] = [];

  override subscribeTo<T>(operation: GraphQLOperation<T>): GraphQLStream<T> {
    const stream: Stream = { operation, isCancelled: false };
    this.streams.push(stream);
    return {
      listen: (listener) => {
        stream.listener = listener as GraphQLStreamListener<unknown>;
        return () => (stream.isCancelled = true);
      },
    };
  }

  open(operationName: string): Stream[] {
    return this.streams.filter((s) => !s.isCancelled && s.operation.operationName === operationName);
  }

  push(operationName: string, data: JsonObject): void {
    this.open(operationName).forEach((s) => s.listener?.onData({ data: s.operation.parse(data) }));
  }
}

/** A news service that answers every load with `answer` and records what it was asked. */
export class FakeNewsService extends NewsService {
  readonly asked: LoadNewsOptions[] = [];
  answer: NewsArticle[] | null = [];
  override async loadNews(options: LoadNewsOptions = {}): Promise<NewsArticle[] | null> {
    this.asked.push(options);
    return this.answer;
  }
}

/**
 * What the dashboard needs beside the signed-in user, for tests that open the home screen:
 * the back end at `graphQLEndpoint`, settings, the socket and live updates, each only where
 * the test has not registered its own. Without a news service the teaser stays hidden.
 */
export function registerDashboardServices(graphQLEndpoint: string): void {
  const ensure = <T>(type: ServiceType<T>, create: () => T) => {
    if (!isRegistered(type)) put(type, create());
  };
  ensure(ConfigurationService, () => new StaticConfigurationService({ graphQLEndpoint }));
  ensure(SettingsService, () => new GetStorageSettingsService(new MemoryKeyValueStore()));
  ensure(GraphQLSubscriptionService, () => new RecordingSubscriptionService());
  ensure(ExecutionUpdatesService, () => new FakeExecutionUpdatesService());
}
