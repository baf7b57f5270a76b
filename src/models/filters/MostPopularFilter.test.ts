/*
 * Checks both most-popular filters on hand-written answers. The creators filter's own query
 * decodes the JSON before `parse` reads it, so decoding and the reading of edges are tested
 * together; a shared table then compares the fixed values and requests of the two lists.
 */
import { MostPopularCreatorsFilter } from '@/models/filters/MostPopularCreatorsFilter';
import { MostPopularSyndicationsFilter } from '@/models/filters/MostPopularSyndicationsFilter';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';

const creator = (id: string) => ({
  id,
  firstName: 'Ada',
  lastName: 'L',
  tradingSince: '2021-03-04T00:00:00Z',
});

function creatorsAnswer(json: Record<string, unknown>, errors?: GraphQLResult<unknown>['errors']) {
  const filter = new MostPopularCreatorsFilter();
  return filter.parse({ data: filter.query.parse(json), errors });
}

describe('parse', () => {
  it('keeps the ranking order', () => {
    // The ids run against their natural order, so a list sorted by id would fail here.
    const answer = creatorsAnswer({
      mostPopularCreators: { edges: [{ node: creator('2') }, { node: creator('1') }] },
    });
    expect(answer?.map((user) => user.id)).toEqual(['2', '1']);
  });

  it('gives an empty list for a connection without edges', () => {
    // An empty ranking is a valid answer and stays distinct from null, which stands for an
    // unreadable one.
    expect(creatorsAnswer({ mostPopularCreators: { edges: [] } })).toEqual([]);
  });

  // The first row has a readable edge, so only the errors can turn it into null. The last has a
  // good edge before the broken one, which shows that the whole list is given up rather than
  // shortened.
  test.each([
    [
      'GraphQL errors beside the data',
      { mostPopularCreators: { edges: [{ node: creator('1') }] } },
      [{ message: 'boom' }],
    ],
    ['no connection', { mostPopularCreators: null }, undefined],
    ['no edges', { mostPopularCreators: { edges: null } }, undefined],
    [
      'an edge without its node',
      { mostPopularCreators: { edges: [{ node: creator('1') }, { node: null }] } },
      undefined,
    ],
  ])('gives nothing for %s', (_, json, errors) => {
    expect(creatorsAnswer(json, errors)).toBeNull();
  });

  it('gives nothing without data', () => {
    expect(new MostPopularSyndicationsFilter().parse({})).toBeNull();
  });
});

// These filters are built while the table is, before any hook or test runs, so the translations
// behind the expected names must be loaded by then.
test.each([
  ['bots', new MostPopularSyndicationsFilter(), 10, 'GetMostPopularSyndications', 'Top 10 Most Popular'],
  ['creators', new MostPopularCreatorsFilter(), 20, 'GetMostPopularCreators', 'Top 20 Most Popular'],
])('the %s list asks for its first %p entries once', (_, filter, count, operationName, name) => {
  expect(filter.query.operationName).toBe(operationName);
  expect(filter.query.variables.toJson()).toEqual({ count });
  expect(filter).toMatchObject({
    id: 'MOST_POPULAR',
    name,
    pageSize: count,
    paginatable: false,
    sortable: false,
  });
  expect(filter.canLoadMore()).toBe(false);
});

describe('copyWith', () => {
  it('gives a fresh bots filter that still has no search text', () => {
    const filter = new MostPopularSyndicationsFilter();
    const copy = filter.copyWith({ searchText: 'btc' });
    expect(copy).not.toBe(filter);
    expect(copy.searchText).toBe('');
  });

  it('gives the very same creators filter', () => {
    // This class inherits `copyWith`, which returns the filter itself.
    const filter = new MostPopularCreatorsFilter();
    expect(filter.copyWith({ searchText: 'ada' })).toBe(filter);
  });
});
