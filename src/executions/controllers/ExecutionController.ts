import { actionBound, makeObservable, observableRef } from 'mobx';

import { throwUnlessAnswered } from '@/executions/controllers/runPageLoads';
import {
  FIRST_VIEW_WAIT_MS,
  takeStartedRunPage,
  type StartedRunPage,
} from '@/executions/controllers/startedRunPage';
import type { CandleService } from '@/executions/services/CandleService';
import { RunPageService } from '@/executions/services/RunPageService';
import type { Execution } from '@/models/Execution';
import { sv, StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import type { Syndication } from '@/models/Syndication';
import { find } from '@/service/registry';
import { failedStatus, NewestLoad } from '@/service/serverState';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { atMost } from '@/utils/promises';

/** What a run's page reads, opened before the page draws. */
export type OpenedRunPage = {
  close(): void;
  /** Settles once the page's first block (its chart) has what it shows, or has failed. */
  readonly firstBlock?: Promise<unknown>;
};

/**
 * Opens what the page of `run` reads, so its first requests leave before the page draws;
 * `candles` holds the candles the tap on the run's row asked for, when it did.
 */
export type OpenRunPage = (run: Execution, candles?: CandleService) => OpenedRunPage;

/** A run opened on its own page, by its id, with the bot it belongs to. */
export class ExecutionController extends ControllerWithWorkers(Controller) {
  execution: StatefulValue<Execution> = sv<Execution>(undefined);
  syndication: StatefulValue<Syndication> = sv<Syndication>(undefined);
  private readonly _load = new NewestLoad();
  private _closePage: (() => void) | undefined;
  /** The candles the tap on the run's row asked for, for the page's first view. */
  readonly startedCandles: CandleService | undefined;
  /** What the tap on the run's row asked for, until the first load takes it. */
  private _started: StartedRunPage | undefined;

  constructor(
    readonly id: string,
    private readonly _service: RunPageService = new RunPageService(),
    private readonly _openPage?: OpenRunPage,
  ) {
    super();
    this._started = takeStartedRunPage(id);
    this.startedCandles = this._started?.candles;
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
    this._load.drop();
    this._service.dispose();
    this._closePage?.();
    this._closePage = undefined;
  }

  /**
   * Loads the run, then its bot without waiting. A failed request (GraphQL errors or no answer
   * at all) ends in the error status, so the page can offer a retry rather than a spinner. The
   * tap's answers, when in hand, land at once: the page draws with them on its first frame.
   */
  async loadExecutionDetails(): Promise<void> {
    const isCurrent = this._load.start();
    // The tap's answer serves the first load only; a retry asks again.
    const started = this._started;
    this._started = undefined;
    let run = started?.answeredRun();
    if (!run) {
      this._set({ execution: new StatefulValue(this.execution.value, Status.loading) });
      try {
        run = await (started?.run ?? this._service.run(this.id));
      } catch (error) {
        if (isCurrent()) this._set({ execution: sv<Execution>(undefined, failedStatus(error)) });
        throwUnlessAnswered(error);
        return;
      }
      if (!isCurrent()) return;
    }
    if (!run) {
      this._set({ execution: sv<Execution>(undefined, failedStatus()) });
      return;
    }
    if (this._openPage && !this._closePage) {
      const page = this._openPage(run, this.startedCandles);
      this._closePage = () => page.close();
      if (page.firstBlock) {
        // Counted from the tap, which may have waited for the same answers already.
        const at = started?.at ?? Date.now();
        await atMost(page.firstBlock, Math.max(0, FIRST_VIEW_WAIT_MS - (Date.now() - at)));
        if (!isCurrent()) return;
      }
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
      this._set({ syndication: sv<Syndication>(undefined, failedStatus(error)) });
      throw error;
    }
    this._set({ syndication: bot ? sv(bot) : sv<Syndication>(undefined, failedStatus()) });
  }

  private _set(fields: Partial<Pick<ExecutionController, 'execution' | 'syndication'>>): void {
    Object.assign(this, fields);
  }
}
