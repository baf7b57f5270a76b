/*
 * Tests the signal that the signed-in screen has drawn its content, and two users of it: the
 * deferred error reporter and the catalogue database. Each test loads fresh modules, marks the
 * screen as drawn, takes or releases holds, lets pending promises run and then looks at what has
 * started. Time moves only when a test advances the fake clock.
 */
import type * as SignedInScreen from '@/platform/signedInScreen';
import type * as ExpoSqlite from '@/platform/sqlite/expoSqlite';
import type * as DeferredReporter from '@/platform/errorReporter/deferredReporter';
import { RecordingErrorReporter } from '@/platform/errorReporter/testing';

// The page going idle is not what these tests are about.
jest.mock('@/platform/afterFirstFrame', () => ({ afterFirstFrame: () => Promise.resolve() }));

/**
 * Jest moves the mock below above the imports and lets its factory refer to outside variables only
 * if their names begin with "mock".
 */
const mockOpenDatabase = jest.fn();
// The arrow function looks the mock up when a database is opened, not when the module is loaded.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: (name: string) => mockOpenDatabase(name) }));

/** A fresh copy of the signal, with whether it has been given so far. */
function freshSignal() {
  let signal!: typeof SignedInScreen;
  let expoSqlite!: typeof ExpoSqlite;
  let deferred!: typeof DeferredReporter;
  // The signal lives in module state, so a shared copy would stay given from one test to the next.
  // Loading all three modules in one isolated registry also makes them share the same copy.
  jest.isolateModules(() => {
    signal = require('@/platform/signedInScreen');
    expoSqlite = require('@/platform/sqlite/expoSqlite');
    deferred = require('@/platform/errorReporter/deferredReporter');
  });
  let isGiven = false;
  // Subscribed before any step runs, so the flag flips as soon as the signal is given.
  void signal.afterSignedInScreen().then(() => (isGiven = true));
  return { ...signal, ...expoSqlite, ...deferred, isGiven: () => isGiven };
}

/**
 * Each await lets queued promise callbacks run; twenty rounds cover chains of several steps
 * without moving the fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

// Holds left held let go on a timer: fake, so that none outlives its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['a screen drew and holds nothing', [], true],
  ['no screen has drawn yet', ['noDraw'], false],
  ['the screen drawn holds it for its content', ['hold'], false],
  ['the screen released its hold', ['hold', 'release'], true],
  ['one of two holds is released', ['hold', 'hold2', 'release'], false],
  ['a hold is released twice while another is held', ['hold', 'hold2', 'release', 'release'], false],
] as const)('given when %s', async (_case, steps, expected) => {
  const signal = freshSignal();
  const releases: (() => void)[] = [];
  // The screen counts as drawn unless the case says otherwise; 'noDraw' does nothing in the loop
  // below.
  if (!(steps as readonly string[]).includes('noDraw')) signal.signedInScreenDrawn();
  // Holds taken in the same commit as the drawing, as a screen's effects are.
  for (const step of steps) {
    if (step === 'hold') releases.push(signal.holdSignedInScreen());
    // The release function is dropped on purpose, so this hold stays for the whole case.
    if (step === 'hold2') signal.holdSignedInScreen();
    // Releases the first hold again on a repeat. With two holds, a bare counter would go 2, 1, 0
    // and give the signal, though 'hold2' is still held.
    if (step === 'release') releases[0]!();
  }
  await settle();
  expect(signal.isGiven()).toBe(expected);
});

it('lets go of a hold that is never released after the longest wait, and ignores holds once given', async () => {
  const signal = freshSignal();
  signal.signedInScreenDrawn();
  signal.holdSignedInScreen();
  await settle();
  // One millisecond short of the limit the hold still counts; the next millisecond ends it.
  jest.advanceTimersByTime(signal.MAX_HOLD_MS - 1);
  await settle();
  expect(signal.isGiven()).toBe(false);
  jest.advanceTimersByTime(1);
  await settle();
  expect(signal.isGiven()).toBe(true);

  // A late hold must not close the signal again: a new waiter gets through without the clock
  // moving.
  signal.holdSignedInScreen();
  let again = false;
  void signal.afterSignedInScreen().then(() => (again = true));
  await settle();
  expect(again).toBe(true);
});

it('the error reporter sends what was reported before its SDK arrived, once the dashboard’s content has drawn', async () => {
  const signal = freshSignal();
  const sdk = new RecordingErrorReporter();
  const load = jest.fn(async () => sdk);
  const reporter = signal.createDeferredReporter(load, { fetchAfter: signal.afterSignedInScreen });
  // Starting completes although the SDK has not been fetched, so the app need not wait for it.
  await reporter.start({ dsn: 'https://key@sentry.example/1', beforeSend: (event) => event });
  reporter.captureException(new Error('while signing in'));
  signal.signedInScreenDrawn();
  // Held right after the drawing, so the drawing alone does not start the fetch.
  const release = signal.holdSignedInScreen();
  await settle();
  expect(load).not.toHaveBeenCalled();

  release();
  await settle();
  expect(load).toHaveBeenCalledTimes(1);
  // The error was captured before the fetch began, so it must have been kept and passed on,
  // exactly once.
  expect(sdk.exceptions.map((e) => (e.error as Error).message)).toEqual(['while signing in']);
});

describe('the catalogue database', () => {
  beforeEach(() => {
    // Clears the calls of the previous test, which the "not called" check relies on; it also drops
    // the result, hence the next line.
    mockOpenDatabase.mockReset();
    mockOpenDatabase.mockResolvedValue({});
  });

  it('is not opened before the signal, and opens when it is given', async () => {
    const signal = freshSignal();
    // Not awaited here: the promise stays pending until the hold is released.
    const opening = signal
      .createExpoSqliteOpener({ openAfter: signal.afterSignedInScreen })
      .open('assets.db');
    signal.signedInScreenDrawn();
    const release = signal.holdSignedInScreen();
    await settle();
    expect(mockOpenDatabase).not.toHaveBeenCalled();

    release();
    await opening;
    expect(mockOpenDatabase).toHaveBeenCalledWith('assets.db');
  });

  it('opens at once for a read, though no screen has drawn', async () => {
    const signal = freshSignal();
    const opener = signal.createExpoSqliteOpener({ openAfter: signal.afterSignedInScreen });
    const opening = opener.open('assets.db');
    // Called after `open`, so it has to hurry an opening that is already waiting.
    opener.openNow?.();
    await opening;
    expect(mockOpenDatabase).toHaveBeenCalledWith('assets.db');
    // Opening early for a read leaves the signal ungiven, so other work waiting for it stays
    // deferred.
    expect(signal.isGiven()).toBe(false);
  });
});
