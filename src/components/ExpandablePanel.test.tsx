/*
 * Drives the panel through its two buttons and reads the result by test ID. The closed panel
 * leaves its content out of the tree instead of hiding it with a style, so absence is checked with
 * a query that returns null. The last test covers the link between the memoised panel and the
 * context that carries its content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ExpandablePanel, ExpandablePanelLabelPosition } from '@/components/ExpandablePanel';

const content = <Text testID="fees">Fee details</Text>;

it('hides its content behind the translated expand label until tapped, then closes again', () => {
  render(<ExpandablePanel>{content}</ExpandablePanel>);
  expect(screen.queryByTestId('fees')).toBeNull();
  expect(screen.getByTestId('expandablePanel-expand')).toHaveTextContent('Expand');

  fireEvent.press(screen.getByTestId('expandablePanel-expand'));
  expect(screen.getByTestId('fees')).toBeOnTheScreen();
  expect(screen.getByTestId('expandablePanel-collapse')).toHaveTextContent('Close');

  fireEvent.press(screen.getByTestId('expandablePanel-collapse'));
  expect(screen.queryByTestId('fees')).toBeNull();
});

// Each row pairs a position with the order of child test IDs it must give.
it.each([
  [ExpandablePanelLabelPosition.top, ['expandablePanel-collapse', 'expandablePanel-content']],
  [ExpandablePanelLabelPosition.bottom, ['expandablePanel-content', 'expandablePanel-collapse']],
])('puts the collapse button at the %s of the content', (collapseLabelPosition, order) => {
  render(
    <ExpandablePanel
      expandLabel="Statistics"
      collapseLabel="Hide"
      collapseLabelPosition={collapseLabelPosition}
    >
      {content}
    </ExpandablePanel>,
  );
  expect(screen.getByTestId('expandablePanel-expand')).toHaveTextContent('Statistics');
  fireEvent.press(screen.getByTestId('expandablePanel-expand'));
  // Only direct children are compared; the unused button slot renders null and adds none, which
  // leaves exactly two IDs.
  expect(
    screen
      .getByTestId('expandablePanel')
      .children.map((child) => (typeof child === 'string' ? child : child.props.testID)),
  ).toEqual(order);
  expect(screen.getByTestId('expandablePanel-collapse')).toHaveTextContent('Hide');
});

it('stays open when its parent renders it again', () => {
  render(<ExpandablePanel>{content}</ExpandablePanel>);
  fireEvent.press(screen.getByTestId('expandablePanel-expand'));
  // No input of the panel's memo changes here, so the new text can arrive only through the
  // context.
  screen.rerender(<ExpandablePanel>{<Text testID="fees">Updated fee details</Text>}</ExpandablePanel>);
  expect(screen.getByTestId('fees')).toHaveTextContent('Updated fee details');
});
