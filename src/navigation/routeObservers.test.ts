/*
 * Gives `diffRoutes` pairs of stacks, bottom first, and checks both the changes and their order.
 */
import { diffRoutes, type RouteInfo } from '@/navigation/routeObservers';

const page = (key: string): RouteInfo => ({ key, name: `/${key}`, kind: 'page' });
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(page) as [RouteInfo, RouteInfo, RouteInfo, RouteInfo];

/**
 * Writes a change as kind, route key and previous key, with "-" for none: "replace c b" means c
 * took the place of b.
 */
const describeChanges = (before: RouteInfo[], after: RouteInfo[]) =>
  diffRoutes(before, after).map(
    (change) => `${change.kind} ${change.route?.key ?? '-'} ${change.previous?.key ?? '-'}`,
  );

describe('diffRoutes', () => {
  // Going from a, b to d removes two pages, so it is no replacement: d is pushed over b, then b
  // and a are removed.
  test.each([
    ['the initial page', [], [a], ['push a -']],
    ['a push', [a], [a, b], ['push b a']],
    ['a pop', [a, b], [a], ['pop b a']],
    ['a pop to the root, top first', [a, b, c], [a], ['pop c b', 'pop b a']],
    ['a replacement of the top page', [a, b], [a, c], ['replace c b']],
    ['a removal below the top', [a, b, c], [a, c], ['remove b a']],
    ['the whole stack replaced', [a, b], [d], ['push d b', 'remove b a', 'remove a -']],
    ['nothing changed', [a, b], [a, b], []],
  ])('reports %s', (_label, before, after, expected) => {
    expect(describeChanges(before, after)).toEqual(expected);
  });
});
