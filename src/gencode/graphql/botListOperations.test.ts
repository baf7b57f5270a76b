/*
 * Checks the bot list queries without a network, from the document text through the variables sent
 * to the answers read. Literal JSON built from one small bot goes through the result classes, and
 * the tests look at what happens to null, missing and empty parts. Equality is covered on both
 * sides: requests compare by their arguments, while bots also compare by the operation that read
 * them.
 */
import {
  GET_MOST_POPULAR_SYNDICATIONS_QUERY_DOCUMENT,
  GET_PROFILE_SYNDICATIONS_QUERY_DOCUMENT,
  GET_PUBLIC_SYNDICATIONS_QUERY_DOCUMENT,
  GetMostPopularSyndicationsQuery,
  GetMostPopularSyndicationsArguments,
  GetProfileSyndications$RootQuery,
  GetPublicSyndications$RootQuery,
  GetPublicSyndicationsArguments,
  GetPublicSyndicationsQuery,
} from '@/gencode/graphql/botListOperations';
import { ExecutionColumn, Exchange, FilterType, SortDirection } from '@/gencode/graphql/enums';
import { ExecutionFieldComparison, ExecutionFilter, ExecutionSort } from '@/gencode/graphql/runInputs';
import { printedFragmentNames } from '@/gencode/graphql/testing';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

const owner = { id: 'u1', firstName: 'Ada', lastName: 'L', tradingSince: '2020-01-02T03:04:05Z' };
/**
 * Gives values for four keys only. The reading tests therefore also depend on the remaining card
 * fields being allowed to be missing.
 */
const bot = { id: 'b1', owner, exchange: 'BINANCE', candleSize: '1h' };

/**
 * The order counts, because `toEqual` compares arrays position by position. One list serves all
 * three documents since each spreads only `Syndication`; the other eleven names are pulled in
 * through that fragment, so a fragment added to the card needs an entry here.
 */
const BOT_CARD_FRAGMENTS = [
  'Syndication',
  'PublicUserBasicData',
  'CurrencyPairDetails',
  'OrderRules',
  'MultiCoinPackCurrencyPercentage',
  'BasicSubscription',
  'SubscriptionStatusDetails',
  'SyndicationAnalysis',
  'SyndicationMeasurements',
  'SyndicationSettings',
  'SyndicationUpdate',
  'ExecutionRealizedProfits',
];

describe('the bot list documents', () => {
  it.each([
    ['GetPublicSyndications', GET_PUBLIC_SYNDICATIONS_QUERY_DOCUMENT],
    ['GetMostPopularSyndications', GET_MOST_POPULAR_SYNDICATIONS_QUERY_DOCUMENT],
    ['GetProfileSyndications', GET_PROFILE_SYNDICATIONS_QUERY_DOCUMENT],
  ])('%s carries the bot card fragments in order', (_, document) => {
    expect(printedFragmentNames(document)).toEqual(BOT_CARD_FRAGMENTS);
  });
});

