import type { ExchangeDetailsMixin$CurrencyPairDetails } from '@/gencode/graphql/exchangeDetailsOperations';
import { PreloadedScript, type Exchange } from '@/gencode/graphql/enums';
import { CurrencyPairUtils } from '@/utils/CurrencyPairUtils';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

/** A spot setup runs on spot exchanges only; long and short ones on the others. */
export function matchesComposer(exchange: Exchange, kind: PreloadedScript): boolean {
  return ExchangeUtils.isSpot(exchange) === (kind === PreloadedScript.setupSpot);
}

/** The exchanges a composer of `kind` offers, in display order. */
export function pickerExchanges(kind: PreloadedScript): Exchange[] {
  return ExchangeUtils.sorted().filter((exchange) => matchesComposer(exchange, kind));
}

type Pair = ExchangeDetailsMixin$CurrencyPairDetails;

/**
 * The items whose name holds the search text upper-cased (names are upper case, so "usdt" finds
 * every USDT market), missing ones skipped, sorted by name in code-unit order.
 */
export function filterByName<T>(
  items: readonly (T | null | undefined)[],
  text: string,
  nameOf: (item: T) => string,
): T[] {
  const needle = text.toUpperCase();
  return items
    .filter((item): item is T => item !== null && item !== undefined)
    .map((item) => ({ item, name: nameOf(item) }))
    .filter(({ name }) => name.includes(needle))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map(({ item }) => item);
}

/** The markets of a pair picker for the search text. */
export function filterPairs(pairs: readonly (Pair | null)[], text: string): Pair[] {
  return filterByName(pairs, text, (p) => CurrencyPairUtils.name(p.pair));
}
