import { capitalizeOnly } from '@/analytics/capitalizeOnly';

/**
 * The "item" property of watchlist events: the type's analytics name ("asset", "creator",
 * "syndication") capitalised, ": " and the item's id ("Asset: BTC"); a missing id reads "null".
 */
export function watchlistItemAnalyticsName(typeName: string, id: string | null): string {
  return `${capitalizeOnly(typeName)}: ${id ?? 'null'}`;
}
