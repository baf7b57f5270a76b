/*
 * Drives the run-creation flow against a test back end and checks the step shown, the requests
 * sent, the analytics events and the completion result. `openFlow` starts the back end, builds the
 * controller and calls `onInit` before `startFlow`; a test then confirms an amount and completes
 * the steps itself. The back end sits in a shared variable that is replaced when a test opens its
 * flow and closed in `afterEach`.
 */
import { runInAction } from 'mobx';

import { runJson } from '@/dashboard/dashboardTesting';
import type { Answer } from '@/exchanges/testing';
import { GenericException } from '@/models/GenericException';
import { resetRegistry } from '@/service/registry';
import { CreateRunFlowController } from '@/syndications/controllers/CreateRunFlowController';
import {
  failedWith,
  flowBackEnd,
  flowBot,
  ok,
  stepOf,
  stepProps,
  usdt,
} from '@/syndications/controllers/flowTesting';
import { translate } from '@/l10n';

let backEnd: Awaited<ReturnType<typeof flowBackEnd>>;

async function openFlow(
  answer: Answer,
  { exchange = 'BINANCE', credentials = [usdt('cred-1', 1000, exchange)] } = {},
) {
  backEnd = await flowBackEnd(() => answer, credentials);
  // Sleeps return at once and the random number is fixed, so waits and back-offs cost no time and
  // do not vary between runs.
  const flow = new CreateRunFlowController(flowBot(exchange), { sleep: async () => {}, random: () => 0.5 });
  const completions: unknown[] = [];
  // Recording the results tells a completion with `null`, seen as `[null]`, from no completion at
  // all, seen as `[]`.
  flow.onCompletion = (result) => completions.push(result);
  flow.onInit();
  flow.startFlow();
  return { flow, completions };
}

/**
 * Without the `MultistepFlowAdvance` events, index 0 is the start of the flow and index 1 the
 * outcome of the user's confirmation.
 */
const events = () => backEnd.analytics.events.filter((e) => e.event !== 'MultistepFlowAdvance');

beforeEach(() => resetRegistry());
afterEach(async () => {
  // The timeout test installs fake timers, and real ones must be back before the back end is
  // closed.
  jest.useRealTimers();
  await backEnd?.close();
});

test.each([
  [0, 'ConnectExchangeSimpleForm 1/2'],
  [1, 'AllocateToSyndicationForm 1/1'],
  [2, 'SelectCredentialForm 1/2'],
])('%s credentials on the bot exchange start the flow on %s', async (count, step) => {
  const credentials = [usdt('cred-1', 1), usdt('cred-2', 2)].slice(0, count);
  const { flow } = await openFlow(ok(), { credentials });
  expect(stepOf(flow)).toBe(step);
});

it('creates the run with one send on confirming, then tracks it and completes on a spot exchange', async () => {
  const { flow, completions } = await openFlow(ok({ createSyndicationSubscription: null }));

  await flow.confirmAllocation(150);
  expect(backEnd.named('CreateSyndicationSubscription').map((o) => o.variables.input)).toEqual([
    { type: 'LIVE', initialCapital: '150.0', credentialId: 'cred-1', syndicationId: 'bot-1', tags: null },
  ]);
  // Confirming alone tracks no success; `CreateExecution` comes only from
  // `completeAllocationStep`.
  expect(events().map((e) => e.event)).toEqual(['StartCreateExecutionFlow']);

  flow.completeAllocationStep();
  expect(events()).toEqual([
    { event: 'StartCreateExecutionFlow', properties: { syndication: 'bot-1' } },
    { event: 'CreateExecution', properties: { syndication: 'bot-1', allocation: '150.0', currency: 'USDT' } },
  ]);
  expect(completions).toEqual([null]);
});

it('treats "not subscribed" as an ordinary error, sent once', async () => {
  const { flow } = await openFlow(failedWith('NOT SUBSCRIBED'));

  // Turns the rejection into a value to inspect. If the call resolved instead, `failure` would be
  // undefined and the next check would fail.
  const failure = await flow.confirmAllocation(150).catch((error: unknown) => error);

  expect(failure).toBeInstanceOf(GenericException);
  expect((failure as Error).message).toBe('An error occurred, please try again.');
  expect(backEnd.named('CreateSyndicationSubscription')).toHaveLength(1);
  expect(events()[1]).toEqual({
    event: 'CreateLiveRunFailure',
    properties: { syndication: 'bot-1', allocation: '150.0', error: 'NOT SUBSCRIBED' },
  });
});

it('sends nothing for an amount outside the limits', async () => {
  const { flow } = await openFlow(ok());
  // A refused amount resolves without an error and leaves `allocation` at its initial 0, which
  // `completeAllocationStep` refuses as well, so the step stays.
  await flow.confirmAllocation(5000.01);
  flow.completeAllocationStep();
  expect([backEnd.received.length, stepOf(flow)]).toEqual([0, 'AllocateToSyndicationForm 1/1']);
});

it('shows the checklist with its default title on a margin exchange', async () => {
  const { flow, completions } = await openFlow(ok({ createSyndicationSubscription: null }), {
    exchange: 'BINANCE_FUTURES',
  });
  await flow.confirmAllocation(150);
  flow.completeAllocationStep();
  expect([stepOf(flow), stepProps(flow).title, completions]).toEqual(['RunChecklistForm 1/1', undefined, []]);
  flow.completeChecklistStep();
  expect(completions).toEqual([null]);
});

it('ends without the checklist once the user turned it off', async () => {
  const { flow, completions } = await openFlow(ok({ createSyndicationSubscription: null }), {
    exchange: 'BYBIT_LINEAR',
  });
  // The setting is read when the allocation step completes, so a change made after the flow opened
  // still counts.
  runInAction(() => (backEnd.settings.marginRunChecklistEnabled = false));
  await flow.confirmAllocation(150);
  flow.completeAllocationStep();
  expect(completions).toEqual([null]);
});

it('refuses to select an exchange and labels its allocation step', async () => {
  const { flow } = await openFlow(ok());
  expect(() => flow.selectExchange(flow.exchange)).toThrow('Exchange cannot be selected when creating a run');
  expect(stepProps(flow).cta).toBe(translate('common.create_live_run'));
});

it("after a creation that timed out, counts the run found among the bot's runs as created, sent once", async () => {
  // These three stay real because the request and the polling loop below must go on while the
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The creation never gets an answer. The first read of the runs finds none and later reads find
  // `made`, which marks it as new.
  backEnd = await flowBackEnd(
    () => 'hang',
    [usdt('cred-1', 1000)],
    (reads) => ok({ strategies: reads === 0 ? [] : [runJson('made', { bot: 'bot-1' })] }),
  );
  const flow = new CreateRunFlowController(flowBot(), { sleep: async () => {}, random: () => 0.5 });
  flow.onInit();
  flow.startFlow();

  const confirming = flow.confirmAllocation(150);
  // The creation must have reached the back end before the clock is moved, or there would be no
  // sent request whose answer can be lost.
  while (backEnd.named('CreateSyndicationSubscription').length === 0)
    await new Promise((resolve) => setImmediate(resolve));
  await jest.advanceTimersByTimeAsync(15_000);

  await expect(confirming).resolves.toBeUndefined();
  expect(backEnd.named('CreateSyndicationSubscription')).toHaveLength(1);
  // One read found nothing and the other found the run, so the lost answer was settled by looking
  // and not by sending again.
  expect(backEnd.named('GetLiveRuns')).toHaveLength(2);
});
