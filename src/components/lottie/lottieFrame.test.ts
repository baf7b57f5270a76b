/*
 * Checks the frame drawing at three depths: one eased property, the shapes of a whole frame, and
 * the loop of layer moves built from all frames. The easing cases use a small hand-written
 * property, while the drawing and loop cases read the animation file from the assets, so changing
 * that drawing changes the numbers expected here. The loop is also held against the frame-by-frame
 * drawing, which ties the two ways of rendering together.
 */
import {
  animationLoop,
  cubicBezier,
  drawFrame,
  valueAt,
  type LottieAnimation,
} from '@/components/lottie/lottieFrame';

const robot = require('../../../assets/animations/waiting-robot.json') as LottieAnimation;

/**
 * Only y moves, from 54 to 46 over 30 frames. The tangents are symmetric, so halfway in time is
 * also halfway in distance: frame 15 gives 50.
 */
const bob = {
  a: 1,
  k: [
    { t: 0, s: [50, 54], o: { x: [0.5], y: [0] }, i: { x: [0.5], y: [1] } },
    { t: 30, s: [50, 46] },
  ],
};

describe('a Lottie frame', () => {
  // Frames -5 and 90 lie outside the keyframes and hold the first and last values instead of
  // running on past them.
  it.each([
    [-5, [50, 54]],
    [0, [50, 54]],
    [15, [50, 50]],
    [30, [50, 46]],
    [90, [50, 46]],
  ])('eases a moving position at frame %d to %j', (frame, value) => {
    const [x, y] = valueAt(bob, frame, [0, 0]);
    expect(x).toBe(value[0]);
    // y is compared loosely because the easing finds its curve point by repeated halving, which
    // comes very near the exact value but need not hit it. x starts and ends at 50, so its zero
    // difference keeps it exact.
    expect(y).toBeCloseTo(value[1]!, 5);
  });

  it('eases slowly out of a keyframe and into the next one', () => {
    // A tenth of the way in, a linear move would be 0.8 along.
    const [, y] = valueAt(bob, 3, [0, 0]);
    // At frame 3 the linear share is 0.1; eased, it is only about 0.015 of the 8 units, so y has
    // moved about 0.12.
    expect(54 - y!).toBeLessThan(0.2);
    expect(cubicBezier(0.5, 0, 0.5, 1, 0)).toBe(0);
    expect(cubicBezier(0.5, 0, 0.5, 1, 1)).toBe(1);
  });

  it('draws the robot bottom first, the body under its eyes and antenna, moving with its layer', () => {
    const shapes = drawFrame(robot, 0);
    expect(shapes.map((s) => `${s.kind} ${s.width}x${s.height}`)).toEqual([
      'rect 56x44',
      'ellipse 16x16',
      'ellipse 16x16',
      'rect 4x10',
      'ellipse 12x12',
    ]);
    expect(shapes[0]).toMatchObject({ radius: 12, fill: 'rgb(167,167,167)', opacity: 1 });
    expect(shapes[0]!.transform).toMatch(/^translate\(50 54\)/);
    expect(drawFrame(robot, 30)[0]!.transform).toMatch(/^translate\(50 46\)/);
  });

  it('loops the robot at the file’s rate, its layer moving as one box, as CSS keyframes can move it', () => {
    const loop = animationLoop(robot);
    expect(loop.durationMs).toBe(2000);
    const [layer] = loop.layers;
    // 60 frames give 61 moves, since the first is repeated at the end; move 15 therefore sits at
    // 15 / 60 = 0.25.
    expect(layer!.moves).toHaveLength(61);
    expect(layer!.moves[15]).toMatchObject({ at: 0.25, opacity: 1 });
    // The layer's place as shares of the drawing's box.
    expect(layer!.moves[30]!.transform).toMatch(/^translate\(50%, 46%\) rotate\(0deg\) scale\(1, 1\)/);
    // Seamless: the loop ends where it began.
    expect(layer!.moves[60]).toEqual({ ...layer!.moves[0], at: 1 });
    // Only the layer moves: within it the shapes hold still, as the loop draws them.
    expect(layer!.shapes).toHaveLength(5);
    for (let frame = 0; frame < 60; frame++) {
      // The transform is taken out of both sides because it is the one part that may differ: a
      // frame's list holds the layer's steps followed by the group's, while the loop's shapes
      // carry the group's alone.
      drawFrame(robot, frame).forEach(({ transform, ...shape }, i) => {
        const { transform: own, ...drawn } = layer!.shapes[i]!;
        expect(shape).toEqual(drawn);
        expect(transform.endsWith(` ${own}`)).toBe(true);
      });
    }
  });

  it('leaves a layer out of a frame outside its frames, and unseen then in the loop', () => {
    // The copy is added last in the file, which means bottom of the drawing, so it comes first in
    // the loop's layers. Its first frame counts as shown: absent at 29, drawn at 30.
    const blink = { ...robot, layers: [...robot.layers, { ...robot.layers[0]!, ip: 30, op: 60 }] };
    expect(drawFrame(blink, 0)).toHaveLength(5);
    expect(drawFrame(blink, 30)).toHaveLength(10);
    const moves = animationLoop(blink).layers[0]!.moves;
    expect([moves[0]!.opacity, moves[29]!.opacity, moves[30]!.opacity]).toEqual([0, 0, 1]);
  });
});
