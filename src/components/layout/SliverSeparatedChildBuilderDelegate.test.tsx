import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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

function entries(layout: SeparatedLayout): string[] {
  return Array.from({ length: separatedEntryCount(layout) }, (_, p) => label(separatedEntryAt(p, layout)));
}

const layout = (itemCount: number, flags: string): SeparatedLayout => ({
  itemCount,
  hasSeparators: flags.includes('s'),
  hasHeader: flags.includes('h'),
  hasFooter: flags.includes('f'),
});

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
  for (const id of ['header', 'item0', 'sep0', 'item1', 'sep1', 'footer'])
    expect(screen.getByTestId(id)).toBeTruthy();
  expect(screen.queryByTestId('sep2')).toBeNull();
});
