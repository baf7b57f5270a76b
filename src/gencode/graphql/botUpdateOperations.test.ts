/*
 * Checks the generated classes for update posts and closed trades against hand-written JSON,
 * without a server or a client. The two documents are tested for the fragments they carry, and the
 * arguments for the exact text they write. The response classes are fed JSON at whichever level a
 * case needs, from a single post up to a page of trades. Together the cases pin down which gaps in
 * an answer are tolerated as null and which ones make decoding fail.
 */
import {
  GET_SYNDICATION_CLOSED_TRADES_QUERY_DOCUMENT,
  GET_SYNDICATION_UPDATES_QUERY_DOCUMENT,
  GetSyndicationClosedTrades$RootQuery$PublicSyndication,
  GetSyndicationClosedTradesArguments,
  GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection,
  GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$SyndicationUpdateConnectionEdge,
  GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$SyndicationUpdateConnectionEdge$SyndicationUpdate,
} from '@/gencode/graphql/botUpdateOperations';
import {
  SortDirection,
  SyndicationUpdateAudience,
  SyndicationUpdatePlacement,
} from '@/gencode/graphql/enums';
import { DateTime } from '@/models/DateTime';
import { printedFragmentNames } from '@/gencode/graphql/testing';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

/**
 * Short names for the generated classes, whose own names spell out the whole path from the query
 * root. Each nested class can read JSON by itself, so a test need not wrap a post in a connection.
 */
const Post =
  GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$SyndicationUpdateConnectionEdge$SyndicationUpdate;
const PostEdge =
  GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$SyndicationUpdateConnectionEdge;
const PostConnection = GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection;
const ClosedTrades = GetSyndicationClosedTrades$RootQuery$PublicSyndication;

describe('the update and closed-trade documents', () => {
  // A spread such as `...Trade` is valid only if its definition travels in the same document,
  // including the fragments that Trade itself needs. `toEqual` on the name lists also catches a
  // definition that is repeated or out of order.
  it.each([
    [GET_SYNDICATION_UPDATES_QUERY_DOCUMENT, ['SyndicationUpdate']],
    [GET_SYNDICATION_CLOSED_TRADES_QUERY_DOCUMENT, ['Trade', 'CurrencyPairDetails', 'OrderRules', 'Order']],
  ])('carry their fragment definitions in order (%#)', (document, names) => {
    expect(printedFragmentNames(document)).toEqual(names);
  });
});

describe('an update post', () => {
  // Enumeration texts are matched with their case: 'PINNED' is known, but 'pinned' falls back to
  // `unknown`. A key that is absent reads as null instead, because both fields are nullable, so
  // the two situations stay distinguishable.
  it.each([
    [
      { placement: 'PINNED', audience: 'SUBSCRIBERS_ONLY' },
      SyndicationUpdatePlacement.pinned,
      SyndicationUpdateAudience.subscribersOnly,
    ],
    [
      { placement: 'pinned', audience: 'EVERYONE' },
      SyndicationUpdatePlacement.unknown,
      SyndicationUpdateAudience.everyone,
    ],
    [{}, null, null],
  ])('reads %j', (json, placement, audience) => {
    const post = Post.fromJson({ id: 'p1', ...json });
    expect([post.placement, post.audience]).toEqual([placement, audience]);
  });

  // Writing is not the inverse of reading here: the date is dropped and 2022-02-03T04:05:06Z
  // becomes '04:05:06'. The full object is compared to show that keys absent from the input are
  // written as null.
  it('reads its creation time and writes back only the time of day', () => {
    const post = Post.fromJson({ id: 'p1', createdAt: '2022-02-03T04:05:06Z' });
    expect(post.createdAt).toEqual(DateTime.utc(2022, 2, 3, 4, 5, 6));
    expect(post.toJson()).toEqual({
      id: 'p1',
      syndicationId: null,
      createdAt: '04:05:06',
      updatedAt: null,
      placement: null,
      audience: null,
      update: null,
    });
  });

  // The leniency towards a missing `id` concerns absence only; a value of the wrong JSON type,
  // such as the number 42 for a time, still fails.
  it('holds a missing id without failing and fails on a time that is not a date', () => {
    expect(Post.fromJson({}).id).toBeNull();
    expect(() => Post.fromJson({ id: 'p1', updatedAt: 42 })).toThrow(DecodingFault);
  });

  // Null edges are kept and not filtered out, so positions in the list match the server's answer
  // both after reading and after writing back.
  it('keeps a null edge in its place and an edge without page information', () => {
    const connection = PostConnection.fromJson({ edges: [null, { node: { id: 'p1' }, cursor: 'c1' }] });
    expect(connection.pageInfo).toBeNull();
    expect(connection.edges?.[0]).toBeNull();
    expect((connection.toJson().edges as unknown[])[0]).toBeNull();
  });

  // The post is identical in each edge, so only the cursor can make the last comparison false.
  it('compares edges by node and cursor', () => {
    const edge = (cursor: string) => PostEdge.fromJson({ node: { id: 'p1', update: 'Hi' }, cursor });
    expect(edge('c1').equals(edge('c1'))).toBe(true);
    expect(edge('c1').equals(edge('c2'))).toBe(false);
  });
});

