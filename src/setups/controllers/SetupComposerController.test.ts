/*
 * Runs the real composer controller against a local GraphQL server with fake exchange assets and
 * recorded analytics. The composer helper builds and loads a controller; the tests then edit its
 * fields, or give it a link to start from, and check validity, the requests sent and the links
 * written. The tests of creating a setup look at the order and number of requests as much as their
 * content, because a lost answer must not lead to a wrong guess about which run was made.
 */
import { RecordingAnalyticsService } from '@/analytics/testing';
import { runJson } from '@/dashboard/dashboardTesting';
import type { FakeExchangeAssetsService } from '@/exchanges/services/testing';
import { Exchange, PreloadedScript } from '@/gencode/graphql/enums';
import { Status } from '@/models/Status';
import { LinkHandler } from '@/root/LinkHandler';
import { GraphQLTransportException } from '@/service/graphql/GraphQLExceptions';
import { startGraphQLTestServer, type GraphQLTestServer, type TestAnswer } from '@/service/graphql/testing';
import { newIntentCall } from '@/service/moneyAction';
import { put, resetRegistry } from '@/service/registry';
import { SetupComposerController } from '@/setups/controllers/SetupComposerController';
import { installComposerServices, pair, scriptJson } from '@/setups/controllers/testing';
import { credentialFixture } from '@/exchanges/services/testing';
import { GetExchangeDetails$RootQuery$ExchangeDetails } from '@/gencode/graphql/exchangeDetailsOperations';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

let server: GraphQLTestServer;
/**
 * The server looks this up when a request arrives, so a test can change an answer between two
 * calls. An operation without an entry gets a GraphQL error.
 */
let answers: Record<string, TestAnswer>;
let assets: FakeExchangeAssetsService;
let analytics: RecordingAnalyticsService;

beforeAll(async () => {
  server = await startGraphQLTestServer(
    ({ operationName }) => answers[operationName] ?? { errors: [{ message: 'no' }] },
  );
});
afterAll(() => server.close());

beforeEach(() => {
  resetRegistry();
  // The array belongs to the server, which outlives the single test, so it is emptied in place.
  // Without this, the checks that a request was sent once or not at all would count those of
  // earlier tests.
  server.received.length = 0;
  answers = { GetPreloadedScript: scriptJson('SETUP_LONG'), GetLiveRuns: { data: { strategies: [] } } };
  ({ analytics, assets } = installComposerServices(server.url));
});

/**
 * Gives back a controller whose script has loaded. It overwrites the GetPreloadedScript answer to
 * match the kind, while other answers set beforehand stay. The injected sleep resolves at once and
 * random is constant, so waits cost no time and runs repeat exactly.
 */
async function composer(kind: PreloadedScript = PreloadedScript.setupLong, uri: string | null = null) {
  answers.GetPreloadedScript = scriptJson(kind.wire);
  const controller = new SetupComposerController(kind, uri, {
    sleep: async () => undefined,
    random: () => 0.5,
  });
  controller.onInit();
  await controller.loadScript();
  return controller;
}

describe('SetupComposerController defaults', () => {
  it.each([
    [PreloadedScript.setupSpot, Exchange.binance],
    [PreloadedScript.setupLong, Exchange.binanceFutures],
  ])('a %s composer starts on %s before credentials are known', (kind, exchange) => {
    // Neither onInit nor loadScript has run here, so the exchange can come from the script kind
    // alone.
    expect(new SetupComposerController(kind).exchange).toBe(exchange);
  });

  it('takes the first credential of the right kind, its first pair, and 1 for a bitcoin-settled pair', async () => {
    const long = await composer();
    expect(long.credential?.id).toBe('bybit');
    expect(long.currencyPair?.pair.wire).toBe('BTC_USD');
    expect(long.allocation.value).toBe(1);
    // A default allocation must not count as an edit by the user.
    expect(long.allocation.edited).toBe(false);
    const spot = await composer(PreloadedScript.setupSpot);
    expect(spot.allocation.value).toBe(1000);
  });

  // Loading must settle even when the credentials stay in the loading state. The helper awaits
  // loadScript, so the failure has to show in the script's status and not as a rejection.
  it('ends in an error, not loading, when the credentials never finish loading', async () => {
    assets.setCredentials([], Status.loading);
    const controller = await composer();
    expect(controller.script.status.isError).toBe(true);
  });
});

