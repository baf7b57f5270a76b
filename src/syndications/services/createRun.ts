import { ExecutionType } from '@/gencode/graphql/enums';
import { SyndicationSubscriptionCreation } from '@/gencode/graphql/runInputs';
import {
  CreateSyndicationSubscriptionArguments,
  CreateSyndicationSubscriptionMutation,
  type CreateSyndicationSubscription$Mutation,
} from '@/gencode/graphql/runListOperations';
import type { RunCreationCheck } from '@/executions/services/newestRuns';
import type { Execution } from '@/models/Execution';
import type { GraphQLClient } from '@/service/graphql/GraphQLClient';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';
import { moneyActions, type IntentCall, type MoneyActionResult } from '@/service/moneyAction';

/** A live run of the bot on the credential with the allocation as its capital. */
export function runCreationArguments(
  syndicationId: string,
  credentialId: string,
  allocation: number,
): CreateSyndicationSubscriptionArguments {
  return new CreateSyndicationSubscriptionArguments({
    input: new SyndicationSubscriptionCreation({
      type: ExecutionType.live,
      initialCapital: allocation,
      credentialId,
      syndicationId,
    }),
  });
}

/**
 * Sends one run creation with the operation's own call options: a time-out is never repeated,
 * since the run may have been created all the same.
 */
export function createRun(
  client: GraphQLClient,
  variables: CreateSyndicationSubscriptionArguments,
  call: IntentCall,
): Promise<GraphQLResult<CreateSyndicationSubscription$Mutation>> {
  return client.execute(new CreateSyndicationSubscriptionMutation(variables), call);
}

/** The back end has not seen the subscription yet; any letter case. */
export function isNotSubscribedAnswer(result: GraphQLResult<unknown>): boolean {
  const message = result.errors?.[0]?.message;
  return typeof message === 'string' && message.toLowerCase().includes('not subscribed');
}

/**
 * Creates the user's run of a bot once per intent: the bot's runs are noted first, `send` sends
 * the creation (and throws when it is refused), and a lost answer is checked against the bot's
 * runs, so the run is never made twice. While one is on its way another sends nothing.
 */
export function createBotRunOnce(
  check: RunCreationCheck,
  send: (call: IntentCall) => Promise<void>,
): Promise<MoneyActionResult<void, Execution>> {
  return moneyActions.run(check.actionKey, {
    send: async (call) => {
      await check.noteRunsBefore();
      await send(call);
    },
    reload: () => check.findRunMade(),
  });
}
