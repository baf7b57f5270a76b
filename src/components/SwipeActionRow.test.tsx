/*
 * Covers the group's record of the open row with plain objects, then the phone row rendered from a
 * shared fixture. The fixture's `performed` list gathers action names in the order they run, so a
 * drawn button and a screen reader's custom action can be held to the same result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SwipeActionRow, SwipeGroup } from '@/components/SwipeActionRow';
import { swipeRowFixture } from '@/components/testing/swipeRowFixture';

/**
 * The length of `closed` counts the calls to `close`. This `close` does not report back to the
 * group, so the group has to drop the row by itself.
 */
const row = () => {
  const closed: number[] = [];
  const methods = { close: () => closed.push(1) };
  return { methods, closed };
};

describe('SwipeGroup', () => {
  it('closes the open row when another opens, and the open one on a scroll', () => {
    const group = new SwipeGroup();
    const [first, second] = [row(), row()];
    group.opened(first.methods);
    group.opened(second.methods);
    expect([first.closed.length, second.closed.length]).toEqual([1, 0]);
    group.closeAll();
    expect(second.closed.length).toBe(1);
    // The first call cleared the open row, so a repeat finds nothing to close and the count stays
    // 1.
    group.closeAll();
    expect(second.closed.length).toBe(1);
  });

  it('forgets a row that closed by itself', () => {
    const group = new SwipeGroup();
    const only = row();
    group.opened(only.methods);
    group.closed(only.methods);
    group.closeAll();
    expect(only.closed).toEqual([]);
  });
});

describe('a swipe row on the phones', () => {
  function renderRow() {
    const { props, performed } = swipeRowFixture();
    render(<SwipeActionRow {...props} />);
    return performed;
  }

  it('is one element to screen readers, offering each action by name and label', () => {
    renderRow();
    const content = screen.getByTestId('row-content');
    expect(content.props.accessible).toBe(true);
    expect(content.props.accessibilityActions).toEqual([
      { name: 'resume', label: 'Resume' },
      { name: 'archive', label: 'Archive' },
    ]);
  });

  // No swipe comes first, so the button case relies on the actions being in the tree while the row
  // is closed.
  it.each([
    ['its button', (name: string) => fireEvent.press(screen.getByTestId(`row-${name}`))],
    [
      'the custom action',
      (name: string) =>
        fireEvent(screen.getByTestId('row-content'), 'accessibilityAction', {
          nativeEvent: { actionName: name },
        }),
    ],
  ])('performs an action through %s', async (_, perform) => {
    const performed = renderRow();
    // Run in the reverse of the offered order, which shows that the name picks the action, not its
    // position.
    await act(async () => perform('archive'));
    await act(async () => perform('resume'));
    expect(performed).toEqual(['archive', 'resume']);
  });

  it('ignores a custom action it does not offer', () => {
    const performed = renderRow();
    // No offered action has this name, so the lookup finds nothing and the optional call is
    // skipped without throwing.
    fireEvent(screen.getByTestId('row-content'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(performed).toEqual([]);
  });
});
