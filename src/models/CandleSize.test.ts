/*
 * Covers how candle sizes are parsed from resolution texts, compared, merged into a list and
 * offered per chart range. Equality rests on duration alone, which lets a size with its own label
 * displace a stock one. Merging relies on lists sorted shortest first, and the last test checks
 * that order for the lists of every range.
 */
import { CandleSize } from '@/models/CandleSize';
import { CHART_RANGES, ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';

const minute = 60 * 1000;
const day = 1440 * minute;

describe('CandleSize.fromResolution', () => {
  // The last character picks the unit, so 4H gives 4 × 60 minutes. In xm the unit is found but the
  // count is not a number, while abc ends in no unit letter and is not a number either; both end
  // up as 1 minute.
  test.each([
    ['15m', 15 * minute, '15m', '15 minutes'],
    ['4H', 4 * 60 * minute, '4h', '4 hours'],
    ['1d', day, '1d', '1 day'],
    ['2w', 14 * day, '2w', '2 weeks'],
    ['1y', 365 * day, '1y', '1 year'],
    // Without a unit letter the whole text counts minutes.
    ['15', 15 * minute, '15m', '15 minutes'],
    // A count that does not read as an integer counts 1.
    ['xm', minute, '1m', '1 minute'],
    ['abc', minute, '1m', '1 minute'],
    ['', minute, '1m', '1 minute'],
  ])('reads %p', (resolution, duration, shortLabel, longLabel) => {
    expect(CandleSize.fromResolution(resolution)).toMatchObject({ duration, shortLabel, longLabel });
  });

  it('appends the suffix to the long label only', () => {
    const size = CandleSize.fromResolution('1h', ' (Bot default)');
    expect([size.shortLabel, size.longLabel]).toEqual(['1h', '1 hour (Bot default)']);
  });

  // Parsed short labels are lower-cased while stock ones keep the case of their translation, so
  // the labels differ although both sizes last 1440 minutes.
  it('equals the stock size of the same duration whatever the labels', () => {
    const built = CandleSize.fromResolution('1d', ' (Run default)');
    expect(built.shortLabel).not.toBe(CandleSize.oneDay.shortLabel);
    expect(built.equals(CandleSize.oneDay)).toBe(true);
    expect(built.hashCode).toBe(CandleSize.oneDay.hashCode);
    expect(built.equals(CandleSize.oneHour)).toBe(false);
  });
});

describe('CandleSize.sizesByAddingIfInRange', () => {
  const labelsOf = (sizes: readonly CandleSize[]) => sizes.map((size) => size.longLabel);
  // The durations in this list are 5, 15, 30, 60 and 240 minutes, the span that the merge cases
  // below are measured against.
  const dayList = () => CandleSize.sizesForRange(ChartRange.day);

  it("puts a bot's own size in place of the stock one of the same duration", () => {
    const merged = CandleSize.sizesByAddingIfInRange(
      CandleSize.fromResolution('1h', ' (Bot default)'),
      dayList(),
    );
    expect(labelsOf(merged)).toEqual([
      '5 minutes',
      '15 minutes',
      '30 minutes',
      '1 hour (Bot default)',
      '4 hours',
    ]);
  });

  // At 120 minutes, the first element at least as long is 4 hours at index 4; its duration
  // differs, so nothing is removed and the new size goes in front of it.
  it('inserts a size between its neighbours', () => {
    const merged = CandleSize.sizesByAddingIfInRange(CandleSize.fromResolution('2h'), dayList());
    expect(labelsOf(merged)).toEqual([
      '5 minutes',
      '15 minutes',
      '30 minutes',
      '1 hour',
      '2 hours',
      '4 hours',
    ]);
  });

  // Here toBe checks identity: outside the span the argument itself comes back, not a copy with
  // equal contents.
  test.each([
    ['longer than the last', '1d'],
    ['shorter than the first', '1m'],
  ])('gives back the very same list for a size %s', (_, resolution) => {
    const list = dayList();
    expect(CandleSize.sizesByAddingIfInRange(CandleSize.fromResolution(resolution), list)).toBe(list);
  });

  // Both ends of the span are inclusive, so a size equal to either one is swapped in rather than
  // turned away. The source list must keep its own element because the merge works on a copy.
  test.each([
    ['first', '5m', 0],
    ['last', '4h', 4],
  ])('replaces the %s element when equal to it', (_, resolution, index) => {
    const list = dayList();
    const size = CandleSize.fromResolution(resolution, ' (Run default)');
    const merged = CandleSize.sizesByAddingIfInRange(size, list);
    expect(merged).toHaveLength(list.length);
    expect(merged[index]).toBe(size);
    expect(list[index]).not.toBe(size);
  });

  // Without a first element there is no span to lie within, so the size is not added.
  it('leaves an empty list as it is', () => {
    const empty: CandleSize[] = [];
    expect(CandleSize.sizesByAddingIfInRange(CandleSize.oneHour, empty)).toBe(empty);
  });
});

describe('sizes per range', () => {
  it('leaves 15 minutes out of the market-data day list', () => {
    expect(CandleSize.sizesForNomicsRange(ChartRange.day).map((size) => size.shortLabel)).toEqual([
      '1m',
      '5m',
      '30m',
      '1h',
      '4h',
    ]);
  });

  test.each(CHART_RANGES)('offers the defaults of %s in its lists, shortest first', (range) => {
    for (const [sizes, fallback] of [
      [CandleSize.sizesForRange(range), ChartRangeUtils.defaultCandleSize(range)],
      [CandleSize.sizesForNomicsRange(range), ChartRangeUtils.defaultNomicsCandleSize(range)],
    ] as const) {
      expect(sizes.some((size) => size.equals(fallback))).toBe(true);
      const durations = sizes.map((size) => size.duration);
      // The spread matters: sort reorders in place, so sorting durations itself would make this
      // comparison pass for any order.
      expect(durations).toEqual([...durations].sort((a, b) => a - b));
    }
  });
});
