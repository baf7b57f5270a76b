/*
 * Pins the index arithmetic behind dragging a row: the drop position turned into a final index,
 * and a sub-tab's position mapped to the whole list by item id.
 */
import { targetPosition, toWholeListIndex } from '@/watchlist/models/watchlistPositions';

const entries = (...ids: string[]) => ids.map((id) => ({ item: { id } }));

describe('targetPosition', () => {
  it.each([
    ['the first of three to the end', 0, 3, 2],
    ['the last of three to the top', 2, 0, 0],
    ['one place up', 2, 1, 1],
    ['onto its own place', 1, 1, 1],
  ])('moves %s', (_case, from, drop, expected) => {
    expect(targetPosition(from, drop)).toBe(expected);
  });
});

describe('toWholeListIndex', () => {
  const whole = entries('basketA', 'botB', 'basketC', 'botD');
  const bots = entries('botB', 'botD');

  // B leaves 0 for drop position 2, so its target is 1; the bot shown there is D, which stands at
  // 3 in the whole list.
  it.each([
    ['B dragged below D lands at D in the whole list', bots, targetPosition(0, 2), 3],
    ['D dragged to the top lands at B', bots, targetPosition(1, 0), 1],
    ['the baskets sub-tab maps C to its own index', entries('basketA', 'basketC'), 1, 2],
    ['an unfiltered list keeps the position', whole, 2, 2],
  ])('%s', (_case, shown, position, expected) => {
    expect(toWholeListIndex(whole, shown, position)).toBe(expected);
  });
});
