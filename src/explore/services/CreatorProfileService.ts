import {
  GetProfileSyndicationsQuery,
  type GetProfileSyndicationsArguments,
} from '@/gencode/graphql/botListOperations';
import type { PublicUserMixin } from '@/gencode/graphql/creatorFragments';
import { GetPublicProfileArguments, GetPublicProfileQuery } from '@/gencode/graphql/creatorOperations';
import { Syndication } from '@/models/Syndication';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { answerData } from '@/service/serverState';

/**
 * What a creator's public page reads: the creator by nickname and the creator's bots. One client
 * for the page's life. Each read returns the decoded answer or throws (`GraphQLException` for a
 * refusal).
 */
export class CreatorProfileService {
  constructor(private readonly client: GraphQLClient = new GraphQLClient()) {}

  /** The creator with this nickname, or undefined when no creator has it. */
  async loadCreator(nickname: string): Promise<PublicUserMixin | undefined> {
    const result = await this.client.execute(
      new GetPublicProfileQuery(new GetPublicProfileArguments({ nickname })),
    );
    return answerData(result)?.publicUser ?? undefined;
  }

  /** One page of the creator's bots; a creator without a bot list reads as one without bots. */
  async loadSyndications(variables: GetProfileSyndicationsArguments): Promise<Syndication[]> {
    const result = await this.client.execute(new GetProfileSyndicationsQuery(variables));
    return (answerData(result)?.publicProfile?.syndications ?? [])
      .filter((bot) => bot !== null)
      .map((bot) => Syndication.fromSyndication(bot));
  }

  dispose(): void {
    this.client.dispose();
  }
}
