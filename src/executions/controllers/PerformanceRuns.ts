import { actionBound, computed, makeObservable, observableRef } from 'mobx';

import { failed, reloading, throwUnlessAnswered } from '@/executions/controllers/runPageLoads';
import { applyRunAnswers, applyRunNews, runUpdateNews } from '@/executions/models/runState';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { RUN_PAGE_ITEMS, type RunPageService } from '@/executions/services/RunPageService';
import { ExecutionStatus, type Exchange } from '@/gencode/graphql/enums';
import type { CurrencyPairDetailsMixin } from '@/gencode/graphql/marketFragments';
import type { ExecutionSubscriptionDataMixin } from '@/gencode/graphql/runUpdateSubscription';
import type { CurrencyPackDetails } from '@/models/CurrencyPackDetails';
import { Execution } from '@/models/Execution';
import { GraphQLException } from '@/models/GraphQLException';
import { StatefulValue, sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { Syndication } from '@/models/Syndication';
import { find, tryFind } from '@/service/registry';
import { failedStatus, NewestLoad } from '@/service/serverState';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';

const runningStatus = ExecutionStatus.running;

/**
 * The subject of a performance page: the bot, the user's runs of it (kept current by live
 * updates) and the run shown, or none in the aggregate view of the bot over all its runs.
 * `onSubjectReady` is told whenever the view's bot or run has come, so its market and trades load.
 */
export class PerformanceRuns {
  syndicationId: string | null;
  executionId: string | null;
  readonly openedFromExecution: boolean;
  isAggregate: boolean;
  syndication: StatefulValue<Syndication> = sv<Syndication>(undefined);
  execution: StatefulValue<Execution> = sv<Execution>(undefined);
  executions: StatefulValue<Execution[]> = sv<Execution[]>([]);
  private readonly _botLoad = new NewestLoad();
  private readonly _runLoad = new NewestLoad();
  private readonly _runsLoad = new NewestLoad();
  /** The run ids listened to, once per registration. */
  private _registrations: string[] = [];

  constructor(
    executionId: string | null,
    syndicationId: string | null,
    private readonly _service: RunPageService,
    private readonly _onSubjectReady: () => void,
  ) {
    this.executionId = executionId;
    this.syndicationId = syndicationId;
    this.openedFromExecution = syndicationId === null;
    this.isAggregate = executionId === null;
    makeObservable<PerformanceRuns, '_set'>(this, {
      syndication: observableRef,
      execution: observableRef,
      executions: observableRef,
      isAggregate: observableRef,
      status: computed,
      isBasket: computed,
      liveRunsCount: computed,
      canStopRuns: computed,
      isInPosition: computed,
      exchange: computed,
      currencyPackDetails: computed,
      candleSize: computed,
      hasRunsToChoose: computed,
      _set: actionBound,
    });
  }

  /** Ends the live updates and drops the answers in flight. */
  close(): void {
    this._removeRegistrations();
    this._botLoad.drop();
    this._runLoad.drop();
    this._runsLoad.drop();
  }

  /** The run and bot as they are now; one function for the page's life, so rows holding it need not redraw. */
  readonly runAndBot = (): { execution?: Execution; syndication?: Syndication } => ({
    execution: this.execution.value,
    syndication: this.syndication.value,
  });

  get runs(): readonly Execution[] {
    return this.executions.value ?? [];
  }

  /** The view's subject: the bot in the aggregate view, else the shown run. */
  get subject(): Syndication | Execution | undefined {
    return this.isAggregate ? this.syndication.value : this.execution.value;
  }

  get status(): Status {
    if (this.openedFromExecution || !this.isAggregate) {
      const status = this.execution.status;
      // A run id the runs list leaves out: the single-run view has nothing to show.
      return status.isSuccess && this.execution.value === undefined ? Status.empty : status;
    }
    return this.syndication.status;
  }

  /** There are runs to pick from and a subject picked: the run picker shows. */
  get hasRunsToChoose(): boolean {
    return this.runs.length > 0 && this.subject !== undefined;
  }

  get isBasket(): boolean {
    return this.execution.value?.isBasket ?? this.syndication.value?.isBasket ?? false;
  }

  get liveRunsCount(): number {
    return this.runs.filter((run) => run.status === runningStatus).length;
  }

  get canStopRuns(): boolean {
    if (this.isAggregate) return this.runs.some((run) => run.status === runningStatus);
    return this.execution.value?.status === runningStatus;
  }

  get isInPosition(): boolean {
    if (this.isAggregate) return this.runs.some((run) => run.isInPosition);
    return this.execution.value?.isInPosition ?? false;
  }

  // What the subject trades stays the same across its live updates: read through these, a view of
  // it is not drawn again with each update of the run's figures.
  get exchange(): Exchange {
    return this.subject!.exchange;
  }

  get currencyPackDetails(): CurrencyPackDetails | undefined {
    return this.subject?.currencyPackDetails;
  }

  get currencyPairDetails(): CurrencyPairDetailsMixin | undefined {
    return this.currencyPackDetails?.currencyPairDetails;
  }

  /** The subject's own candle size (its resolution). */
  get candleSize(): string {
    return this.subject?.candleSize ?? '';
  }

  /** Loads the bot; as the page opens, the bot its page has just loaded serves. */
  async loadSyndication({ isOpening = false } = {}): Promise<void> {
    const id = this.syndicationId;
    if (id === null) return;
    const isCurrent = this._botLoad.start();
    this._set({ syndication: reloading(this.syndication) });
    let bot: Syndication | undefined;
    try {
      // On a bot page, the page's own load of the bot serves this one too.
      const repository = tryFind(SyndicationRepository);
      if (repository)
        bot = await (isOpening ? repository.loadRecentSyndication(id) : repository.loadSyndication(id));
      else bot = await this._service.bot(id);
    } catch (error) {
      if (isCurrent()) this._set({ syndication: failed(this.syndication, error) });
      throwUnlessAnswered(error);
      return;
    }
    if (!isCurrent()) return;
    this._set({ syndication: bot ? sv(bot) : failed(this.syndication) });
    if (bot && this.isAggregate) this._onSubjectReady();
  }

  async loadExecution(): Promise<void> {
    const id = this.executionId;
    if (!this.openedFromExecution || id === null) return;
    const isCurrent = this._runLoad.start();
    this._set({ execution: reloading(this.execution) });
    let run: Execution | undefined;
    try {
      run = await this._service.run(id);
    } catch (error) {
      // An answer with errors leaves no run to show; a lost answer keeps the one shown.
      if (isCurrent()) {
        this._set({
          execution:
            error instanceof GraphQLException
              ? sv<Execution>(undefined, failedStatus(error))
              : failed(this.execution, error),
        });
      }
      throwUnlessAnswered(error);
      return;
    }
    if (!isCurrent()) return;
    if (!run) {
      this._set({ execution: sv<Execution>(undefined, Status.error) });
      return;
    }
    this._set({ execution: sv(run) });
    this._register(run);
    if (!this.isAggregate) this._onSubjectReady();
    const botId = run.syndicationId ?? null;
    this.syndicationId = botId;
    if (botId !== null) await this.loadSyndication();
  }

  /** The user's runs of the bot, page after page; the shown run is chosen once the last has come. */
  loadAllExecutions({ from = null }: { from?: string | null } = {}): Promise<void> {
    return this._loadRunsPage(from, this._runsLoad.join());
  }

  private async _loadRunsPage(from: string | null, isCurrent: () => boolean): Promise<void> {
    const botId = this.syndicationId;
    if (botId === null) return;
    this._set({
      execution: reloading(this.execution),
      executions: new StatefulValue(this.executions.value, Status.loading),
    });
    let page: Execution[] | undefined;
    try {
      page = await this._service.botRuns(botId, from);
    } catch (error) {
      if (isCurrent())
        this._set({ executions: failed(this.executions, error), execution: failed(this.execution, error) });
      throwUnlessAnswered(error);
      return;
    }
    if (!isCurrent()) return;
    if (!page) {
      this._set({ executions: failed(this.executions), execution: failed(this.execution) });
      return;
    }
    const isLast = page.length < RUN_PAGE_ITEMS;
    const runs = [...(this.executions.value ?? []), ...page];
    this._set({ executions: sv(runs, isLast ? Status.success : Status.loading) });
    page.forEach((run) => this._register(run));
    const last = page[page.length - 1];
    if (!isLast && last) {
      await this._loadRunsPage(last.id, isCurrent);
      return;
    }
    const listed = this.executionId === null ? undefined : runs.find((run) => run.id === this.executionId);
    // A run page keeps the run it loaded by its own id when the list leaves it out (an archived run).
    const own = this.openedFromExecution ? this.execution.value : undefined;
    const shown = listed ?? (own?.id === this.executionId ? own : undefined);
    this._set({ execution: sv(shown, Status.success) });
    if (!this.isAggregate && shown) this._onSubjectReady();
  }

  /** Shows the bot as a whole or one of its runs; anything else keeps the view. */
  select(item: unknown): void {
    if (item instanceof Syndication) {
      this._set({ isAggregate: true, execution: sv<Execution>(undefined, Status.empty) });
    } else if (item instanceof Execution) {
      this._set({ isAggregate: false, execution: sv(item) });
    }
  }

  /** Reloads the bot, the run and the runs, keeping the view and the shown run. */
  async refresh(): Promise<void> {
    this._removeRegistrations();
    this.executionId = this.execution.value?.id ?? null;
    this._runsLoad.drop();
    this._set({ executions: new StatefulValue<Execution[]>([], this.executions.status) });
    const results = await Promise.allSettled([
      this.loadSyndication(),
      this.loadExecution(),
      this.loadAllExecutions(),
    ]);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw failure.reason;
  }

  /** A live update of a listed or shown run; a missing error or figures keep the run's own. */
  readonly _executionUpdated = (update: ExecutionSubscriptionDataMixin): void => {
    const news = runUpdateNews(update);
    const runs = this.executions.value ?? [];
    const index = runs.findIndex((run) => run.id === update.id);
    if (index >= 0) {
      const updated = [...runs];
      updated[index] = applyRunNews(runs[index]!, news);
      this._set({ executions: new StatefulValue(updated, this.executions.status) });
    }
    const shown = this.execution.value;
    if (shown && shown.id === update.id) this._set({ execution: sv(applyRunNews(shown, news)) });
  };

  /** The single run's answer, into the runs list and the shown run, as far as live updates leave it. */
  applyAnswers(sent: ReadonlyMap<string, ExecutionStatus>, answers: readonly Execution[]): void {
    this.replaceRuns(sent, answers);
    const shown = this.execution.value;
    const [answer] = shown ? applyRunAnswers([shown], sent, answers) : answers;
    if (answer) this._set({ execution: sv(answer) });
  }

  /** Each answered run replaces its entry of the runs list, keeping what live updates brought since. */
  replaceRuns(sent: ReadonlyMap<string, ExecutionStatus>, answers: readonly Execution[]): void {
    const byId = new Map(applyRunAnswers(this.runs, sent, answers).map((run) => [run.id, run]));
    const runs = this.runs;
    if (!runs.some((run) => byId.has(run.id))) return;
    this._set({
      executions: new StatefulValue(
        runs.map((run) => byId.get(run.id) ?? run),
        this.executions.status,
      ),
    });
  }

  private _register(run: Execution): void {
    this._registrations.push(run.id);
    void find(ExecutionUpdatesService)
      .addListener(run, this._executionUpdated)
      .catch((error: unknown) => console.warn('Live updates of a run did not start', error));
  }

  private _removeRegistrations(): void {
    const service = find(ExecutionUpdatesService);
    for (const id of this._registrations) service.removeListener({ id }, this._executionUpdated);
    this._registrations = [];
  }

  private _set(
    changes: Partial<Pick<PerformanceRuns, 'syndication' | 'execution' | 'executions' | 'isAggregate'>>,
  ): void {
    Object.assign(this, changes);
  }
}
