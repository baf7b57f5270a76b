/*
 * Checks that a value's sign picks the column's colour and rounded end, and that the outline comes
 * out as an exact SVG path string.
 */
import {
  columnColor,
  roundedColumnRenderer,
  roundedCorners,
  roundedRectPath,
} from '@/components/charts/roundedColumn';

const square = { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };

test.each([
  [-0.03, 0xffcc6464, { ...square, bottomLeft: 5, bottomRight: 5 }],
  [0.07, 0xff3ed282, { ...square, topLeft: 5, topRight: 5 }],
  [0, 0xff3ed282, square],
  [NaN, 0xff3ed282, square],
])('a month of %d is coloured %d with corners %j', (value, color, corners) => {
  expect(columnColor(value)).toBe(color);
  expect(roundedCorners(value, 5)).toEqual(corners);
});

describe('column outline', () => {
  const rect = { x: 10, y: 20, width: 30, height: 40 };

  it('is a plain rectangle without rounding', () => {
    expect(roundedRectPath(rect, square)).toBe('M10 20 H40 V60 H10 V20 Z');
  });

  // The rectangle ends at y = 20 + 40 = 60, so a radius of 4 stops the right side at 56 and the
  // bottom edge resumes at x = 36.
  it('rounds the two bottom corners of a loss', () => {
    const { path } = roundedColumnRenderer(4, () => -1)(0, rect);
    expect(path).toBe('M10 20 H40 V56 A4 4 0 0 1 36 60 H14 A4 4 0 0 1 10 56 V20 Z');
  });

  // The cap is min(4 / 2, 2 / 2) = 1, so the requested 5 becomes 1.
  it('never rounds beyond half the column', () => {
    expect(roundedRectPath({ x: 0, y: 0, width: 4, height: 2 }, roundedCorners(1, 5))).toBe(
      'M1 0 H3 A1 1 0 0 1 4 1 V2 H0 V1 A1 1 0 0 1 1 0 Z',
    );
  });
});
