/*
 * Checks the list first as plain data, then as a rendered component. The pure functions
 * `separatedEntryCount` and `separatedEntryAt` are turned into label sequences and compared with
 * the order expected for each mix of separators, header and footer. The rendered tests then look
 * at what reaches `FlatList`: the entries drawn, props that keep their identity across renders,
 * row offsets, and which rows are built again.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import {
  separatedEntryAt,
  separatedEntryCount,
  SliverSeparatedChildBuilderDelegate,
  type SeparatedEntry,
  type SeparatedLayout,
} from '@/components/layout/SliverSeparatedChildBuilderDelegate';

function label(entry: SeparatedEntry): string {
  return entry.kind === 'item'
    ? `item${entry.index}`
    : entry.kind === 'separator'
      ? `sep${entry.index}`
      : entry.kind;
}

/**
 * Asks for positions 0 up to the count, so a count that disagrees with `separatedEntryAt` shows as
 * a missing or surplus label.
 */
function entries(layout: SeparatedLayout): string[] {
  return Array.from({ length: separatedEntryCount(layout) }, (_, p) => label(separatedEntryAt(p, layout)));
}

const layout = (itemCount: number, flags: string): SeparatedLayout => ({
  itemCount,
  hasSeparators: flags.includes('s'),
  hasHeader: flags.includes('h'),
  hasFooter: flags.includes('f'),
});

// Traced for one item with "sf": the count is 1 + 0 separators + 2 for the footer and the
// separator before it, so 3. Position 1 is odd and halves to 0, giving sep0; position 2 halves to
// 1, which equals `itemCount`, giving the footer.
test.each<[number, string, string[]]>([
  [3, 'hsf', ['header', 'item0', 'sep0', 'item1', 'sep1', 'item2', 'sep2', 'footer']],
  [3, '', ['item0', 'item1', 'item2']],
  [3, 's', ['item0', 'sep0', 'item1', 'sep1', 'item2']],
  [1, 's', ['item0']],
  [2, 'f', ['item0', 'item1', 'footer']],
  [2, 'h', ['header', 'item0', 'item1']],
  [1, 'sf', ['item0', 'sep0', 'footer']],
  [0, 'hs', ['header']],
  // An empty list shows its footer (a spinner, as a rule) once, not twice.
  [0, 'sf', ['footer']],
  [0, 'hsf', ['header', 'footer']],
])('%i items with "%s" lay out as %o', (itemCount, flags, expected) => {
  expect(entries(layout(itemCount, flags))).toEqual(expected);
});

it('builds each entry with its builder and index', () => {
  render(
    <SliverSeparatedChildBuilderDelegate
      itemCount={2}
      itemBuilder={(i) => <Text testID={`item${i}`} />}
      separatorBuilder={(i) => <Text testID={`sep${i}`} />}
      headerBuilder={() => <Text testID="header" />}
      footerBuilder={() => <Text testID="footer" />}
    />,
  );
  // With two items, sep1 follows the last one: the component draws it inside the list's footer,
  // not through `ItemSeparatorComponent`.
  for (const id of ['header', 'item0', 'sep0', 'item1', 'sep1', 'footer'])
    expect(screen.getByTestId(id)).toBeTruthy();
  expect(screen.queryByTestId('sep2')).toBeNull();
});

// Each call of `list` makes new `itemBuilder` and `itemKey` closures. The props compared stay
// identical because they read the builders through a ref, while the changed `extraData` gets the
// rows drawn with the new label.
it('keeps its row renderer, keys and data across renders, and shows what a new builder draws', () => {
  const list = (label: string) => (
    <SliverSeparatedChildBuilderDelegate
      itemCount={3}
      itemKey={(i) => `id-${i}`}
      itemBuilder={(i) => <Text testID={`item${i}`}>{`${label}${i}`}</Text>}
    />
  );
  const { rerender, UNSAFE_getByType } = render(list('a'));
  const before = UNSAFE_getByType(FlatList).props;
  rerender(list('b'));
  const after = UNSAFE_getByType(FlatList).props;
  expect([after.renderItem, after.keyExtractor, after.data]).toEqual([
    before.renderItem,
    before.keyExtractor,
    before.data,
  ]);
  expect(after.keyExtractor(2)).toBe('id-2');
  expect(screen.getByTestId('item2')).toHaveTextContent('b2');
});

// An offset is the header plus index × (item + separator): 3 × (72 + 1) = 219, and row 0 under a
// header of 40 starts at 40. The length stays 72, without the separator.
test.each([
  [{ itemHeight: 72 }, 3, 216],
  [{ itemHeight: 72, separatorHeight: 1 }, 3, 219],
  [{ itemHeight: 72, separatorHeight: 1, headerHeight: 40 }, 0, 40],
])('rows of a fixed layout %j: row %i starts at %i', (fixedLayout, index, offset) => {
  const { UNSAFE_getByType } = render(
    <SliverSeparatedChildBuilderDelegate
      itemCount={5}
      fixedLayout={fixedLayout}
      itemBuilder={() => <Text />}
    />,
  );
  expect(UNSAFE_getByType(FlatList).props.getItemLayout(null, index)).toEqual({ length: 72, offset, index });
});

it('draws only the appended rows for the same builder, and every row on show for a new one', () => {
  const draws: number[] = [];
  const builder = (label: string) => (i: number) => {
    draws.push(i);
    return <Text testID={`item${i}`}>{`${label}${i}`}</Text>;
  };
  const same = builder('a');
  const { rerender } = render(<SliverSeparatedChildBuilderDelegate itemCount={3} itemBuilder={same} />);
  rerender(<SliverSeparatedChildBuilderDelegate itemCount={5} itemBuilder={same} />);
  expect(draws).toEqual([0, 1, 2, 3, 4]);
  // Emptied so that the next expectation counts only the draws caused by the new builder.
  draws.length = 0;
  rerender(<SliverSeparatedChildBuilderDelegate itemCount={5} itemBuilder={builder('b')} />);
  expect(draws).toEqual([0, 1, 2, 3, 4]);
  expect(screen.getByTestId('item4')).toHaveTextContent('b4');
});