describe('closed trades', () => {
  // The text is compared, not the object, because that also fixes the order of the keys and shows
  // that `from` is written as null when it is left out of the constructor call.
  it('ask for the first page with the "from" key present and null', () => {
    const args = new GetSyndicationClosedTradesArguments({
      syndicationId: 'b1',
      count: 20,
      sortDirection: SortDirection.desc,
    });
    expect(JSON.stringify(args.toJson())).toBe(
      '{"syndicationId":"b1","count":20,"from":null,"sortDirection":"DESC"}',
    );
  });

  // An empty page gives an empty list, not null, and its null `endCursor` is accepted.
  it('read an empty last page', () => {
    const page = ClosedTrades.fromJson({
      closedTrades: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } },
    });
    expect(page.closedTrades?.edges).toEqual([]);
    expect(page.closedTrades?.pageInfo?.hasNextPage).toBe(false);
  });

  it('read a trade with its orders and market', () => {
    const market = {
      id: 'm1',
      exchange: 'BINANCE',
      pair: 'BTC_USDT',
      base: 'BTC',
      quote: 'USDT',
      settleCurrency: 'USDT',
      positionCurrency: 'BTC',
      orderRules: { minOrderAmount: '0.001', maxOrderAmount: '100', minOrderValue: '10' },
    };
    const order = {
      placedTime: '2022-02-03T04:05:06Z',
      side: 'SELL',
      source: 'TAKE_PROFIT',
      filledPrice: '1',
      effectivePrice: '1',
      placedAmount: '1',
      filledAmount: '1',
      effectiveAmount: '1',
      commissionPaid: '0',
      status: 'FILLED',
      currencyPairDetails: market,
    };
    // Lacks `currencyPairDetails` and `orders` on purpose: the good case below adds them, and the
    // last assertion reads the trade without them to see it fail.
    const trade = {
      id: 't1',
      absoluteProfit: '12',
      profitPercentage: '-0.5',
      isProfitable: true,
      isClosed: true,
    };
    const page = ClosedTrades.fromJson({
      closedTrades: { edges: [{ node: { ...trade, currencyPairDetails: market, orders: [null, order] } }] },
    });
    const node = page.closedTrades?.edges?.[0]?.node;
    expect(node?.orders[0]).toBeNull();
    // Decimals arrive as text and are written back from a number, so '12' returns as '12.0' while
    // '-0.5' is unchanged. `toMatchObject` looks at these two keys only.
    expect(node?.toJson()).toMatchObject({ absoluteProfit: '12.0', profitPercentage: '-0.5' });
    expect(() => ClosedTrades.fromJson({ closedTrades: { edges: [{ node: trade }] } })).toThrow(
      DecodingFault,
    );
  });
});
