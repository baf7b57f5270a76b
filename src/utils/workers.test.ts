/*
 * Exercises the four reaction helpers against a MobX box under fake timers, so delays elapse only
 * when a test advances the clock. Each write has its own runInAction, which lets undelayed
 * reactions run before the next write.
 */
import { observable, runInAction } from 'mobx';

import { debounce, ever, interval, once } from '@/utils/workers';

const box = () => observable.box(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('workers', () => {
  it('ever runs on every change, once only on the first', () => {
    const value = box();
    const everSeen: number[] = [];
    const onceSeen: number[] = [];
    ever(
      () => value.get(),
      (v) => everSeen.push(v),
    );
    once(
      () => value.get(),
      (v) => onceSeen.push(v),
    );
    [1, 2, 3].forEach((v) => runInAction(() => value.set(v)));
    expect(everSeen).toEqual([1, 2, 3]);
    expect(onceSeen).toEqual([1]);
  });

  it('debounce runs once the value has been quiet, with the last value', () => {
    const value = box();
    const seen: number[] = [];
    debounce(
      () => value.get(),
      (v) => seen.push(v),
      300,
    );
    // The write at 200 ms restarts the 300 ms wait, so the effect is due at 500 ms: 299 ms later
    // nothing has run, one more millisecond delivers 2, and 1 is never seen.
    runInAction(() => value.set(1));
    jest.advanceTimersByTime(200);
    runInAction(() => value.set(2));
    jest.advanceTimersByTime(299);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([2]);
  });

  it('disposing a debounce cancels the pending call', () => {
    const value = box();
    const seen: number[] = [];
    const dispose = debounce(
      () => value.get(),
      (v) => seen.push(v),
      300,
    );
    runInAction(() => value.set(1));
    dispose();
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });

  it('interval runs at most once per period', () => {
    const value = box();
    const seen: number[] = [];
    interval(
      () => value.get(),
      (v) => seen.push(v),
      1000,
    );
    // Both writes fall within one period, and the value is read when the delay ends, so 2 arrives
    // alone.
    runInAction(() => value.set(1));
    runInAction(() => value.set(2));
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([2]);
  });
});