describe('the bot list variables', () => {
  it('write every key in order, unset ones as null, and an exchange list with its null element', () => {
    const args = new GetPublicSyndicationsArguments({
      count: 20,
      filters: [
        new ExecutionFilter({
          filterKey: ExecutionColumn.status,
          filterType: FilterType.equals,
          value: 'RUNNING',
        }),
      ],
      exchanges: [Exchange.binance, null],
      sort: new ExecutionSort({ sortKey: ExecutionColumn.startedAt, sortDirection: SortDirection.desc }),
      fieldComparisons: [
        new ExecutionFieldComparison({
          field1: ExecutionColumn.profitability,
          field2: ExecutionColumn.maxDrawdown,
          filterType: FilterType.greaterThan,
        }),
      ],
    });
    // Compares strings and not objects, because `toEqual` ignores key order. `from` was never set,
    // yet it is written as null rather than left out.
    expect(JSON.stringify(args.toJson())).toBe(
      JSON.stringify({
        count: 20,
        from: null,
        filters: [{ filterKey: 'STATUS', filterType: 'EQUALS', value: 'RUNNING' }],
        exchanges: ['BINANCE', null],
        sort: { sortKey: 'STARTED_AT', sortDirection: 'DESC' },
        fieldComparisons: [{ field1: 'PROFITABILITY', field2: 'MAX_DRAWDOWN', filterType: 'GREATER_THAN' }],
      }),
    );
  });

  it('refuse to send an unknown member', () => {
    const args = new GetPublicSyndicationsArguments({ exchanges: [Exchange.unknown] });
    // Building the arguments with an unknown member succeeds; the fault comes when they are
    // written. The call is wrapped in a function so that `expect` can catch it.
    expect(() => args.toJson()).toThrow(DecodingFault);
  });

  it('are equal, and so are their requests, when their filters are equal in order', () => {
    // Builds new filters on every call, so the equality below comes from their values and not from
    // shared instances.
    const filter = (value: string) =>
      new ExecutionFilter({ filterKey: ExecutionColumn.name, filterType: FilterType.contains, value });
    const request = (...values: string[]) =>
      new GetPublicSyndicationsQuery(new GetPublicSyndicationsArguments({ filters: values.map(filter) }));
    expect(request('a', 'b').equals(request('a', 'b'))).toBe(true);
    // The same two filters in another order make a different request.
    expect(request('a', 'b').equals(request('b', 'a'))).toBe(false);
  });
});

describe('the bot list results', () => {
  it.each([
    [{ publicSyndications: [null, bot] }, [null, 'b1']],
    [{ publicSyndications: [] }, []],
    [{ publicSyndications: null }, null],
    [{}, null],
  ])('read %j as the list %j', (data, ids) => {
    const list = GetPublicSyndications$RootQuery.fromJson(data).publicSyndications;
    // The inner `?? null` keeps an absent bot in its place, so `[null, bot]` becomes `[null,
    // 'b1']`. The outer one turns the undefined of a null list into null, which keeps a null list
    // distinct from an empty one.
    expect(list?.map((item) => item?.id ?? null) ?? null).toEqual(ids);
  });

  it('read a most-popular connection with an absent edge and an edge without node', () => {
    const request = new GetMostPopularSyndicationsQuery(
      new GetMostPopularSyndicationsArguments({ count: 10 }),
    );
    const data = { mostPopularSyndications: { edges: [null, { node: null }, { node: bot }] } };
    // Goes through the request's own `parse`, so it also covers the link from the request to its
    // result class.
    const edges = request.parse(data).mostPopularSyndications?.edges;
    // Keeps the two kinds of gap apart: a null edge gives null, an edge whose node is null gives
    // 'no node', and a full edge gives the bot's id.
    expect(edges?.map((edge) => (edge ? (edge.node?.id ?? 'no node') : null))).toEqual([
      null,
      'no node',
      'b1',
    ]);
  });

  it.each([
    [{ syndications: [] }, []],
    [{}, null],
  ])("read a creator's bots %j as %j", (profile, list) => {
    // No `?? null` here: `toEqual(null)` rejects undefined, so the second row passes only if the
    // profile was read and its missing list became null.
    expect(
      GetProfileSyndications$RootQuery.fromJson({ publicProfile: profile }).publicProfile?.syndications,
    ).toEqual(list);
  });

  it('never equal the same bot read by another operation', () => {
    const listed = GetPublicSyndications$RootQuery.fromJson({ publicSyndications: [bot] })
      .publicSyndications?.[0];
    const profiled = GetProfileSyndications$RootQuery.fromJson({ publicProfile: { syndications: [bot] } })
      .publicProfile?.syndications?.[0];
    // Shows first that both bots write the same JSON, so the inequality on the next line can only
    // come from their classes.
    expect(listed?.toJson()).toEqual(profiled?.toJson());
    expect(listed?.equals(profiled)).toBe(false);
  });
});
