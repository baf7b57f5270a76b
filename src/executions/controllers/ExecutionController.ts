import { actionBound, makeObservable, observableRef } from 'mobx';

import {
  GetExecutionDetailsArguments,
  GetExecutionDetailsQuery,
} from '@/gencode/graphql/runDetailsOperations';
import { Execution } from '@/models/Execution';
import { sv, StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import type { Syndication } from '@/models/Syndication';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { find } from '@/service/registry';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';

/** A run opened on its own page, by its id, with the bot it belongs to. */
export class ExecutionController extends ControllerWithWorkers(Controller) {
  execution: StatefulValue<Execution> = sv<Execution>(undefined);
  syndication: StatefulValue<Syndication> = sv<Syndication>(undefined);
  private _request = 0;

  constructor(
    readonly id: string,
    readonly client: GraphQLClient = new GraphQLClient(),
  ) {
    super();
    makeObservable<ExecutionController, '_set'>(this, {
      execution: observableRef,
      syndication: observableRef,
      _set: actionBound,
    });
  }

  override onInit(): void {
    this.loadExecutionDetails().catch((error: unknown) => console.warn('The run could not be loaded', error));
  }

  override onClose(): void {
    super.onClose();
    this._request++;
    this.client.dispose();
  }

  /**
   * Loads the run, then its bot without waiting. A failed request (GraphQL errors or no answer
   * at all) ends in the error status, so the page can offer a retry rather than a spinner.
   */
  async loadExecutionDetails(): Promise<void> {
    const request = ++this._request;
    this._set({ execution: new StatefulValue(this.execution.value, Status.loading) });
    let run: Execution;
    try {
      const result = await this.client.execute(
        new GetExecutionDetailsQuery(new GetExecutionDetailsArguments({ executionID: this.id })),
      );
      if (request !== this._request) return;
      const loaded = result.data?.execution;
      if (result.errors?.length || !loaded) {
        this._set({
          execution: sv<Execution>(undefined, new Status({ isError: true, error: result.errors })),
        });
        return;
      }
      run = Execution.fromExecutionDetails(loaded);
    } catch (error) {
      if (request === this._request)
        this._set({ execution: sv<Execution>(undefined, new Status({ isError: true, error })) });
      throw error;
    }
    this._set({ execution: sv(run) });
    this.loadSyndication().catch((error: unknown) =>
      console.warn("The run's bot could not be loaded", error),
    );
  }

  async loadSyndication(): Promise<void> {
    const botId = this.execution.value?.syndicationId;
    if (!botId) {
      this._set({ syndication: sv<Syndication>(undefined) });
      return;
    }
    let bot: Syndication | undefined;
    try {
      bot = await find(SyndicationRepository).loadSyndication(botId);
    } catch (error) {
      this._set({ syndication: sv<Syndication>(undefined, new Status({ isError: true, error })) });
      throw error;
    }
    this._set({ syndication: bot ? sv(bot) : sv<Syndication>(undefined, Status.error) });
  }

  private _set(fields: Partial<Pick<ExecutionController, 'execution' | 'syndication'>>): void {
    Object.assign(this, fields);
  }
}
