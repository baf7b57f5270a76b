/*
 * Checks the asset page as a user meets it: what draws before and after the answers, in which
 * order requests go out, and how the watchlist, bots, news and refresh behave. The services and
 * the bots' backend are test ones that record their requests, and time runs on a fake clock moved
 * by hand. A typical case sets the answers first, renders through `renderPage`, acts on the page,
 * then lets pending answers and one frame pass with `settle`. Cases about the very first draw
 * render the page themselves, because `renderPage` already waits past that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { FIRST_VIEW_WAIT_MS, startAssetPage } from '@/assets/controllers/startedAssetPage';
import {
  articlesOf,
  bitcoin,
  candlesOf,
  registerAssetPageServices,
  tickerOf,
  type AssetPageServices,
} from '@/assets/controllers/testing/assetDetailsTesting';
import { AssetDetailsPage } from '@/assets/screens/AssetDetailsScreen';
import { AssetBotsService } from '@/assets/service/AssetBotsService';
import { OverlayTestApp } from '@/components/overlays/testing';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { rootNavigation } from '@/navigation/rootNavigation';
import { installFakeAppLifecycle, type FakeAppLifecycle } from '@/platform/appLifecycle/testing';
import { botJson, startBackend, type Answerer, type Backend } from '@/syndications/testing';

let services: AssetPageServices;
/**
 * Started by the cases themselves, since their answers differ, and closed after each of them.
 */
let backend: Backend;
let lifecycle: FakeAppLifecycle;

/**
 * A request that stays unanswered, which holds its part of the page in the loading state.
 */
const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  services = registerAssetPageServices();
  lifecycle = installFakeAppLifecycle();
});

afterEach(async () => {
  // Pending timers are run while the clock is still fake, and inside `act` because they may update
  // mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await backend.close();
});

/** One frame of the fake clock. */
const FRAME_MS = 16;

/**
 * `setImmediate` stays real when the timers are faked, so awaiting it lets promises and backend
 * answers through without moving the page's clock. The rounds are repeated because one answer can
 * lead to another request, and `act` applies the renders they cause.
 */
async function answersLand() {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/**
 * Answers are let in before the frame and again after it: the first pass settles the chart, the
 * frame draws the blocks below, and the second pass brings in what those blocks asked for.
 */
async function settle() {
  await answersLand();
  // The blocks under the chart draw in the frame after it.
  act(() => jest.advanceTimersByTime(FRAME_MS));
  await answersLand();
}

/**
 * Renders the page for bitcoin and returns once it has opened, with or without its price and
 * chart. Service answers must be replaced before the call, since the first requests go out during
 * it. The default backend answer is a single bot.
 */
async function renderPage(answer: Answerer = () => ({ data: { publicSyndications: [botJson('bot-1')] } })) {
  backend = await startBackend(answer);
  // The clock is faked before rendering, so the timers the page sets are under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  render(
    <OverlayTestApp>
      <AssetDetailsPage asset={bitcoin} bots={new AssetBotsService(backend.client)} />
    </OverlayTestApp>,
  );
  await answersLand();
  // A page whose price or chart has not answered draws once it has waited for them.
  act(() => jest.advanceTimersByTime(FIRST_VIEW_WAIT_MS));
  await settle();
}

