import type { ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

export type SeparatedEntry =
  | { kind: 'header' }
  | { kind: 'item'; index: number }
  | { kind: 'separator'; index: number }
  | { kind: 'footer' };

export type SeparatedLayout = {
  itemCount: number;
  hasSeparators: boolean;
  hasHeader: boolean;
  hasFooter: boolean;
};

/**
 * The entries of a list of items with optional separators, header and footer. With
 * separators a separator also stands between the last item and the footer. An empty list
 * shows its footer once.
 */
export function separatedEntryCount({
  itemCount,
  hasSeparators,
  hasHeader,
  hasFooter,
}: SeparatedLayout): number {
  const separators = hasSeparators ? Math.max(0, itemCount - 1) : 0;
  const footers = !hasFooter ? 0 : hasSeparators && itemCount > 0 ? 2 : 1;
  return itemCount + separators + (hasHeader ? 1 : 0) + footers;
}

export function separatedEntryAt(
  position: number,
  { itemCount, hasSeparators, hasHeader, hasFooter }: SeparatedLayout,
): SeparatedEntry {
  if (hasHeader && position === 0) return { kind: 'header' };
  const p = hasHeader ? position - 1 : position;
  const isSeparator = hasSeparators && p % 2 === 1;
  const k = hasSeparators ? Math.floor(p / 2) : p;
  if (hasFooter && k === itemCount) return { kind: 'footer' };
  return isSeparator ? { kind: 'separator', index: k } : { kind: 'item', index: k };
}

function keyOf(entry: SeparatedEntry): string {
  return entry.kind === 'item' || entry.kind === 'separator' ? `${entry.kind}-${entry.index}` : entry.kind;
}

type Props = Omit<FlatListProps<SeparatedEntry>, 'data' | 'renderItem' | 'keyExtractor'> & {
  itemBuilder: (index: number) => ReactElement;
  itemCount: number;
  separatorBuilder?: (index: number) => ReactElement;
  headerBuilder?: () => ReactElement;
  footerBuilder?: () => ReactElement;
};

/** A lazily built list whose entries are laid out by `separatedEntryAt`. */
export function SliverSeparatedChildBuilderDelegate({
  itemBuilder,
  itemCount,
  separatorBuilder,
  headerBuilder,
  footerBuilder,
  ...listProps
}: Props) {
  const layout: SeparatedLayout = {
    itemCount,
    hasSeparators: separatorBuilder !== undefined,
    hasHeader: headerBuilder !== undefined,
    hasFooter: footerBuilder !== undefined,
  };
  const entries = Array.from({ length: separatedEntryCount(layout) }, (_, p) => separatedEntryAt(p, layout));
  const build = (entry: SeparatedEntry): ReactElement | null => {
    switch (entry.kind) {
      case 'header':
        return headerBuilder?.() ?? null;
      case 'footer':
        return footerBuilder?.() ?? null;
      case 'separator':
        return separatorBuilder?.(entry.index) ?? null;
      case 'item':
        return itemBuilder(entry.index);
    }
  };
  return (
    <FlatList {...listProps} data={entries} keyExtractor={keyOf} renderItem={({ item }) => build(item)} />
  );
}
