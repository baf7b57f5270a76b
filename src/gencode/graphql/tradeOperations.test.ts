/*
 * Checks the trade and order requests from both ends: the text and variables they send, and how
 * their answers are read and written back. Two minimal JSON objects, one order and one trade,
 * serve as valid answers, and the failing cases spread them with a single value changed. The
 * reading cases go through the generated classes' `fromJson`, so they pin down which nulls and
 * gaps are accepted and which raise DecodingFault.
 */
import { print } from 'graphql';

import { UNKNOWN_WIRE_TEXT } from '@/gencode/graphql/apiEnum';
import { printedFragmentNames } from '@/gencode/graphql/testing';
import { OrderSide, SortDirection } from '@/gencode/graphql/enums';
import {
  GetOrders$RootQuery,
  GetOrdersArguments,
  GetOrdersQuery,
  GetTrades$RootQuery$Execution$Trade,
  GetTradesArguments,
  GetTradesQuery,
} from '@/gencode/graphql/tradeOperations';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

/**
 * Has no `currencyPairDetails`, which is nullable and may be left out. The other keys are all
 * there, so a case that removes or nulls one fails for that key alone.
 */
const order = {
  externalId: null,
  placedTime: '2024-01-02T03:04:05Z',
  side: 'BUY',
  source: 'SIGNAL',
  filledPrice: '42000.5',
  effectivePrice: '42000.5',
  placedAmount: '0.01',
  filledAmount: '0.01',
  effectiveAmount: '0.01',
  commissionPaid: '0.42',
  status: 'FILLED',
};
const trade = {
  id: 't1',
  absoluteProfit: '12',
  profitPercentage: '-1.5',
  isProfitable: true,
  isClosed: false,
  orders: [],
};

describe('the trade and order documents', () => {
  // The walk goes depth first and names a fragment once. For trades it takes the pair, then the
  // rules the pair spreads, then Order, whose own pair is already listed.
  it.each([
    [GetTradesQuery, ['Trade', 'CurrencyPairDetails', 'OrderRules', 'Order']],
    [GetOrdersQuery, ['Order', 'CurrencyPairDetails', 'OrderRules']],
  ])('print their fragment definitions in walk order', (request, fragments) => {
    expect(printedFragmentNames(request.document)).toEqual(fragments);
  });

  it.each([
    [GetTradesQuery, '$from: ID', 'query: {numberOfResults: $count, fromId: $from}'],
    [GetOrdersQuery, '$from: String', 'after: $from'],
  ])('page by id for trades and by cursor for orders', (request, from, paging) => {
    // print lays the document out in its own way, so the expected pieces follow its spacing and
    // not that of the source text.
    const text = print(request.document);
    expect(text).toContain(`($executionID: ID!, $count: Int!, ${from}, $sortDirection: SortDirection)`);
    expect(text).toContain(paging);
  });

  it.each([
    [new GetTradesArguments({ executionID: 'r1', count: 20, sortDirection: SortDirection.desc })],
    [new GetOrdersArguments({ executionID: 'r1', count: 20, sortDirection: SortDirection.desc })],
  ])('write a first page of twenty, newest first', (args) => {
    // Compares text and not objects, so the key order counts too. `from` was not given and is
    // still written, as null.
    expect(JSON.stringify(args.toJson())).toBe(
      '{"executionID":"r1","count":20,"from":null,"sortDirection":"DESC"}',
    );
  });

  it('are equal when built from equal arguments', () => {
    // Each call builds new objects, so the two can be equal only by their contents.
    const orders = () => new GetOrdersQuery(new GetOrdersArguments({ executionID: 'r1', count: 20 }));
    expect(orders().equals(orders())).toBe(true);
  });
});

describe('a trade', () => {
  it.each([
    ['no orders', [], []],
    ['a null and an order', [null, order], [null, 'BUY']],
  ])('keeps a list of %s', (_, orders, sides) => {
    const read = GetTrades$RootQuery$Execution$Trade.fromJson({ ...trade, orders });
    // A null order gives null here and would be missed if the reader dropped it, since the list
    // would then be one shorter.
    expect(read.orders.map((o) => o?.side.wire ?? null)).toEqual(sides);
  });

  it('writes its decimals back as their shortest texts', () => {
    // '12' gains a fraction and becomes '12.0', while '-1.5' stays as it is. The pair missing from
    // the input comes back as an explicit null.
    expect(GetTrades$RootQuery$Execution$Trade.fromJson(trade).toJson()).toMatchObject({
      absoluteProfit: '12.0',
      profitPercentage: '-1.5',
      currencyPairDetails: null,
    });
  });

  it('holds a null id', () => {
    // `id` is the first field of the table, hence index 0. Its null is kept although the field is
    // not declared nullable, unlike the null profit below.
    expect(GetTrades$RootQuery$Execution$Trade.fromJson({ ...trade, id: null }).props[0]).toBeNull();
  });

  // A value of undefined plays the part of a key that was not sent; null is tried separately.
  it.each([
    ['without orders', { ...trade, orders: undefined }],
    ['with a null profit', { ...trade, absoluteProfit: null }],
    ['with an order without a side', { ...trade, orders: [{ ...order, side: undefined }] }],
    ['with an order whose side is null', { ...trade, orders: [{ ...order, side: null }] }],
    ['with an order without a placing time', { ...trade, orders: [{ ...order, placedTime: undefined }] }],
    ['with an order whose filled price is null', { ...trade, orders: [{ ...order, filledPrice: null }] }],
  ])('fails to read %s', (_, json) => {
    expect(() => GetTrades$RootQuery$Execution$Trade.fromJson(json)).toThrow(DecodingFault);
  });

  it('reads an order side it does not know as unknown and writes the fallback text', () => {
    const read = GetTrades$RootQuery$Execution$Trade.fromJson({
      ...trade,
      orders: [{ ...order, side: 'FOO' }],
    });
    expect(read.orders[0]?.side).toBe(OrderSide.unknown);
    // The text 'FOO' is not kept: once read as unknown, the side is written as the shared fallback
    // text, so such an order does not survive a round trip unchanged.
    expect((read.toJson().orders as { side: string }[])[0].side).toBe(UNKNOWN_WIRE_TEXT);
  });
});

describe('a page of orders', () => {
  it('reads its edges and a page info without a cursor', () => {
    const page = GetOrders$RootQuery.fromJson({
      execution: {
        orders: { edges: [null, { node: null }, { node: order }], pageInfo: { hasNextPage: false } },
      },
    });
    const connection = page.execution?.orders;
    // Tells the three cases apart: a null edge, an edge without a node, and an edge with an order.
    expect(connection?.edges?.map((edge) => (edge ? (edge.node?.status.wire ?? 'no node') : null))).toEqual([
      null,
      'no node',
      'FILLED',
    ]);
    expect(connection?.pageInfo?.toJson()).toEqual({ hasNextPage: false, endCursor: null });
  });
});
