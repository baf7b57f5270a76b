import { arc, area, curveNatural, line, pie } from 'd3-shape';

import { argb } from '@/components/charts/chartLook';
import { linearScale, linearTicks, niceDomain, type Domain } from '@/components/charts/linearScale';
import type { Tick } from '@/components/charts/candleDrawing';
import type { PieChartDataPoint } from '@/models/PieChartDataPoint';

export type XYPoint = { readonly x: number; readonly y: number | null | undefined };

export type LineDrawing = {
  /** The spline through the points that have a finite value. */
  readonly path: string;
  /** The same spline closed down to the bottom of the plot. */
  readonly areaPath: string;
  readonly valueTicks: readonly Tick[];
};

export type LineDrawingInput = {
  readonly points: readonly XYPoint[];
  readonly width: number;
  readonly height: number;
  /** Fixed value range; otherwise the points' own, rounded. */
  readonly yDomain?: readonly [number, number];
  readonly formatValue?: (value: number) => string;
};

const hasValue = (p: XYPoint): p is { x: number; y: number } =>
  typeof p.y === 'number' && Number.isFinite(p.y);

export function buildLineDrawing({
  points,
  width,
  height,
  yDomain,
  formatValue = String,
}: LineDrawingInput): LineDrawing {
  const drawn = points.filter(hasValue);
  const xs = drawn.map((p) => p.x);
  const ys = drawn.map((p) => p.y);
  const x = linearScale(xs.length ? [Math.min(...xs), Math.max(...xs)] : [0, 1], [0, width]);
  let values: Domain;
  if (yDomain) values = yDomain;
  else {
    const [lo, hi] = ys.length ? [Math.min(...ys), Math.max(...ys)] : [0, 1];
    values = niceDomain(lo === hi ? [lo - 1, hi + 1] : [lo, hi], 5);
  }
  const y = linearScale(values, [height, 0]);
  const spline = line<{ x: number; y: number }>()
    .x((p) => x(p.x))
    .y((p) => y(p.y))
    .curve(curveNatural);
  let areaPath: string | undefined;
  return {
    path: spline(drawn) ?? '',
    // Made when first read: most lines are drawn without their area.
    get areaPath() {
      areaPath ??=
        area<{ x: number; y: number }>()
          .x((p) => x(p.x))
          .y0(height)
          .y1((p) => y(p.y))
          .curve(curveNatural)(drawn) ?? '';
      return areaPath;
    },
    valueTicks: linearTicks(values, 5).map((v) => ({ position: y(v), label: formatValue(v) })),
  };
}

export type DoughnutSlice = {
  readonly index: number;
  readonly path: string;
  readonly color: string;
  readonly label: string;
};

/** Slices of the points with a positive finite value, in their order, clockwise from the top. */
export function doughnutSlices(
  points: readonly PieChartDataPoint[],
  diameter: number,
  innerRatio: number,
): DoughnutSlice[] {
  const outer = diameter / 2;
  const shaped = arc<{ startAngle: number; endAngle: number }>()
    .innerRadius(outer * innerRatio)
    .outerRadius(outer);
  const shown = points
    .map((p, index) => ({ p, index }))
    .filter(({ p }) => typeof p.value === 'number' && p.value > 0 && Number.isFinite(p.value));
  const arcs = pie<{ p: PieChartDataPoint; index: number }>()
    .sort(null)
    .value(({ p }) => p.value as number)(shown);
  return arcs.map((a) => ({
    index: a.data.index,
    path: shaped(a) ?? '',
    color: argb(a.data.p.color),
    label: a.data.p.label,
  }));
}

/**
 * The index of the point a trackball at `offset` (0..width) snaps to: the nearest by x among
 * the points that are drawn, on the same x scale as `buildLineDrawing`; none without any.
 */
export function nearestPointIndex(
  points: readonly XYPoint[],
  width: number,
  offset: number,
): number | undefined {
  const drawn = points.flatMap((p, index) => (hasValue(p) ? [{ x: p.x, index }] : []));
  if (drawn.length === 0) return undefined;
  const xs = drawn.map((p) => p.x);
  const x = linearScale([Math.min(...xs), Math.max(...xs)], [0, width]);
  let nearest = drawn[0]!;
  for (const p of drawn) {
    if (Math.abs(x(p.x) - offset) < Math.abs(x(nearest.x) - offset)) nearest = p;
  }
  return nearest.index;
}
