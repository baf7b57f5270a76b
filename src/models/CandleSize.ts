import { plural, type PluralKey } from '@/l10n';
import type { ChartRange } from '@/models/ChartRange';
import { lazy } from '@/utils/lazy';

const msPerMinute = 60 * 1000;

type Unit = { minutes: number; shortLabelKey: PluralKey; amountKey: PluralKey };

const minuteUnit: Unit = {
  minutes: 1,
  shortLabelKey: 'common.minute_short_label',
  amountKey: 'common.minutes_amount',
};

const unitsByLetter: Readonly<Record<string, Unit>> = {
  m: minuteUnit,
  h: { minutes: 60, shortLabelKey: 'common.hour_short_label', amountKey: 'common.hours_amount' },
  d: { minutes: 1440, shortLabelKey: 'common.day_short_label', amountKey: 'common.days_amount' },
  w: { minutes: 10080, shortLabelKey: 'common.week_short_label', amountKey: 'common.weeks_amount' },
  y: { minutes: 525600, shortLabelKey: 'common.year_short_label', amountKey: 'common.years_amount' },
};

/**
 * The width of one candle with its labels. Sizes are equal when their durations are: a bot's
 * own "1h (Bot default)" is the same size as the stock one hour.
 */
export class CandleSize {
  constructor(
    /** Milliseconds. */
    readonly duration: number,
    /** Compact, for pickers and chips ("15m"). */
    readonly shortLabel: string,
    /** Spelled out ("15 minutes"), possibly followed by a suffix. */
    readonly longLabel: string,
  ) {
    Object.freeze(this);
  }

  /**
   * A size from a resolution text: a count and a unit letter of m, h, d, w or y in either case
   * ("15m", "4H"); without a letter the whole text counts minutes, and a count that does not
   * read as an integer counts 1. `suffix` is appended to the long label as it is.
   */
  static fromResolution(resolution: string, suffix = ''): CandleSize {
    const letterUnit = unitsByLetter[resolution.slice(-1).toLowerCase()];
    const unit = letterUnit ?? minuteUnit;
    const countText = letterUnit ? resolution.slice(0, -1) : resolution;
    const count = /^[+-]?\d+$/.test(countText) ? Number.parseInt(countText, 10) : 1;
    return new CandleSize(
      count * unit.minutes * msPerMinute,
      plural(unit.shortLabelKey, count).toLowerCase(),
      plural(unit.amountKey, count) + suffix,
    );
  }

  static get oneMinute(): CandleSize {
    return stock.oneMinute();
  }
  static get fiveMinutes(): CandleSize {
    return stock.fiveMinutes();
  }
  static get fifteenMinutes(): CandleSize {
    return stock.fifteenMinutes();
  }
  static get thirtyMinutes(): CandleSize {
    return stock.thirtyMinutes();
  }
  static get oneHour(): CandleSize {
    return stock.oneHour();
  }
  static get fourHours(): CandleSize {
    return stock.fourHours();
  }
  static get oneDay(): CandleSize {
    return stock.oneDay();
  }
  static get oneWeek(): CandleSize {
    return stock.oneWeek();
  }

  /** The sizes offered on bot, run and setup charts, shortest first. */
  static sizesForRange(range: ChartRange): readonly CandleSize[] {
    return sizesByRange[range].sizes.map((size) => stock[size]());
  }

  /** The sizes offered on asset charts, whose candles come from the market-data provider. */
  static sizesForNomicsRange(range: ChartRange): readonly CandleSize[] {
    return sizesByRange[range].nomicsSizes.map((size) => stock[size]());
  }

  /** The size selected on bot, run and setup charts until the user picks one. */
  static defaultForRange(range: ChartRange): CandleSize {
    return stock[sizesByRange[range].default]();
  }

  /** The size selected on asset charts until the user picks one. */
  static defaultForNomicsRange(range: ChartRange): CandleSize {
    return stock[sizesByRange[range].nomicsDefault]();
  }