it('draws its price and chart in one go once both have answered, with only its background before', async () => {
  // The two resolvers are kept so the case can answer the price and the candles separately. It
  // does not use `renderPage`, whose wait of `FIRST_VIEW_WAIT_MS` would open the page whether or
  // not both had answered.
  const answers: { ticker?: () => void; candles?: () => void } = {};
  services.assets.ticker = () => new Promise((resolve) => (answers.ticker = () => resolve([tickerOf(11)])));
  services.assets.candles = () =>
    new Promise((resolve) => (answers.candles = () => resolve(candlesOf([10, 11, 12]))));
  backend = await startBackend(() => ({ data: { publicSyndications: [] } }));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  render(
    <OverlayTestApp>
      <AssetDetailsPage asset={bitcoin} bots={new AssetBotsService(backend.client)} />
    </OverlayTestApp>,
  );
  // Lists which of these parts are on the page, so one comparison shows both what is drawn and
  // what is not.
  const drawn = () =>
    [
      'assetDetailsOpening',
      'assetTickerShimmer',
      'assetChart-shimmer',
      'assetTicker',
      'assetChart-candles',
    ].filter((id) => screen.queryByTestId(id) !== null);
  await answersLand();
  answers.ticker?.();
  await answersLand();
  // The price alone is not enough: with the candles still pending, not even a placeholder shows.
  expect(drawn()).toEqual(['assetDetailsOpening']);
  answers.candles?.();
  await answersLand();
  expect(drawn()).toEqual(['assetTicker', 'assetChart-candles']);
});

it.each([
  ['on its way', false],
  ['in hand', true],
])(
  'takes the price and candles its link’s tap asked for, %s, and asks for them only then',
  async (_when, isInHand) => {
    backend = await startBackend(() => ({ data: { publicSyndications: [] } }));
    // The tap's requests start before the page exists, as they do when a link is pressed.
    const started = startAssetPage(bitcoin);
    // Awaited while real timers still run, so both answers are there before the first render. In
    // the other case the page mounts with the requests still pending.
    if (isInHand) await act(() => started.answers);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(
      <OverlayTestApp>
        <AssetDetailsPage asset={bitcoin} bots={new AssetBotsService(backend.client)} />
      </OverlayTestApp>,
    );
    // Answers in hand draw with the page's first render.
    expect(screen.queryByTestId('assetChart-candles') !== null).toBe(isInHand);
    await settle();
    expect(screen.getByTestId('assetTicker')).toBeTruthy();
    expect(screen.getByTestId('assetChart-candles')).toBeTruthy();
    // One request in total: a page that ignored the started requests would have sent a second one
    // for BTC.
    expect(services.assets.tickerRequests).toEqual([['BTC']]);
    // The day's candles; the period highs and lows below ask for all time's.
    expect(services.assets.candleRequests.filter(({ start }) => start === null)).toHaveLength(1);
  },
);

it('shows placeholders for the header, the figures, the bots and the news while they load', async () => {
  services.assets.ticker = never;
  services.news.news = never;
  await renderPage(never);
  expect(screen.getByTestId('assetTickerShimmer')).toBeTruthy();
  // Looks for one placeholder more than expected, so the last entry has to be false. For a count
  // of 4 it checks indices 0 to 4, which proves there are exactly four.
  const shown = (prefix: string, count: number) =>
    [...Array(count + 1).keys()].map((i) => screen.queryByTestId(`${prefix}-${i}`) !== null);
  expect(shown('assetStatsShimmer', 4)).toEqual([true, true, true, true, false]);
  expect(screen.getByTestId('assetBotsLoading')).toBeTruthy();
  expect(shown('assetNewsShimmer', 3)).toEqual([true, true, true, false]);
});

