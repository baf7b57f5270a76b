/*
 * Drives the subscription flow against a local GraphQL back end, from the terms to the completion
 * callback. A test opens a flow, then runs continueSubscription, the allocation, the wait for the
 * payment source and confirmSubscription in that order, because confirmSubscription rejects
 * without a credential, a valid allocation and a settled payment source. Results are read from the
 * step text, the requests the back end received, the tracked events and the recorded completions.
 * The module-level back end is replaced by openFlow and closed after the test, so a test works
 * with one flow at a time.
 */
import { runInAction } from 'mobx';

import { runJson } from '@/dashboard/dashboardTesting';
import type { Answer, ReceivedOperation } from '@/exchanges/testing';
import { translate } from '@/l10n';
import { OUTCOME_UNKNOWN_KEY } from '@/service/moneyAction';
import { GenericException, SubscriptionExecutionCreationFailureException } from '@/models/GenericException';
import { resetRegistry } from '@/service/registry';
import {
  failedWith,
  flowBackEnd,
  flowBot,
  instantSleep,
  manualSleep,
  ok,
  stepOf,
  usdt,
} from '@/syndications/controllers/flowTesting';
import { SyndicationSubscriptionFlowController } from '@/syndications/controllers/SyndicationSubscriptionFlowController';

type BackEnd = Awaited<ReturnType<typeof flowBackEnd>>;
let backEnd: BackEnd;

/**
 * The status is the one thing that varies: both EXPIRED and ACTIVE cards are expected to lead to
 * the same provider.
 */
const card = (status: string) => ({
  id: 'ps-1',
  type: 'CREDIT_CARD',
  status,
  name: 'Visa',
  meta: '•••• 4242',
});

/**
 * Answers are looked up by operation name, and an override replaces the default of that name. An
 * operation missing from the table throws at the lookup, so a flow that starts sending a new one
 * needs an entry here. GetLiveRuns does not reach this table, since flowBackEnd answers it first.
 */
function answers(overrides: Record<string, (operation: ReceivedOperation) => Answer> = {}) {
  const table: Record<string, (operation: ReceivedOperation) => Answer> = {
    GetPaymentSource: () => ok({ paymentSource: null }),
    SubscribeToSyndication: () => ok({ subscribeToSyndication: { id: 'sub-1' } }),
    CreateSyndicationSubscription: () => ok({ createSyndicationSubscription: null }),
    ...overrides,
  };
  return (operation: ReceivedOperation) => table[operation.operationName]!(operation);
}

/**
 * The back end comes up before the controller is built, because flowBackEnd also registers the
 * settings and credentials services. onInit starts the payment source read without waiting for it,
 * so the flow is handed back with that read possibly still under way.
 */
async function openFlow(
  options: {
    answers?: ReturnType<typeof answers>;
    credentials?: ReturnType<typeof usdt>[];
    exchange?: string;
    liveRuns?: (reads: number) => Answer;
  } = {},
  timing: ReturnType<typeof instantSleep> | ReturnType<typeof manualSleep> = instantSleep(),
) {
  backEnd = await flowBackEnd(options.answers ?? answers(), options.credentials, options.liveRuns);
  const flow = new SyndicationSubscriptionFlowController(flowBot(options.exchange), {
    sleep: timing.sleep,
    // A fixed value makes the backoff delays exact, so a test can compare them as whole numbers.
    random: () => 0.5,
  });
  // Collects the argument of each onCompletion call, so [null] proves one completion and [] proves
  // none.
  const completions: unknown[] = [];
  flow.onCompletion = (result) => completions.push(result);
  flow.onInit();
  flow.startFlow();
  return { flow, completions };
}

/** Confirms 150 on the allocation step and shows the confirmation. */
async function allocate(flow: SyndicationSubscriptionFlowController, amount = 150) {
  // A refused amount is dropped without an error: the allocation keeps its old value and
  // completeAllocationStep then returns without changing the step.
  await flow.confirmAllocation(amount);
  flow.completeAllocationStep();
}