  /**
   * `sizes` (shortest first) with `size` merged in when it lies within their span: it takes
   * the place of an equal size, so its labels show there, or goes before the first longer one.
   * Outside the span, the very same list comes back.
   */
  static sizesByAddingIfInRange(size: CandleSize, sizes: readonly CandleSize[]): readonly CandleSize[] {
    const first = sizes[0];
    const last = sizes[sizes.length - 1];
    if (!first || size.duration < first.duration || size.duration > last.duration) return sizes;
    const index = sizes.findIndex((each) => each.duration >= size.duration);
    const merged = [...sizes];
    merged.splice(index, merged[index].duration === size.duration ? 1 : 0, size);
    return merged;
  }

  equals(other: unknown): boolean {
    return other instanceof CandleSize && other.duration === this.duration;
  }

  /** Of the duration in microseconds. */
  get hashCode(): number {
    return ((this.duration * 1000) % 2147483647) | 0;
  }

  toString(): string {
    return `CandleSize(${this.shortLabel})`;
  }
}

function stockSize(minutes: number, count: number, shortLabelKey: PluralKey, amountKey: PluralKey) {
  // Built on first use in the language of that moment; the stock short labels keep their case.
  return lazy(
    () => new CandleSize(minutes * msPerMinute, plural(shortLabelKey, count), plural(amountKey, count)),
  );
}

const stock = {
  oneMinute: stockSize(1, 1, 'common.minute_short_label', 'common.minutes_amount'),
  fiveMinutes: stockSize(5, 5, 'common.minute_short_label', 'common.minutes_amount'),
  fifteenMinutes: stockSize(15, 15, 'common.minute_short_label', 'common.minutes_amount'),
  thirtyMinutes: stockSize(30, 30, 'common.minute_short_label', 'common.minutes_amount'),
  oneHour: stockSize(60, 1, 'common.hour_short_label', 'common.hours_amount'),
  fourHours: stockSize(240, 4, 'common.hour_short_label', 'common.hours_amount'),
  oneDay: stockSize(1440, 1, 'common.day_short_label', 'common.days_amount'),
  oneWeek: stockSize(10080, 1, 'common.week_short_label', 'common.weeks_amount'),
};

type StockSize = keyof typeof stock;

const sizesByRange: Record<
  ChartRange,
  { sizes: StockSize[]; default: StockSize; nomicsSizes: StockSize[]; nomicsDefault: StockSize }
> = {
  day: {
    sizes: ['fiveMinutes', 'fifteenMinutes', 'thirtyMinutes', 'oneHour', 'fourHours'],
    default: 'fifteenMinutes',
    nomicsSizes: ['oneMinute', 'fiveMinutes', 'thirtyMinutes', 'oneHour', 'fourHours'],
    nomicsDefault: 'oneHour',
  },
  week: {
    sizes: ['fifteenMinutes', 'thirtyMinutes', 'oneHour', 'fourHours', 'oneDay'],
    default: 'oneHour',
    nomicsSizes: ['thirtyMinutes', 'oneHour', 'fourHours', 'oneDay'],
    nomicsDefault: 'oneHour',
  },
  mtd: {
    sizes: ['oneHour', 'fourHours', 'oneDay', 'oneWeek'],
    default: 'oneDay',
    nomicsSizes: ['oneDay'],
    nomicsDefault: 'oneDay',
  },
  month: {
    sizes: ['oneHour', 'fourHours', 'oneDay', 'oneWeek'],
    default: 'oneDay',
    nomicsSizes: ['fourHours', 'oneDay'],
    nomicsDefault: 'oneDay',
  },
  threeMonths: {
    sizes: ['oneDay', 'oneWeek'],
    default: 'oneDay',
    nomicsSizes: ['oneDay'],
    nomicsDefault: 'oneDay',
  },
  sixMonths: {
    sizes: ['oneDay', 'oneWeek'],
    default: 'oneWeek',
    nomicsSizes: ['oneDay'],
    nomicsDefault: 'oneDay',
  },
  ytd: { sizes: ['oneDay', 'oneWeek'], default: 'oneWeek', nomicsSizes: ['oneDay'], nomicsDefault: 'oneDay' },
  year: {
    sizes: ['oneDay', 'oneWeek'],
    default: 'oneWeek',
    nomicsSizes: ['oneDay'],
    nomicsDefault: 'oneDay',
  },
  all: { sizes: ['oneDay', 'oneWeek'], default: 'oneWeek', nomicsSizes: ['oneDay'], nomicsDefault: 'oneDay' },
};
