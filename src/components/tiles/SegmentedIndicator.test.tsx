/*
 * Checks that SegmentedIndicator lights the first `litCount` segments, from none to all three.
 */
import { render, screen } from '@testing-library/react-native';

import { SegmentedIndicator } from '@/components/tiles/SegmentedIndicator';

describe('SegmentedIndicator', () => {
  test.each([
    [0, ['unlit', 'unlit', 'unlit']],
    [1, ['lit', 'unlit', 'unlit']],
    [3, ['lit', 'lit', 'lit']],
  ])('lights %p of 3 segments', (litCount, expected) => {
    render(
      <SegmentedIndicator
        segmentCount={3}
        litCount={litCount}
        unlitColor="#283D46"
        litColor="#CC6464"
        height={12}
        segmentWidth={3}
        radius={1}
        spacing={1}
      />,
    );
    // An id such as "segmentedIndicator-0-lit" splits into three parts, the last being the state.
    // The pattern needs a digit, so the container is not matched.
    const segments = screen
      .getAllByTestId(/^segmentedIndicator-\d-/)
      .map((s) => s.props.testID.split('-')[2]);
    expect(segments).toEqual(expected);
  });
});
