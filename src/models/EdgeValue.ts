import type { DateTime } from '@/models/DateTime';

/** The lowest and the highest price of a period, with the start times of their candles. */
export class EdgeValue {
  readonly low: number;
  /** None until a period has been computed. */
  readonly lowDate: DateTime | null;
  readonly high: number | null;
  readonly highDate: DateTime | null;

  constructor(values: {
    low: number;
    lowDate?: DateTime | null;
    high?: number | null;
    highDate?: DateTime | null;
  }) {
    this.low = values.low;
    this.lowDate = values.lowDate ?? null;
    this.high = values.high ?? null;
    this.highDate = values.highDate ?? null;
    Object.freeze(this);
  }
}
