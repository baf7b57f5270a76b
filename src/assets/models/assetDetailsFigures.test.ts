/*
 * Checks the numbers behind the asset page: period highs and lows, the merging of a live candle
 * into the list, and the header's price, change and labels. The sample candles have a low one
 * below and a high one above their close, which the expected extremes rely on. Header cases start
 * from one shared state and override just the fields that select another branch.
 */
import { candlesOf, pointsOf, tickerOf } from '@/assets/controllers/testing/assetDetailsTesting';
import {
  edgeValues,
  headerFigures,
  updateLatestCandle,
  type HeaderState,
} from '@/assets/models/assetDetailsFigures';
import { TickerIntervalChange } from '@/assets/models/AssetTicker';
import { Interval } from '@/assets/models/Interval';
import { Candle } from '@/models/Candle';
import { ChartRange } from '@/models/ChartRange';
import { ChartType } from '@/models/ChartType';

const day = 24 * 3_600_000;

describe('edgeValues', () => {
  it('takes the last 365, 30 and 7 of 400 daily candles, and the earlier of two equal lows', () => {
    // Closes fall to 1 at candle 10 and rise after; candles 395 and 398 share the week's lowest close.
    const closes = Array.from({ length: 400 }, (_, i) => (i === 10 ? 1 : 100 + (i % 50)));
    // Overwrites candles 393 to 399, exactly the last seven, so the week has its own extremes:
    // closes of 50 give a low of 49 and the final 120 gives a high of 121.
    closes.splice(393, 7, 60, 60, 50, 60, 60, 50, 120);
    const candles = candlesOf(closes, day);
    const values = edgeValues(candles, tickerOf(1, { high: 500 }))!;
    // The all-time high of 500 comes from the ticker, while the low and its date still come from
    // candle 10.
    expect(values.get(ChartRange.all)).toMatchObject({ low: 0, lowDate: candles[10]!.timestamp, high: 500 });
    // The year starts at candle 35 (400 - 365), which leaves out the low at candle 10.
    expect(values.get(ChartRange.year)?.lowDate).toEqual(candles[395]!.timestamp);
    expect(values.get(ChartRange.week)).toMatchObject({
      low: 49,
      lowDate: candles[395]!.timestamp,
      high: 121,
      highDate: candles[399]!.timestamp,
    });
    // The month starts at candle 370. Its highest close is 142 at candle 392, just before the
    // overwritten week, so the high is 143.
    expect(values.get(ChartRange.month)?.high).toBe(143);
  });

  // `slice` with a negative count larger than the list returns the whole list, so short histories
  // need no special case.
  it('computes every period over the whole list when it holds fewer than 7 candles', () => {
    const candles = candlesOf([4, 2, 9], day);
    const values = edgeValues(candles, null)!;
    for (const period of [ChartRange.year, ChartRange.month, ChartRange.week]) {
      expect(values.get(period)).toMatchObject({ low: 1, high: 10, highDate: candles[2]!.timestamp });
    }
    // Without a ticker the all-time high is unknown.
    expect(values.get(ChartRange.all)).toMatchObject({ low: 1, high: null, highDate: null });
  });

  it('gives nothing for no candles', () => {
    expect(edgeValues([], tickerOf(1))).toBeNull();
  });
});

describe('updateLatestCandle', () => {
  const hour = 3_600_000;
  // A function, because `updateLatestCandle` changes the list in place and each case needs a fresh
  // one.
  const base = () => candlesOf([1, 2, 3]);
  const lastStart = Date.UTC(2024, 0, 5) + 2 * hour;

  // The base candles end one, two and three hours after the start of the day. The two-hour candle
  // ends later than the last one yet is dropped, because width is compared before end times.
  it.each([
    ['same end: replaces the last', candlesOf([9], hour, lastStart)[0], [1, 2, 9]],
    ['same width, later end: appended', candlesOf([9], hour, lastStart + hour)[0], [1, 2, 3, 9]],
    ['another width: ignored', candlesOf([9], 2 * hour, lastStart)[0], [1, 2, 3]],
    ['earlier end: ignored', candlesOf([9], hour, lastStart - 2 * hour)[0], [1, 2, 3]],
    ['none: ignored', null, [1, 2, 3]],
  ])('%s', (_name, candle, closes) => {
    const list = base();
    updateLatestCandle(list, candle as Candle | null);
    expect(list.map((c) => c.close)).toEqual(closes);
  });

  it('does nothing to an empty list', () => {
    const list: Candle[] = [];
    updateLatestCandle(list, candlesOf([1])[0]);
    expect(list).toEqual([]);
  });
});

