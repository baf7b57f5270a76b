/*
 * Exercises the two checkers on small fragments and field tables built in place. A matching set
 * comes first and must give an empty list of problems; the cases after it each change one thing
 * and expect the message for that rule. The market fixtures at the top are shared by both groups,
 * so a change to their keys or order also alters the messages expected below. The request group
 * reuses the market mixin inside a root class, so a request is checked against a document that
 * spreads it.
 */
import {
  argumentsClass,
  byTypename,
  field,
  fragmentMixin,
  requestClass,
  responseClass,
  type FieldMap,
} from '@/gencode/graphql/codec';
import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';
import { Exchange } from '@/gencode/graphql/enums';
import { descriptorMismatches, requestMismatches } from '@/gencode/graphql/testing';

/**
 * Market spreads OrderRules under `rules`, which gives one fixture with a nested spread, two plain
 * leaves and a list of leaves.
 */
const RULES_FRAGMENT = graphqlFragment('fragment OrderRules on OrderRules { minimum }');
const OrderRulesMixin = fragmentMixin('OrderRulesMixin', RULES_FRAGMENT, { minimum: field.decimal.orNull });
const MARKET_FRAGMENT = graphqlFragment(
  'fragment Market on CurrencyPairDetails { id exchange rules { ...OrderRules } tags }',
  [RULES_FRAGMENT],
);
const MarketMixin$OrderRules = responseClass('MarketMixin$OrderRules', {}, { mixins: [OrderRulesMixin] });

/**
 * The name is a parameter so that a correct table can be tried under a wrong name; the fragment
 * stays the same in both uses.
 */
function marketMixin(fields: FieldMap, name = 'MarketMixin') {
  return fragmentMixin(name, MARKET_FRAGMENT, fields);
}

/**
 * The key order is that of the fragment's text: id, exchange, rules, tags. Spreading this object
 * and overriding a key keeps that key's position, so such a case tests the changed type and not
 * the order.
 */
const goodFields = {
  id: field.text,
  exchange: field.enum(Exchange),
  rules: field.object(MarketMixin$OrderRules).orNull,
  tags: field.list(field.text),
};

