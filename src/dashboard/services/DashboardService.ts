import { RUNS_PAGE_SIZE } from '@/dashboard/models/dashboardRuns';
import {
  GetAnnouncementSubscription,
  type AnnouncementMixin,
} from '@/gencode/graphql/announcementOperations';
import type { RealizedProfitsLogMixin } from '@/gencode/graphql/marketFragments';
import {
  GetPortfolioArguments,
  GetPortfolioDailyLogArguments,
  GetPortfolioDailyLogQuery,
  GetPortfolioRealizedProfitsLogQuery,
  GetPortfolioSubscription,
  type PortfolioCurrency,
  type PortfolioDailyLogMixin,
  type PortfolioMixin,
} from '@/gencode/graphql/portfolioOperations';
import type { ExecutionFilter, ExecutionSort } from '@/gencode/graphql/runInputs';
import { GetLiveRunsArguments, GetLiveRunsQuery } from '@/gencode/graphql/runListOperations';
import { Execution } from '@/models/Execution';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { GraphQLSubscriptionService } from '@/service/graphql/GraphQLSubscriptionService';
import { find } from '@/service/registry';
import { answerData } from '@/service/serverState';

const present = <T>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).flatMap((each) => (each ? [each] : []));

/**
 * What the dashboard reads from the back end: the user's runs page by page, the two portfolio
 * logs, and the portfolio and the announcement as the app's socket pushes them.
 */
export class DashboardService {
  constructor(private readonly _client: GraphQLClient = new GraphQLClient()) {}

  dispose(): void {
    this._client.dispose();
  }

  /** One page of the user's runs after the run `from` (the first page without); throws when unreadable. */
  async runs(from: string | null, filters: ExecutionFilter[], sort: ExecutionSort): Promise<Execution[]> {
    const data = answerData(
      await this._client.execute(
        new GetLiveRunsQuery(new GetLiveRunsArguments({ count: RUNS_PAGE_SIZE, from, filters, sort })),
      ),
    );
    return present(data?.strategies).map((run) => Execution.fromExecution(run));
  }

  /** Follows the portfolio in `currency`, none while the back end holds none; returns the stop. */
  followPortfolio(
    currency: PortfolioCurrency,
    onPortfolio: (portfolio: PortfolioMixin | null) => void,
  ): () => void {
    return find(GraphQLSubscriptionService)
      .subscribeTo(new GetPortfolioSubscription(new GetPortfolioArguments({ currency })))
      .listen({
        onData: (response) => {
          if (response.data) onPortfolio(response.data.portfolio ?? null);
        },
      });
  }

  /** Follows the announcement shown to every user, none while there is none; returns the stop. */
  followAnnouncement(onAnnouncement: (announcement: AnnouncementMixin | null) => void): () => void {
    return find(GraphQLSubscriptionService)
      .subscribeTo(new GetAnnouncementSubscription())
      .listen({
        onData: (response) => {
          if (response.data) onAnnouncement(response.data.announcement ?? null);
        },
      });
  }

  /** The realized profits of every day; throws when unreadable. */
  async realizedProfitsLog(): Promise<RealizedProfitsLogMixin[]> {
    const data = answerData(await this._client.execute(new GetPortfolioRealizedProfitsLogQuery()));
    return present(data?.me.portfolioRealizedProfitsLog);
  }

  /** The portfolio's value on each of the last `rangeDays` days; throws when unreadable. */
  async dailyLog(rangeDays: number): Promise<PortfolioDailyLogMixin[]> {
    const data = answerData(
      await this._client.execute(
        new GetPortfolioDailyLogQuery(new GetPortfolioDailyLogArguments({ rangeDays })),
      ),
    );
    return present(data?.portfolioDailyLog);
  }
}
