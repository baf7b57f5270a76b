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

/** One step of a transform list; the list applies them in order, as SVG and CSS do. */
type TransformStep =
  | { kind: 'translate'; x: number; y: number }
  | { kind: 'rotate'; degrees: number }
  | { kind: 'scale'; x: number; y: number };

type Placement = { steps: TransformStep[]; opacity: number };

function transformOf(props: Record<string, Property | undefined>, frame: number): Placement {
  const [px = 0, py = 0] = valueAt(props.p, frame, [0, 0]);
  const [ax = 0, ay = 0] = valueAt(props.a, frame, [0, 0]);
  const [sx = 100, sy = sx] = valueAt(props.s, frame, [100, 100]);
  const [rotation = 0] = valueAt(props.r, frame, [0]);
  const [opacity = 100] = valueAt(props.o, frame, [100]);
  return {
    steps: [
      { kind: 'translate', x: px, y: py },
      { kind: 'rotate', degrees: rotation },
      { kind: 'scale', x: sx / 100, y: sy / 100 },
      { kind: 'translate', x: -ax, y: -ay },
    ],
    opacity: opacity / 100,
  };
}

/** As an SVG `transform` attribute. */
function svgTransform(steps: readonly TransformStep[]): string {
  return steps
    .map((step) => (step.kind === 'rotate' ? `rotate(${step.degrees})` : `${step.kind}(${step.x} ${step.y})`))
    .join(' ');
}

const channel = (value: number | undefined) => Math.round(Math.min(1, Math.max(0, value ?? 0)) * 255);

/** A group's shapes at `frame`, placed by the steps and opacity of the layer around it. */
function drawnGroup(group: ShapeItem, layer: Placement, frame: number): DrawnShape[] {
  const items = (group.it as ShapeItem[] | undefined) ?? [];
  const fill = items.find((item) => item.ty === 'fl') as Record<string, Property> | undefined;
  const tr = items.find((item) => item.ty === 'tr') as Record<string, Property> | undefined;
  if (!fill) return [];
  const [r, g, b] = valueAt(fill.c, frame, [0, 0, 0, 1]);
  const [fillOpacity = 100] = valueAt(fill.o, frame, [100]);
  const own = tr ? transformOf(tr, frame) : { steps: [], opacity: 1 };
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
      transform: svgTransform([...layer.steps, ...own.steps]),
    });
  }
  return shapes;
}

const shapeLayers = (animation: LottieAnimation) =>
  [...animation.layers].reverse().filter((layer) => layer.ty === 4);

const isShownAt = (animation: LottieAnimation, layer: Layer, frame: number) =>
  frame >= (layer.ip ?? animation.ip) && frame < (layer.op ?? animation.op);

/** A layer's shapes, bottom first (in a Lottie file the first item lies on top), in `placement`. */
const layerShapes = (layer: Layer, placement: Placement, frame: number) =>
  [...(layer.shapes ?? [])]
    .reverse()
    .filter((shape) => shape.ty === 'gr')
    .flatMap((group) => drawnGroup(group, placement, frame));

/** The shapes to draw at `frame`, bottom first. */
export function drawFrame(animation: LottieAnimation, frame: number): DrawnShape[] {
  return shapeLayers(animation)
    .filter((layer) => isShownAt(animation, layer, frame))
    .flatMap((layer) => layerShapes(layer, transformOf(layer.ks ?? {}, frame), frame));
}

/**
 * A layer's transform as CSS on a box the size of the whole drawing, with its origin at the
 * box's corner: lengths are shares of the box, so the one animation serves every size.
 */
function boxTransform(animation: LottieAnimation, steps: readonly TransformStep[]): string {
  const share = (value: number, of: number) => `${Number(((value / of) * 100).toFixed(4))}%`;
  return steps
    .map((step) =>
      step.kind === 'rotate'
        ? `rotate(${step.degrees}deg)`
        : step.kind === 'translate'
          ? `translate(${share(step.x, animation.w)}, ${share(step.y, animation.h)})`
          : `scale(${step.x}, ${step.y})`,
    )
    .join(' ');
}

/** Where a layer is at one moment of the loop: `at` is its share of the loop, from 0 to 1. */
export type LoopMove = { at: number; transform: string; opacity: number };

/** A layer of the loop: its shapes as on the first frame, in its own space, and its moves. */
export type LoopLayer = { shapes: DrawnShape[]; moves: LoopMove[] };

export type AnimationLoop = { layers: LoopLayer[]; durationMs: number };

/**
 * The animation as an endless loop the browser can run by itself, as CSS keyframes on one box a
 * layer: each layer's transform and opacity at every frame of the file (none outside its frames),
 * back to the first at the loop's end. Only those move, without any layout or painting; the
 * shapes within a layer stay as on the first frame, which holds for the app's animations.
 */
export function animationLoop(animation: LottieAnimation): AnimationLoop {
  const length = Math.max(1, animation.op - animation.ip);
  const still: Placement = { steps: [], opacity: 1 };
  return {
    layers: shapeLayers(animation).map((layer) => ({
      shapes: layerShapes(layer, still, animation.ip),
      moves: Array.from({ length: length + 1 }, (_, i) => {
        const frame = animation.ip + (i % length);
        const { steps, opacity } = transformOf(layer.ks ?? {}, frame);
        return {
          at: i / length,
          transform: boxTransform(animation, steps),
          opacity: isShownAt(animation, layer, frame) ? opacity : 0,
        };
      }),
    })),
    durationMs: (length / animation.fr) * 1000,
  };
}
