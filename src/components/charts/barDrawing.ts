/*
 * Turns data points into the geometry of a column chart: columns, axis ticks and a lookup from x
 * to point. A band scale over the point indices gives x and a linear scale that includes zero
 * gives y; everything returned is derived from these two, so columns, labels and lookup line up.
 * The outline of each column comes from the caller's renderColumn. pointAt keeps the scale of its
 * own drawing, so use the one from the drawing on show.
 */
import { scaleBand, scaleLinear } from 'd3-scale';

import type { DateFormat, ValueFormat } from '@/components/charts/chartFormats';
import { argb } from '@/components/charts/chartLook';
import { columnColor, type ColumnRenderer } from '@/components/charts/roundedColumn';
import type { Tick } from '@/components/charts/candleDrawing';
import { labelDate } from '@/components/charts/chartInputs';
import type { ChartDataPoint } from '@/models/ChartDataPoint';

/** Room kept at both ends of the month axis. */
export const barPlotOffset = 40;
export const barDateAxisHeight = 22;
/** A label is shown only where it has this much room. */
const labelWidth = 64;

export type BarShape = {
  /**
   * Position in the input points, which differs from the position in bars once a point without a
   * value has been skipped.
   */
  readonly index: number;
  readonly centre: number;
  readonly path: string;
  readonly color: string;
};

export type BarDrawing = {
  readonly plotHeight: number;
  readonly zeroY: number;
  readonly bars: readonly BarShape[];
  readonly valueTicks: readonly Tick[];
  readonly dateTicks: readonly Tick[];
  /** The point under an x position (its column's category), or undefined outside them. */
  readonly pointAt: (x: number) => number | undefined;
};

export type BarDrawingInput = {
  readonly points: readonly ChartDataPoint[];
  readonly width: number;
  readonly height: number;
  readonly renderColumn: ColumnRenderer;
  readonly formatValue: ValueFormat;
  readonly formatDate: DateFormat;
};

/** A point without a value draws no column; a NaN one a column of no height. */
export function drawnValue(point: ChartDataPoint | undefined): number {
  const v = point?.value;
  // Infinite values become 0 as well, which keeps the value axis finite.
  return v === undefined || v === null || !Number.isFinite(v) ? 0 : v;
}

export function buildBarDrawing({
  points,
  width,
  height,
  renderColumn,
  formatValue,
  formatDate,
}: BarDrawingInput): BarDrawing {
  const plotHeight = Math.max(0, height - barDateAxisHeight);
  // Indices as categories give points with equal dates separate slots. With width 380 and three
  // points the range is 40 to 340, a step is 100, a column 70 wide, and the first starts at 55.
  // The inner Math.max stops a narrow width from reversing the range.
  const x = scaleBand<number>()
    .domain(points.map((_, i) => i))
    .range([barPlotOffset, Math.max(barPlotOffset, width - barPlotOffset)])
    .paddingInner(0.3)
    .paddingOuter(0.15);
  const values = points.map(drawnValue);
  const y = scaleLinear()
    .domain([Math.min(0, ...values), Math.max(0, ...values)])
    .range([plotHeight, 0])
    .nice(5);
  // When all values are 0 the domain has no extent; 0 to 1 puts the zero line on the plot's floor.
  if (y.domain()[0] === y.domain()[1]) y.domain([0, 1]);
  const zeroY = y(0);
  const bars: BarShape[] = [];
  points.forEach((p, i) => {
    // The slot and its date label remain, so the other columns keep their places.
    if (p.value === undefined || p.value === null) return;
    const left = x(i) ?? 0;
    const v = values[i];
    // A negative value lies below the zero line, so its column starts there and hangs down.
    const top = Math.min(y(v), zeroY);
    const rect = { x: left, y: top, width: x.bandwidth(), height: Math.abs(y(v) - zeroY) };
    bars.push({
      index: i,
      centre: left + x.bandwidth() / 2,
      path: renderColumn(i, rect).path,
      color: argb(columnColor(p.value)),
    });
  });
  // Twelve points on a width of 380 need 768 points of label room but have 300, so every third one
  // is labelled.
  const every = Math.max(1, Math.ceil((labelWidth * points.length) / Math.max(1, width - 2 * barPlotOffset)));
  const dateTicks = points
    .map((p, i) => ({ position: (x(i) ?? 0) + x.bandwidth() / 2, label: formatDate(labelDate(p)), i }))
    .filter((t) => t.i % every === 0)
    .map(({ position, label }) => ({ position, label }));
  const valueTicks = y.ticks(5).map((v) => ({ position: y(v), label: formatValue(v) }));
  const step = x.step();
  const pointAt = (px: number): number | undefined => {
    if (points.length === 0) return undefined;
    // Inverts the band scale, splitting each gap between neighbours. With a step of 100, x from 40
    // up to 140 gives index 0, while 39 gives -1 and so undefined.
    const i = Math.floor((px - barPlotOffset - x.paddingOuter() * step) / step + x.paddingInner() / 2);
    return i >= 0 && i < points.length ? i : undefined;
  };
  return { plotHeight, zeroY, bars, valueTicks, dateTicks, pointAt };
}