it('draws the figures, bots and news in the frame after the chart, which draws and asks first', async () => {
  // The chart and the high and low figures ask for candles.
  const pending: ((candles: ReturnType<typeof candlesOf>) => void)[] = [];
  // Every candle request leaves its resolver in `pending`, in the order asked, so the chart's is
  // the first.
  services.assets.candles = () => new Promise((resolve) => pending.push(resolve));
  await renderPage();
  expect(screen.getByTestId('assetTicker')).toBeTruthy();
  expect(screen.getByTestId('assetChart-shimmer')).toBeTruthy();
  const later = ['assetStats', 'assetBotsFilter', 'assetBots', 'assetNewsHeader', 'assetNews-0'];
  // The chart is still loading, so none of the later blocks may be on the page yet.
  expect(later.filter((id) => screen.queryByTestId(id) !== null)).toEqual([]);
  // Only the chart's candles are asked for: the blocks below ask once they are drawn.
  const asked = () => [
    services.assets.candleRequests.length,
    services.news.pages.length,
    backend.requests.length,
  ];
  expect(asked()).toEqual([1, 0, 0]);

  pending.forEach((resolve) => resolve(candlesOf([10, 11, 12])));
  await answersLand();
  expect(screen.getByTestId('assetChart-candles')).toBeTruthy();
  // The chart has its candles, but no frame has passed since, so the blocks below are neither
  // drawn nor asking for data.
  expect(screen.queryByTestId('assetStats')).toBeNull();
  expect(asked()).toEqual([1, 0, 0]);
  await settle();
  // By now the figures have asked for candles too. Resolving the chart's promise a second time
  // does nothing, so the whole list can be run through again.
  pending.forEach((resolve) => resolve(candlesOf([10, 11, 12])));
  await answersLand();
  // The second candle request is the figures' own; the news and the bots have sent one each.
  expect(asked()).toEqual([2, 1, 1]);
  expect(later.filter((id) => screen.queryByTestId(id) !== null)).toEqual(later);

  // Another range loads the chart again: what was drawn stays.
  fireEvent.press(screen.getByTestId('assetChartRange-1'));
  // The new range leaves the chart loading again, because its request is pending and nobody
  // resolves it.
  await answersLand();
  expect(screen.getByTestId('assetChart-shimmer')).toBeTruthy();
  expect(later.filter((id) => screen.queryByTestId(id) !== null)).toEqual(later);
});

it('draws the figures, bots and news without the chart when its candles are slow', async () => {
  services.assets.candles = never;
  await renderPage();
  expect(screen.queryByTestId('assetStats')).toBeNull();
  // The chart is not waited for without end: after a further 400 ms and a frame, the rest is drawn
  // beside its placeholder.
  act(() => jest.advanceTimersByTime(400));
  await settle();
  expect(screen.getByTestId('assetChart-shimmer')).toBeTruthy();
  expect(screen.getByTestId('assetStats')).toBeTruthy();
  expect(screen.getByTestId('assetNews-0')).toBeTruthy();
});

it.each([
  [null, false],
  [21_000_000, true],
])('with a maximum supply of %s the fully diluted row shows: %s', async (maxSupply, shows) => {
  // Only the maximum supply varies between the cases, so it alone decides whether the fully
  // diluted row appears; the market cap row shows in both.
  services.assets.ticker = [tickerOf(100, { maxSupply, circulatingSupply: 19_000_000 })];
  await renderPage();
  expect(screen.getByTestId('marketCapRow')).toBeTruthy();
  expect(screen.queryByTestId('fullyDilutedRow') !== null).toBe(shows);
});

it.each([
  [null, '-', false],
  [0, '0', false],
  [3, '3', true],
])('%s exchanges read %s; the row leads to the markets: %s', async (numExchanges, text, leads) => {
  services.assets.ticker = [tickerOf(100, { numExchanges })];
  await renderPage();
  // The mock records the navigation without carrying it out, so the page stays in place for the
  // checks.
  const dispatch = jest.spyOn(rootNavigation, 'dispatch').mockImplementation(() => undefined);
  expect(screen.getByTestId('exchangesCount')).toHaveTextContent(text);
  expect(screen.queryByTestId('exchangesArrow') !== null).toBe(leads);
  fireEvent.press(screen.getByTestId('exchangesRow'));
  const pushes = dispatch.mock.calls.map(
    ([action]) => action as { type: string; payload?: { name?: string }; target?: string },
  );
  // The push is addressed to the root navigator by its key, so the markets open there and not
  // inside a tab. A count that leads nowhere must dispatch nothing, even though its row can be
  // pressed.
  expect(pushes.map((action) => [action.type, action.payload?.name, action.target])).toEqual(
    leads ? [['PUSH', 'AssetMarketsScreen', rootNavigation.getRootState()?.key]] : [],
  );
  dispatch.mockRestore();
});

