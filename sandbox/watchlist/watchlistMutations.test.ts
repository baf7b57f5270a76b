/*
 * Checks that moving, adding and removing entries leaves ranks that run from 1 without gaps. Each
 * test changes a fresh list of four in place, then compares id and rank joined in rank order, so a
 * wrong position and a wrong number both show.
 */
import type { WatchlistEntry } from '../store';
import { addToWatchlist, removeFromWatchlist, updateWatchlistItem } from './watchlistMutations';

const entry = (id: string, rank: number): WatchlistEntry => ({
  __typename: 'AssetWatchlistItem',
  type: 'ASSET',
  id,
  rank,
  updatedAt: '2024-06-01T10:00:00Z',
});
const holder = () => ({ watchlist: ['A', 'B', 'C', 'D'].map((id, i) => entry(id, i + 1)) });
const order = (user: { watchlist: WatchlistEntry[] }) =>
  [...user.watchlist].sort((a, b) => a.rank - b.rank).map((w) => `${w.id}${w.rank}`);

describe('the watchlist ranks', () => {
  // The rank names a place in the list before the move: D to rank 2 pushes B and C down, while B
  // to rank 4 ends after D.
  it.each([
    ['the first to the end (the rank of the last)', 'A', 4, ['B1', 'C2', 'D3', 'A4']],
    ['the last to the top', 'D', 1, ['D1', 'A2', 'B3', 'C4']],
    ['the last to the top with rank 0', 'D', 0, ['D1', 'A2', 'B3', 'C4']],
    ['the last into the place of rank 2', 'D', 2, ['A1', 'D2', 'B3', 'C4']],
    ['the second into the place of rank 4', 'B', 4, ['A1', 'C2', 'D3', 'B4']],
    ['past the last rank to the end', 'A', 9, ['B1', 'C2', 'D3', 'A4']],
  ])('moves %s', (_case, id, rank, expected) => {
    const user = holder();
    updateWatchlistItem(user, { id, rank, type: 'ASSET' });
    expect(order(user)).toEqual(expected);
  });

  it('gives a new entry the next rank and closes the gap a removal leaves', () => {
    const user = holder();
    // E gets 4 + 1 = 5; removing B then moves C, D and E down to 2, 3 and 4.
    expect(addToWatchlist(user, { type: 'ASSET', id: 'E' }).rank).toBe(5);
    removeFromWatchlist(user, { type: 'ASSET', id: 'B' });
    expect(order(user)).toEqual(['A1', 'C2', 'D3', 'E4']);
  });
});