/**
 * Polls once per setImmediate turn so that the network reply can arrive in between. It ends on a
 * failed read as well, and keeps working in the fake-timer tests because they leave setImmediate
 * real.
 */
async function paymentSourceRead(flow: SyndicationSubscriptionFlowController) {
  while (flow.paymentSource.status.isLoading) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => resetRegistry());
afterEach(async () => {
  // Two tests install fake timers; restoring here covers a test that fails halfway, and gives the
  // closing of the back end a real clock.
  jest.useRealTimers();
  await backEnd?.close();
});

describe('steps', () => {
  // The first counter is the current step, the second the announced count. Without a credential
  // the flow shows 1/2, the allocation is 2/2, and the confirmation adds one to the step but
  // passes no count, which gives 3/2. With one credential the same path gives 1/1 and then 2/1.
  test.each([
    ['no credential', [], 'ConnectExchangeSimpleForm 1/2', 'ConfirmSubscriptionForm 3/2'],
    [
      'one credential',
      [usdt('cred-1', 1000)],
      'AllocateToSyndicationForm 1/1',
      'ConfirmSubscriptionForm 2/1',
    ],
    [
      'two credentials',
      [usdt('cred-1', 1000), usdt('cred-2', 2000)],
      'SelectCredentialForm 1/2',
      'ConfirmSubscriptionForm 3/2',
    ],
  ])(
    '%s: the terms lead to the next step, then to the confirmation with its counters',
    async (_case, credentials, next, confirmation) => {
      const { flow } = await openFlow({ credentials });
      expect(stepOf(flow)).toBe('SubscribeToSyndicationForm 1/1');

      flow.continueSubscription();
      expect(stepOf(flow)).toBe(next);
      // A single credential was already taken by continueSubscription, so only the other two cases
      // have to select one.
      if (credentials.length !== 1) {
        // The picked or newly connected credential is listed once the credentials reload.
        runInAction(() => backEnd.assets.setCredentials([usdt('cred-9', 1000)]));
        await flow.exchangeCredentialSelected(usdt('cred-9', 1000));
      }
      await allocate(flow);
      expect(stepOf(flow)).toBe(confirmation);
    },
  );

  // With the bot on BINANCE, the two KRAKEN entries are filtered out and one credential remains,
  // which startFlow takes before the terms are shown. That is why no continueSubscription call is
  // needed.
  it('takes the only credential on the bot exchange for the terms, ignoring other exchanges', async () => {
    const { flow } = await openFlow({
      credentials: [usdt('k-1', 50, 'KRAKEN'), usdt('cred-1', 700), usdt('k-2', 50, 'KRAKEN')],
    });
    expect([flow.credential?.id, flow.availableAssets]).toEqual(['cred-1', 700]);
  });

  it('replaces the picker with the key form without changing the counters', async () => {
    const { flow } = await openFlow({ credentials: [usdt('cred-1', 1), usdt('cred-2', 2)] });
    flow.continueSubscription();
    // The form is swapped at the current step with no new count, so 1/2 stays as it was.
    flow.connectNewExchange();
    expect(stepOf(flow)).toBe('ConnectExchangeSimpleForm 1/2');
  });

  it('refuses an amount outside the limits and stays on the allocation step', async () => {
    const { flow } = await openFlow();
    flow.continueSubscription();
    // 980.11 is inside the bot's range of 100 to 5000 and below the credential's balance of 1000,
    // so this pins an upper limit tighter than the balance itself.
    await allocate(flow, 980.11);
    expect([flow.allocation, stepOf(flow)]).toEqual([0, 'AllocateToSyndicationForm 1/1']);
  });

  it('refuses to select an exchange', async () => {
    const { flow } = await openFlow();
    // The call throws synchronously, hence the wrapping function instead of a rejected promise.
    expect(() => flow.selectExchange(flow.exchange)).toThrow(
      'Exchange cannot be selected when subscribing to a Bot',
    );
  });
});

