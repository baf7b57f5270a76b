import { AnalyticsService } from '@/analytics/AnalyticsService';
import {
  GetSyndicationDetailsArguments,
  GetSyndicationDetailsQuery,
} from '@/gencode/graphql/botDetailsOperations';
import {
  isCancellationWithdrawn,
  ResubscribeToSyndicationArguments,
  ResubscribeToSyndicationMutation,
} from '@/gencode/graphql/botSubscriptionOperations';
import {
  GetSyndicationClosedTradesArguments,
  GetSyndicationClosedTradesQuery,
} from '@/gencode/graphql/botUpdateOperations';
import { ExecutionColumn, FilterType, SortDirection } from '@/gencode/graphql/enums';
import {
  GetExecutionDetailsArguments,
  GetExecutionDetailsQuery,
  GetLiveExecutionDetailsArguments,
  GetLiveExecutionDetailsQuery,
} from '@/gencode/graphql/runDetailsOperations';
import { ExecutionFilter, ExecutionSort } from '@/gencode/graphql/runInputs';
import type { OrderMixin, TradeMixin } from '@/gencode/graphql/tradeFragments';
import {
  GetOrdersArguments,
  GetOrdersQuery,
  GetTradesArguments,
  GetTradesQuery,
} from '@/gencode/graphql/tradeOperations';
import { Execution } from '@/models/Execution';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import { Syndication } from '@/models/Syndication';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import type { IntentCall } from '@/service/moneyAction';
import { find } from '@/service/registry';
import { answerData } from '@/service/serverState';
import { cancelBotSubscription } from '@/syndications/services/cancelBotSubscription';

/** Runs, trades and orders come 20 a page. */
export const RUN_PAGE_ITEMS = 20;

/** One page of trades, newest first, and where the next one starts. */
export type TradesPage = { trades: TradeMixin[]; hasMore: boolean; cursor: string | null };

/** The first page of a run's orders, newest first. */
export type OrdersPage = { orders: OrderMixin[]; hasMore: boolean; cursor: string | null };

const present = <T>(list: readonly (T | null | undefined)[] | null | undefined): T[] =>
  (list ?? []).flatMap((each) => (each ? [each] : []));

/**
 * What the run pages read of the back end, and the subscription changes they make. Each read
 * gives the decoded value, none when the server has no such record, and throws a
 * `GraphQLException` when the answer carries errors (or what the client threw).
 */
export class RunPageService {
  constructor(private readonly _client: GraphQLClient = new GraphQLClient()) {}

  /** Nothing is sent after this; the page that owned the service has closed. */
  dispose(): void {
    this._client.dispose();
  }

  async bot(id: string): Promise<Syndication | undefined> {
    const data = answerData(
      await this._client.execute(new GetSyndicationDetailsQuery(new GetSyndicationDetailsArguments({ id }))),
    );
    const bot = data?.publicSyndication;
    return bot ? Syndication.fromSyndicationDetails(bot) : undefined;
  }

  async run(id: string): Promise<Execution | undefined> {
    const data = answerData(
      await this._client.execute(
        new GetExecutionDetailsQuery(new GetExecutionDetailsArguments({ executionID: id })),
      ),
    );
    const run = data?.execution;
    return run ? Execution.fromExecutionDetails(run) : undefined;
  }

  /** The user's runs of the bot after the run `from`, by start; none when the answer has no list. */
  async botRuns(botId: string, from: string | null): Promise<Execution[] | undefined> {
    const query = new GetLiveExecutionDetailsQuery(
      new GetLiveExecutionDetailsArguments({
        count: RUN_PAGE_ITEMS,
        from,
        filters: [
          new ExecutionFilter({
            filterKey: ExecutionColumn.syndicationId,
            filterType: FilterType.equals,
            value: botId,
          }),
        ],
        sort: new ExecutionSort({ sortKey: ExecutionColumn.startedAt, sortDirection: SortDirection.asc }),
      }),
    );
    const strategies = answerData(await this._client.execute(query))?.strategies;
    return strategies ? present(strategies).map((each) => Execution.fromExecutionDetails(each)) : undefined;
  }