it('reports a failed removal with the asset’s name and keeps the remove button', async () => {
  // Bitcoin is put on the list before rendering, so the page starts with the remove button.
  services.watchlist.ids.add('BTC');
  services.watchlist.removeFromWatchlist = () => Promise.reject(new Error('down'));
  await renderPage();
  fireEvent.press(screen.getByTestId('watchlistRemoveButton'));
  await settle();
  expect(
    screen.getByText('There was a problem removing Bitcoin from your watchlist, please try again.'),
  ).toBeTruthy();
  expect(screen.getByTestId('watchlistRemoveButton')).toBeTruthy();
});

it('shows the empty bots state, whose interest button tracks once and disables itself', async () => {
  await renderPage(() => ({ data: { publicSyndications: [] } }));
  // The bots' answer takes no fixed number of rounds to arrive, so the test polls. The limit of 50
  // turns a state that never shows into a failed lookup instead of an endless loop.
  for (let i = 0; i < 50 && !screen.queryByTestId('interestedInBots'); i++) await settle();
  fireEvent.press(screen.getByTestId('interestedInBots'));
  // The second press must have no effect, which the single recorded event below proves.
  fireEvent.press(screen.getByTestId('interestedInBots'));
  expect(services.analytics.events.filter((e) => e.event === 'InterestedInSyndications')).toEqual([
    { event: 'InterestedInSyndications', properties: { asset: 'BTC' } },
  ]);
  expect(screen.getByText('Thanks for expressing your interest.')).toBeTruthy();
});

describe('the 10 s refresh', () => {
  const tickerRequests = () => services.assets.tickerRequests.length;

  // Moves the clock and returns how many price requests that caused. Counting the difference keeps
  // the page's opening request, and those of earlier steps, out of the result.
  async function ticks(seconds: number): Promise<number> {
    const before = tickerRequests();
    act(() => jest.advanceTimersByTime(seconds * 1000));
    await settle();
    return tickerRequests() - before;
  }

  it('runs while the page shows, and stops in the background and under another page', async () => {
    await renderPage();
    // One request per 10 seconds gives 3 in 30.
    expect(await ticks(30)).toBe(3);
    act(() => lifecycle.emit('paused'));
    expect(await ticks(30)).toBe(0);
    act(() => lifecycle.emit('resumed'));
    expect(await ticks(10)).toBe(1);

    // A sheet over the page takes its focus while the app stays in the foreground, so the refresh
    // has to stop for that reason alone.
    act(() => VaxelBottomSheet.show(<Pressable testID="cover" />, { routeName: 'Cover' }));
    await settle();
    expect(await ticks(30)).toBe(0);
    act(() => rootNavigation.goBack());
    await settle();
    expect(await ticks(10)).toBe(1);
  });

  // Both pages show the same asset, so a controller shared between them would be stopped or
  // disposed of by the first page to close.
  it('keeps running on the lower of two pages of the asset when the upper one closes', async () => {
    backend = await startBackend(() => ({ data: { publicSyndications: [] } }));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Assigned when `TwoPages` renders, which happens before it is called; the `!` tells the
    // compiler so.
    let closeUpper!: () => void;
    function TwoPages() {
      const [isUpperOpen, setUpperOpen] = useState(true);
      closeUpper = () => setUpperOpen(false);
      return (
        <>
          <AssetDetailsPage asset={bitcoin} bots={new AssetBotsService(backend.client)} />
          {isUpperOpen ? (
            <AssetDetailsPage asset={bitcoin} bots={new AssetBotsService(backend.client)} />
          ) : null}
        </>
      );
    }
    render(
      <OverlayTestApp>
        <TwoPages />
      </OverlayTestApp>,
    );
    await settle();
    // Two pages over 10 seconds make one request each.
    expect(await ticks(10)).toBe(2);
    act(() => closeUpper());
    // One page is left, and 20 seconds give it 2 requests. A count of 0 would mean that closing
    // the upper page had stopped the lower one too.
    expect(await ticks(20)).toBe(2);
  });
});

