import type { ExecutionSubscriptionDataMixin } from '@/gencode/graphql/runUpdateSubscription';
import type { Execution } from '@/models/Execution';
import type { AppLifecycleState } from '@/platform/appLifecycle';

/** Receives each live update of a run: its id, status, error text and figures. */
export type ExecutionUpdateListener = (update: ExecutionSubscriptionDataMixin) => void;

/**
 * Live updates of runs for every screen that shows them: one "GetExecution" stream per run id
 * however many listeners it has, closed while the app is in the background. Listeners are told
 * apart by identity, so pass the same function to `removeListener` as to `addListener`.
 * Start-up registers one implementation under this type.
 */
export abstract class ExecutionUpdatesService {
  abstract init(): Promise<ExecutionUpdatesService>;
  /** Only the run's `id` is read. The same listener added twice is called twice. */
  abstract addListener(run: Pick<Execution, 'id'>, listener: ExecutionUpdateListener): Promise<void>;
  /** Removes one registration of the listener; the run's stream closes with its last one. */
  abstract removeListener(run: Pick<Execution, 'id'>, listener: ExecutionUpdateListener): void;
  abstract didChangeAppLifecycleState(state: AppLifecycleState): void;
}
