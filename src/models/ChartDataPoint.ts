import type { DateTime } from '@/models/DateTime';

/**
 * A point of a line or bar chart. On trade-profit charts it carries the trade it stands for;
 * `Trade` is the type of that trade record.
 */
export class ChartDataPoint<Trade = unknown> {
  readonly date: DateTime;
  readonly value: number | null;
  readonly trade: Trade | null;

  constructor(values: { date: DateTime; value?: number | null; trade?: Trade | null }) {
    this.date = values.date;
    this.value = values.value ?? null;
    this.trade = values.trade ?? null;
    Object.freeze(this);
  }
}
