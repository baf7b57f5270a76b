/** A slice of a doughnut chart; `color` is a 32-bit ARGB value. */
export class PieChartDataPoint {
  readonly label: string;
  readonly value: number | null;
  readonly color: number;

  constructor(values: { label: string; value?: number | null; color: number }) {
    this.label = values.label;
    this.value = values.value ?? null;
    this.color = values.color;
    Object.freeze(this);
  }
}
