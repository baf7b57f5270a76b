/**
 * The linear scale of the line charts, with d3-scale's numbers: its mapping, its
 * rounded domain (`nice`) and its ticks. The dashboard draws these charts as it opens, and
 * d3-scale would bring d3-array, colours, interpolators and number and time formats with it
 * (about 26 KB of compressed script) for these three things. The other charts use d3-scale.
 */

export type Domain = readonly [number, number];

/** Maps `domain` onto `range` linearly, unclamped; a domain of one value maps to the middle. */
export function linearScale([d0, d1]: Domain, [r0, r1]: Domain): (value: number) => number {
  const [low, high, from, to] = d1 < d0 ? [d1, d0, r1, r0] : [d0, d1, r0, r1];
  const span = high - low;
  const position = span
    ? (value: number) => (value - low) / span
    : () => (Number.isNaN(span) ? Number.NaN : 0.5);
  return (value) => {
    const t = position(value);
    return from * (1 - t) + to * t;
  };
}

const e10 = Math.sqrt(50);
const e5 = Math.sqrt(10);
const e2 = Math.sqrt(2);

/** The ticks' first and last index and their step (negative: its inverse), as d3-array picks them. */
function tickSpec(start: number, stop: number, count: number): [number, number, number] {
  const step = (stop - start) / Math.max(0, count);
  const power = Math.floor(Math.log10(step));
  const error = step / Math.pow(10, power);
  const factor = error >= e10 ? 10 : error >= e5 ? 5 : error >= e2 ? 2 : 1;
  let i1: number;
  let i2: number;
  let inc: number;
  if (power < 0) {
    inc = Math.pow(10, -power) / factor;
    i1 = Math.round(start * inc);
    i2 = Math.round(stop * inc);
    if (i1 / inc < start) ++i1;
    if (i2 / inc > stop) --i2;
    inc = -inc;
  } else {
    inc = Math.pow(10, power) * factor;
    i1 = Math.round(start / inc);
    i2 = Math.round(stop / inc);
    if (i1 * inc < start) ++i1;
    if (i2 * inc > stop) --i2;
  }
  if (i2 < i1 && 0.5 <= count && count < 2) return tickSpec(start, stop, count * 2);
  return [i1, i2, inc];
}

/** About `count` round values from `start` to `stop`, both included when round. */
export function linearTicks([start, stop]: Domain, count = 10): number[] {
  if (!(count > 0)) return [];
  if (start === stop) return [start];
  const reverse = stop < start;
  const [i1, i2, inc] = reverse ? tickSpec(stop, start, count) : tickSpec(start, stop, count);
  if (!(i2 >= i1)) return [];
  const n = i2 - i1 + 1;
  const at = (i: number) => (reverse ? i2 - i : i1 + i);
  return Array.from({ length: n }, (_, i) => (inc < 0 ? at(i) / -inc : at(i) * inc));
}

/** The domain widened to round ends for about `count` ticks; unchanged when it cannot be. */
export function niceDomain(domain: Domain, count = 10): [number, number] {
  const rounded: [number, number] = [domain[0], domain[1]];
  let [first, last] = [0, 1];
  let [start, stop] = rounded;
  if (stop < start) {
    [start, stop] = [stop, start];
    [first, last] = [1, 0];
  }
  let previous: number | undefined;
  for (let tries = 10; tries-- > 0;) {
    const step = tickSpec(start, stop, count)[2];
    if (step === previous) {
      rounded[first] = start;
      rounded[last] = stop;
      return rounded;
    }
    if (step > 0) {
      start = Math.floor(start / step) * step;
      stop = Math.ceil(stop / step) * step;
    } else if (step < 0) {
      start = Math.ceil(start * step) / step;
      stop = Math.floor(stop * step) / step;
    } else break;
    previous = step;
  }
  return rounded;
}
