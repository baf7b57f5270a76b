/*
 * Checks the geometry of the line and doughnut charts as path strings, tick labels and point
 * indexes, with emphasis on points that have no usable value.
 */
import { buildLineDrawing, doughnutSlices, nearestPointIndex } from '@/components/charts/lineDrawing';

it('draws slices only for positive values, in their order and colours', () => {
  const points = [
    { label: 'BTC', value: 3, color: 0xfff7931a },
    { label: 'none', value: null, color: 0xff000000 },
    { label: 'NaN', value: NaN, color: 0xff000000 },
    { label: 'zero', value: 0, color: 0xff000000 },
    { label: 'ETH', value: 1, color: 0xff627eea },
  ];
  // The index is the place in the input, so ETH keeps 4 although it is the second slice.
  expect(doughnutSlices(points, 100, 0.7).map((s) => [s.index, s.label, s.color])).toEqual([
    [0, 'BTC', '#F7931A'],
    [4, 'ETH', '#627EEA'],
  ]);
});

it('leaves out points without a finite value and keeps a fixed value range', () => {
  const drawing = buildLineDrawing({
    points: [
      { x: 0, y: 0 },
      { x: 1, y: NaN },
      { x: 2, y: null },
      { x: 3, y: 1000 },
    ],
    width: 30,
    height: 100,
    yDomain: [0, 1000],
  });
  // The two remaining points span the full plot, x 0..3 onto 0..30 and 1000 at the top; a natural
  // spline through two points is a straight line.
  expect(drawing.path).toBe('M0,100L30,0');
  expect(drawing.valueTicks.map((t) => t.label)).toEqual(['0', '200', '400', '600', '800', '1000']);
});

describe('nearestPointIndex', () => {
  // x 0..30 on 300 px; the point at x 20 has no value, so it is never snapped to.
  const points = [
    { x: 0, y: 1 },
    { x: 10, y: 2 },
    { x: 20, y: null },
    { x: 30, y: 3 },
  ];
  // The drawn points lie at 0, 100 and 300 px, so the switch from 1 to 3 falls at 200. Offsets
  // outside the plot snap to the nearest end.
  it.each([
    [-20, 0],
    [40, 0],
    [60, 1],
    [190, 1],
    [210, 3],
    [400, 3],
  ])('a trackball at %p px snaps to point %p', (offset, index) => {
    expect(nearestPointIndex(points, 300, offset)).toBe(index);
  });

  it('snaps to nothing when no point is drawn', () => {
    expect(nearestPointIndex([{ x: 0, y: null }], 300, 10)).toBeUndefined();
  });
});
