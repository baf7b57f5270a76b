/*
 * Checks when the signed-in services load and how they recover from a failure. Each test gives
 * startSignedInServices its own load and loadAfter, which puts the arrival of the code and the
 * idle moment under its control, then awaits signedInServices and looks in the registry. The
 * registry, the loader's module state and Recorded.inits outlive a single test, so all three are
 * reset before each one.
 */
import {
  resetSignedInServices,
  row,
  signedInServices,
  startSignedInServices,
  type SignedInTable,
} from '@/root/initServices';
import { find, isRegistered, resetRegistry } from '@/service/registry';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

/**
 * A class and not an interface, because the registry key has to exist at run time.
 */
abstract class TickerService {
  abstract readonly name: string;
}

abstract class FeedService {
  abstract readonly name: string;
}

/** Counts its `onInit`, so a second registration of the same row shows. */
class Recorded {
  static inits: string[] = [];
  constructor(
    readonly name: string,
    private readonly failures = { left: 0 },
  ) {}
  async init(): Promise<this> {
    // The count sits in an object the test owns, since a retry calls create again and the new
    // instance must see what is left. With left at 1, the first init lowers it to 0 and throws;
    // the second passes.
    if (this.failures.left > 0) {
      this.failures.left -= 1;
      throw new Error(`${this.name} is not ready`);
    }
    return this;
  }
  onInit(): void {
    Recorded.inits.push(this.name);
  }
}

function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  // A promise runs its executor synchronously, so both functions are set before the return; the
  // compiler cannot see that, hence the assertions.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Never settles, which leaves an explicit ask as the only thing that can trigger loading.
 */
const neverOnItsOwn = () => new Promise<void>(() => undefined);
const store = new MemoryKeyValueStore();

beforeEach(() => {
  resetRegistry({ firstFrameDrawn: true });
  resetSignedInServices();
  Recorded.inits = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the signed-in services', () => {
  it('keep a screen that asks before start-up or before their code arrived waiting, then answer find', async () => {
    const code = deferred<SignedInTable>();
    // Asked before startSignedInServices on purpose: the call waits for the start instead of
    // failing.
    const asked = signedInServices();
    let done = false;
    void asked.then(() => (done = true));

    startSignedInServices(store, { load: () => code.promise, loadAfter: neverOnItsOwn });
    await Promise.resolve();
    expect([done, isRegistered(TickerService)]).toEqual([false, false]);

    code.resolve(() => [
      row(TickerService, () => new Recorded('tickers')),
      row(FeedService, () => new Recorded('feed')),
    ]);
    await asked;
    expect(find(TickerService).name).toBe('tickers');
    expect(Recorded.inits).toEqual(['tickers', 'feed']);
  });

  it('load once the page is idle after the first frame, without being asked', async () => {
    const idle = deferred<void>();
    const load = jest.fn(async () => () => [row(TickerService, () => new Recorded('tickers'))]);
    startSignedInServices(store, { load, loadAfter: () => idle.promise });
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    idle.resolve();
    // This ask and the idle path share one pending promise, so load runs once whichever comes
    // first.
    await signedInServices();
    expect([load.mock.calls.length, isRegistered(TickerService)]).toEqual([1, true]);
  });

  it('fail with a clear error when their code does not arrive, and fetch it again on the next ask', async () => {
    const load = jest
      .fn<Promise<SignedInTable>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(() => [row(TickerService, () => new Recorded('tickers'))]);
    startSignedInServices(store, { load, loadAfter: neverOnItsOwn });

    await expect(signedInServices()).rejects.toThrow(
      'The signed-in services did not load: Loading chunk failed',
    );
    expect(isRegistered(TickerService)).toBe(false);

    // The failure cleared the remembered promise, so this call runs load a second time and gets
    // the mock's lasting answer.
    await signedInServices();
    expect([load.mock.calls.length, find(TickerService).name]).toEqual([2, 'tickers']);
  });

  it('register, after a row failed, only the rows not registered yet', async () => {
    const failures = { left: 1 };
    startSignedInServices(store, {
      load: async () => () => [
        row(TickerService, () => new Recorded('tickers')),
        row(FeedService, () => new Recorded('feed', failures)),
      ],
      loadAfter: neverOnItsOwn,
    });

    await expect(signedInServices()).rejects.toThrow(
      'The signed-in services did not load: feed is not ready',
    );
    expect([isRegistered(TickerService), isRegistered(FeedService)]).toEqual([true, false]);

    await signedInServices();
    // The retry skips tickers, which stayed registered, and creates only feed. A second 'tickers'
    // here would mean a row was registered twice.
    expect(Recorded.inits).toEqual(['tickers', 'feed']);
  });
});
