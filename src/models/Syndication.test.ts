/*
 * Checks how API objects become a Syndication and which figures are derived from them. `card` and
 * `details` build the short and the full form from the same minimal bot JSON, with a test's own
 * members laid over it. The clock is fixed for each test, because the start of a basket's history
 * and the trades per week are measured against the current time.
 */
import { SyndicationMixin } from '@/gencode/graphql/botCardFragments';
import { GetSyndicationDetails$RootQuery$PublicSyndication as Details } from '@/gencode/graphql/botDetailsOperations';
import { responseClass, type JsonObject } from '@/gencode/graphql/codec';
import { Syndication } from '@/models/Syndication';

const Card = responseClass('Holder$PublicSyndication', {}, { mixins: [SyndicationMixin] });

const owner = { id: 'u1', firstName: 'Ada', lastName: 'L', tradingSince: '2020-01-02T03:04:05Z' };
const bot = { id: 'b1', owner, exchange: 'BINANCE', candleSize: '1h' };
/**
 * Holds no fees and no limit per subscriber, so tests that need them add them by spreading.
 */
const settings = { minAllocation: '100', maxAllocation: '1000' };

/**
 * The test's members are spread last and so replace those of `bot`, as the owner does in the
 * details test.
 */
const card = (json: JsonObject = {}) => Syndication.fromSyndication(Card.fromJson({ ...bot, ...json }));
const details = (json: JsonObject = {}) =>
  Syndication.fromSyndicationDetails(Details.fromJson({ ...bot, ...json }));

const now = new Date('2024-05-20T12:00:00Z');

