import { RUNS_PAGE_SIZE } from '@/dashboard/models/dashboardRuns';
import type { RealizedProfitsLogMixin } from '@/gencode/graphql/marketFragments';
import {
  GetPortfolioDailyLogArguments,
  GetPortfolioDailyLogQuery,
  GetPortfolioRealizedProfitsLogQuery,
  type PortfolioDailyLogMixin,
} from '@/gencode/graphql/portfolioOperations';
import type { ExecutionFilter, ExecutionSort } from '@/gencode/graphql/runInputs';
import { GetLiveRunsArguments, GetLiveRunsQuery } from '@/gencode/graphql/runListOperations';
import { Execution } from '@/models/Execution';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { answerData } from '@/service/serverState';

const present = <T>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).flatMap((each) => (each ? [each] : []));

/** What the dashboard reads from the back end: the user's runs page by page and the two portfolio logs. */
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