describe('a credential connected in the flow', () => {
  // Leaves the flow waiting for the credentials to reload. The pending promise is returned inside
  // an object because an async function that returned it directly would wait for it, and the test
  // could no longer act in between.
  async function connect(timing = manualSleep()) {
    const { flow } = await openFlow({ credentials: [] }, timing);
    flow.continueSubscription();
    let done = false;
    const selecting = flow.exchangeCredentialSelected(usdt('new-1', 0)).then(() => (done = true));
    return { flow, selecting, timing, isDone: () => done };
  }

  it('goes on with its balance as soon as the reload lists it', async () => {
    const { flow, selecting, timing } = await connect();
    expect(timing.waits.map((w) => w.ms)).toEqual([30_000]);
    runInAction(() => backEnd.assets.setCredentials([usdt('new-1', 800)]));
    await selecting;
    expect([stepOf(flow), flow.availableAssets]).toEqual(['AllocateToSyndicationForm 2/2', 800]);
    // Ends the 30 s wait after the flow has already moved on. A late timeout must not advance it
    // again, which would show as 3/2.
    timing.waits[0]!.resolve();
    await new Promise((resolve) => setImmediate(resolve));
    expect(stepOf(flow)).toBe('AllocateToSyndicationForm 2/2');
  });

  it('goes on without a balance when the reload does not list it', async () => {
    const { flow, selecting } = await connect();
    // The reload succeeds but lists another credential, so the flow keeps new-1 and leaves its
    // balance unknown (null) instead of zero.
    runInAction(() => backEnd.assets.setCredentials([usdt('other', 800)]));
    await selecting;
    expect([stepOf(flow), flow.credential?.id, flow.freeAsset]).toEqual([
      'AllocateToSyndicationForm 2/2',
      'new-1',
      null,
    ]);
  });

  it('goes on without a balance after 30 s without a successful reload', async () => {
    const { flow, selecting, timing, isDone } = await connect();
    const { Status } = await import('@/models/Status');
    // A reload that ended in error says nothing about the new credential, so the flow must keep
    // waiting.
    runInAction(() => backEnd.assets.setCredentials([], Status.error));
    // Gives a wrongly triggered continuation a turn to run before the step is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect([isDone(), stepOf(flow)]).toEqual([false, 'ConnectExchangeSimpleForm 1/2']);
    timing.waits[0]!.resolve();
    await selecting;
    expect([stepOf(flow), flow.freeAsset]).toEqual(['AllocateToSyndicationForm 2/2', null]);
  });
});