describe('SetupComposerController rules', () => {
  it('allows 98.01 % of the free balance', async () => {
    const controller = await composer(PreloadedScript.setupSpot);
    // With 1000 free, the limit is 1000 × 0.9801 = 980.1. The limit itself is allowed, one
    // hundredth more is not, and neither is zero.
    expect([980.1, 980.11, 0].map((a) => controller.isValidAllocation(a))).toEqual([true, false, false]);
  });

  // In the long case the stop loss of 50 lies below the entry at 100 but not below the one at 0,
  // so an entry without a price still counts as the smallest. In the short case the take profit of
  // 120 lies above the only entry at 100.
  it.each([
    [
      PreloadedScript.setupLong,
      [100, 0],
      200,
      50,
      'Stop loss value must be less than the smallest entry value.',
      'stop',
    ],
    [
      PreloadedScript.setupShort,
      [100],
      120,
      150,
      'Take profit value must be less than the smallest entry value.',
      'take',
    ],
  ])('%s with entries %j and exits %p / %p says %s', async (kind, prices, tp, sl, message, which) => {
    const controller = await composer(kind);
    // A new composer already holds an entry, which would otherwise take part in finding the
    // smallest price.
    controller.entries.forEach((e) => controller.removeEntry(e.value.id));
    prices.forEach((p) => controller.addEntry(p));
    controller.takeProfitExit.value = tp;
    controller.stopLossExit.value = sl;
    const exit = which === 'stop' ? controller.stopLossExit : controller.takeProfitExit;
    expect(exit.validationMessage).toBe(message);
    expect(controller.isValid).toBe(false);
  });

  // With no entries there is nothing to compare the exits with, so even equal ones pass. The buy
  // amount is a fraction of the allocation: 1.01 means 101 %.
  it('takes any positive exits without entries, and no buy amount above the allocation', async () => {
    const controller = await composer();
    controller.removeEntry(controller.entries[0]!.value.id);
    controller.takeProfitExit.value = 5;
    controller.stopLossExit.value = 5;
    expect(controller.isValid).toBe(true);
    controller.setBuyAmount(1.01);
    expect(controller.isValid).toBe(false);
  });
});

