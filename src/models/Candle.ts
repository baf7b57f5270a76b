import type { DateTime } from '@/models/DateTime';
import type { Signal } from '@/models/Signal';
import {
  abbreviatedDateFormatter,
  abbreviatedDateTimeFormatter,
  hourMinuteFormatter,
} from '@/utils/formatters';

const msPerDay = 24 * 60 * 60 * 1000;

/** One bucket of a price series. */
export class Candle {
  readonly timestamp: DateTime;
  /** The start of the next bucket. */
  readonly end: DateTime;
  readonly open: number;
  readonly close: number;
  readonly high: number;
  readonly low: number;
  readonly volume: number;
  /** The buy or sell marker drawn on this candle, set by whoever matches trades to candles. */
  signal: Signal | null;

  constructor(values: {
    timestamp: DateTime;
    end: DateTime;
    open: number;
    close: number;
    high: number;
    low: number;
    volume: number;
    signal?: Signal | null;
  }) {
    this.timestamp = values.timestamp;
    this.end = values.end;
    this.open = values.open;
    this.close = values.close;
    this.high = values.high;
    this.low = values.low;
    this.volume = values.volume;
    this.signal = values.signal ?? null;
  }

  /** Milliseconds from `timestamp` to `end`. */
  get duration(): number {
    return this.end.millisecondsSinceEpoch - this.timestamp.millisecondsSinceEpoch;
  }

  /**
   * The tooltip label in local time: "Jan 5, 2022 10:00 - 10:15" for a candle shorter than a
   * day, "Jan 5, 2022 - Jan 6, 2022" otherwise.
   */
  get formattedDate(): string {
    const start = this.timestamp.toLocal();
    const end = this.end.toLocal();
    return Math.abs(this.duration) < msPerDay
      ? `${abbreviatedDateTimeFormatter().format(start)} - ${hourMinuteFormatter().format(end)}`
      : `${abbreviatedDateFormatter().format(start)} - ${abbreviatedDateFormatter().format(end)}`;
  }
}
