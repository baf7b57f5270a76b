import { RunCreationCheck, type RunsOf } from '@/executions/services/newestRuns';
import type { PreloadedScript } from '@/gencode/graphql/enums';
import { CreateExecutionArguments, CreateExecutionMutation } from '@/gencode/graphql/runDetailsOperations';
import type { ExecutionCreation } from '@/gencode/graphql/runInputs';
import {
  GetPreloadedScriptArguments,
  GetPreloadedScriptQuery,
  type GetPreloadedScript$RootQuery$User$Script,
} from '@/gencode/graphql/scriptOperations';
import { Execution } from '@/models/Execution';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { graphQLErrorText } from '@/service/graphql/resultErrors';
import type { IntentCall } from '@/service/moneyAction';
import { answerData } from '@/service/serverState';

/** How a run's creation was answered: the run made, or the server's refusal in its own words. */
export type RunCreationAnswer = { readonly run: Execution } | { readonly refusal: string };

/** What the setup composer reads of the back end, and the run it creates. */
export class SetupService {
  constructor(private readonly _client: GraphQLClient = new GraphQLClient()) {}

  /** Nothing is sent after this; the composer that owned the service has closed. */
  dispose(): void {
    this._client.dispose();
  }

  /** The preloaded script of that kind; none when the server has none. Throws when unreadable. */
  async script(type: PreloadedScript): Promise<GetPreloadedScript$RootQuery$User$Script | undefined> {
    const result = await this._client.execute(
      new GetPreloadedScriptQuery(new GetPreloadedScriptArguments({ type })),
    );
    return answerData(result)?.me.preloadedScript ?? undefined;
  }

  /** The check of a creation whose answer may be lost, reading the runs of `runsOf`. */
  creationCheck(runsOf: RunsOf): RunCreationCheck {
    return new RunCreationCheck(this._client, runsOf);
  }

  /** Sends the creation once, under the intent's idempotency key. */
  async createRun(input: ExecutionCreation, call: IntentCall): Promise<RunCreationAnswer> {
    const result = await this._client.execute(
      new CreateExecutionMutation(new CreateExecutionArguments({ input })),
      call,
    );
    const created = result.data?.createExecution;
    return created
      ? { run: Execution.fromExecutionDetails(created) }
      : { refusal: graphQLErrorText(result.errors) };
  }
}
