import { buildLineDrawing, doughnutSlices } from '@/components/charts/lineDrawing';

it('draws slices only for positive values, in their order and colours', () => {
  const points = [
    { label: 'BTC', value: 3, color: 0xfff7931a },
    { label: 'none', value: null, color: 0xff000000 },
    { label: 'NaN', value: NaN, color: 0xff000000 },
    { label: 'zero', value: 0, color: 0xff000000 },
    { label: 'ETH', value: 1, color: 0xff627eea },
  ];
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
  expect(drawing.path).toBe('M0,100L30,0');
  expect(drawing.valueTicks.map((t) => t.label)).toEqual(['0', '200', '400', '600', '800', '1000']);
});
