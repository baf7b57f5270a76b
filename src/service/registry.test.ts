/*
 * Exercises the service locator through a small abstract class and an implementation that records
 * its lifecycle calls in order. The registry is module state that all the tests share, so it is
 * reset before each one, which also puts the first frame back to not drawn.
 */
import {
  find,
  isRegistered,
  markFirstFrameDrawn,
  put,
  putAsync,
  remove,
  resetRegistry,
} from '@/service/registry';

abstract class Greeter {
  abstract greet(): string;
}

class LoudGreeter extends Greeter {
  readonly calls: string[] = [];
  async init(): Promise<this> {
    this.calls.push('init');
    return this;
  }
  onInit(): void {
    this.calls.push('onInit');
  }
  onReady(): void {
    this.calls.push('onReady');
  }
  onClose(): void {
    this.calls.push('onClose');
  }
  greet(): string {
    return 'HELLO';
  }
}

beforeEach(() => resetRegistry());

describe('registry', () => {
  it('awaits init, registers under the abstract type, and runs onReady only after the first frame', async () => {
    // The clock must be fake before the frame is marked: marking it only schedules onReady, which
    // runAllTimers then fires.
    jest.useFakeTimers();
    const greeter = await putAsync(Greeter, () => new LoudGreeter());
    expect(find(Greeter)).toBe(greeter);
    // Lookups go by the type given at registration, so the concrete class finds nothing.
    expect(isRegistered(LoudGreeter)).toBe(false);
    expect((greeter as LoudGreeter).calls).toEqual(['init', 'onInit']);
    markFirstFrameDrawn();
    jest.runAllTimers();
    expect((greeter as LoudGreeter).calls).toEqual(['init', 'onInit', 'onReady']);
    jest.useRealTimers();
  });

  it('keeps tagged instances apart and removes only the given instance', () => {
    const a = put(LoudGreeter, new LoudGreeter(), 'a');
    const b = put(LoudGreeter, new LoudGreeter(), 'b');
    expect(find(LoudGreeter, 'a')).toBe(a);
    // Tag "a" holds another instance, so nothing is removed or closed.
    expect(remove(LoudGreeter, 'a', b)).toBe(false);
    expect(remove(LoudGreeter, 'a', a)).toBe(true);
    expect(a.calls).toContain('onClose');
    expect(() => find(LoudGreeter, 'a')).toThrow('LoudGreeter (tag "a") is not registered');
    expect(find(LoudGreeter, 'b')).toBe(b);
  });

  it('does not register a service whose init fails', async () => {
    class Broken extends Greeter {
      async init(): Promise<this> {
        throw new Error('no config');
      }
      greet(): string {
        return '';
      }
    }
    // The rejection leaves putAsync before it reaches put, so no entry is made.
    await expect(putAsync(Greeter, () => new Broken())).rejects.toThrow('no config');
    expect(isRegistered(Greeter)).toBe(false);
  });
});
