/*
 * Drives the stop, close, resubscribe and cancel actions of a performance page against faked
 * services and checks what was sent and what the page then shows. Each test starts the back end
 * with its answers, opens the page and settles it before acting, because the actions work on the
 * runs and the bot already loaded. Opening with null gives the aggregate view, where one action
 * can cover several runs; opening with an id gives a single run. Management answers, live updates
 * and analytics events go through shared fakes that the tests script and read back.
 */
import { run, runJson } from '@/executions/controllers/performanceTesting';
import { executionUpdateFixture } from '@/executions/services/testing';
import type { Execution } from '@/models/Execution';
import { GenericException } from '@/models/GenericException';
import { newIntentCall } from '@/service/moneyAction';
import {
  backend,
  updates,
  management,
  analytics,
  bot,
  answers,
  start,
  open,
  settle,
  installPerformanceFixture,
} from '@/executions/controllers/performanceControllerTesting';

// The run and subscription actions of a performance page.
installPerformanceFixture();

describe('run actions', () => {
  const running = (id: string) => runJson(id, { status: 'RUNNING' });

  it('stop every running run at once and change nothing when one is refused', async () => {
    await start(
      answers({}, [[running('r1'), running('r2'), running('r3'), runJson('r4', { status: 'ENDED' })]]),
    );
    const page = open(null);
    await settle();
    // The undefined for r2 counts as a refusal. The action waits for r1 and r3 as well, then
    // throws before it replaces anything, so their STOPPING answers are dropped too.
    management.results = new Map([
      ['r1', run('r1', { status: 'STOPPING' })],
      ['r2', undefined],
      ['r3', run('r3', { status: 'STOPPING' })],
    ]);
    const before = page.runs.executions.value;
    await expect(page.actions.stopExecution(null, newIntentCall())).rejects.toBeInstanceOf(GenericException);
    expect(management.calls.map((call) => call.id)).toEqual(['r1', 'r2', 'r3']);
    expect(page.runs.executions.value).toBe(before);
    // The three runs still stand as running, so a second try sends all of them again, this time
    // with an answer for each.
    management.results.set('r2', run('r2', { status: 'STOPPING' }));
    await page.actions.stopExecution(null, newIntentCall());
    expect(page.runs.executions.value?.map((r) => r.status.wire)).toEqual([
      'STOPPING',
      'STOPPING',
      'STOPPING',
      'ENDED',
    ]);
  });

  it.each([
    ['the shown run', 'r1'],
    ['every running run', null],
  ])('keep the end a live update brought while the stop of %s was on its way', async (_, shownId) => {
    await start(answers({}, [[running('r1')]]));
    const page = open(shownId);
    await settle();
    // Filled in synchronously: stopExecution reaches the management call before it first suspends,
    // so answer is the real resolver by the time the live update is emitted.
    let answer: (run: Execution) => void = () => undefined;
    management.stopExecution = async (id) => {
      management.calls.push({ action: 'stop', id });
      return new Promise<Execution>((resolve) => (answer = resolve));
    };
    const stopping = page.actions.stopExecution(null, newIntentCall());
    updates.emit(executionUpdateFixture({ id: 'r1', status: 'ENDED' }));
    answer(run('r1', { status: 'STOPPING' }));
    await stopping;
    expect(page.runs.executions.value?.[0]?.status.wire).toBe('ENDED');
    if (shownId) expect(page.runs.execution.value?.status.wire).toBe('ENDED');
  });

  it('send nothing when no run matches', async () => {
    // ENDED fails the check for a running run, and r4 has no open position either; with no ids
    // left the action returns before any call.
    await start(answers({}, [[runJson('r4', { status: 'ENDED' })]]));
    const page = open(null);
    await settle();
    await page.actions.stopExecution(null, newIntentCall());
    await page.actions.closePosition(newIntentCall());
    expect(management.calls).toEqual([]);
  });

  it("close the shown run's position in the list and in the shown run", async () => {
    await start(answers({}, [[runJson('r1', { measurements: { positionAmount: '0.5' } })]]));
    const page = open('r1');
    await settle();
    const closed = run('r1', { measurements: { positionAmount: '0' } });
    management.results.set('r1', closed);
    await page.actions.closePosition(newIntentCall());
    expect(page.runs.execution.value).toBe(closed);
    expect(page.runs.executions.value?.[0]).toBe(closed);
  });

  it('report a withdrawal the back end answered with false as a failure with an empty error', async () => {
    await start(
      answers({
        // The bot needs a subscription here: without its id resubscribe rejects before sending,
        // with the same exception type but no event to check.
        GetSyndicationDetails: () => ({
          data: { publicSyndication: bot({ subscription: { id: 'sub-1' } }) },
        }),
        ResubscribeToSyndication: () => ({ data: { abandonSubscriptionCancellation: false } }),
      }),
    );
    const page = open(null);
    await settle();
    await expect(page.actions.resubscribe(newIntentCall())).rejects.toBeInstanceOf(GenericException);
    expect(analytics.events).toEqual([
      {
        event: 'ResubscribeToSyndicationFailure',
        properties: { subscription: 'sub-1', syndication: 'bot-1', error: '' },
      },
    ]);
  });

  it('cancel the subscription by the bot id', async () => {
    await start(
      answers({ UnsubscribeFromSyndication: () => ({ data: { unsubscribeFromSyndication: null } }) }),
    );
    const page = open(null);
    await settle();
    await page.actions.cancelSubscription(newIntentCall());
    expect(backend.sent('UnsubscribeFromSyndication')[0]?.variables).toEqual({ id: 'bot-1' });
    expect(analytics.events[0]).toEqual({
      event: 'CancelSubscription',
      properties: { syndication: 'bot-1' },
    });
  });
});
