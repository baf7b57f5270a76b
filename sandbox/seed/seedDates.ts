/**
 * The hand-written fixtures were dated as if today were the last day of June 2024. They are moved, whole
 * days at a time, so that the same span lies behind the day the sandbox first started: a run started
 * "months ago" did, and a subscription ending "in twelve days" still ends in the future.
 */

const DAY_MS = 86_400_000;
/** The day the fixtures take for today. */
export const FIXTURE_TODAY_MS = Date.UTC(2024, 5, 30);

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const MONTH_TEXT = /^\d{4}-\d{2}$/;
const TIME_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?Z$/;

/** How far the fixtures move for a sandbox first started at `firstStartMs`: whole days. */
export function seedOffsetMs(firstStartMs: number): number {
  return (Math.floor(firstStartMs / DAY_MS) - FIXTURE_TODAY_MS / DAY_MS) * DAY_MS;
}

function shiftText(text: string, offsetMs: number): string {
  if (DAY_TEXT.test(text))
    return new Date(Date.parse(`${text}T00:00:00Z`) + offsetMs).toISOString().slice(0, 10);
  // A month moves with its middle day.
  if (MONTH_TEXT.test(text))
    return new Date(Date.parse(`${text}-15T00:00:00Z`) + offsetMs).toISOString().slice(0, 7);
  if (TIME_TEXT.test(text)) {
    const shifted = new Date(Date.parse(text) + offsetMs).toISOString();
    // The fixture's own form: with milliseconds only when it had them.
    return text.includes('.') ? shifted : shifted.replace(/\.\d{3}Z$/, 'Z');
  }
  return text;
}

/** A copy of `value` with every date, day and month text in it moved by `offsetMs`. */
export function shiftedDates<T>(value: T, offsetMs: number): T {
  if (typeof value === 'string') return shiftText(value, offsetMs) as T;
  if (Array.isArray(value)) return value.map((each: unknown) => shiftedDates(each, offsetMs)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, each]) => [key, shiftedDates(each, offsetMs)]),
    ) as T;
  }
  return value;
}

type TimedRun = { endedAt?: string | null; measurements?: Record<string, unknown> | null };

/**
 * The runs with no end or last tick later than `nowMs`. Whole-day moves keep the fixtures' hours,
 * so a tick at noon of the fixtures' today lies ahead of a sandbox started in the morning, and one
 * run was written as ending months after that day; a run's own news would then look older than
 * what was answered for it, and be dropped.
 */
export function runTimesNotAfter<R extends TimedRun>(runs: readonly R[], nowMs: number): R[] {
  const now = new Date(nowMs).toISOString();
  const notAfter = (text: unknown) => (typeof text === 'string' && Date.parse(text) > nowMs ? now : text);
  return runs.map((run) => ({
    ...run,
    ...(run.endedAt ? { endedAt: notAfter(run.endedAt) } : {}),
    ...(run.measurements
      ? { measurements: { ...run.measurements, lastTick: notAfter(run.measurements.lastTick) } }
      : {}),
  }));
}
