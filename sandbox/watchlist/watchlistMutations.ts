/*
 * Adds, removes and moves entries of a user's watchlist, changing the user object in place.
 * Entries of all types share one array, but each type has its own ranks, and a change renumbers
 * only the entries of its type. Order lives in the ranks, not in array positions, so a move never
 * reorders the stored array.
 */
import type { UserData, WatchlistEntry } from '../store';

type Holder = Pick<UserData, 'watchlist'>;

const TYPENAMES: Record<string, string> = {
  SYNDICATION: 'SyndicationWatchlistItem',
  CREATOR: 'CreatorWatchlistItem',
  ASSET: 'AssetWatchlistItem',
};

type AssetFields = { assetName?: string | null; assetSymbol?: string | null; assetType?: string | null };

/** One list in display order; ranks run from 1. */
function listOf(user: Holder, type: string): WatchlistEntry[] {
  // The filter makes a new array, so sorting leaves the stored one alone; the entries are the same
  // objects, so ranks written through this list reach the user.
  return user.watchlist.filter((w) => w.type === type).sort((a, b) => a.rank - b.rank);
}

function renumber(list: WatchlistEntry[]): void {
  list.forEach((w, index) => (w.rank = index + 1));
}

/** A new entry takes the next rank, after the last one. */
export function addToWatchlist(
  user: Holder,
  { type, id, fields }: { type: string; id: string; fields?: AssetFields | null },
): WatchlistEntry {
  // Adding an entry twice returns the existing one with its rank and fields unchanged.
  const existing = user.watchlist.find((w) => w.type === type && w.id === id);
  if (existing) return existing;
  const list = listOf(user, type);
  const entry: WatchlistEntry = {
    __typename: TYPENAMES[type] ?? 'WatchlistItem',
    type,
    id,
    rank: (list.at(-1)?.rank ?? 0) + 1,
    updatedAt: new Date().toISOString(),
    assetName: fields?.assetName ?? null,
    assetSymbol: fields?.assetSymbol ?? null,
    assetType: fields?.assetType ?? (type === 'ASSET' ? 'CRYPTOCURRENCY' : null),
  };
  user.watchlist.push(entry);
  return entry;
}

export function removeFromWatchlist(user: Holder, { type, id }: { type: string; id: string }) {
  const index = user.watchlist.findIndex((w) => w.type === type && w.id === id);
  if (index < 0) return null;
  const [removed] = user.watchlist.splice(index, 1);
  renumber(listOf(user, type));
  return removed;
}

/** The entry takes the place of the one that had `rank` (the end past the last rank, the top at 1 or less). */
export function updateWatchlistItem(
  user: Holder,
  { id, rank, type }: { id: string; rank: number; type: string },
): WatchlistEntry | null {
  const list = listOf(user, type);
  const entry = list.find((w) => w.id === id);
  if (!entry) return null;
  const found = list.findIndex((w) => w.rank === rank);
  // The index is taken while the entry is still in the list. Moving A of A B C D to rank 3 gives
  // index 2, and inserting it into B C D there yields B C A D.
  const target = rank <= 1 ? 0 : found < 0 ? list.length - 1 : found;
  const others = list.filter((w) => w !== entry);
  others.splice(target, 0, entry);
  renumber(others);
  entry.updatedAt = new Date().toISOString();
  return entry;
}
