import {
  GetProfileSyndicationsArguments,
  GetProfileSyndicationsQuery,
} from '@/gencode/graphql/botListOperations';
import type { SyndicationUpdateMixin } from '@/gencode/graphql/botUpdateFragment';
import {
  GetSyndicationUpdatesArguments,
  GetSyndicationUpdatesQuery,
} from '@/gencode/graphql/botUpdateOperations';
import {
  GetSyndicationRangedDetailsArguments,
  GetSyndicationRangedDetailsQuery,
  type RangedSyndicationDetailsMixin$Analysis,
  type RangedSyndicationDetailsMixin$SyndicationMeasurements,
} from '@/gencode/graphql/botDetailsOperations';
import { ExecutionColumn, SortDirection } from '@/gencode/graphql/enums';
import { ExecutionSort } from '@/gencode/graphql/runInputs';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import { Syndication } from '@/models/Syndication';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { answerData } from '@/service/serverState';
import { runningFilter } from '@/syndications/models/executionFiltersFrom';

/** A bot's live analysis over a range of days, and its measurements over it. */
export type RangedSyndicationDetails = {
  analysisWithRange: RangedSyndicationDetailsMixin$Analysis | null;
  measurements: RangedSyndicationDetailsMixin$SyndicationMeasurements | null;
};

/** An answer that lacks what was asked for tells nothing, like a refusal. */
function present<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new GenericException(genericErrorMessage);
  return value;
}

/**
 * What one open bot page reads of a bot besides the bot itself: its update posts, its creator's
 * running bots and its live record over a range. One client, made on first use and disposed
 * with the page. Each read returns the decoded answer or throws (`GraphQLException` for a
 * refusal).
 */
export class SyndicationService {
  private _clientInstance: GraphQLClient | undefined;

  constructor(client?: GraphQLClient) {
    this._clientInstance = client;
  }

  private get _client(): GraphQLClient {
    return (this._clientInstance ??= new GraphQLClient());
  }

  /** The newest `count` posts about the bot. */
  async loadUpdates(syndicationId: string, count: number): Promise<SyndicationUpdateMixin[]> {
    const result = await this._client.execute(
      new GetSyndicationUpdatesQuery(
        new GetSyndicationUpdatesArguments({ syndicationId, count, after: null }),
      ),
    );
    const edges = present(answerData(result)?.publicSyndication?.updates?.edges);
    return edges.flatMap((edge) => (edge?.node ? [edge.node] : []));
  }

  /** The creator's running bots, the latest started first. */
  async loadCreatorSyndications(creatorId: string, count: number): Promise<Syndication[]> {
    const result = await this._client.execute(
      new GetProfileSyndicationsQuery(
        new GetProfileSyndicationsArguments({
          userId: creatorId,
          count,
          from: null,
          exchanges: null,
          filters: [runningFilter()],
          sort: new ExecutionSort({ sortKey: ExecutionColumn.startedAt, sortDirection: SortDirection.desc }),
        }),
      ),
    );
    const bots = present(answerData(result)?.publicProfile?.syndications);
    return bots.flatMap((bot) => (bot ? [Syndication.fromSyndication(bot)] : []));
  }

  /** The bot's live analysis over the last `rangeDays` days. */
  async loadRangedDetails(syndicationId: string, rangeDays: number): Promise<RangedSyndicationDetails> {
    const result = await this._client.execute(
      new GetSyndicationRangedDetailsQuery(
        new GetSyndicationRangedDetailsArguments({ id: syndicationId, rangeDays }),
      ),
    );
    const detail = present(answerData(result)?.publicSyndication);
    return { analysisWithRange: detail.analysisWithRange, measurements: detail.measurements };
  }

  dispose(): void {
    this._clientInstance?.dispose();
  }
}
