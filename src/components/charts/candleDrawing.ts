import { scaleLinear, scaleTime } from 'd3-scale';

import { fullZoom, volumeAxisMaximum, type Zoom } from '@/components/charts/candleScales';
import type { DateFormat, ValueFormat } from '@/components/charts/chartFormats';
import { argb, chartColors } from '@/components/charts/chartLook';
import { drawnCloses, indicatorDrawings, type Series } from '@/components/charts/indicators';
import { axisTime, type IndicatorInput } from '@/components/charts/chartInputs';
import type { Candle } from '@/models/Candle';
import type { PlotLine } from '@/models/PlotLine';
import { safe } from '@/utils/numberUtils';

/** Height kept under the plot for the date labels. */
export const dateAxisHeight = 22;

export type CandleShape = {
  readonly index: number;
  readonly x: number;
  readonly bodyTop: number;
  readonly bodyHeight: number;
  readonly wickTop: number;
  readonly wickBottom: number;
  readonly color: string;
};

export type VolumeShape = {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly height: number;
};

/** Candles of one colour as one outline: each candle's wick, then its body. */
export type CandleOutline = { readonly color: string; readonly path: string };

export type IndicatorShape =
  | { readonly kind: 'line'; readonly path: string; readonly color: string }
  | {
      readonly kind: 'band';
      readonly fill: string;
      readonly fillColor: string;
      readonly lines: readonly { readonly path: string; readonly color: string }[];
    };

export type Tick = { readonly position: number; readonly label: string };

export type PlotLineShape = {
  readonly y: number;
  readonly color: string;
  readonly label: string;
  readonly line: PlotLine;
};

export type CandleDrawing = {
  readonly width: number;
  readonly plotHeight: number;
  /** First and last visible candle indices (inclusive); `last < first` when none is visible. */
  readonly first: number;
  readonly last: number;
  /** Width of a candle body and of a volume column. */
  readonly columnWidth: number;
  readonly candles: readonly CandleShape[];
  readonly volumes: readonly VolumeShape[];
  /** The candles as one outline per colour, the rising ones' first, or, where they overlap, in time. */
  readonly candleOutlines: readonly CandleOutline[];
  /** The volume columns as one outline, empty without volume. */
  readonly volumeOutline: string;
  readonly indicators: readonly IndicatorShape[];
  readonly priceTicks: readonly Tick[];
  readonly dateTicks: readonly Tick[];
  readonly plotLines: readonly PlotLineShape[];
  readonly timeToX: (time: number) => number;
  readonly priceToY: (price: number) => number;
  readonly yToPrice: (y: number) => number;
  /** The candle under an x position (nearest visible one), or undefined when none shows. */
  readonly candleAt: (x: number) => number | undefined;
};

export type CandleDrawingInput = {
  readonly candles: readonly Candle[];
  readonly indicators?: readonly IndicatorInput[];
  readonly plotLines?: readonly PlotLine[];
  readonly width: number;
  readonly height: number;
  readonly zoom?: Zoom;
  readonly formatPrice: ValueFormat;
  readonly formatDate: DateFormat;
  /**
   * Candles, indicators and date labels also drawn this many visible widths beyond each edge,
   * for a pan that moves the drawing instead of building it anew. The price scale and
   * `first`/`last` stay those of the visible window.
   */
  readonly margin?: number;
};

/** The usual distance between two candles, so that one gap does not shrink every candle. */
function candleSpacing(times: readonly number[]): number {
  if (times.length < 2) return 60_000;
  const gaps: number[] = [];
  for (let i = 1; i < times.length; i++) gaps.push(times[i] - times[i - 1]);
  gaps.sort((a, b) => a - b);
  return gaps[gaps.length >> 1] || 60_000;
}

