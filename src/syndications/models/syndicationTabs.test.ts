/*
 * Checks which tabs a bot page shows, and in which order, for the four mixes of subscription and
 * basket, and how the performance controller's tag is put together from the bot and run ids.
 */
import { performanceControllerTag, tabLayout } from '@/syndications/models/syndicationTabs';

describe('the tabs of a bot page', () => {
  // Labels are compared, not views: a subscribed basket's "orders" tab still opens the trades
  // view.
  it.each([
    [true, false, 'common.performance common.trades common.details common.history common.updates'],
    [true, true, 'common.performance common.orders common.details common.updates'],
    [false, false, 'common.details common.history common.trades common.updates'],
    [false, true, 'common.details common.updates'],
  ])('subscribed %p, basket %p: %s', (isSubscribed, isBasket, labels) => {
    expect(
      tabLayout(isSubscribed, isBasket)
        .map((tab) => tab.label)
        .join(' '),
    ).toBe(labels);
  });

  it('shows the updates last in every case', () => {
    for (const isSubscribed of [true, false])
      for (const isBasket of [true, false])
        expect(tabLayout(isSubscribed, isBasket).at(-1)?.view).toBe('updates');
  });
});

describe('the performance controller tag', () => {
  // A null run id counts as no run, just like undefined, so no "E" is added.
  it.each([
    ['B', undefined, 'SB'],
    ['B', 'R', 'SBER'],
    [undefined, undefined, 'S'],
    [undefined, 'R', 'SER'],
    ['B', null, 'SB'],
  ])('bot %p and run %p give %p', (botId, runId, tag) => {
    expect(performanceControllerTag(botId, runId)).toBe(tag);
  });
});
