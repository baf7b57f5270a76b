import { ExecutionStatus } from '@/gencode/graphql/enums';
import { DateTime } from '@/models/DateTime';
import type { MeasurementsMixin } from '@/gencode/graphql/marketFragments';
import type { ExecutionSubscriptionDataMixin } from '@/gencode/graphql/runUpdateSubscription';
import { Execution } from '@/models/Execution';

/**
 * News of a run that reaches a screen showing it:
 * - `update`: a live update, the server's latest word on the run's status, error and figures,
 *   with `receivedAt` when it came (a run that ends live has ended then: frames carry no end);
 * - `answer`: a run the server wrote when it answered a request (an action's answer, a reloaded
 *   page), with `sentStatus` the status the screen showed when the request left. Live updates
 *   may have moved the run on while the answer was on its way.
 */
export type RunNews =
  | {
      kind: 'update';
      status?: ExecutionStatus | null;
      error?: string | null;
      measurements?: MeasurementsMixin | null;
      receivedAt?: DateTime;
    }
  | { kind: 'answer'; run: Execution; sentStatus: ExecutionStatus };

/** A live update of the run's stream as news, received now. */
export function runUpdateNews(
  update: ExecutionSubscriptionDataMixin,
  receivedAt = DateTime.fromMillisecondsSinceEpoch(Date.now()),
): RunNews {
  return {
    kind: 'update',
    status: update.status,
    error: update.error,
    measurements: update.measurements,
    receivedAt,
  };
}

/**
 * How far a run has come in one life: waiting, running, stopping, being archived, over. A resume
 * starts a new life, so an answer counts as older only when the shown status changed on its way.
 */
function progress(status: ExecutionStatus): number {
  switch (status) {
    case ExecutionStatus.pending:
      return 0;
    case ExecutionStatus.running:
      return 1;
    case ExecutionStatus.stopping:
    case ExecutionStatus.stoppingClosemarket:
    case ExecutionStatus.stoppingNextclose:
      return 2;
    case ExecutionStatus.deleting:
      return 3;
    case ExecutionStatus.ended:
    case ExecutionStatus.failed:
    case ExecutionStatus.cancelled:
    case ExecutionStatus.liquidated:
      return 4;
    default:
      // A status this build does not know tells nothing about the order.
      return -1;
  }
}

function tickOf(measurements: MeasurementsMixin | null | undefined): number | null {
  return measurements?.lastTick?.millisecondsSinceEpoch ?? null;
}

/** Whether `incoming` was measured before `shown`; figures without a time tell nothing. */
function isMeasuredBefore(
  incoming: MeasurementsMixin | null | undefined,
  shown: MeasurementsMixin | null | undefined,
): boolean {
  const shownTick = tickOf(shown);
  const incomingTick = tickOf(incoming);
  return shownTick !== null && incomingTick !== null && incomingTick < shownTick;
}

/** The incoming figures, unless they are missing or measured before the shown ones. */
function newerMeasurements(
  shown: MeasurementsMixin | null,
  incoming: MeasurementsMixin | null | undefined,
): MeasurementsMixin | null {
  if (!incoming || isMeasuredBefore(incoming, shown)) return shown;
  return incoming;
}

const STOPPING_PROGRESS = progress(ExecutionStatus.stopping);
const OVER_PROGRESS = progress(ExecutionStatus.ended);

/**
 * When the run ended as the news leaves it: none once it waits or runs again (a resume), the
 * known end, or for a run just over the time its news came.
 */
function endOf(shown: Execution, status: ExecutionStatus, receivedAt: DateTime | undefined): DateTime | null {
  const step = progress(status);
  if (step === 0 || step === 1) return null;
  if (step !== OVER_PROGRESS) return shown.endedAt;
  // Over already, with no end known: the news came later than the end.
  if (shown.endedAt || progress(shown.status) === OVER_PROGRESS) return shown.endedAt;
  return receivedAt ?? null;
}

/**
 * Whether a live update's status would take the run back from stopping or over to running,
 * waiting or stopping again. Frames can arrive late and out of order, so only a frame measured
 * after the shown figures may do that: the run has started a new life (a resume made elsewhere).
 * Being archived may follow any of them.
 */
function takesBack(shown: Execution, news: Extract<RunNews, { kind: 'update' }>): boolean {
  if (!news.status) return false;
  const from = progress(shown.status);
  const to = progress(news.status);
  if (from < STOPPING_PROGRESS || to < 0 || to >= from || to > STOPPING_PROGRESS) return false;
  return !isMeasuredBefore(shown.measurements, news.measurements);
}

/**
 * The run a screen shows once the news is applied. Every screen that shows a run applies its
 * live updates and its answers through here, so none takes back a state another has moved past:
 * a live update measured before the shown figures changes nothing, status included; none takes
 * a run back from stopping or over unless it is newer; an answer never moves a run back from
 * where news brought it while the answer was on its way (ended, stopping, archived). A resume
 * the user asked for is answered from the state the screen showed, so it shows.
 */
export function applyRunNews(shown: Execution, news: RunNews): Execution {
  if (news.kind === 'update') {
    if (isMeasuredBefore(news.measurements, shown.measurements) || takesBack(shown, news)) return shown;
    const updated = shown.copyWith({
      error: news.error,
      status: news.status,
      measurements: newerMeasurements(shown.measurements, news.measurements),
    });
    const endedAt = endOf(shown, updated.status, news.receivedAt);
    return endedAt === updated.endedAt ? updated : new Execution({ ...updated, endedAt });
  }
  const { run, sentStatus } = news;
  const movedOnItsWay = shown.status !== sentStatus;
  // An answer measured before the shown figures was written before the news that brought them.
  const isOlder = isMeasuredBefore(run.measurements, shown.measurements);
  const keepsShownStatus = (movedOnItsWay || isOlder) && progress(shown.status) > progress(run.status);
  const status = keepsShownStatus ? shown.status : run.status;
  const error = run.error ?? shown.error;
  const isArchived = run.isArchived || shown.isArchived;
  const measurements = newerMeasurements(shown.measurements, run.measurements);
  const isAnswerAsItIs =
    status === run.status &&
    error === run.error &&
    isArchived === run.isArchived &&
    measurements === run.measurements;
  return isAnswerAsItIs ? run : new Execution({ ...run, status, error, isArchived, measurements });
}

/**
 * A reloaded or answered list of runs laid over the shown one: each run that was shown when the
 * request left keeps what live updates brought it since.
 */
export function applyRunAnswers(
  shown: readonly Execution[],
  sent: ReadonlyMap<string, ExecutionStatus>,
  answers: readonly Execution[],
): Execution[] {
  const byId = new Map(shown.map((run) => [run.id, run]));
  return answers.map((run) => {
    const current = byId.get(run.id);
    const sentStatus = sent.get(run.id);
    return current && sentStatus !== undefined
      ? applyRunNews(current, { kind: 'answer', run, sentStatus })
      : run;
  });
}

/** The statuses of the shown runs, taken as a request leaves. */
export function sentStatuses(runs: readonly Execution[]): Map<string, ExecutionStatus> {
  return new Map(runs.map((run) => [run.id, run.status]));
}