it('lists the asset’s news and says when there is none', async () => {
  services.news.news = () => articlesOf(0);
  await renderPage();
  expect(screen.getByText('There are no recent news for Bitcoin.')).toBeTruthy();
});

it('offers four high/low periods and says when the chosen one has no values', async () => {
  // With no candles at all there is no high or low to compute for the period chosen below.
  services.assets.candles = () => [];
  await renderPage();
  fireEvent.press(screen.getByTestId('highLowRow'));
  // Runs the timers that the opening sheet has set, so that its menu items can be found.
  act(() => jest.runOnlyPendingTimers());
  // The page under the sheet can still count as hidden from accessibility, and queries may skip
  // such elements unless told to include them.
  const hidden = { includeHiddenElements: true };
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityState?.selected)).toEqual([
    false,
    true,
    false,
    false,
  ]);
  fireEvent.press(screen.getByText('Last week'));
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByTestId('highLowRow', hidden)).toHaveTextContent(/Last week/);
  await settle();
  expect(screen.getByTestId('highLowGauge', hidden)).toHaveTextContent(
    'High and low values are not available for this period.',
  );
});

describe('bots', () => {
  // Makes `count` bots with consecutive ids: `page(20)` runs from bot-1 to bot-20.
  const page = (count: number, from = 1) =>
    Array.from({ length: count }, (_, i) => botJson(`bot-${from + i}`, { currencyPair: 'BTC_USDT' }));

  async function botsShown() {
    for (let i = 0; i < 50 && !screen.queryByTestId('assetBot-0'); i++) await settle();
  }

  it('asks for the page after the last bot once the carousel reaches it', async () => {
    // A request with a `from` asks for a later page. It stays unanswered, so exactly one further
    // request is expected.
    await renderPage((request) =>
      request.variables.from ? never() : { data: { publicSyndications: page(20) } },
    );
    await botsShown();
    // The offset lies far past the last card: it reaches index 19, the twentieth bot, for any page
    // narrower than 52,000.
    fireEvent.scroll(screen.getByTestId('assetBots'), {
      nativeEvent: {
        contentOffset: { x: 1_000_000, y: 0 },
        layoutMeasurement: { width: 400, height: 300 },
        contentSize: { width: 1_000_400, height: 300 },
      },
    });
    for (let i = 0; i < 50 && backend.sent('GetPublicSyndications').length < 2; i++) await settle();
    // The first request has no starting point; the second continues from the id of the last bot
    // received.
    expect(backend.sent('GetPublicSyndications').map((r) => r.variables.from)).toEqual([null, 'bot-20']);
  });

  it('sorts by the order chosen in the sort menu, which checks it', async () => {
    await renderPage(() => ({ data: { publicSyndications: page(2) } }));
    await botsShown();
    fireEvent.press(screen.getByTestId('assetBotsSort'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Sort Bots by')).toBeTruthy();
    const items = () => screen.getAllByRole('menuitem');
    // Longest running first until the user picks another.
    expect(items().findIndex((item) => item.props.accessibilityState?.selected)).toBe(9);
    // The third entry stands for average monthly profit, highest first, as the request below
    // shows. Reordering the menu changes what this index and the 9 above select.
    fireEvent.press(items()[2]!);
    for (let i = 0; i < 50 && backend.sent('GetPublicSyndications').length < 2; i++) await settle();
    // Skips the first request, which was sent with the default order.
    const [, sorted] = backend.sent('GetPublicSyndications');
    expect(sorted?.variables.sort).toEqual({ sortKey: 'AVG_MONTHLY_PROFIT', sortDirection: 'DESC' });
  });
});