describe('confirmSubscription', () => {
  // The provider depends on whether a payment source exists, not on its status.
  test.each([
    ['a card, even an expired one', ok({ paymentSource: card('EXPIRED') }), 'CHECKOUT_COM'],
    ['no payment source', ok({ paymentSource: null }), 'ROZAVIRO'],
  ])('pays through the provider of %s', async (_case, source, provider) => {
    const { flow } = await openFlow({ answers: answers({ GetPaymentSource: () => source }) });
    flow.continueSubscription();
    await allocate(flow);
    await paymentSourceRead(flow);

    await flow.confirmSubscription();

    expect(backEnd.named('SubscribeToSyndication').map((o) => o.variables)).toEqual([
      { id: 'bot-1', paymentProvider: provider },
    ]);
  });

  it('never subscribes while the payment source could not be read, and reads it again on retry', async () => {
    let fails = true;
    const { flow } = await openFlow({
      answers: answers({
        GetPaymentSource: () => (fails ? failedWith('boom') : ok({ paymentSource: card('ACTIVE') })),
      }),
    });
    flow.continueSubscription();
    await allocate(flow);
    await paymentSourceRead(flow);

    // The rejection comes from the check at the start of confirmSubscription, before any request
    // is sent; the single SubscribeToSyndication counted at the end belongs to the retry.
    await expect(flow.confirmSubscription()).rejects.toThrow('An error occurred, please try again.');
    expect(flow.paymentSource.status.isError).toBe(true);
    fails = false;
    await flow.fetchPaymentSource();
    await flow.confirmSubscription();
    expect(backEnd.named('SubscribeToSyndication')).toHaveLength(1);
    expect(backEnd.named('SubscribeToSyndication')[0]!.variables.paymentProvider).toBe('CHECKOUT_COM');
  });

  it('creates the run after four "not subscribed" answers, then completes 3 s later', async () => {
    // Four refusals use up attempts 1 to 4, so the fifth and last allowed attempt succeeds. The
    // upper-case message also shows that this answer is recognised whatever its letter case.
    let refusals = 4;
    const timing = instantSleep();
    const { flow, completions } = await openFlow(
      {
        answers: answers({
          CreateSyndicationSubscription: () =>
            refusals-- > 0
              ? failedWith('User is NOT SUBSCRIBED to this syndication')
              : ok({ createSyndicationSubscription: null }),
        }),
      },
      timing,
    );
    flow.continueSubscription();
    await allocate(flow);
    await paymentSourceRead(flow);

    await flow.confirmSubscription();

    // Repeated attempts must carry the same input, with the capital sent as the text 150.0.
    expect(backEnd.named('CreateSyndicationSubscription').map((o) => o.variables)).toEqual(
      Array(5).fill({
        input: {
          type: 'LIVE',
          initialCapital: '150.0',
          credentialId: 'cred-1',
          syndicationId: 'bot-1',
          tags: null,
        },
      }),
    );
    // The first four waits are the doubling backoff between the five sends; the last one is the
    // pause before the flow completes.
    expect(timing.waits).toEqual([400, 800, 1600, 3200, 3000]);
    expect(completions).toEqual([null]);
    // Step changes are tracked too, and are left out so that the comparison covers the
    // subscription's own events and their order.
    expect(backEnd.analytics.events.filter((e) => e.event !== 'MultistepFlowAdvance')).toEqual([
      { event: 'StartSubscriptionFlow', properties: { syndication: 'bot-1' } },
      {
        event: 'CreateSubscription',
        properties: { syndication: 'bot-1', allocation: '150.0', currency: 'USDT' },
      },
    ]);
  });

  // Both cases end in the same exception but differ on the way: "not subscribed" is retried until
  // the five attempts are spent and tracks no CreateLiveRunFailure, while another error is sent
  // once and tracked.
  test.each([
    ['five "not subscribed" answers', () => failedWith('not subscribed'), 5, []],
    ['another error', () => failedWith('exchange down', 'later'), 1, ['CreateLiveRunFailure']],
  ])(
    'after %s the user is told the subscription went through without a run',
    async (_case, answer, sends, events) => {
      const { flow } = await openFlow({ answers: answers({ CreateSyndicationSubscription: answer }) });
      flow.continueSubscription();
      await allocate(flow);
      await paymentSourceRead(flow);

      await expect(flow.confirmSubscription()).rejects.toBeInstanceOf(
        SubscriptionExecutionCreationFailureException,
      );
      expect(backEnd.named('CreateSyndicationSubscription')).toHaveLength(sends);
      expect(
        backEnd.analytics.events.map((e) => e.event).filter((e) => e === 'CreateLiveRunFailure'),
      ).toEqual(events);
    },
  );

  it('never sends a timed-out run creation again, and says so when its run never shows', async () => {
    // The three names stay real because the local server's replies and the polling loops depend on
    // them; only the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { flow } = await openFlow({
      answers: answers({ CreateSyndicationSubscription: () => 'hang' }),
    });
    flow.continueSubscription();
    await allocate(flow);
    await paymentSourceRead(flow);

    // The handler is attached at once because the rejection happens while the clock is being
    // advanced, when nothing else is awaiting it yet.
    const confirming = flow.confirmSubscription().catch((error: unknown) => error);
    // The request has to be out before the clock moves, so that the time that passes counts
    // against that attempt.
    while (backEnd.named('CreateSyndicationSubscription').length === 0)
      await new Promise((resolve) => setImmediate(resolve));
    // The attempt's 15 s run out; the bot's runs, read again for a while, hold no new run.
    await jest.advanceTimersByTimeAsync(15_000 + 60_000);

    const error = await confirming;
    // Not the advice to create the run from the dashboard: it may exist by now.
    expect(error).not.toBeInstanceOf(SubscriptionExecutionCreationFailureException);
    expect(error).toMatchObject({ message: translate(OUTCOME_UNKNOWN_KEY) });
    expect(backEnd.named('CreateSyndicationSubscription')).toHaveLength(1);
    // One read happens before the creation, so more than three proves that the runs were read
    // repeatedly after the timeout.
    expect(backEnd.named('GetLiveRuns').length).toBeGreaterThan(3);
  });

  it("after a run creation that timed out, finds the run it made among the bot's runs and ends as subscribed", async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { flow, completions } = await openFlow({
      answers: answers({ CreateSyndicationSubscription: () => 'hang' }),
      // Read 0 is the one before the creation and knows just the old run. Later reads add a run of
      // bot-1, and that difference is how the flow recognises its own run.
      liveRuns: (reads) =>
        ok({
          strategies: reads === 0 ? [runJson('old')] : [runJson('new', { bot: 'bot-1' }), runJson('old')],
        }),
    });
    flow.continueSubscription();
    await allocate(flow);
    await paymentSourceRead(flow);

    const confirming = flow.confirmSubscription();
    while (backEnd.named('CreateSyndicationSubscription').length === 0)
      await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(15_000);
    await confirming;

    // Not the advice to create a run from the dashboard, which would make a second one.
    expect(backEnd.named('CreateSyndicationSubscription')).toHaveLength(1);
    expect(backEnd.analytics.events.map((e) => e.event)).toContain('CreateSubscription');
    await jest.advanceTimersByTimeAsync(3_000);
    expect(completions).toEqual([null]);
  });

  // Unlike "not subscribed", this text is matched with its letter case, anywhere in the message.
  test.each([
    ['goes on after "already subscribed" in a longer message', 'User already subscribed to this bot', null],
    ['fails on other letter case', 'User Already Subscribed', 'error.subscription_failed'],
  ] as const)('%s', async (_case, message, failureKey) => {
    const { flow } = await openFlow({
      answers: answers({ SubscribeToSyndication: () => failedWith(message) }),
    });
    flow.continueSubscription();
    await allocate(flow);
    await paymentSourceRead(flow);

    const outcome = await flow.confirmSubscription().then(
      () => null,
      (error: Error) => error,
    );

    expect(outcome === null ? null : [outcome instanceof GenericException, outcome.message]).toEqual(
      failureKey === null ? null : [true, translate(failureKey)],
    );
    // An "already subscribed" user still gets a run, while a refused subscription must stop before
    // one is created.
    expect(backEnd.named('CreateSyndicationSubscription')).toHaveLength(failureKey === null ? 1 : 0);
    // The event is expected in both cases: the flow tracks it for "already subscribed" too,
    // although it then goes on.
    expect(backEnd.analytics.events.find((e) => e.event === 'CreateSubscriptionFailure')?.properties).toEqual(
      {
        syndication: 'bot-1',
        allocation: '150.0',
        currency: 'USDT',
        error: message,
      },
    );
  });

  // The checklist needs both a margin exchange and the setting. It replaces the confirmation at
  // the same step, so the counters stay 2/1, and the flow does not complete until the checklist
  // step is done.
  test.each([
    ['a margin exchange with the checklist on', 'BYBIT_LINEAR', true, 'RunChecklistForm 2/1', []],
    [
      'a margin exchange with the checklist off',
      'BYBIT_LINEAR',
      false,
      'ConfirmSubscriptionForm 2/1',
      [null],
    ],
    ['a spot exchange', 'BINANCE', true, 'ConfirmSubscriptionForm 2/1', [null]],
  ])(
    'on %s the created run ends the flow or shows the checklist',
    async (_case, exchange, checklist, step, completed) => {
      const { flow, completions } = await openFlow({
        exchange,
        credentials: [usdt('cred-1', 1000, exchange)],
      });
      runInAction(() => (backEnd.settings.marginRunChecklistEnabled = checklist));
      flow.continueSubscription();
      await allocate(flow);
      await paymentSourceRead(flow);

      await flow.confirmSubscription();

      expect(stepOf(flow)).toBe(step);
      expect(completions).toEqual(completed);
    },
  );
});