describe('headerFigures', () => {
  // The ticker carries a change for one week alone, so a case without points finds a figure for
  // the week and none for other ranges. The ticker price equals the newest point, 12.
  const state = (overrides: Partial<HeaderState>): HeaderState => ({
    ticker: tickerOf(12, {
      intervalChanges: new Map([[Interval.oneWeek, new TickerIntervalChange(3, 0.25)]]),
    }),
    chartType: ChartType.line,
    chartRange: ChartRange.day,
    points: pointsOf([10, 15, 12]),
    candles: candlesOf([4, 5]),
    highlightedCandle: null,
    highlightedPointIndex: null,
    ...overrides,
  });
  // An open of 0 makes the fraction 5 / 0, which is infinite and must be shown as 0, while the
  // change stays 5.
  const zeroOpen = new Candle({ ...candlesOf([1])[0]!, open: 0, close: 5 });

  // For a highlighted 15 against a first point of 10, the change is 5 and the fraction 15 / 10 - 1
  // = 0.5. In candle mode the price remains the ticker's 12 unless a candle is highlighted; the
  // change is close minus open.
  it.each<[string, Partial<HeaderState>, [number, number, number]]>([
    ['no ticker', { ticker: null }, [0, 0, 0]],
    ['a line: the newest point against the first', {}, [12, 2, 0.2]],
    ['a highlighted point', { highlightedPointIndex: 1 }, [15, 5, 0.5]],
    ['candles: the newest candle', { chartType: ChartType.candle }, [12, 0.5, 0.5 / 4.5]],
    ['a highlighted candle', { chartType: ChartType.candle, highlightedCandle: zeroOpen }, [5, 5, 0]],
    ['no points: the ticker change of the range', { points: [], chartRange: ChartRange.week }, [12, 3, 0.25]],
    ['no points and no change of the range', { points: [], chartRange: ChartRange.year }, [12, 0, 0]],
  ])('%s', (_name, overrides, [price, change, fraction]) => {
    const figures = headerFigures(state(overrides));
    // Compared approximately, since 12 / 10 - 1 is not exactly 0.2 in floating point.
    expect(figures.price).toBeCloseTo(price);
    expect(figures.priceChange).toBeCloseTo(change);
    expect(figures.priceChangePercentage).toBeCloseTo(fraction);
  });

  // Without a highlight, a line repeats the change label as its date label. With one, the label
  // spans from the first point to the highlighted one, with times on the day range and dates alone
  // on longer ranges.
  it.each<[string, Partial<HeaderState>, string, string]>([
    ['candles', { chartType: ChartType.candle }, '', 'Jan 5, 2024 01:00 - 02:00'],
    ['a line on the day', {}, 'Since yesterday', 'Since yesterday'],
    ['a line on the week', { chartRange: ChartRange.week }, 'Past week', 'Past week'],
    [
      'a highlighted point on the day',
      { highlightedPointIndex: 2 },
      'Since yesterday',
      'Jan 5, 2024 09:00 - 11:00',
    ],
    [
      'a highlighted point on the month',
      { highlightedPointIndex: 2, chartRange: ChartRange.month },
      'Past month',
      'Jan 5, 2024 - Jan 5, 2024',
    ],
  ])('labels %s', (_name, overrides, changeLabel, dateLabel) => {
    const figures = headerFigures(state(overrides));
    expect([figures.priceChangeLabel, figures.dateLabel]).toEqual([changeLabel, dateLabel]);
  });
});
