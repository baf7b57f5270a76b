/**
 * The few parts of a Lottie animation that the app's own animations use, drawn as SVG: shape
 * layers of groups of ellipses and rounded rectangles with a solid fill, and layer and group
 * transforms whose values may move through keyframes eased by cubic Béziers. Anything else in a
 * file (paths, strokes, masks, other layer kinds) is left out of the drawing.
 */

type Vector = readonly number[];
type Easing = { x: number | Vector; y: number | Vector };
type Keyframe = { t: number; s: Vector; i?: Easing; o?: Easing };
type Property = { a?: number; k: number | Vector | readonly Keyframe[] };

type ShapeItem = { ty: string; [key: string]: unknown };
type Layer = { ty: number; ip?: number; op?: number; ks?: Record<string, Property>; shapes?: ShapeItem[] };

export type LottieAnimation = { w: number; h: number; fr: number; ip: number; op: number; layers: Layer[] };

export type DrawnShape = {
  kind: 'ellipse' | 'rect';
  /** The shape's centre and size in its group's space. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** A rectangle's corner radius. */
  radius: number;
  fill: string;
  opacity: number;
  /** The layer's and the group's transforms, as an SVG transform list. */
  transform: string;
};

const isKeyframes = (k: Property['k']): k is readonly Keyframe[] =>
  Array.isArray(k) && k.length > 0 && typeof k[0] === 'object';

const first = (value: number | Vector | undefined, fallback: number): number =>
  typeof value === 'number' ? value : (value?.[0] ?? fallback);

/** The eased share of the way, `x` along a cubic Bézier from (0, 0) to (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const curve = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  // The curve's x rises with t for control points inside [0, 1]: halving finds t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (curve(x1, x2, mid) < x) low = mid;
    else high = mid;
  }
  return curve(y1, y2, (low + high) / 2);
}

/** A property's value at `frame`: held before the first keyframe and after the last. */
export function valueAt(property: Property | undefined, frame: number, fallback: Vector): Vector {
  if (!property) return fallback;
  const { k } = property;
  if (!isKeyframes(k)) return typeof k === 'number' ? [k] : k;
  const next = k.findIndex((keyframe) => keyframe.t > frame);
  if (next === 0) return k[0]!.s;
  if (next === -1) return k[k.length - 1]!.s;
  const from = k[next - 1]!;
  const to = k[next]!;
  const linear = (frame - from.t) / (to.t - from.t);
  // A keyframe's own tangents ease the way to the next one: "o" leaving it, "i" arriving there.
  const eased =
    from.o && from.i
      ? cubicBezier(first(from.o.x, 0), first(from.o.y, 0), first(from.i.x, 1), first(from.i.y, 1), linear)
      : linear;
  return from.s.map((start, i) => start + ((to.s[i] ?? start) - start) * eased);
}

function transformOf(
  props: Record<string, Property | undefined>,
  frame: number,
): { list: string; opacity: number } {
  const [px = 0, py = 0] = valueAt(props.p, frame, [0, 0]);
  const [ax = 0, ay = 0] = valueAt(props.a, frame, [0, 0]);
  const [sx = 100, sy = sx] = valueAt(props.s, frame, [100, 100]);
  const [rotation = 0] = valueAt(props.r, frame, [0]);
  const [opacity = 100] = valueAt(props.o, frame, [100]);
  return {
    list: `translate(${px} ${py}) rotate(${rotation}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`,
    opacity: opacity / 100,
  };
}

const channel = (value: number | undefined) => Math.round(Math.min(1, Math.max(0, value ?? 0)) * 255);

function drawnGroup(group: ShapeItem, layer: { list: string; opacity: number }, frame: number): DrawnShape[] {
  const items = (group.it as ShapeItem[] | undefined) ?? [];
  const fill = items.find((item) => item.ty === 'fl') as Record<string, Property> | undefined;
  const tr = items.find((item) => item.ty === 'tr') as Record<string, Property> | undefined;
  if (!fill) return [];
  const [r, g, b] = valueAt(fill.c, frame, [0, 0, 0, 1]);
  const [fillOpacity = 100] = valueAt(fill.o, frame, [100]);
  const own = tr ? transformOf(tr, frame) : { list: '', opacity: 1 };
  const shapes: DrawnShape[] = [];
  for (const item of items) {
    if (item.ty !== 'el' && item.ty !== 'rc') continue;
    const props = item as unknown as Record<string, Property>;
    const [x = 0, y = 0] = valueAt(props.p, frame, [0, 0]);
    const [width = 0, height = 0] = valueAt(props.s, frame, [0, 0]);
    shapes.push({
      kind: item.ty === 'el' ? 'ellipse' : 'rect',
      x,
      y,
      width,
      height,
      radius: item.ty === 'rc' ? (valueAt(props.r, frame, [0])[0] ?? 0) : 0,
      fill: `rgb(${channel(r)},${channel(g)},${channel(b)})`,
      opacity: layer.opacity * own.opacity * (fillOpacity / 100),
      transform: `${layer.list} ${own.list}`.trim(),
    });
  }
  return shapes;
}

/** The shapes to draw at `frame`, bottom first: in a Lottie file the first item lies on top. */
export function drawFrame(animation: LottieAnimation, frame: number): DrawnShape[] {
  const layers = animation.layers.filter(
    (layer) => layer.ty === 4 && frame >= (layer.ip ?? animation.ip) && frame < (layer.op ?? animation.op),
  );
  return [...layers].reverse().flatMap((layer) => {
    const transform = transformOf(layer.ks ?? {}, frame);
    return [...(layer.shapes ?? [])]
      .reverse()
      .filter((shape) => shape.ty === 'gr')
      .flatMap((group) => drawnGroup(group, transform, frame));
  });
}

/** The frame shown `elapsedMs` after the animation started, looping at its own frame rate. */
export function frameAt(animation: LottieAnimation, elapsedMs: number): number {
  const length = animation.op - animation.ip;
  if (length <= 0) return animation.ip;
  return animation.ip + Math.floor(((elapsedMs / 1000) * animation.fr) % length);
}
