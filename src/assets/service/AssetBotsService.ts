import type { Asset } from '@/assets/models/Asset';
import {
  GetPublicSyndicationsArguments,
  GetPublicSyndicationsQuery,
} from '@/gencode/graphql/botListOperations';
import { ExecutionColumn, FilterType } from '@/gencode/graphql/enums';
import { GraphQLException } from '@/models/GraphQLException';
import type { CustomFilter } from '@/models/filters/CustomFilter';
import { executionFilter } from '@/models/filters/executionFilter';
import { Syndication } from '@/models/Syndication';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { answerData } from '@/service/serverState';

/** The running public bots that trade an asset, from the back end. */
export class AssetBotsService {
  constructor(private readonly _client: GraphQLClient = new GraphQLClient()) {}

  dispose(): void {
    this._client.dispose();
  }

  /** One page of `count` bots after the bot `from` (the first page without), as `filter` narrows and sorts them; throws when unreadable. */
  async runningBots(
    asset: Asset,
    filter: CustomFilter,
    { from, count }: { from: string | null; count: number },
  ): Promise<Syndication[]> {
    const query = new GetPublicSyndicationsQuery(
      new GetPublicSyndicationsArguments({
        count,
        from,
        filters: [
          ...filter.executionFilters,
          executionFilter(ExecutionColumn.currencyPair, FilterType.contains, asset.symbol),
          executionFilter(ExecutionColumn.status, FilterType.equals, 'RUNNING'),
        ],
        exchanges: [...filter.exchanges],
        sort: filter.sortOrder.executionSort,
        fieldComparisons: null,
      }),
    );
    const page = answerData(await this._client.execute(query))?.publicSyndications;
    if (!page) throw new GraphQLException([]);
    return page.filter((bot) => bot !== null).map((bot) => Syndication.fromSyndication(bot));
  }
}
