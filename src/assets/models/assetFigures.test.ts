/*
 * Checks the texts, colours and positions on the asset page, mainly where a figure is missing,
 * zero or out of range. Each helper takes plain ticker, candle or number input and returns
 * display-ready values, so no component is rendered.
 */
import { Asset } from '@/assets/models/Asset';
import { AssetTicker, TickerIntervalChange } from '@/assets/models/AssetTicker';
import { Interval } from '@/assets/models/Interval';
import {
  candleTickerFigures,
  changeColor,
  priceChangeCells,
  rangeMarkerX,
  rankText,
  supplyFigures,
} from '@/assets/models/assetFigures';
import { Candle } from '@/models/Candle';
import { DateTime } from '@/models/DateTime';

const asset = new Asset({ id: 'BTC', symbol: 'BTC', name: 'Bitcoin', logoUrl: null, type: 'crypto' });
const ticker = (values: Partial<ConstructorParameters<typeof AssetTicker>[0]> = {}) =>
  new AssetTicker({ asset, price: 1, priceChange: 0, priceChangePct: 0, volume: 0, ...values });

describe('asset figures', () => {
  it.each([
    [0, 'N/A'],
    [-3, 'N/A'],
    [null, 'N/A'],
    [1234, '1,234'],
  ])('rank %p → %s', (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });

  // 1e-16 counts as no change through the tolerance. NaN is unknown and drawn as a rise; it needs
  // its own test because `NaN >= 0` is false.
  it.each([
    [0, '#A7A7A7'],
    [1e-16, '#A7A7A7'],
    [0.0123, '#3ED282'],
    [Number.NaN, '#3ED282'],
    [-0.5, '#CC6464'],
  ])('change %p is drawn in %s', (fraction, color) => {
    expect(changeColor(fraction)).toBe(color);
  });

  // The map is filled week first to prove that the order comes from `INTERVALS`, not from
  // insertion.
  it('shows only the intervals the ticker carries, shortest first', () => {
    const cells = priceChangeCells(
      ticker({
        intervalChanges: new Map([
          [Interval.oneWeek, new TickerIntervalChange(0, -0.5)],
          [Interval.oneDay, new TickerIntervalChange(0, 0.0123)],
        ]),
      }),
    );
    expect(cells).toEqual([
      { label: '1D', text: '1.23%', color: '#3ED282' },
      { label: '1W', text: '-50%', color: '#CC6464' },
    ]);
  });

  // The scale is not clamped: (12.5 - 5) / (10 - 5) * 2 - 1 = 2. Equal ends would divide by zero,
  // so they give no marker.
  it.each([
    [5, 5, 10, -1],
    [10, 5, 10, 1],
    [12.5, 5, 10, 2],
    [7, 5, 5, undefined],
    [7, 5, null, undefined],
  ])('value %p between %p and %p → marker %p', (value, low, high, x) => {
    expect(rangeMarkerX(value, low, high)).toBe(x);
  });

  // The share is 120 / 100 = 1.2 and the rest 100 - 120 = -20; neither is capped at the maximum.
  it('draws a supply above its maximum as a negative rest, and a line without a maximum', () => {
    expect(supplyFigures(ticker({ circulatingSupply: 120, maxSupply: 100 }))).toMatchObject({
      kind: 'doughnut',
      share: 1.2,
      rest: -20,
    });
    expect(supplyFigures(ticker({ circulatingSupply: null, maxSupply: null }))).toEqual({
      kind: 'line',
      circulating: '-',
    });
  });

  it('reads a candle with open 0 as no change, and nothing as zero', () => {
    const timestamp = DateTime.utc(2024, 1, 1);
    const candle = new Candle({
      timestamp,
      end: DateTime.utc(2024, 1, 1, 1),
      open: 0,
      close: 2,
      high: 3,
      low: 0,
      volume: 1,
    });
    // 2 / 0 is infinite, so the fraction becomes 0 while the absolute change remains 2.
    expect(candleTickerFigures(candle, null)).toMatchObject({ value: 2, change: 2, fraction: 0 });
    expect(candleTickerFigures(null, null)).toEqual({
      value: 0,
      change: 0,
      fraction: 0,
      periodLabel: undefined,
    });
    // A given price wins over the candle's close of 2.
    expect(candleTickerFigures(candle, 5).value).toBe(5);
  });
});
