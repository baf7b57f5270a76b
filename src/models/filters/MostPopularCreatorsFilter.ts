/*
 * Fills in the most-popular ranking for creators: `query` asks for `pageSize` entries, and the
 * inherited `parse` picks the connection with `connectionOf` and hands each node to `toItem`,
 * which keeps it as it is.
 */
import {
  GetMostPopularCreatorsArguments,
  GetMostPopularCreatorsQuery,
  type GetMostPopularCreators$RootQuery,
} from '@/gencode/graphql/creatorOperations';
import type { PublicUserMixin } from '@/gencode/graphql/creatorFragments';
import { MostPopularFilter, type MostPopularConnection } from '@/models/filters/MostPopularFilter';

/** The twenty most popular creators of the explore and search lists. */
export class MostPopularCreatorsFilter extends MostPopularFilter<
  PublicUserMixin,
  PublicUserMixin,
  GetMostPopularCreators$RootQuery
> {
  constructor() {
    // One number sets the page size, the request's count and the number in the name.
    super(20);
  }

  get query(): GetMostPopularCreatorsQuery {
    return new GetMostPopularCreatorsQuery(new GetMostPopularCreatorsArguments({ count: this.pageSize }));
  }

  protected connectionOf(
    data: GetMostPopularCreators$RootQuery,
  ): MostPopularConnection<PublicUserMixin> | null {
    return data.mostPopularCreators;
  }

  protected toItem(node: PublicUserMixin): PublicUserMixin {
    return node;
  }
}
