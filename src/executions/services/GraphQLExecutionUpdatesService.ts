import {
  GetExecutionArguments,
  GetExecutionSubscription,
  type GetExecution$Subscription,
} from '@/gencode/graphql/runUpdateSubscription';
import {
  ExecutionUpdatesService,
  type ExecutionUpdateListener,
} from '@/executions/services/ExecutionUpdatesService';
import type { Execution } from '@/models/Execution';
import { appLifecycle, type AppLifecycleState } from '@/platform/appLifecycle';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';
import { GraphQLSubscriptionService } from '@/service/graphql/GraphQLSubscriptionService';
import { hasGraphQLErrors } from '@/service/graphql/resultErrors';
import { find } from '@/service/registry';

/**
 * Keeps one "GetExecution" stream per run id on the app's websocket and hands every update to
 * the run's listeners in the order they were added. The websocket itself reconnects after a
 * drop and starts its streams again; here they are only closed in the background and reopened
 * in the foreground.
 */
export class GraphQLExecutionUpdatesService extends ExecutionUpdatesService {
  /** The cancel function of each run's open stream. */
  private readonly _subscriptions = new Map<string, () => void>();
  private readonly _listeners = new Map<string, ExecutionUpdateListener[]>();
  /** Runs to reopen when the app comes back, in the order they were first opened. */
  private readonly _subscriptionIdsToRestart = new Set<string>();
  private _isPaused = false;
  private _stopObserving: (() => void) | undefined;

  async init(): Promise<this> {
    this._stopObserving = appLifecycle.onStateChanged((state) => this.didChangeAppLifecycleState(state));
    return this;
  }

  onClose(): void {
    this._stopObserving?.();
    this._stopObserving = undefined;
    this._stopSubscriptions();
  }

  async addListener(run: Pick<Execution, 'id'>, listener: ExecutionUpdateListener): Promise<void> {
    const listeners = this._listeners.get(run.id) ?? [];
    this._listeners.set(run.id, [...listeners, listener]);
    // In the background nothing is open: the run opens with the others on resume.
    if (this._isPaused) this._subscriptionIdsToRestart.add(run.id);
    else if (!this._subscriptions.has(run.id)) this._subscribe(run.id);
  }

  removeListener(run: Pick<Execution, 'id'>, listener: ExecutionUpdateListener): void {
    const listeners = this._listeners.get(run.id);
    const index = listeners?.indexOf(listener) ?? -1;
    if (!listeners || index < 0) return;
    const rest = listeners.filter((_, i) => i !== index);
    if (rest.length > 0) {
      this._listeners.set(run.id, rest);
      return;
    }
    this._listeners.delete(run.id);
    this._subscriptionIdsToRestart.delete(run.id);
    this._subscriptions.get(run.id)?.();
    this._subscriptions.delete(run.id);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') this._stopSubscriptions();
    else if (state === 'resumed') this._restartSubscriptions();
  }

  private _subscribe(id: string): void {
    const stream = find(GraphQLSubscriptionService).subscribeTo(
      new GetExecutionSubscription(new GetExecutionArguments({ id })),
    );
    let isEnded = false;
    let cancel: (() => void) | undefined = undefined;
    cancel = stream.listen({
      onData: (response) => this._listenerCallback(response),
      // A stream the socket ended (the user changed) is not open any more: the next listener opens a new one.
      onDone: () => {
        isEnded = true;
        if (cancel !== undefined && this._subscriptions.get(id) === cancel) this._subscriptions.delete(id);
      },
    });
    if (!isEnded) this._subscriptions.set(id, cancel);
  }

  private _listenerCallback(response: GraphQLResult<GetExecution$Subscription>): void {
    if (hasGraphQLErrors(response)) return;
    const update = response.data?.execution;
    if (!update?.id) return;
    const listeners = this._listeners.get(update.id);
    // A copy: a listener may add or remove listeners while the update is handed round.
    listeners?.slice().forEach((listener) => listener(update));
  }

  private _stopSubscriptions(): void {
    this._isPaused = true;
    for (const [id, cancel] of this._subscriptions) {
      this._subscriptionIdsToRestart.add(id);
      cancel();
    }
    this._subscriptions.clear();
  }

  private _restartSubscriptions(): void {
    this._isPaused = false;
    for (const id of this._subscriptionIdsToRestart) {
      if (this._listeners.has(id) && !this._subscriptions.has(id)) this._subscribe(id);
    }
    this._subscriptionIdsToRestart.clear();
  }
}
