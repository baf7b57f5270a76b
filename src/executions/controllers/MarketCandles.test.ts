/*
 * Tests the candles of a performance page through the whole page controller, with fakes that
 * record the requests for candles, signals and assets, and at the end MarketCandles on its own.
 * Several tests compare the candles holder by identity: a new holder means the chart was drawn
 * again, the same one that nothing changed. open(null) shows the bot's aggregate view and
 * open('r1') a single run. The answers must be set up with start() before a page is opened.
 */
import { waitFor } from '@testing-library/react-native';

import { MarketCandles, type PlaceMarkers } from '@/executions/controllers/MarketCandles';
import { candles } from '@/executions/controllers/performanceTesting';
import { FakeCandleService } from '@/executions/services/testing';
import { Currency, CurrencyPair, Exchange } from '@/gencode/graphql/enums';
import type { CurrencyPairDetailsMixin } from '@/gencode/graphql/marketFragments';
import type { Candle } from '@/models/Candle';
import { CandleSize } from '@/models/CandleSize';
import { ChartRange } from '@/models/ChartRange';
import {
  candleService,
  assets,
  bot,
  answers,
  start,
  open,
  settle,
  signals,
  installPerformanceFixture,
} from '@/executions/controllers/performanceControllerTesting';

// The candles of a performance page, their markers and the market's asset.
installPerformanceFixture();

describe('candles and markers', () => {
  const realNow = Date.now;
  beforeEach(() => {
    // Fixes now at the end of the 48 hourly candles that begin on 2023-12-31, so ranges counted
    // back from now cover known candles. Only the clock's reading is replaced; timers run on.
    Date.now = () => Date.parse('2024-01-02T00:00:00Z');
  });
  afterEach(() => {
    Date.now = realNow;
  });

  it("start at the bot's own size and reload once at 1 hour when a week does not offer 5 minutes", async () => {
    await start(
      answers(
        {
          GetSyndicationDetails: () => ({
            data: { publicSyndication: bot({ candleSize: '5m' }) },
          }),
        },
        [[]],
      ),
    );
    const page = open(null);
    await settle();
    expect(page.candles.size?.longLabel).toBe('5 minutes (Bot default)');
    page.candles.setRange(ChartRange.week);
    // The 5-minute candles are dropped at once, before the hourly ones have been asked for and
    // landed.
    expect(page.candles.candles.value).toEqual([]);
    expect(page.candles.size?.duration).toBe(CandleSize.oneHour.duration);
    await settle();
    // Sizes are in milliseconds: 300,000 / 60,000 gives 5 minutes and 3,600,000 / 60,000 gives 60.
    // Two entries prove a single reload.
    expect(candleService.calls.map((call) => call.size / 60_000)).toEqual([5, 60]);
  });

  it('places the markers of the closed trades on the candles in the aggregate view', async () => {
    await start(answers({}, [[]]));
    const page = open(null);
    await settle();
    const marked = (page.candles.candles.value ?? []).filter((candle) => candle.signal);
    expect(marked.length).toBeGreaterThan(0);
    page.selectExecution('not a view');
    expect((page.candles.candles.value ?? []).some((candle) => candle.signal)).toBe(false);
  });

  it('are drawn again for new markers once shown, and not while they load', async () => {
    await start(answers({}, [[]]));
    let land: (list: Candle[]) => void = () => undefined;
    // Holds the first answer open until land() is called, so the loading state can be examined.
    candleService.next.push(new Promise((resolve) => (land = resolve)));
    const page = open(null);
    await waitFor(() => expect(candleService.calls).toHaveLength(1));
    const loading = page.candles.candles;
    expect(loading.status.isLoading).toBe(true);
    page.candles.redraw();
    expect(page.candles.candles).toBe(loading);

    land(candles('2023-12-31T00:00:00Z', 48, 60));
    await settle();
    const shown = page.candles.candles;
    page.candles.redraw();
    expect(page.candles.candles).not.toBe(shown);
    // The redraw made a new holder around the very same array, so the candles were not loaded
    // again.
    expect(page.candles.candles.value).toBe(shown.value);
  });

  it("stay as they are when a run's later page of trades lands: its signals are the run's own", async () => {
    await start(answers());
    candleService.result = candles('2023-12-31T00:00:00Z', 48, 60);
    const page = open('r1');
    await settle();
    await waitFor(() => expect(signals.calls).toBe(1));
    const shown = page.candles.candles;
    await page.trades.loadMore();
    expect(page.trades.data.value).toHaveLength(6);
    // Same holder as before: a run's markers come from its signals, which a later page of trades
    // does not alter.
    expect(page.candles.candles).toBe(shown);
    expect(signals.calls).toBe(1);
  });

  it("take the markers of the bot's later page of closed trades", async () => {
    await start(answers({}, [[]]));
    candleService.result = candles('2023-12-31T00:00:00Z', 48, 60);
    const page = open(null);
    await settle();
    const shown = page.candles.candles;
    await page.trades.loadMore();
    // Waits, because the new markers may reach the candles after loadMore has resolved.
    await waitFor(() => expect(page.candles.candles).not.toBe(shown));
    expect(page.candles.candles.value?.some((candle) => candle.signal)).toBe(true);
  });

  it('only re-filter when the new range offers the size', async () => {
    await start(answers({}, [[]]));
    const page = open(null);
    await settle();
    // 24 hourly candles are the last day of the 48 loaded; the week then shows all 48 from the
    // same single request.
    expect(page.candles.candles.value).toHaveLength(24);
    page.candles.setRange(ChartRange.week);
    expect(page.candles.candles.value).toHaveLength(48);
    expect(candleService.calls).toHaveLength(1);
  });
});

describe('the asset', () => {
  it('asks once for the upper-case base symbol', async () => {
    await start(answers());
    const page = open(null);
    await settle();
    await page.refresh();
    await settle();
    // One symbol after two loads shows that the refresh did not ask for the asset again.
    expect(assets.symbols).toEqual(['BTC']);
    expect(page.candles.asset?.symbol).toBe('BTC');
  });
});

describe('the markers', () => {
  it('are read once while the candles and the trades ask for them together, and again later', async () => {
    // Each read of the markers parks its resolver here, so the test decides when it ends and can
    // count the reads begun.
    const reads: ((place: PlaceMarkers) => void)[] = [];
    const market = new MarketCandles(
      {
        pairDetails: () =>
          ({
            pair: CurrencyPair.btcUsdt,
            base: Currency.btc,
            quote: Currency.usdt,
          }) as CurrencyPairDetailsMixin,
        exchange: () => Exchange.binance,
        start: () => null,
        ownSize: () => ({ resolution: '1h', suffix: '' }),
        markers: () => new Promise((resolve) => reads.push(resolve)),
      },
      new FakeCandleService(candles('2023-12-31T00:00:00Z', 48, 60)),
    );
    market.resetSize();
    // Resolves while the markers are still pending, so candles do not wait for them.
    await market.load();
    const second = market.placeMarkers();
    // placeMarkers joined the read that was already under way instead of starting its own.
    expect(reads).toHaveLength(1);
    reads[0]!(() => {});
    await second;
    const later = market.placeMarkers();
    // Once the shared read has ended it is not reused, so later trades get fresh markers.
    expect(reads).toHaveLength(2);
    reads[1]!(() => {});
    await later;
  });
});