/** First index whose time is at least `t` (or, `inclusive`, greater than `t`). */
function lowerBound(times: readonly number[], t: number, inclusive = false): number {
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (times[mid] < t || (inclusive && times[mid] === t)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

const round = (v: number) => Math.round(v * 10) / 10;

/** Straight segments through the defined points; a gap starts a new run. */
export function polylinePath(xs: readonly number[], ys: readonly (number | undefined)[]): string {
  let path = '';
  let isDrawing = false;
  for (let i = 0; i < xs.length; i++) {
    const yi = ys[i];
    if (yi === undefined) {
      isDrawing = false;
      continue;
    }
    path += `${isDrawing ? 'L' : 'M'}${round(xs[i])},${round(yi)}`;
    isDrawing = true;
  }
  return path;
}

/** The area between two lines, one closed shape per run where both are defined. */
export function bandPath(
  xs: readonly number[],
  upper: readonly (number | undefined)[],
  lower: readonly (number | undefined)[],
): string {
  let path = '';
  let runStart = -1;
  const close = (end: number) => {
    if (runStart < 0) return;
    for (let j = end; j >= runStart; j--) path += `L${round(xs[j])},${round(lower[j] as number)}`;
    path += 'Z';
    runStart = -1;
  };
  for (let i = 0; i < xs.length; i++) {
    if (upper[i] === undefined || lower[i] === undefined) {
      close(i - 1);
      continue;
    }
    path += `${runStart < 0 ? 'M' : 'L'}${round(xs[i])},${round(upper[i] as number)}`;
    if (runStart < 0) runStart = i;
  }
  close(xs.length - 1);
  return path;
}

// Outlines give hundredths of a point, finer than any screen shows. They are written from whole
// numbers, which turn into text several times faster than fractions: a chart of a thousand
// candles writes some ten thousand of them.
const hundredths = Array.from({ length: 100 }, (_, i) =>
  i === 0 ? '' : `.${String(i).padStart(2, '0')}`.replace(/0$/, ''),
);

/** `v` to the hundredth, as an outline writes it. */
export function px(v: number): string {
  let n = Math.round(v * 100);
  if (!Number.isFinite(n)) return '0';
  const sign = n < 0 ? '-' : '';
  if (n < 0) n = -n;
  return sign + Math.trunc(n / 100) + hundredths[n % 100];
}

/** A column `width` wide centred on `x`, from `top` down to `bottom`, as a closed outline. */
function columnPath(x: number, width: number, top: number, bottom: number): string {
  const left = px(x - width / 2);
  const right = px(x + width / 2);
  return `M${left},${px(top)}H${right}V${px(bottom)}H${left}Z`;
}

/**
 * The candles as a few outlines, each candle its wick (a line, which a fill leaves alone) and its
 * body (a closed column), so that the chart draws a few paths however many candles it shows: one
 * per colour of `colors`, in that order, while no two candles share a point. Closer ones overlap,
 * and a later candle lies over an earlier one: the outlines then follow time, a new one at each
 * change of colour. A colour without candles has no outline.
 */
export function candleOutlines(
  candles: readonly CandleShape[],
  columnWidth: number,
  colors: readonly string[],
): CandleOutline[] {
  // A body's edge reaches half a point beyond its column, and a point is shared by what it touches.
  const reach = columnWidth + 2;
  const isApart = candles.every((c, i) => i === 0 || c.x - candles[i - 1].x >= reach);
  const outlines: { color: string; path: string }[] = isApart
    ? colors.map((color) => ({ color, path: '' }))
    : [];
  for (const c of candles) {
    const shape =
      `M${px(c.x)},${px(c.wickTop)}V${px(c.wickBottom)}` +
      columnPath(c.x, columnWidth, c.bodyTop, c.bodyTop + c.bodyHeight);
    const last = outlines.at(-1);
    const outline = isApart
      ? outlines.find((o) => o.color === c.color)
      : last?.color === c.color
        ? last
        : undefined;
    if (outline) outline.path += shape;
    else outlines.push({ color: c.color, path: shape });
  }
  return outlines.filter((o) => o.path !== '');
}

/** The volume columns, from their tops down to the plot's floor, as one outline. */
export function volumeOutline(volumes: readonly VolumeShape[], columnWidth: number): string {
  let path = '';
  for (const v of volumes) path += columnPath(v.x, columnWidth, v.y, v.y + v.height);
  return path;
}

function candleTimes(candles: readonly Candle[]): number[] {
  return candles.map((c) => axisTime(c.timestamp));
}

/** The x range the full zoom shows: half a candle beyond the first and the last. */
export function fullTimeRange(candles: readonly Candle[]): [number, number] {
  const times = candleTimes(candles);
  const half = candleSpacing(times) / 2;
  return [(times[0] ?? 0) - half, (times[times.length - 1] ?? 0) + half];
}

/** Everything the candle chart draws, for its size and zoom. */
export function buildCandleDrawing(input: CandleDrawingInput): CandleDrawing {
  const { candles, width } = input;
  const zoom = input.zoom ?? fullZoom;
  const plotHeight = Math.max(0, input.height - dateAxisHeight);
  const times = candleTimes(candles);
  const spacing = candleSpacing(times);
  const [fullStart, fullEnd] = fullTimeRange(candles);
  const span = fullEnd - fullStart;
  const visibleStart = fullStart + zoom.position * span;
  const visibleEnd = visibleStart + zoom.factor * span;

  const x = scaleTime().domain([visibleStart, visibleEnd]).range([0, width]);
  const timeToX = (t: number) => ((t - visibleStart) / (visibleEnd - visibleStart || 1)) * width;
  const first = lowerBound(times, visibleStart - spacing / 2);
  // Candles cut by an edge are drawn too.
  const last = lowerBound(times, visibleEnd + spacing / 2, true) - 1;
  const columnWidth = Math.max(1, 0.7 * (spacing / (visibleEnd - visibleStart || 1)) * width);

  // The price axis follows the visible candles, rounded to tidy bounds.
  let low = Infinity;
  let high = -Infinity;
  for (let i = first; i <= last; i++) {
    const c = candles[i];
    low = Math.min(low, safe(c.low), safe(c.high), safe(c.open), safe(c.close));
    high = Math.max(high, safe(c.high), safe(c.low), safe(c.open), safe(c.close));
  }
  if (!Number.isFinite(low)) [low, high] = [0, 1];
  if (low === high) [low, high] = [low - (Math.abs(low) || 1) * 0.01, high + (Math.abs(high) || 1) * 0.01];
  const y = scaleLinear().domain([low, high]).range([plotHeight, 0]).nice(5);
  const priceToY = (p: number) => y(p);

  const marginSpan = (input.margin ?? 0) * (visibleEnd - visibleStart);
  const drawnFirst = marginSpan > 0 ? lowerBound(times, visibleStart - marginSpan - spacing / 2) : first;
  const drawnLast =
    marginSpan > 0 ? lowerBound(times, visibleEnd + marginSpan + spacing / 2, true) - 1 : last;

  const volumeMax = volumeAxisMaximum(candles);
  const bull = argb(chartColors.bullCandle);
  const bear = argb(chartColors.bearCandle);
  const candleShapes: CandleShape[] = [];
  const volumes: VolumeShape[] = [];
  for (let i = drawnFirst; i <= drawnLast; i++) {
    const c = candles[i];
    const open = safe(c.open);
    const close = safe(c.close);
    const cx = timeToX(times[i]);
    const top = y(Math.max(open, close));
    const bottom = y(Math.min(open, close));
    candleShapes.push({
      index: i,
      x: cx,
      bodyTop: top,
      bodyHeight: Math.max(1, bottom - top),
      wickTop: y(Math.max(safe(c.high), open, close)),
      wickBottom: y(Math.min(safe(c.low), open, close)),
      color: close >= open ? bull : bear,
    });
    const volume = safe(c.volume);
    if (volumeMax > 0 && volume > 0) {
      const h = Math.min(1, volume / volumeMax) * plotHeight;
      volumes.push({ index: i, x: cx, y: plotHeight - h, height: h });
    }
  }

  // One candle beyond each edge keeps the lines running out of the plot.
  const from = Math.max(0, drawnFirst - 1);
  const to = Math.min(candles.length - 1, drawnLast + 1);
  const xs: number[] = [];
  for (let i = from; i <= to; i++) xs.push(timeToX(times[i]));
  const ysOf = (values: Series) => {
    const ys: (number | undefined)[] = [];
    for (let i = from; i <= to; i++) ys.push(values[i] === undefined ? undefined : y(values[i] as number));
    return ys;
  };
  const indicators: IndicatorShape[] = indicatorDrawings(drawnCloses(candles), input.indicators ?? []).map(
    (d) => {
      if (d.kind === 'line') return { kind: 'line', path: polylinePath(xs, ysOf(d.values)), color: d.color };
      const upper = ysOf(d.upper);
      const lower = ysOf(d.lower);
      return {
        kind: 'band',
        fill: bandPath(xs, upper, lower),
        fillColor: d.fillColor,
        lines: [
          { path: polylinePath(xs, upper), color: d.upperColor },
          { path: polylinePath(xs, lower), color: d.lowerColor },
          { path: polylinePath(xs, ysOf(d.middle)), color: d.middleColor },
        ],
      };
    },
  );

  const priceTicks = y.ticks(5).map((p) => ({ position: y(p), label: input.formatPrice(p) }));
  const dateAxis =
    marginSpan > 0
      ? x
          .copy()
          .domain([visibleStart - marginSpan, visibleEnd + marginSpan])
          .range([timeToX(visibleStart - marginSpan), timeToX(visibleEnd + marginSpan)])
      : x;
  const dateTickCount = Math.max(2, Math.floor(width / 90)) * (1 + 2 * (input.margin ?? 0));
  const dateTicks = dateAxis
    .ticks(Math.round(dateTickCount))
    .map((d) => ({ position: dateAxis(d), label: input.formatDate(d) }));
  const plotLines = (input.plotLines ?? []).map((l) => ({
    y: y(l.value),
    color: argb(l.color),
    label: l.label,
    line: l,
  }));

  const candleAt = (px: number): number | undefined => {
    if (last < first) return undefined;
    const t = visibleStart + (px / (width || 1)) * (visibleEnd - visibleStart);
    const i = Math.min(last, Math.max(first, lowerBound(times, t)));
    if (i > first && Math.abs(times[i - 1] - t) <= Math.abs(times[i] - t)) return i - 1;
    return i;
  };

  return {
    width,
    plotHeight,
    first,
    last,
    columnWidth,
    candles: candleShapes,
    volumes,
    candleOutlines: candleOutlines(candleShapes, columnWidth, [bull, bear]),
    volumeOutline: volumeOutline(volumes, columnWidth),
    indicators,
    priceTicks,
    dateTicks,
    plotLines,
    timeToX,
    priceToY,
    yToPrice: (py: number) => y.invert(py),
    candleAt,
  };
}
