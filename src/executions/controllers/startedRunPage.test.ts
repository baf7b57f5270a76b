/*
 * Checks that tapping a run's row starts the loads of its page, and that each started answer is
 * used at most once and only while fresh. `tapRow` sets the loads going, and then either an
 * `ExecutionController` or a direct `takeStartedRunPage` picks them up. Requests are counted at
 * the back end and at the candle fake, which shows whether an answer came from the tap or from a
 * new request.
 */
import { ExecutionController } from '@/executions/controllers/ExecutionController';
import { candles, run, runJson } from '@/executions/controllers/performanceTesting';
import { startRunPage, takeStartedRunPage } from '@/executions/controllers/startedRunPage';
import { RunPageService } from '@/executions/services/RunPageService';
import { FakeCandleService } from '@/executions/services/testing';
import { CandleSize } from '@/models/CandleSize';
import { put, remove } from '@/service/registry';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { startBackend, type Backend } from '@/syndications/testing';

let backend: Backend;
let endpoint: FakeCandleService;

beforeEach(async () => {
  backend = await startBackend(() => ({ data: { execution: runJson('run-9', { syndication: null }) } }));
  put(SyndicationRepository, new SyndicationRepository(backend.client));
  endpoint = new FakeCandleService(candles('2024-01-01T00:00:00Z', 3, 60));
});

afterEach(async () => {
  // What a tap started is held in a module variable that outlives the test, so a page nobody took
  // is taken here, before the next test could find it.
  takeStartedRunPage('run-9');
  remove(SyndicationRepository);
  await backend.close();
});

const tapRow = () => startRunPage(run('run-9'), new RunPageService(backend.client), endpoint);

describe('a run page started at its row', () => {
  it("asks for the run and its first candles at the tap, and the page takes the tap's answers once", async () => {
    tapRow();
    // Nothing is awaited between the tap and this check, so it also proves that the candles are
    // asked for within the tap itself.
    expect(endpoint.calls.map((call) => call.size)).toEqual([CandleSize.oneHour.duration]);
    // The controller has a service of its own on the same back end, so a single request in total
    // means that it used the tap's answer.
    const controller = new ExecutionController('run-9', new RunPageService(backend.client));
    await controller.loadExecutionDetails();
    expect(controller.execution.value?.id).toBe('run-9');
    expect(backend.sent('GetExecutionDetails')).toHaveLength(1);
    // A retry asks again.
    await controller.loadExecutionDetails();
    expect(backend.sent('GetExecutionDetails')).toHaveLength(2);
    expect(takeStartedRunPage('run-9')).toBeUndefined();
  });

  it('serves the first load of the same candles from the tap, and any other load from the endpoint', async () => {
    tapRow();
    const started = takeStartedRunPage('run-9')!.candles!;
    const { pair } = run('run-9').currencyPackDetails.currencyPairDetails!;
    const hour = CandleSize.oneHour.duration;
    const startedAt = run('run-9').startedAt;
    // The run is built anew for each argument, yet the candles match, because the key compares the
    // start by its milliseconds and not by object.
    expect(await started.loadCandles(pair, run('run-9').exchange, startedAt, hour)).toHaveLength(3);
    expect(endpoint.calls).toHaveLength(1);
    // The first load used up the started answer, so the same candles now go to the endpoint, as
    // does the other size: 1 call from the tap plus 2 makes 3.
    await started.loadCandles(pair, run('run-9').exchange, startedAt, hour);
    await started.loadCandles(pair, run('run-9').exchange, startedAt, CandleSize.oneDay.duration);
    expect(endpoint.calls).toHaveLength(3);
  });

  it.each([
    ['another run', 'run-8', 0],
    ['a page that opened too late', 'run-9', 10_001],
  ])('leaves %s to ask for itself', (_, id, later) => {
    const realNow = Date.now;
    tapRow();
    // The clock is read after the tap, so `at` is no earlier than the tap's own time and 10,001 ms
    // later is surely past the 10,000 ms limit. The other run fails on its id alone, with the
    // clock standing still.
    const at = Date.now();
    Date.now = () => at + later;
    try {
      expect(takeStartedRunPage(id)).toBeUndefined();
    } finally {
      // The real clock has to come back even when the expectation fails, or later tests would run
      // with a frozen one.
      Date.now = realNow;
    }
  });
});
