import type { PerformanceRuns } from '@/executions/controllers/PerformanceRuns';
import { sentStatuses } from '@/executions/models/runState';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import type { RunPageService } from '@/executions/services/RunPageService';
import { ExecutionStatus } from '@/gencode/graphql/enums';
import type { Execution } from '@/models/Execution';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import { intentPart, type IntentCall } from '@/service/moneyAction';
import { find } from '@/service/registry';
import { canSubscribeInApp } from '@/syndications/models/canSubscribeInApp';

const runningStatus = ExecutionStatus.running;

/**
 * The run and subscription actions of a performance page. Each is sent once per intent (the
 * caller's `IntentCall` carries its idempotency key) and its answer lands in the view's runs as
 * far as the live updates that came meanwhile leave it.
 */
export class PerformanceActions {
  constructor(
    private readonly _view: PerformanceRuns,
    private readonly _service: RunPageService,
  ) {}

  /** Stops the run, or in the aggregate view every running run. */
  async stopExecution(mode: ExecutionStatus | null, call: IntentCall): Promise<void> {
    const service = find(ExecutionManagementService);
    await this._runAction(
      call,
      (run) => run.status === runningStatus,
      (id, runCall) => service.stopExecution(id, mode, runCall),
    );
  }

  /** Closes the run's position, or in the aggregate view every open position. */
  async closePosition(call: IntentCall): Promise<void> {
    const service = find(ExecutionManagementService);
    await this._runAction(
      call,
      (run) => run.isInPosition,
      (id, runCall) => service.closePosition(id, runCall),
    );
  }

  async resumeExecution(call: IntentCall): Promise<void> {
    const run = this._view.execution.value;
    if (!run) throw new GenericException(genericErrorMessage);
    const sent = sentStatuses([run]);
    const updated = await find(ExecutionManagementService).resumeExecution(run.id, call);
    if (!updated) throw new GenericException(genericErrorMessage);
    this._view.applyAnswers(sent, [updated]);
  }

  /** In the aggregate view each run's change is a part of the one intent, with a key of its own. */
  private async _runAction(
    call: IntentCall,
    matches: (run: Execution) => boolean,
    act: (id: string, call: IntentCall) => Promise<Execution | undefined>,
  ): Promise<void> {
    if (!this._view.isAggregate) {
      const run = this._view.execution.value;
      if (!run) throw new GenericException(genericErrorMessage);
      const sent = sentStatuses([run]);
      const updated = await act(run.id, call);
      if (!updated) throw new GenericException(genericErrorMessage);
      this._view.applyAnswers(sent, [updated]);
      return;
    }
    const matching = this._view.runs.filter(matches);
    const ids = matching.map((run) => run.id);
    if (ids.length === 0) return;
    const sent = sentStatuses(matching);
    // Every call is waited for before deciding, so none is left running unseen.
    const results = await Promise.allSettled(ids.map((id) => act(id, intentPart(call, id))));
    const rejected = results.find((result) => result.status === 'rejected');
    if (rejected) throw rejected.reason;
    const updated = results.map((result) => (result.status === 'fulfilled' ? result.value : undefined));
    if (updated.some((run) => run === undefined)) throw new GenericException(genericErrorMessage);
    this._view.replaceRuns(sent, updated as Execution[]);
  }

  /** Withdraws the pending cancellation of the user's subscription to the bot. */
  resubscribe(call: IntentCall): Promise<void> {
    const bot = this._view.syndication.value;
    const subscriptionId = bot?.subscription?.id;
    if (!bot || !subscriptionId) return Promise.reject(new GenericException(genericErrorMessage));
    return this._service.resubscribe(bot.id, subscriptionId, call);
  }

  /** Cancels the user's subscription to the bot at the end of its billing cycle. */
  cancelSubscription(call: IntentCall): Promise<void> {
    const bot = this._view.syndication.value;
    if (!bot) return Promise.reject(new GenericException(genericErrorMessage));
    return this._service.cancelSubscription(bot.id, bot.subscription?.id, call);
  }

  canSubscribeToSyndication(): boolean {
    return canSubscribeInApp(this._view.syndication.value);
  }
}
