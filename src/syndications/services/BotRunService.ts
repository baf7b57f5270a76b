import { RunCreationCheck } from '@/executions/services/newestRuns';
import type {
  CreateSyndicationSubscription$Mutation,
  CreateSyndicationSubscriptionArguments,
} from '@/gencode/graphql/runListOperations';
import { GraphQLClient, type GraphQLClientDependencies } from '@/service/graphql/GraphQLClient';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';
import type { IntentCall } from '@/service/moneyAction';
import { createRun } from '@/syndications/services/createRun';

/**
 * The back-end calls of a flow that starts a live run of one bot: the creation and the check of
 * the bot's runs that a lost answer is read against. One client for the flow's life, waiting
 * and spreading its attempts as the flow says.
 */
export class BotRunService {
  /** What a creation whose answer was lost is checked against. */
  readonly runCheck: RunCreationCheck;
  protected readonly client: GraphQLClient;

  constructor(
    readonly syndicationId: string,
    dependencies: GraphQLClientDependencies = {},
  ) {
    this.client = new GraphQLClient(dependencies);
    this.runCheck = new RunCreationCheck(this.client, { syndicationId });
  }

  /** Sends one run creation; the answer is the caller's to read (see `createRun`). */
  createRun(
    variables: CreateSyndicationSubscriptionArguments,
    call: IntentCall,
  ): Promise<GraphQLResult<CreateSyndicationSubscription$Mutation>> {
    return createRun(this.client, variables, call);
  }

  dispose(): void {
    this.client.dispose();
  }
}