  /** The bot's closed trades (of every subscriber's run), one cursor page. */
  async botClosedTrades(botId: string, from: string | null): Promise<TradesPage | undefined> {
    const query = new GetSyndicationClosedTradesQuery(
      new GetSyndicationClosedTradesArguments({
        syndicationId: botId,
        count: RUN_PAGE_ITEMS,
        from,
        sortDirection: SortDirection.desc,
      }),
    );
    const closed = answerData(await this._client.execute(query))?.publicSyndication?.closedTrades;
    if (!closed) return undefined;
    return {
      trades: present((closed.edges ?? []).map((edge) => edge?.node)),
      hasMore: closed.pageInfo?.hasNextPage ?? false,
      cursor: closed.pageInfo?.endCursor ?? null,
    };
  }

  /** The run's trades after the trade `from`; a full page may have more behind it. None without the list. */
  async runTrades(runId: string, from: string | null): Promise<TradesPage | undefined> {
    const list = (await this._trades(runId, from))?.execution?.trades;
    if (!list) return undefined;
    const trades = present(list);
    return {
      trades,
      hasMore: trades.length >= RUN_PAGE_ITEMS,
      cursor: trades[trades.length - 1]?.id ?? null,
    };
  }

  /** The run's newest page of trades: empty for a run the answer leaves out, none for an answer without data. */
  async newestTrades(runId: string): Promise<TradeMixin[] | undefined> {
    const data = await this._trades(runId, null);
    return data ? present(data.execution?.trades) : undefined;
  }

  private async _trades(runId: string, from: string | null) {
    const query = new GetTradesQuery(
      new GetTradesArguments({
        executionID: runId,
        count: RUN_PAGE_ITEMS,
        from,
        sortDirection: SortDirection.desc,
      }),
    );
    return answerData(await this._client.execute(query));
  }

  /** The first page of the run's orders. */
  async runOrders(runId: string): Promise<OrdersPage | undefined> {
    const query = new GetOrdersQuery(
      new GetOrdersArguments({
        executionID: runId,
        count: RUN_PAGE_ITEMS,
        sortDirection: SortDirection.desc,
      }),
    );
    const data = answerData(await this._client.execute(query));
    if (!data) return undefined;
    const orders = data.execution?.orders;
    const cursor = orders?.pageInfo?.endCursor ?? null;
    return {
      orders: present((orders?.edges ?? []).map((edge) => edge?.node)),
      hasMore: (orders?.pageInfo?.hasNextPage ?? false) || cursor !== null,
      cursor,
    };
  }

  /** Withdraws the pending cancellation of the user's subscription to the bot; a refusal fails. */
  async resubscribe(botId: string, subscriptionId: string, call: IntentCall): Promise<void> {
    const result = await this._client.execute(
      new ResubscribeToSyndicationMutation(new ResubscribeToSyndicationArguments({ id: subscriptionId })),
      call,
    );
    const properties = { subscription: subscriptionId, syndication: botId };
    const analytics = find(AnalyticsService);
    if (!isCancellationWithdrawn(result)) {
      const error = (result.errors ?? []).map((each) => each.message).join(',');
      analytics.track('ResubscribeToSyndicationFailure', { ...properties, error });
      throw new GenericException(genericErrorMessage);
    }
    analytics.track('ResubscribeToSyndication', properties);
  }

  /** Cancels the user's subscription to the bot at the end of its billing cycle. */
  cancelSubscription(
    botId: string,
    subscriptionId: string | null | undefined,
    call: IntentCall,
  ): Promise<void> {
    return cancelBotSubscription(this._client, { botId, subscriptionId }, call);
  }
}
