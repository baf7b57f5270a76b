/*
 * Test doubles for the run services, plus a builder for live updates. Each double extends the real
 * service, so it fits wherever that type is expected, and overrides methods to work from memory. A
 * test sets the answers beforehand, lets the feature run, and then reads the recorded calls or
 * pushes updates through the registered listeners.
 */
import type { CurrencyPair, Exchange, ExecutionStatus } from '@/gencode/graphql/enums';
import {
  GetExecution$Subscription$Execution,
  type ExecutionSubscriptionDataMixin,
} from '@/gencode/graphql/runUpdateSubscription';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import {
  ExecutionUpdatesService,
  type ExecutionUpdateListener,
} from '@/executions/services/ExecutionUpdatesService';
import { CandleService } from '@/executions/services/CandleService';
import type { Candle } from '@/models/Candle';
import type { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';

export type ExecutionAction = 'stop' | 'close' | 'resume' | 'archive' | 'restore';

/**
 * A run management service for tests of other features: it records each call and answers with
 * `result` (the changed run, or undefined for a refusal); `failure` makes every call reject.
 */
export class RecordingExecutionManagementService extends ExecutionManagementService {
  /**
   * Calls in the order they were made. Only a stop carries a status.
   */
  readonly calls: { action: ExecutionAction; id: string; status?: ExecutionStatus | null }[] = [];
  result: Execution | undefined;
  failure: Error | undefined;

  async init(): Promise<this> {
    return this;
  }
  /**
   * The status is recorded as given, null included, so a test can check what the caller believed
   * about the run.
   */
  async stopExecution(id: string, status: ExecutionStatus | null): Promise<Execution | undefined> {
    return this.answer({ action: 'stop', id, status });
  }
  async closePosition(id: string): Promise<Execution | undefined> {
    return this.answer({ action: 'close', id });
  }
  async resumeExecution(id: string): Promise<Execution | undefined> {
    return this.answer({ action: 'resume', id });
  }
  /**
   * Resolves to nothing whatever `result` holds. A set `failure` still rejects, because a throw
   * inside an async method becomes a rejection.
   */
  async archiveExecution(id: string): Promise<void> {
    this.answer({ action: 'archive', id });
  }
  async restoreExecution(id: string): Promise<void> {
    this.answer({ action: 'restore', id });
  }

  /**
   * Records before it throws, so a call that fails still appears in `calls`.
   */
  private answer(call: RecordingExecutionManagementService['calls'][number]): Execution | undefined {
    this.calls.push(call);
    if (this.failure) throw this.failure;
    return this.result;
  }
}

/** A live update of a run as the websocket delivers it. */
export function executionUpdateFixture(values: {
  id: string;
  status?: string;
  error?: string | null;
  measurements?: Record<string, unknown> | null;
}): ExecutionSubscriptionDataMixin {
  // Goes through fromJson, so values take the wire form: status is the text 'RUNNING' unless
  // given, and omitted fields become null.
  return GetExecution$Subscription$Execution.fromJson({
    id: values.id,
    status: values.status ?? 'RUNNING',
    error: values.error ?? null,
    measurements: values.measurements ?? null,
  });
}

/** A live updates service that the test drives: `emit` hands an update to the run's listeners. */
export class FakeExecutionUpdatesService extends ExecutionUpdatesService {
  /**
   * Listeners by run id. A run without listeners has no entry, so the map's size tells how many
   * runs are being followed.
   */
  readonly listeners = new Map<string, ExecutionUpdateListener[]>();

  async init(): Promise<this> {
    return this;
  }
  /**
   * Has no await, so the listener is registered before the returned promise is awaited. Adding the
   * same one twice keeps it twice.
   */
  async addListener(run: Pick<Execution, 'id'>, listener: ExecutionUpdateListener): Promise<void> {
    this.listeners.set(run.id, [...(this.listeners.get(run.id) ?? []), listener]);
  }
  /**
   * Takes away one registration: removing a from [a, b, a] leaves [b, a]. An unknown listener
   * changes nothing.
   */
  removeListener(run: Pick<Execution, 'id'>, listener: ExecutionUpdateListener): void {
    const listeners = this.listeners.get(run.id) ?? [];
    const index = listeners.indexOf(listener);
    if (index < 0) return;
    const rest = listeners.filter((_, i) => i !== index);
    if (rest.length > 0) this.listeners.set(run.id, rest);
    else this.listeners.delete(run.id);
  }
  didChangeAppLifecycleState(): void {}

  /**
   * Loops over a copy, so a listener that removes itself does not make the next one be skipped.
   */
  emit(update: ExecutionSubscriptionDataMixin): void {
    this.listeners
      .get(update.id ?? '')
      ?.slice()
      .forEach((listener) => listener(update));
  }
}

/** Candles from a list the test sets (or one promise per call); every call is recorded. */
export class FakeCandleService extends CandleService {
  /**
   * Promises handed out first, one per call; once they run out, `result` answers. A pending
   * promise lets a test hold a load open.
   */
  next: Promise<Candle[]>[] = [];
  readonly calls: { start: DateTime | null | undefined; size: number }[] = [];

  constructor(public result: Candle[] = []) {
    super();
  }

  override async loadCandles(
    _pair: CurrencyPair,
    _exchange: Exchange,
    start: DateTime | null | undefined,
    size: number,
  ) {
    // Recorded before the answer settles, so a load still in flight can already be checked.
    this.calls.push({ start, size });
    return this.next.shift() ?? this.result;
  }
}