describe('creating a setup', () => {
  // The prices follow the order a long setup needs: stop loss 38000, entry 42000, take profit
  // 50000. Credential, pair and allocation keep their defaults.
  const validComposer = async () => {
    const controller = await composer();
    controller.setEntryPrice(controller.entries[0]!.value.id, 42000);
    controller.takeProfitExit.value = 50000;
    controller.stopLossExit.value = 38000;
    return controller;
  };

  it('sends the run with its settings, once, and tracks it', async () => {
    // The server refuses the run on purpose, so one test covers both the request and the failure
    // event. The two messages reach analytics joined as "a,b", while the caller gets a general
    // text.
    answers.CreateExecution = { errors: [{ message: 'a' }, { message: 'b' }] };
    const controller = await composer();
    controller.setEntryPrice(controller.entries[0]!.value.id, 42000);
    controller.takeProfitExit.value = 50000;
    controller.stopLossExit.value = 38000;
    controller.leverage.value = 3;
    controller.setBuyAmount(0.25);
    await expect(controller.createSetup(newIntentCall())).rejects.toThrow(
      'An error occurred, please try again.',
    );
    const sent = server.named('CreateExecution');
    expect(sent).toHaveLength(1);
    // The settings are compared as one exact string, so key order and number form count: 42000 is
    // written as 42000.0 and the four unused entries as "-0". The buy amount goes out as a
    // percentage, 0.25 becoming "25.0", and the leverage of 3 leaves leverageShort at 1.0.
    expect(sent[0]!.variables.input).toMatchObject({
      name: 'BTC / USD Bybit Inverse Futures Standard Setup - Long',
      algorithmSettings:
        '{"input_0":false,"input_1":42000.0,"input_2":"-0","input_3":"-0","input_4":"-0","input_5":"-0","input_6":50000.0,"input_7":38000.0}',
      maxBuy: '25.0',
      leverage: '3.0',
      leverageShort: '1.0',
      preloadedScript: 'SETUP_LONG',
      strategySettings: { credentialId: 'bybit', buyType: 'MARKET', sellType: 'MARKET' },
    });
    expect(analytics.events.at(-1)).toEqual({
      event: 'CreateLiveRunFailure',
      properties: { allocation: '1', error: 'a,b', setupName: 'SETUP_LONG' },
    });
  });

  it("notes the script's runs before sending, so a lost answer finds the run it made and no other", async () => {
    answers.GetLiveRuns = { data: { strategies: [runJson('old-1')] } };
    // The request reaches the server but its answer does not come back, so the controller cannot
    // tell from the call whether a run was made.
    answers.CreateExecution = 'drop';
    const controller = await validComposer();
    await expect(controller.createSetup(newIntentCall())).rejects.toBeInstanceOf(GraphQLTransportException);
    // The order is essential: a list read after sending could already hold the new run, which
    // would then pass for an old one.
    expect(server.received.map((each) => each.operationName).slice(-2)).toEqual([
      'GetLiveRuns',
      'CreateExecution',
    ]);
    expect(server.named('GetLiveRuns')[0]!.variables).toMatchObject({
      filters: [{ filterKey: 'PRELOADED_SCRIPT', filterType: 'EQUALS', value: 'SETUP_LONG' }],
      sort: { sortKey: 'CREATION_DATE', sortDirection: 'DESC' },
    });
    // Only old-1 was noted before sending, so new-2 must be the run just made. When the list holds
    // old-1 alone, the result is undefined rather than the older run.
    answers.GetLiveRuns = { data: { strategies: [runJson('new-2'), runJson('old-1')] } };
    expect((await controller.findPublishedRun())?.id).toBe('new-2');
    answers.GetLiveRuns = { data: { strategies: [runJson('old-1')] } };
    await expect(controller.findPublishedRun()).resolves.toBeUndefined();
  });

  // Without the list of earlier runs a lost answer could not be resolved later, so a failed read
  // stops the creation.
  it('sends nothing when the runs there are cannot be read first', async () => {
    answers.GetLiveRuns = { errors: [{ message: 'down' }] };
    const controller = await validComposer();
    await expect(controller.createSetup(newIntentCall())).rejects.toThrow(
      'An error occurred, please try again.',
    );
    expect(server.named('CreateExecution')).toEqual([]);
  });

  it('refuses an invalid setup before sending anything', async () => {
    const controller = await composer();
    await expect(controller.createSetup(newIntentCall())).rejects.toThrow(
      'An error occurred, please try again.',
    );
    expect(server.named('CreateExecution')).toEqual([]);
  });
});

