import {
  cubicBezier,
  drawFrame,
  frameAt,
  valueAt,
  type LottieAnimation,
} from '@/components/lottie/lottieFrame';

const robot = require('../../../assets/animations/waiting-robot.json') as LottieAnimation;

const bob = {
  a: 1,
  k: [
    { t: 0, s: [50, 54], o: { x: [0.5], y: [0] }, i: { x: [0.5], y: [1] } },
    { t: 30, s: [50, 46] },
  ],
};

describe('a Lottie frame', () => {
  it.each([
    [-5, [50, 54]],
    [0, [50, 54]],
    [15, [50, 50]],
    [30, [50, 46]],
    [90, [50, 46]],
  ])('eases a moving position at frame %d to %j', (frame, value) => {
    const [x, y] = valueAt(bob, frame, [0, 0]);
    expect(x).toBe(value[0]);
    expect(y).toBeCloseTo(value[1]!, 5);
  });

  it('eases slowly out of a keyframe and into the next one', () => {
    // A tenth of the way in, a linear move would be 0.8 along.
    const [, y] = valueAt(bob, 3, [0, 0]);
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

  it.each([
    [0, 0],
    [500, 15],
    [1999, 59],
    [2000, 0],
    [2500, 15],
  ])('loops at the file’s rate: %d ms in shows frame %d', (ms, frame) => {
    expect(frameAt(robot, ms)).toBe(frame);
  });
});
