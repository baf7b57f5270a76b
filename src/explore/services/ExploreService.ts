import {
  GetPublicSyndicationsQuery,
  type GetPublicSyndicationsArguments,
} from '@/gencode/graphql/botListOperations';
import type { PublicUserMixin } from '@/gencode/graphql/creatorFragments';
import { GetPublicProfilesQuery, type GetPublicProfilesArguments } from '@/gencode/graphql/creatorOperations';
import type { MostPopularCreatorsFilter } from '@/models/filters/MostPopularCreatorsFilter';
import { GraphQLException } from '@/models/GraphQLException';
import { Syndication } from '@/models/Syndication';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { answerData } from '@/service/serverState';

/** An answer that lacks the list asked for is a refusal, as one with errors is. */
function presentList<T>(list: readonly T[] | null | undefined): readonly T[] {
  if (!list) throw new GraphQLException([]);
  return list;
}

/**
 * The marketplace's public lists as the explore tabs and the omni-search read them: creators,
 * bots and baskets under a filter's arguments, and the most popular creators. One client for
 * its owner's life. Each read returns the decoded items or throws (`GraphQLException` for a
 * refusal, so a screen can tell it from a request that got no answer).
 */
export class ExploreService {
  constructor(private readonly client: GraphQLClient = new GraphQLClient()) {}

  /** One page of creators with a running bot that meets the arguments' criteria. */
  async loadCreators(variables: GetPublicProfilesArguments): Promise<PublicUserMixin[]> {
    const result = await this.client.execute(new GetPublicProfilesQuery(variables));
    return presentList(answerData(result)?.publicProfiles).filter((creator) => creator !== null);
  }

  /** One page of running bots or baskets that meet the arguments' criteria. */
  async loadSyndications(variables: GetPublicSyndicationsArguments): Promise<Syndication[]> {
    const result = await this.client.execute(new GetPublicSyndicationsQuery(variables));
    return presentList(answerData(result)?.publicSyndications)
      .filter((bot) => bot !== null)
      .map((bot) => Syndication.fromSyndication(bot));
  }

  /** The most popular creators; an answer without them reads as none. */
  async loadMostPopularCreators(filter: MostPopularCreatorsFilter): Promise<PublicUserMixin[]> {
    const result = await this.client.execute(filter.query);
    answerData(result);
    return filter.parse(result) ?? [];
  }

  dispose(): void {
    this.client.dispose();
  }
}
