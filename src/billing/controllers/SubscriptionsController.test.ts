/*
 * Exercises SubscriptionsController through the real SubscriptionsService, with a scripted client
 * for the server and a recording analytics service in the registry. The first group covers loading
 * and paging, the second the direct cancel and resubscribe calls, and the third
 * changeSubscription, which settles a lost answer by reading the subscription again. Most checks
 * look at the requests the client recorded, since sending a change twice is as much a failure as
 * showing the wrong rows.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { GraphQLHttpStatusException, GraphQLTimeoutException } from '@/service/graphql/GraphQLExceptions';
import { newIntentCall } from '@/service/moneyAction';
import { put, resetRegistry } from '@/service/registry';

import { ScriptedClient, subscriptionJson, subscriptionsPage } from '@/billing/controllers/billingTesting';
import { SubscriptionsService } from '@/billing/services/SubscriptionsService';
import { SubscriptionsController } from '@/billing/controllers/SubscriptionsController';

let analytics: RecordingAnalyticsService;

// The recorder is registered after the reset, which would otherwise remove it, and is new for each
// test so that events of one test do not count in the next.
beforeEach(() => {
  resetRegistry();
  analytics = new RecordingAnalyticsService();
  put(AnalyticsService, analytics);
});

/**
 * Subscription and bot share a number: rows(1, 2) is the single row s2 with bot-2.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => subscriptionJson(`s${from + i}`, `bot-${from + i}`));

function idsOf(controller: SubscriptionsController) {
  return controller.data.value?.map((s) => s.id);
}

describe('SubscriptionsController loading', () => {
  it('asks for 20 after no cursor, keeps only bot subscriptions and pages by the end cursor', async () => {
    // The first page holds three subscriptions, but 'plan' has no bot and is left out, so two rows
    // show. The cursor still comes from the whole page.
    const client = new ScriptedClient(({ variables }) =>
      variables.after === null
        ? subscriptionsPage([...rows(2), subscriptionJson('plan', null)], true, 'c1')
        : subscriptionsPage(rows(1, 2), false, 'c2'),
    );
    const controller = new SubscriptionsController(new SubscriptionsService(client.asClient()));
    await controller.loadSubscriptions();
    expect(client.sent[0]!.variables).toEqual({ count: 20, after: null });
    expect(idsOf(controller)).toEqual(['s0', 's1']);
    expect(controller.data.status.hasMore).toBe(true);

    await controller.loadMore();
    expect(client.sent[1]!.variables).toEqual({ count: 20, after: 'c1' });
    expect(idsOf(controller)).toEqual(['s0', 's1', 's2']);
    expect(controller.data.status.hasMore).toBe(false);
  });

  it('goes on past pages whose subscriptions are all left out', async () => {
    // Two ways for a page to give no rows: the first holds only a subscription without a bot, the
    // second holds nothing. One load call has to go through both and stop at s0, with three
    // requests in all.
    const client = new ScriptedClient(({ variables }) => {
      if (variables.after === null) return subscriptionsPage([subscriptionJson('plan', null)], true, 'c1');
      if (variables.after === 'c1') return subscriptionsPage([], true, 'c2');
      return subscriptionsPage(rows(1), false, null);
    });
    const controller = new SubscriptionsController(new SubscriptionsService(client.asClient()));
    await controller.loadSubscriptions();
    expect(client.sent.map((r) => r.variables.after)).toEqual([null, 'c1', 'c2']);
    expect(idsOf(controller)).toEqual(['s0']);
  });

  it('shows the empty status when no page has a bot subscription', async () => {
    const client = new ScriptedClient(() => subscriptionsPage([subscriptionJson('plan', null)], false, null));
    const controller = new SubscriptionsController(new SubscriptionsService(client.asClient()));
    await controller.loadSubscriptions();
    expect(controller.data.status.isEmpty).toBe(true);
  });

  // GraphQL errors come back as an answer and a transport failure as a thrown error; both must end
  // the loading state, or the screen would keep its spinner.
  it.each([
    ['GraphQL errors', { errors: [{ message: 'boom' }] }],
    ['a transport failure', new Error('offline')],
  ])('a first page with %s ends in the error status, not loading', async (_name, answer) => {
    const controller = new SubscriptionsController(
      new SubscriptionsService(new ScriptedClient(() => answer).asClient()),
    );
    await controller.loadSubscriptions();
    expect(controller.data.status.isError).toBe(true);
    expect(controller.data.status.isLoading).toBe(false);
  });

  it.each([
    ['GraphQL errors', { errors: [{ message: 'boom' }] }],
    ['a transport failure', new Error('offline')],
  ])('a next page with %s keeps the 40 rows shown and can be retried', async (_name, failure) => {
    // Switched off further down, so that the same request fails first and succeeds on the retry.
    let fail = true;
    const client = new ScriptedClient(({ variables }) => {
      if (variables.after === null) return subscriptionsPage(rows(40), true, 'c1');
      return fail ? failure : subscriptionsPage(rows(1, 40), false, null);
    });
    const controller = new SubscriptionsController(new SubscriptionsService(client.asClient()));
    await controller.loadSubscriptions();
    await controller.loadMore();
    expect(controller.data.value).toHaveLength(40);
    // The failed page turns hasMore off although the server has more rows, while the 40 rows stay.
    expect(controller.data.status).toMatchObject({ isSuccess: true, isError: true, hasMore: false });

    fail = false;
    await controller.loadMore();
    // The retry must ask after 'c1' again: a failed page may not move the cursor, or the rows
    // behind it would be skipped.
    expect(client.sent.at(-1)!.variables.after).toBe('c1');
    expect(controller.data.value).toHaveLength(41);
    expect(controller.data.status.isError).toBe(false);
  });

  it('drops a next page overtaken by a pull-to-refresh', async () => {
    // With no script, requests stay open until answerNext, which lets the test choose the order of
    // the answers.
    const client = new ScriptedClient();
    const controller = new SubscriptionsController(new SubscriptionsService(client.asClient()));
    const first = controller.loadSubscriptions();
    client.answerNext(subscriptionsPage(rows(20), true, 'c1'));
    await first;

    // Neither call is awaited here, so both requests are open together. The older one is answered
    // first with s20 to s39, which must be dropped because the refresh has already started; only
    // s100 to s102 may remain.
    const more = controller.loadMore();
    const refresh = controller.refresh();
    client.answerNext(subscriptionsPage(rows(20, 20), true, 'c2'));
    await more;
    client.answerNext(subscriptionsPage(rows(3, 100), false, null));
    await refresh;
    expect(idsOf(controller)).toEqual(['s100', 's101', 's102']);
  });

  // Closing has to release the client even when nothing was ever loaded.
  it('disposes its one client when it closes', () => {
    const client = new ScriptedClient(() => subscriptionsPage([], false, null));
    const controller = new SubscriptionsController(new SubscriptionsService(client.asClient()));
    controller.onClose();
    expect(client.disposed).toBe(true);
  });
});

describe('SubscriptionsController actions', () => {
  // Loads the row through a client of its own, so that in the tests below the first request of
  // their client is the change itself and not a list read.
  const subscription = async () => {
    const client = new ScriptedClient(() =>
      subscriptionsPage([subscriptionJson('s1', 'bot-9')], false, null),
    );
    const controller = new SubscriptionsController(new SubscriptionsService(client.asClient()));
    await controller.loadSubscriptions();
    return controller.data.value![0]!;
  };

  it('cancels by the bot id without re-sending on a time-out and tracks it', async () => {
    const client = new ScriptedClient(() => ({ data: { unsubscribeFromSyndication: { id: 's1' } } }));
    await new SubscriptionsController(new SubscriptionsService(client.asClient())).cancelSubscription(
      await subscription(),
      newIntentCall(),
    );
    // A cancel names the bot (bot-9) and not the subscription (s1). The time-out retry is off
    // because a request that timed out may still have been applied.
    expect(client.sent[0]).toMatchObject({
      operationName: 'UnsubscribeFromSyndication',
      variables: { id: 'bot-9' },
      options: { retryOnTimeout: false },
    });
    expect(analytics.events).toEqual([
      { event: 'CancelSubscription', properties: { subscription: 's1', syndication: 'bot-9' } },
    ]);
  });

  it('reports a refused cancel with the messages joined by a comma and throws', async () => {
    const client = new ScriptedClient(() => ({ errors: [{ message: 'a' }, { message: 'b' }] }));
    const controller = new SubscriptionsController(new SubscriptionsService(client.asClient()));
    // The server's own messages go to analytics as 'a,b', while the thrown error carries only a
    // general text.
    await expect(controller.cancelSubscription(await subscription(), newIntentCall())).rejects.toThrow(
      'An error occurred, please try again.',
    );
    expect(analytics.events).toEqual([
      {
        event: 'CancelSubscriptionFailure',
        properties: { subscription: 's1', syndication: 'bot-9', error: 'a,b' },
      },
    ]);
  });

  // An answer without errors is not enough: an explicit false is a refusal too.
  it.each([
    ['says true', { data: { abandonSubscriptionCancellation: true } }, true],
    ['says false', { data: { abandonSubscriptionCancellation: false } }, false],
    ['has errors', { errors: [{ message: 'no' }] }, false],
  ])('resubscribing by the subscription id succeeds only when the answer %s', async (_n, answer, ok) => {
    const client = new ScriptedClient(() => answer);
    const done = new SubscriptionsController(new SubscriptionsService(client.asClient())).resubscribe(
      await subscription(),
      newIntentCall(),
    );
    if (ok) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toThrow('An error occurred, please try again.');
    // Unlike the cancel, a resubscribe names the subscription (s1) and not the bot (bot-9).
    expect(client.sent[0]).toMatchObject({
      operationName: 'ResubscribeToSyndication',
      variables: { id: 's1' },
      options: { retryOnTimeout: false },
    });
    // Resubscribing records no analytics event, whether it succeeds or fails.
    expect(analytics.events).toEqual([]);
  });
});

describe('SubscriptionsController changing a subscription once', () => {
  // A 502 does not tell whether the change was applied, so the controller can only learn the
  // outcome from another read.
  const lost = new GraphQLHttpStatusException(502, 'Bad Gateway');
  // A list of just s1, whose userStatus stands for what the server currently holds.
  const holds = (userStatus: string) =>
    subscriptionsPage([subscriptionJson('s1', 'bot-9', {}, { userStatus })], false, null);

  // The expected kind follows from the status read afterwards: NO_RENEWAL confirms a cancel but
  // fails a resubscribe, and SUBSCRIBED does the reverse.
  it.each([
    [
      'a cancel whose answer is lost, which the server applied',
      'cancelSubscription',
      'NO_RENEWAL',
      'confirmed',
    ],
    [
      'a cancel whose answer is lost, which the server did not apply',
      'cancelSubscription',
      'SUBSCRIBED',
      'failed',
    ],
    [
      'a resubscribe whose answer is lost, which the server applied',
      'resubscribe',
      'SUBSCRIBED',
      'confirmed',
    ],
    [
      'a resubscribe whose answer is lost, which the server did not apply',
      'resubscribe',
      'NO_RENEWAL',
      'failed',
    ],
  ] as const)('%s reads the subscription again and ends %s', async (_name, change, serverStatus, kind) => {
    // Counts list reads only. For an applied cancel, read 0 is the initial load with SUBSCRIBED,
    // and each later read gives NO_RENEWAL, so the result is confirmed.
    let reads = 0;
    const client = new ScriptedClient(({ operationName }) => {
      if (operationName !== 'GetMySubscriptions') return lost;
      return reads++ === 0
        ? holds(change === 'cancelSubscription' ? 'SUBSCRIBED' : 'NO_RENEWAL')
        : holds(serverStatus);
    });
    const controller = new SubscriptionsController(new SubscriptionsService(client.asClient()));
    await controller.loadSubscriptions();
    const result = await controller.changeSubscription(change, controller.data.value![0]!);
    expect(result.kind).toBe(kind);
    // The check narrows the result type, as messageKey does not exist on each kind.
    if (result.kind === 'failed')
      expect(result.messageKey).toBe(
        change === 'cancelSubscription' ? 'error.cancel_subscription_failed' : 'error.resubscribe_failed',
      );
    // Whatever the outcome, the change itself goes out exactly once; only reads may be repeated.
    const mutations = client.sent.filter((r) => r.operationName !== 'GetMySubscriptions');
    expect(mutations).toHaveLength(1);
  });

  it.each(['cancelSubscription', 'resubscribe'] as const)(
    'a %s that times out and lands on the server later is shown as done, sent once with its key',
    async (change) => {
      // The waits between reads run on fake time, so the late change can be tested without really
      // waiting.
      jest.useFakeTimers();
      try {
        const before = change === 'cancelSubscription' ? 'SUBSCRIBED' : 'NO_RENEWAL';
        const after = change === 'cancelSubscription' ? 'NO_RENEWAL' : 'SUBSCRIBED';
        // Reads 0, 1 and 2 give the old status and read 3 the new one. Read 0 is the list load, so
        // two checks after the time-out still see no change and the third confirms it; giving up
        // after the first check would report a failure wrongly.
        let reads = 0;
        const client = new ScriptedClient(({ operationName }) => {
          if (operationName !== 'GetMySubscriptions') return new GraphQLTimeoutException(5_000);
          // The first reading is the list; the server shows the change from the third after it.
          return holds(reads++ < 3 ? before : after);
        });
        const controller = new SubscriptionsController(new SubscriptionsService(client.asClient()));
        await controller.loadSubscriptions();
        // Not awaited yet: the promise may depend on timers that move only when the next line
        // advances them by 60 seconds, so awaiting here could hang.
        const changing = controller.changeSubscription(change, controller.data.value![0]!);
        await jest.advanceTimersByTimeAsync(60_000);
        expect((await changing).kind).toBe('confirmed');
        const mutations = client.sent.filter((r) => r.operationName !== 'GetMySubscriptions');
        expect(mutations).toHaveLength(1);
        // Any key with a visible character passes; the test fixes that a key is sent, not its
        // form.
        expect(mutations[0]!.options).toMatchObject({ idempotencyKey: expect.stringMatching(/\S/) });
      } finally {
        // In a finally, so that a failed expectation does not leave fake timers on for later
        // tests.
        jest.useRealTimers();
      }
    },
  );
});
