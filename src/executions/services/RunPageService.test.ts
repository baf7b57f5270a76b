/*
 * Checks how the run page's data is read and how a lost answer to an action on a whole bot is
 * settled, both against a local back end. `serve` starts that back end and registers its address
 * and a fake sign-in, so code that makes its own client reaches it as well as code that is handed
 * one. The first group covers what the page gets when the run or bot is absent or the answer has
 * errors. The second asks the server's present state whether a change took effect.
 */
import { AuthService } from '@/auth/services/AuthService';
import { subscriptionJson, subscriptionsPage } from '@/billing/controllers/billingTesting';
import { runJson, tradeJson } from '@/executions/controllers/performanceTesting';
import { botRunsShowChange, subscriptionShowsChange } from '@/executions/services/reloadBotChange';
import { RunPageService } from '@/executions/services/RunPageService';
import { GraphQLException } from '@/models/GraphQLException';
import { ConfigurationService } from '@/service/ConfigurationService';
import { FakeAuthService } from '@/service/graphql/testing';
import { put, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { startBackend, type Answer, type Answerer, type Backend } from '@/syndications/testing';

/**
 * Kept outside the tests so that the clean-up can close it and a test can look at what was sent.
 */
let backend: Backend | undefined;

/** A back end the service's own clients reach, as the app's do. */
async function serve(answer: Answerer): Promise<Backend> {
  backend = await startBackend(answer);
  put(ConfigurationService, new StaticConfigurationService({ graphQLEndpoint: backend.url }));
  put(AuthService, new FakeAuthService());
  return backend;
}

afterEach(async () => {
  // Optional, because a test may fail before its back end has started.
  await backend?.close();
  backend = undefined;
  resetRegistry();
});

describe('RunPageService', () => {
  // The word "none" stands for undefined, which keeps a run left out of the answer apart from a
  // page without trades. The null beside t1 shows that empty entries are dropped.
  it.each<[string, Answer, 'none' | string[]]>([
    ['a page of the run', { data: { execution: { trades: [tradeJson('t1'), null] } } }, ['t1']],
    ['a run the answer leaves out', { data: { execution: null } }, 'none'],
  ])("reads the run's trades from %s", async (_, answer, expected) => {
    const service = new RunPageService((await serve(() => answer)).client);
    const page = await service.runTrades('r1', null);
    expect(page === undefined ? 'none' : page.trades.map((trade) => trade.id)).toEqual(expected);
  });

  // The same missing run gives an empty list here, where `runTrades` gives undefined.
  it.each<[string, Answer, 'none' | string[]]>([
    ['a page of the run', { data: { execution: { trades: [tradeJson('t1')] } } }, ['t1']],
    // The setup run's page shows an empty list there, not a failure.
    ['a run the answer leaves out', { data: { execution: null } }, []],
  ])('reads the newest trades of a setup run from %s', async (_, answer, expected) => {
    const service = new RunPageService((await serve(() => answer)).client);
    const trades = await service.newestTrades('r1');
    expect(trades === undefined ? 'none' : trades.map((trade) => trade.id)).toEqual(expected);
  });

  // One server answers both calls by operation name: errors for the run's details, and a null bot
  // for the other request, which is a plain absence and must not throw.
  it('throws the errors of an answer that has them, and gives none for a bot it lacks', async () => {
    const server = await serve(({ operationName }) =>
      operationName === 'GetExecutionDetails'
        ? { errors: [{ message: 'no such run' }] }
        : { data: { publicSyndication: null } },
    );
    const service = new RunPageService(server.client);
    await expect(service.run('r1')).rejects.toBeInstanceOf(GraphQLException);
    await expect(service.bot('bot-1')).resolves.toBeUndefined();
  });
});

describe('after a lost answer to an action on a whole bot', () => {
  // Every run has to be stopping or over: ENDED with STOPPING counts as stopped, but a single
  // RUNNING beside ENDED makes the answer false.
  it.each([
    ['stop', ['ENDED', 'STOPPING'], true],
    ['stop', ['ENDED', 'RUNNING'], false],
  ] as const)('the %s shows when the newest runs are %p: %p', async (change, statuses, shows) => {
    await serve(() => ({
      data: { strategies: statuses.map((status, i) => runJson(`r${i}`, { status })) },
    }));
    await expect(botRunsShowChange(change, 'bot-1')).resolves.toBe(shows);
    // The question is limited to the runs of this bot; `toMatchObject` leaves the other variables,
    // such as the page size, unchecked.
    expect(backend!.sent('GetLiveRuns')[0]?.variables).toMatchObject({
      filters: [{ filterKey: 'SYNDICATION_ID', value: 'bot-1' }],
    });
  });

  // The two changes mirror each other: SUBSCRIBED confirms a resubscribe and denies a
  // cancellation, NO_RENEWAL the reverse.
  it.each([
    ['resubscribe', 'SUBSCRIBED', true],
    ['resubscribe', 'NO_RENEWAL', false],
    ['cancelSubscription', 'NO_RENEWAL', true],
    ['cancelSubscription', 'SUBSCRIBED', false],
  ] as const)(
    'the %s shows on a subscription the server holds as %s: %p',
    async (change, userStatus, shows) => {
      await serve(() =>
        subscriptionsPage([subscriptionJson('s1', 'bot-1', {}, { userStatus })], false, null),
      );
      await expect(subscriptionShowsChange(change, 'bot-1')).resolves.toBe(shows);
    },
  );

  it('throws when the runs cannot be read, so the outcome stays open', async () => {
    await serve(() => ({ errors: [{ message: 'down' }] }));
    // Resolving to false would claim that the close did not happen, which an unreadable answer
    // cannot show.
    await expect(botRunsShowChange('close', 'bot-1')).rejects.toThrow();
  });
});
