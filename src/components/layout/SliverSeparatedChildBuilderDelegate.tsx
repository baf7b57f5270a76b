import { memo, useCallback, useMemo, useRef, type ReactElement } from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo } from 'react-native';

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

type Props = Omit<
  FlatListProps<number>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'getItemLayout'
  | 'ItemSeparatorComponent'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
> & {
  itemBuilder: (index: number) => ReactElement;
  itemCount: number;
  separatorBuilder?: (index: number) => ReactElement;
  headerBuilder?: () => ReactElement;
  footerBuilder?: () => ReactElement;
  /** A stable key of the item at an index (its id), so rows keep their state when items move. */
  itemKey?: (index: number) => string;
  /** Where every row has the same height: rows are placed without being measured. */
  fixedLayout?: { itemHeight: number; separatorHeight?: number; headerHeight?: number };
};

const indexesOf = (count: number) => Array.from({ length: count }, (_, i) => i);

/**
 * One row, built again only for a new builder: rows appended at the end, or the list moving its
 * render window while scrolling, leave the rows already drawn alone.
 */
const BuiltRow = memo(function BuiltRow({
  index,
  build,
}: {
  index: number;
  build: (index: number) => ReactElement;
}) {
  return build(index);
});

/**
 * The one virtualised list of the app's long lists, laid out as `separatedEntryAt` says: rows
 * built on demand by index, separators between them (and before the footer), a header and a
 * footer. The row renderer and keys stay the same across renders; a new `itemBuilder` redraws
 * only the rows on screen, so a paged list keeps its builder stable (`useCallback`) and a page
 * appending draws only the new rows. Paging: `onEndReached`.
 */
export function SliverSeparatedChildBuilderDelegate({
  itemBuilder,
  itemCount,
  separatorBuilder,
  headerBuilder,
  footerBuilder,
  itemKey,
  fixedLayout,
  extraData,
  ...listProps
}: Props) {
  const data = useMemo(() => indexesOf(itemCount), [itemCount]);
  // The latest builders, read by renderers that keep their identity.
  const builders = useRef({ itemBuilder, separatorBuilder, itemKey });
  builders.current = { itemBuilder, separatorBuilder, itemKey };

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => <BuiltRow index={item} build={builders.current.itemBuilder} />,
    [],
  );
  const keyExtractor = useCallback(
    (index: number) => builders.current.itemKey?.(index) ?? `item-${index}`,
    [],
  );
  const Separator = useMemo(
    () =>
      separatorBuilder === undefined
        ? undefined
        : function Separator({ leadingItem }: { leadingItem: number }) {
            return builders.current.separatorBuilder?.(leadingItem) ?? null;
          },
    // Only whether there are separators changes the component; their content is read when drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [separatorBuilder === undefined],
  );
  const getItemLayout = useMemo(() => {
    if (!fixedLayout) return undefined;
    const { itemHeight, separatorHeight = 0, headerHeight = 0 } = fixedLayout;
    return (_: ArrayLike<number> | null | undefined, index: number) => ({
      length: itemHeight,
      offset: headerHeight + index * (itemHeight + separatorHeight),
      index,
    });
  }, [fixedLayout?.itemHeight, fixedLayout?.separatorHeight, fixedLayout?.headerHeight]); // eslint-disable-line react-hooks/exhaustive-deps

  const footer =
    footerBuilder === undefined ? undefined : (
      <>
        {separatorBuilder !== undefined && itemCount > 0 ? separatorBuilder(itemCount - 1) : null}
        {footerBuilder()}
      </>
    );
  return (
    <FlatList
      {...listProps}
      data={data}
      extraData={[extraData, itemBuilder]}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={headerBuilder?.()}
      ListFooterComponent={footer}
      getItemLayout={getItemLayout}
    />
  );
}
