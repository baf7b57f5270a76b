/*
 * Holds `axisGradientImage` to the string the gradient package's own web function returns for a
 * view of known size, and to null for a diagonal, the answer on which `LinearGradient` hands
 * drawing back to the package.
 */
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

import { axisGradientImage } from '@/components/layout/LinearGradient.web';

const colors = ['#000000', 'rgba(255, 255, 255, 0.5)', '#3ED282'] as const;
const locations = [0, 0.35, 1] as const;

describe('the browser gradient drawn without measuring', () => {
  test.each([
    ['top to bottom by default', undefined, undefined],
    ['left to right', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    ['right to left', { x: 1, y: 0 }, { x: 0, y: 0 }],
    ['bottom to top', { x: 0, y: 1 }, { x: 0, y: 0 }],
  ])('%s: the CSS the gradient package writes once it has measured the view', (_name, start, end) => {
    const point = (p: { x: number; y: number } | undefined): [number, number] | undefined =>
      p ? [p.x, p.y] : undefined;
    // One wide and one tall box: the expected CSS has to come out the same for both, since
    // `axisGradientImage` is given no size.
    for (const [width, height] of [
      [300, 40],
      [40, 300],
    ])
      expect(axisGradientImage({ colors, locations, start, end })).toBe(
        getLinearGradientBackgroundImage(colors, locations, point(start), point(end), width, height),
      );
  });

  it('leaves a slanting gradient, whose angle follows the size, to the package', () => {
    expect(axisGradientImage({ colors, start: { x: 0, y: 0 }, end: { x: 1, y: 1 } })).toBeNull();
  });
});