describe('descriptorMismatches', () => {
  it('finds nothing when the table says what the fragment selects', () => {
    expect(descriptorMismatches(marketMixin(goodFields), MARKET_FRAGMENT)).toEqual([]);
  });

  it.each([
    [
      'a field out of order',
      { exchange: goodFields.exchange, id: goodFields.id, rules: goodFields.rules, tags: goodFields.tags },
      /selects \[id, exchange, rules, tags\] but declares \[exchange, id/,
    ],
    [
      'a missing field',
      { id: goodFields.id, exchange: goodFields.exchange, rules: goodFields.rules },
      /selects/,
    ],
    [
      'a nested selection declared as a leaf',
      { ...goodFields, rules: field.text },
      /rules: has a selection but is declared as text/,
    ],
    [
      'a leaf declared as an object',
      { ...goodFields, tags: field.list(field.object(MarketMixin$OrderRules)) },
      /tags: a leaf in the selection but declared as list/,
    ],
    [
      'a nested class without the spread mixin',
      {
        ...goodFields,
        rules: field.object(responseClass('MarketMixin$OrderRules', { minimum: field.decimal.orNull })),
      },
      /spreads \[OrderRules\] but mixes in \[\]/,
    ],
  ])('reports %s', (_, fields, problem) => {
    const problems = descriptorMismatches(marketMixin(fields), MARKET_FRAGMENT);
    // One wrong table can give more than one problem, so the messages are joined and searched. The
    // class without the mixin, for example, is reported for the missing spread and again for
    // declaring `minimum`, which is not a direct key of the selection.
    expect(problems.join('\n')).toMatch(problem);
  });

  it('reports a mixin checked against another fragment or misnamed', () => {
    expect(descriptorMismatches(marketMixin(goodFields, 'MarketsMixin'), MARKET_FRAGMENT)).toEqual([
      'MarketsMixin is not named MarketMixin',
    ]);
    // Looks at the first message alone, because this mixin is also misnamed for the fragment and
    // has other keys. The ownership check runs before those.
    expect(descriptorMismatches(OrderRulesMixin, MARKET_FRAGMENT)[0]).toMatch(
      /belongs to fragment OrderRules/,
    );
  });

  it('checks each class of a selection read by type name against its inline fragment', () => {
    const COMMON = graphqlFragment('fragment Common on Item { __typename rank }');
    const CommonMixin = fragmentMixin('CommonMixin', COMMON, {
      typename: field.text.orNull.withKey('__typename'),
      rank: field.int,
    });
    const EDGE = graphqlFragment('fragment Edge on Edge { node { ...Common ... on AssetItem { symbol } } }', [
      COMMON,
    ]);
    // Varies the classes by type name and keeps the fallback fixed. The fallback matches the
    // common spread, so it adds no problem in either expectation.
    const edge = (variants: Parameters<typeof byTypename>[0]) =>
      fragmentMixin('EdgeMixin', EDGE, {
        node: field.object(
          byTypename(variants, responseClass('EdgeMixin$Item', {}, { mixins: [CommonMixin] })),
        ).orNull,
      });
    // Needs CommonMixin as well as its own `symbol`: an AssetItem is checked against the common
    // selection followed by that of its inline fragment.
    const asset = responseClass(
      'EdgeMixin$Item$AssetItem',
      { symbol: field.text },
      { mixins: [CommonMixin] },
    );
    expect(descriptorMismatches(edge({ AssetItem: asset }), EDGE)).toEqual([]);
    expect(descriptorMismatches(edge({}), EDGE)).toEqual(['EdgeMixin.node: no class for ... on AssetItem']);
  });
});

describe('requestMismatches', () => {
  const DOCUMENT = graphqlDocument(
    'query GetMarkets($exchange: Exchange!, $count: Int) { markets { ...Market } }',
    [MARKET_FRAGMENT],
  );
  const MarketMixin = marketMixin(goodFields);
  // Takes the name so the misnamed case can be built with nested class names that still follow the
  // root's.
  const Root = (name = 'GetMarkets$RootQuery') =>
    responseClass(name, {
      markets: field.list(
        field.object(responseClass(`${name}$CurrencyPairDetails`, {}, { mixins: [MarketMixin] })),
      ).orNull,
    });
  const Args = (fields: FieldMap = { exchange: field.enum(Exchange), count: field.int.orNull }) =>
    argumentsClass('GetMarketsArguments', fields);

  it('finds nothing for a request that fits its document', () => {
    const request = requestClass('GetMarketsQuery', {
      document: DOCUMENT,
      operationName: 'GetMarkets',
      result: Root(),
      arguments: Args(),
    });
    expect(requestMismatches(request)).toEqual([]);
  });

  it.each([
    ['a wrong operation name', { operationName: 'GetMarket' }, /operationName GetMarket but/],
    [
      'a misnamed root class',
      { result: Root('GetMarkets$Query') },
      /result GetMarkets\$Query is not named GetMarkets\$RootQuery/,
    ],
    [
      'variables out of order',
      { arguments: Args({ count: field.int.orNull, exchange: field.enum(Exchange) }) },
      /variables \[exchange!, count\] but arguments \[count, exchange!\]/,
    ],
    [
      'a required variable held as nullable',
      { arguments: Args({ exchange: field.enum(Exchange).orNull, count: field.int.orNull }) },
      /arguments \[exchange, count\]/,
    ],
  ])('reports %s', (_, change, problem) => {
    // `change` is spread last so that it replaces one of the good parts. The class name stays
    // right in each case, since it is compared with the name in the document and not with
    // `operationName`.
    const request = requestClass('GetMarketsQuery', {
      document: DOCUMENT,
      operationName: 'GetMarkets',
      result: Root(),
      arguments: Args(),
      ...change,
    });
    expect(requestMismatches(request).join('\n')).toMatch(problem);
  });
});
