/*
 * Checks the choices LineItem makes between its props: text over widget, which of three label
 * styles applies, and which side is hidden by a shimmer.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LineItem } from '@/components/tiles/LineItem';

/**
 * Flattened because the style may be an array or a registered style.
 */
const labelStyle = () => StyleSheet.flatten(screen.getByTestId('lineItem-label').props.style);

describe('LineItem', () => {
  it('shows the value text and ignores the value widget', () => {
    render(<LineItem label="Fee" value="$10.00" valueWidget={<Text testID="widget">widget</Text>} />);
    expect(screen.getByTestId('lineItem-value')).toHaveTextContent('$10.00');
    expect(screen.queryByTestId('widget')).toBeNull();
  });

  it('shows the value widget when there is no value text', () => {
    render(<LineItem label="Fee" valueWidget={<Text testID="widget">widget</Text>} />);
    expect(screen.getByTestId('widget')).toBeTruthy();
  });

  // The first case passes `emphasized` too, which proves that a title takes precedence.
  // `toMatchObject` compares only the listed properties, so other theme values may change freely.
  test.each([
    [
      'with a title, even emphasized',
      { title: 'Fees', emphasized: true },
      { fontSize: 13, color: '#A7A7A7', fontWeight: '400' },
    ],
    ['emphasized', { emphasized: true }, { fontSize: 14, color: '#FFFFFF', fontWeight: '600' }],
    ['plain', {}, { fontSize: 16, color: '#A7A7A7' }],
  ])('draws the label %s', (_label, props, style) => {
    render(<LineItem label="Fee" value="$1" {...props} />);
    expect(labelStyle()).toMatchObject(style);
  });

  test.each([
    [{ shimmerLabel: true }, ['lineItem-label']],
    [{ shimmerValue: true }, ['lineItem-value']],
    [{ shimmerLabel: true, shimmerValue: true }, ['lineItem-label', 'lineItem-value']],
  ])('%o hides %o under a shimmer', (props, hidden) => {
    render(<LineItem label="Fee" value="$1" {...props} />);
    // Each shimmer wrapper is mapped to the id of the text inside it. Results come in tree order,
    // so the label precedes the value in the expected lists.
    const shimmered = screen
      .getAllByTestId('shimmerHidden')
      .map((h) => within(h).getByTestId(/^lineItem-/).props.testID);
    expect(shimmered).toEqual(hidden);
  });
});