// Without a fixed clock the expected ages in days and the expected "now" would drift with the day
// of the run.
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('Syndication', () => {
  it('reads a card without a name or counts as the short form', () => {
    const syndication = card();
    expect(syndication).toMatchObject({
      name: '',
      isBasket: false,
      autoRebalance: false,
      subExecutionsCount: 0,
      backtestMeasurements: null,
      leverageInfo: null,
      subscriberRealizedProfitsLog: [],
      hasDetails: false,
    });
    expect(syndication.owner.firstName).toBe('Ada');
  });

  it('reads the details as the full form of the same bot, dropping absent log entries', () => {
    const full = details({
      leverageInfo: { avgLeverage: '2' },
      subscriberRealizedProfitsLog: [null, { logDate: '2024-01-02', totalAllocation: '50' }],
      owner: { ...owner, syndicationsCount: { count: 5 } },
    });
    expect(full.hasDetails).toBe(true);
    expect(full.idEquals(card())).toBe(true);
    expect(full.leverageInfo?.avgLeverage).toBe(2);
    expect(full.subscriberRealizedProfitsLog.map((entry) => entry.totalAllocation)).toEqual([50]);
    expect(full.owner.syndicationsCount.count).toBe(5);
  });

  it('keeps the API objects as read', () => {
    const fragment = Card.fromJson({ ...bot, syndicationSettings: settings });
    // `toBe` asks for the very same object, so a converted or copied settings object would fail.
    expect(Syndication.fromSyndication(fragment).syndicationSettings).toBe(fragment.syndicationSettings);
  });

  // The cases sit on both sides of the two limits: 60 gives 1 and 59 gives 0, 35 gives 0 and 34
  // gives -1. An absent score ranks with the lowest.
  it.each([
    [60, 1],
    [59, 0],
    [35, 0],
    [34, -1],
    [null, -1],
  ])('turns a consistency score of %p into the level %p', (consistencyScore, level) => {
    expect(card({ measurements: { consistencyScore } }).normalizedConsistencyScore).toBe(level);
  });

  it('counts a bot without measurements as least consistent', () => {
    expect(card().normalizedConsistencyScore).toBe(-1);
  });

  // Rate and interval are read from the description independently, so one can be found without the
  // other: "weekly" yields no interval but keeps the 10%. The wording is case-sensitive, as the
  // capitalised text yields neither. A missing rate is 0, while a missing interval is undefined.
  it.each([
    ['Rebalances 5% of your allocation every 7 days', 0.05, 7],
    ['Your basket is rebalanced every 30 days', 0, 30],
    ['Rebalances 10% of your allocation weekly', 0.1, undefined],
    ['Rebalances 10% Of your allocation Every 7 Days', 0, undefined],
    [null, 0, undefined],
  ])('reads the rebalancing of %p', (description, rate, days) => {
    const basket = card({ syndicationSettings: { ...settings, description } });
    expect(basket.basketRebalanceRate).toBeCloseTo(rate);
    // The interval is in milliseconds, so 7 days are 604,800,000; `days &&` lets undefined through
    // instead of turning it into NaN.
    expect(basket.basketRebalanceFrequency).toBe(days && days * 24 * 60 * 60 * 1000);
  });

  // Profits are compounded, not added: 20% in the backtest and then 10% live give 1.2 × 1.1 − 1 =
  // 0.32, not 0.30. An absent figure counts as 0 and leaves the other unchanged.
  it.each([
    ['live and backtest', { realizedProfitPerc: '0.1' }, { realizedProfitPerc: '0.2' }, 1.2 * 1.1 - 1],
    ['live only', { realizedProfitPerc: '0.1' }, null, 0.1],
    ['a backtest without its figure', { realizedProfitPerc: '0.1' }, {}, 0.1],
    ['neither', null, null, 0],
  ])('compounds a basket’s profit from %s', (_, analysis, backtestAnalysis, profit) => {
    expect(card({ analysis, backtestAnalysis }).basketProfitPerc).toBeCloseTo(profit, 12);
  });

  // Having a backtest decides the source: one without a first day leads to now, even though the
  // bot has a start date. The start date counts when there is no backtest.
  it.each([
    [
      'its backtest’s first day',
      { startedAt: '2023-01-01T00:00:00Z', backtestAnalysis: { dailyProfits: { firstDay: '2021-03-04' } } },
      '2021-03-04T00:00:00Z',
    ],
    ['its start without a backtest', { startedAt: '2023-01-01T00:00:00Z' }, '2023-01-01T00:00:00Z'],
    [
      'now for a backtest without a series',
      { startedAt: '2023-01-01T00:00:00Z', backtestAnalysis: {} },
      now.toISOString(),
    ],
    ['now without a start', {}, now.toISOString()],
  ])('starts a basket’s history at %s', (_, json, start) => {
    expect(card(json).basketStartDate.millisecondsSinceEpoch).toBe(Date.parse(start));
  });

  // The age is cut to whole days before dividing. From 11:00 on 6 May to noon on 20 May is 14
  // days, so 4 trades make 2 a week; two hours later it is 13 days, and 13 trades make 7. Zero
  // days divide by zero, giving Infinity, or NaN without trades.
  it.each([
    ['14 days ago with 4 trades', '2024-05-06T11:00:00Z', 4, 2],
    ['13.9 days ago, counted as 13', '2024-05-06T13:00:00Z', 13, 7],
    ['under a day ago with trades', '2024-05-20T01:00:00Z', 3, Infinity],
    ['under a day ago without trades', '2024-05-20T01:00:00Z', 0, NaN],
    ['at no known time', null, 3, Infinity],
  ])('averages the trades per week of a bot started %s', (_, startedAt, numberOfTrades, perWeek) => {
    expect(card({ startedAt, measurements: { numberOfTrades } }).avgTradesPerWeek).toBe(perWeek);
  });

  // Without settings the share taken reads as full, so the bot offers no room although 10 is
  // allocated.
  it('has no fees, no room and no allocation figures without settings', () => {
    const syndication = card({ measurements: { subscriptionAllocation: '10' } });
    expect(syndication.maxSubscriberAllocation).toBe(0);
    expect(syndication.allocatedPercentage).toBe(1);
    expect(syndication.hasFees).toBe(false);
    expect(syndication.hasAvailableAllocation).toBe(false);
  });

  // The share is allocated by maximum and is not capped: 1500 of 1000 gives 1.5. A maximum of 0
  // reads as full instead of dividing, an absent allocation as 0, and exactly 1 leaves no room.
  it.each([
    ['500', '1000', 0.5, true],
    ['1500', '1000', 1.5, false],
    ['1000', '1000', 1, false],
    [null, '1000', 0, true],
    ['500', '0', 1, false],
  ])('with %p allocated of %p has taken %p, room left %p', (allocated, maxAllocation, share, hasRoom) => {
    const syndication = card({
      measurements: { subscriptionAllocation: allocated },
      syndicationSettings: { ...settings, maxAllocation },
    });
    expect(syndication.allocatedPercentage).toBe(share);
    expect(syndication.hasAvailableAllocation).toBe(hasRoom);
  });

  // Without a limit of their own, subscribers may take up to the bot's whole maximum of 1000.
  it.each([
    [{ maxSubscriberAllocation: '250' }, 250],
    [{}, 1000],
  ])('limits a subscriber by %p to %p', (limits, max) => {
    expect(card({ syndicationSettings: { ...settings, ...limits } }).maxSubscriberAllocation).toBe(max);
  });

  // A fee sent as '0' is no fee, and a single one above zero is enough.
  it.each([
    [{}, false],
    [{ monthlyFeeUsd: '0', allocationFeePerc: '0', successFeePerc: '0' }, false],
    [{ monthlyFeeUsd: '10' }, true],
    [{ allocationFeePerc: '0.01' }, true],
    [{ successFeePerc: '0.2' }, true],
  ])('with fees %p has fees: %p', (fees, hasFees) => {
    expect(card({ syndicationSettings: { ...settings, ...fees } }).hasFees).toBe(hasFees);
  });

  // Having a subscription is not enough: its details must be present and allow the use of
  // entitlements.
  it.each([
    [null, false],
    [{ id: 's1' }, false],
    [{ id: 's1', statusDetails: statusDetails(true) }, true],
    [{ id: 's1', statusDetails: statusDetails(false) }, false],
  ])('with the subscription %p is subscribed: %p', (subscription, isSubscribed) => {
    expect(card({ subscription }).isSubscribed).toBe(isSubscribed);
  });
});

/**
 * Varies just the flag under test; the others stay fixed so that they cannot explain a different
 * result.
 */
function statusDetails(mayUseEntitlements: boolean) {
  return {
    mayUnsubscribe: true,
    mayRevokeUnsubscription: false,
    mayUseEntitlements,
    hasPaymentPending: false,
    hasCreationFailed: false,
    hasLatestRenewalFailed: false,
    willBeCancelledAtEndOfCycle: false,
    userHasUnsubscribed: false,
  };
}
