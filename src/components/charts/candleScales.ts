import type { Candle } from '@/models/Candle';

/** The largest `high` or `low` over the candles, starting from 0. */
export function highestPrice(candles: readonly Candle[]): number {
  let highest = 0;
  for (const c of candles) {
    // Math.max would turn one NaN into a NaN maximum.
    if (c.high > highest) highest = c.high;
    if (c.low > highest) highest = c.low;
  }
  return highest;
}

function median(values: number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => b - a);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The hidden volume axis tops out at 20 medians, so a median candle fills a twentieth. */
export function volumeAxisMaximum(candles: readonly Candle[]): number {
  return 20 * median(candles.map((c) => c.volume));
}

/** The smallest fraction of the x range the user may zoom to: about ten candles wide. */
export function maximumZoomLevel(candleCount: number): number {
  if (candleCount <= 0) return 1;
  return Math.min(1, Math.max(0, 10 / candleCount));
}

/** The shown part of the x range: `factor` of it, starting `position` into it (both 0..1). */
export type Zoom = { readonly factor: number; readonly position: number };

export const fullZoom: Zoom = { factor: 1, position: 0 };

function clampZoom(factor: number, position: number, minFactor: number): Zoom {
  const f = Math.min(1, Math.max(minFactor, factor));
  return { factor: f, position: Math.min(1 - f, Math.max(0, position)) };
}

/**
 * Zooms by a pinch `scale` (relative to `start`) about the focal point at `focus` (0..1 of the
 * plot width), keeping the value under the fingers in place.
 */
export function pinchZoom(start: Zoom, scale: number, focus: number, minFactor: number): Zoom {
  if (!(scale > 0) || !Number.isFinite(scale)) return start;
  const factor = Math.min(1, Math.max(minFactor, start.factor / scale));
  const anchor = start.position + focus * start.factor;
  return clampZoom(factor, anchor - focus * factor, minFactor);
}

/** Pans by `shift`, a fraction of the plot width; a positive shift moves to earlier candles. */
export function panZoom(start: Zoom, shift: number, minFactor: number): Zoom {
  return clampZoom(start.factor, start.position - shift * start.factor, minFactor);
}

/** How a drawing made for one zoom is moved to show another: x ↦ scale · x + dx. */
export type ZoomShift = { readonly scale: number; readonly dx: number };

export const noShift: ZoomShift = { scale: 1, dx: 0 };

/**
 * The shift that shows `target` with the drawing of `drawn`, which was drawn with `margin`
 * visible widths beyond each edge; undefined when `target` shows more than was drawn.
 */
export function zoomShift(drawn: Zoom, target: Zoom, width: number, margin: number): ZoomShift | undefined {
  const from = Math.max(0, drawn.position - margin * drawn.factor);
  const to = Math.min(1, drawn.position + (1 + margin) * drawn.factor);
  const slack = 1e-9;
  if (target.position < from - slack || target.position + target.factor > to + slack) return undefined;
  return {
    scale: drawn.factor / target.factor,
    dx: ((drawn.position - target.position) / target.factor) * width,
  };
}
