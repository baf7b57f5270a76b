/*
 * Fills in the most-popular ranking for bots: `query` asks for `pageSize` entries, and the
 * inherited `parse` reads them through `connectionOf` and `toItem`. Unlike the inherited version,
 * `copyWith` makes a new instance.
 */
import {
  GetMostPopularSyndicationsArguments,
  GetMostPopularSyndicationsQuery,
  type GetMostPopularSyndications$RootQuery,
  type GetMostPopularSyndications$RootQuery$PublicSyndicationConnection$PublicSyndicationConnectionEdge$PublicSyndication as PopularBot,
} from '@/gencode/graphql/botListOperations';
import type { FilterCopyArguments } from '@/models/filters/Filterable';
import { MostPopularFilter, type MostPopularConnection } from '@/models/filters/MostPopularFilter';

/** The ten most popular bots of the explore and search lists. */
export class MostPopularSyndicationsFilter extends MostPopularFilter<
  PopularBot,
  PopularBot,
  GetMostPopularSyndications$RootQuery
> {
  constructor() {
    super(10);
  }

  get query(): GetMostPopularSyndicationsQuery {
    return new GetMostPopularSyndicationsQuery(
      new GetMostPopularSyndicationsArguments({ count: this.pageSize }),
    );
  }

  protected connectionOf(
    data: GetMostPopularSyndications$RootQuery,
  ): MostPopularConnection<PopularBot> | null {
    // A null here makes `parse` give null, not an empty list.
    return data.mostPopularSyndications;
  }

  protected toItem(node: PopularBot): PopularBot {
    return node;
  }

  /** A fresh filter: the ranking takes no criteria, whatever is asked. */
  override copyWith(_args?: FilterCopyArguments): MostPopularSyndicationsFilter {
    // The inherited `equals` compares identity, so the copy does not equal the filter it came
    // from, and its name is built anew in the current language.
    return new MostPopularSyndicationsFilter();
  }
}
