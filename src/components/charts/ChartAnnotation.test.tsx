/*
 * Renders chart markers and checks what a reader of the chart would see: the label, its colour and
 * weight, and an arrow on the side facing the marked value. Most cases drive ChartAnnotation
 * directly; the last goes through SignalAnnotation, so it also covers the label and colour chosen
 * for a signal.
 */
import { render, screen } from '@testing-library/react-native';

import { ChartAnnotation } from '@/components/charts/ChartAnnotation';
import { SignalAnnotation } from '@/components/charts/SignalAnnotation';
import { DateTime } from '@/models/DateTime';
import { Signal } from '@/models/Signal';

/**
 * Child order is the vertical order on screen, so comparing test ids is enough to tell which part
 * sits on top.
 */
function order(): string[] {
  return screen
    .getByTestId('chart-annotation')
    .children.map((c) => (typeof c === 'string' ? c : String(c.props.testID)));
}

// The triangle's apex is at the top by default, so a marker below the value expects no rotation,
// while one above needs half a turn.
test.each([
  ['above', ['chart-annotation-label', 'chart-annotation-arrow'], '180deg'],
  ['below', ['chart-annotation-arrow', 'chart-annotation-label'], undefined],
] as const)('a marker %s the value points its arrow at it', (placement, children, turn) => {
  render(<ChartAnnotation placement={placement} label="Buy" color={0xff3ed282} showArrow />);
  expect(order()).toEqual(children);
  expect(screen.getByTestId('chart-annotation-arrow').props.style?.transform?.[0]?.rotate).toBe(turn);
});

test.each(['above', 'below'] as const)('without an arrow only the label shows (%s)', (placement) => {
  render(<ChartAnnotation placement={placement} label="M" color={0xffcc6464} showArrow={false} />);
  expect(screen.queryByTestId('chart-annotation-arrow')).toBeNull();
  expect(screen.getByTestId('chart-annotation-label')).toHaveTextContent('M');
});

// White is passed in the style on purpose: the expected #CC6464 shows that the marker colour
// overrides it while size and weight survive.
it('takes a given text style but paints it in the marker colour', () => {
  render(
    <ChartAnnotation
      placement="above"
      label="M"
      color={0xffcc6464}
      showArrow={false}
      textStyle={{ fontSize: 9, fontWeight: '600', color: 'white' }}
    />,
  );
  expect(screen.getByTestId('chart-annotation-label')).toHaveStyle({
    fontSize: 9,
    fontWeight: '600',
    color: '#CC6464',
  });
});

it('builds a signal marker in its kind colour at weight 600', () => {
  render(
    <SignalAnnotation
      signal={new Signal({ time: DateTime.fromMillisecondsSinceEpoch(0), type: 'takeProfit', value: 1 })}
      exchange={{ isSpot: false }}
      testID="marker"
    />,
  );
  expect(screen.getByTestId('marker-label')).toHaveTextContent('TP');
  expect(screen.getByTestId('marker-label')).toHaveStyle({ color: '#9C27B0', fontWeight: '600' });
  // Label before arrow is the order of a marker placed above its value.
  expect(screen.getByTestId('marker').children.map((c) => typeof c !== 'string' && c.props.testID)).toEqual([
    'marker-label',
    'marker-arrow',
  ]);
});