describe('setup links', () => {
  it('reads only sound values from a link', async () => {
    // Names match in any letter case, and both + and %20 stand for a space. The values 0, abc and
    // Infinity give no entry, so 100 and 90 close up into a list of two, and the negative take
    // profit leaves the exit at 0. In a long setup, binance leads to its futures exchange.
    const controller = await composer(
      PreloadedScript.setupLong,
      'https://app.vaxel.com/setups?exchange=binance&currencyPair=btc_usdt&MAXBUY=25&1st+buy+at=100&3rd%20buy%20at=90&2nd+long+at=0&4th+buy+at=abc&5th+buy+at=Infinity&take+profit+at=-3',
    );
    expect(controller.exchange).toBe(Exchange.binanceFutures);
    expect(controller.currencyPair?.pair.wire).toBe('BTC_USDT');
    expect(controller.buyAmount).toBe(0.25);
    expect(controller.entries.map((e) => e.value.price)).toEqual([100, 90]);
    expect(controller.takeProfitExit.value).toBe(0);
    expect(analytics.events.map((e) => e.event)).toContain('OpenedSetupComposerFromUrlParameter');
  });

  describe('naming an exchange', () => {
    beforeEach(() => {
      const kraken = credentialFixture({
        id: 'kraken',
        exchange: 'KRAKEN',
        free: [{ currency: 'USD', amount: 1000 } as never],
      });
      // The new credential goes last, so it is not the default spot choice. Picking it, and its
      // second pair ETH_USD, can only come from the link.
      assets.setCredentials([...(assets.credentials.value ?? []), kraken]);
      const details = GetExchangeDetails$RootQuery$ExchangeDetails.fromJson({
        id: 'KRAKEN',
        currencyPairs: [pair('KRAKEN', 'BTC_USD', 'USD'), pair('KRAKEN', 'ETH_USD', 'USD')],
        supportsMargin: false,
      });
      assets.exchangeDetails.set(details.id, details);
    });

    // When the exchange does not suit the script kind, the link's pair is dropped with it and the
    // default credential and its first pair are used. The entry price of 2000 is kept in each
    // case.
    it.each([
      [
        'another spot exchange: its credential and the link pair',
        'SETUP_SPOT',
        'KRAKEN',
        'ETH_USD',
        'kraken',
        'KRAKEN',
        'ETH_USD',
      ],
      [
        'a futures exchange in a spot link: passed over',
        'SETUP_SPOT',
        'BYBIT',
        'ETH_USDT',
        'spot',
        'BINANCE',
        'BTC_USDT',
      ],
      [
        'a spot exchange in a long link: passed over',
        'SETUP_LONG',
        'KRAKEN',
        'ETH_USD',
        'bybit',
        'BYBIT',
        'BTC_USD',
      ],
    ])('%s', async (_, kind, exchange, pairName, credential, shownExchange, shownPair) => {
      const controller = await composer(
        PreloadedScript.fromWire(kind),
        `https://app.vaxel.com/setups?preloadedScript=${kind}&exchange=${exchange}&currencyPair=${pairName}&1st+buy+at=2000&take+profit+at=2500&stop+loss+at=1500`,
      );
      expect({
        credential: controller.credential?.id,
        exchange: controller.exchange.wire,
        pair: controller.currencyPair?.pair.wire,
      }).toEqual({ credential, exchange: shownExchange, pair: shownPair });
      expect(ExchangeUtils.isSpot(controller.credential!.exchange)).toBe(kind === 'SETUP_SPOT');
      expect(controller.entries.map((e) => e.value.price)).toEqual([2000]);
    });
  });

  // A bad amount is kept as it was read, not replaced by a default, so the setup stays invalid
  // until the user corrects it. The 5000 nines must give NaN, not Infinity; toBe compares with
  // Object.is, so NaN matches NaN.
  it.each([
    ['over the allocation', '250', 2.5],
    ['below nothing', '-50', -0.5],
    ['of none of it', '0', 0],
    ['absurdly long', '9'.repeat(5000), Number.NaN],
    ['not a number', 'all', Number.NaN],
  ])("refuses to review a link buy amount %s, with the rule's message", async (_, maxBuy, amount) => {
    const controller = await composer(
      PreloadedScript.setupLong,
      `https://app.vaxel.com/setups?maxBuy=${maxBuy}`,
    );
    expect(controller.buyAmount).toBe(amount);
    expect(controller.isValid).toBe(false);
    expect(controller.buyAmountErrorMessage).toBe(
      'Buy amount on each entry must be more than 0% and at most 100% of the allocation.',
    );
    controller.setBuyAmount(0.25);
    expect(controller.buyAmountErrorMessage).not.toContain('at most 100%');
  });

  it('writes the composed setup with the referral code', async () => {
    put(LinkHandler, { generateShortLink: async () => 'https://s/x?a=1' } as unknown as LinkHandler);
    const controller = await composer();
    controller.removeEntry(controller.entries[0]!.value.id);
    controller.addEntry(100);
    controller.addEntry(90);
    controller.setBuyAmount(0.5);
    controller.takeProfitExit.value = 120;
    controller.stopLossExit.value = 80;
    // The link has five entry slots whatever the number of entries, and the three unused ones are
    // written as -0. The buy amount of 0.5 appears as 50.0.
    expect(controller.longLink()).toBe(
      'https://app.vaxel.com/setups?preloadedScript=SETUP_LONG&exchange=BYBIT&currencyPair=BTC_USD&maxBuy=50.0&1st+buy+at=100.0&2nd+buy+at=90.0&3rd+buy+at=-0&4th+buy+at=-0&5th+buy+at=-0&take+profit+at=120.0&stop+loss+at=80.0',
    );
    // The short link already has a query, so the referral code is added with & and the existing
    // a=1 survives.
    expect(await controller.generateSharebaleUri()).toBe('https://s/x?a=1&fpr=R');
  });
});
