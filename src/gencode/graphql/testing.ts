/**
 * Checks that the field tables of the API classes say what their GraphQL texts select: the
 * same keys in the same order, leaves where the selection has no sub-selection, nested
 * classes (checked in turn) where it has one, and a mixin for each fragment spread.
 *
 *   expectDescriptorMatchesFragment(TradeMixin, TRADE_FRAGMENT);
 *   expectRequestMatchesDocument(GetTradesQuery);
 */
import {
  Kind,
  print,
  type FragmentDefinitionNode,
  type InlineFragmentNode,
  type SelectionNode,
  type SelectionSetNode,
  type TypeNode,
} from 'graphql';

import type {
  AnyWritableClass,
  FieldMap,
  FieldType,
  FragmentMixin,
  ObjectReader,
  ResponseClass,
} from '@/gencode/graphql/codec';
import { operationOf, type GraphQLDocument, type GraphQLFragment } from '@/gencode/graphql/documents';

/**
 * The two properties a comparison reads. Mixins and response classes both provide them, which lets
 * one function check either.
 */
type Described = { readonly mixins: readonly FragmentMixin<unknown>[]; readonly ownFields: FieldMap };
type Polymorphic = { variants: Record<string, ObjectReader<unknown>>; fallback: ObjectReader<unknown> };

/**
 * A response class is a function and a reader by type name is an object, so the `typeof` tests
 * keep the two guards from both accepting the same reader.
 */
function isDescribed(reader: unknown): reader is Described {
  return typeof reader === 'function' && 'ownFields' in reader && 'mixins' in reader;
}

/**
 * The null test must precede `in`, which throws on null, whose typeof is also 'object'.
 */
function isPolymorphic(reader: unknown): reader is Polymorphic {
  return typeof reader === 'object' && reader !== null && 'variants' in reader && 'fallback' in reader;
}

/** The class an object field (or a list of them, at any depth) is read by. */
function targetOf(type: FieldType<unknown, unknown>): ObjectReader<unknown> | undefined {
  if (type.kind === 'object') return type.target;
  // Unwraps one list level per call, so a list of lists of objects still leads to the class of its
  // innermost item.
  if (type.kind === 'list' && type.item) return targetOf(type.item);
  return undefined;
}

/**
 * A list is judged by its item: a list of texts is a leaf, a list of objects is not. A list type
 * without an item counts as no leaf.
 */
function isLeaf(type: FieldType<unknown, unknown>): boolean {
  return type.kind === 'list'
    ? !!type.item && isLeaf(type.item)
    : type.kind !== 'object' && type.kind !== 'input';
}

/**
 * Appends to the caller's `problems` and returns nothing, so one array collects the findings of
 * the whole tree. Spreads are compared first, then keys, then each field in turn, going down
 * through compareObject where there is a sub-selection.
 */
function compare(
  described: Described,
  selections: readonly SelectionNode[],
  path: string,
  problems: string[],
): void {
  const spreads = selections.flatMap((s) => (s.kind === Kind.FRAGMENT_SPREAD ? [s.name.value] : []));
  const mixins = described.mixins.map((mixin) => mixin.fragment.name);
  // Joined text makes order count: mixins must be listed in the order of the spreads.
  if (spreads.join() !== mixins.join()) {
    problems.push(`${path}: spreads [${spreads.join(', ')}] but mixes in [${mixins.join(', ')}]`);
  }

  const fields = selections.flatMap((s) => (s.kind === Kind.FIELD ? [s] : []));
  // A field may be read under another key than its property name: `typename` with the key
  // `__typename` is compared as `__typename`.
  const own = Object.entries(described.ownFields).map(([name, type]) => ({
    name,
    key: type.jsonKey ?? name,
    type,
  }));
  // An alias replaces the field's name in the answer, so it is the key the table has to declare.
  const selectedKeys = fields.map((f) => f.alias?.value ?? f.name.value);
  const declaredKeys = own.map((f) => f.key);
  if (selectedKeys.join() !== declaredKeys.join()) {
    problems.push(`${path}: selects [${selectedKeys.join(', ')}] but declares [${declaredKeys.join(', ')}]`);
    // The loop below pairs both lists by index. With four selected keys and three declared,
    // `own[3]` would be undefined and taking it apart would throw, so a mismatch ends the check of
    // this level.
    return;
  }
  fields.forEach((selected, index) => {
    const { key, type } = own[index];
    const at = `${path}.${key}`;
    if (!selected.selectionSet) {
      if (!isLeaf(type)) problems.push(`${at}: a leaf in the selection but declared as ${type.kind}`);
      return;
    }
    const target = targetOf(type);
    if (!target) {
      problems.push(`${at}: has a selection but is declared as ${type.kind}`);
      return;
    }
    compareObject(target, selected.selectionSet, at, problems);
  });
}

function compareObject(
  target: ObjectReader<unknown>,
  set: SelectionSetNode,
  path: string,
  problems: string[],
): void {
  // Selections outside inline fragments apply to whatever type arrives, those inside just to the
  // type they name, so the two are kept apart.
  const inline = set.selections.filter((s): s is InlineFragmentNode => s.kind === Kind.INLINE_FRAGMENT);
  const common = set.selections.filter((s) => s.kind !== Kind.INLINE_FRAGMENT);
  if (isPolymorphic(target)) {
    // A type with no inline fragment receives the common selections alone, and that is what the
    // fallback is held to.
    compareReader(target.fallback, common, `${path}<fallback>`, problems);
    const typed = new Set<string>();
    for (const fragment of inline) {
      const typename = fragment.typeCondition?.name.value ?? '';
      typed.add(typename);
      // The common selections go before the fragment's own in the comparison below, so a variant's
      // table must list them first: for the syndication entitlement, `__typename`, `id`,
      // `referenceId`, then `syndication`.
      const variant = target.variants[typename];
      if (!variant) problems.push(`${path}: no class for ... on ${typename}`);
      else
        compareReader(
          variant,
          [...common, ...fragment.selectionSet.selections],
          `${path}<${typename}>`,
          problems,
        );
    }
    // The opposite direction: a class whose type has no inline fragment is reported as well.
    for (const typename of Object.keys(target.variants)) {
      if (!typed.has(typename))
        problems.push(`${path}: a class for ${typename}, which the selection does not name`);
    }
    return;
  }
  if (inline.length) problems.push(`${path}: inline fragments need a class per type (byTypename)`);
  compareReader(target, common, path, problems);
}

function compareReader(
  reader: ObjectReader<unknown>,
  selections: readonly SelectionNode[],
  path: string,
  problems: string[],
) {
  // Reports a reader without a table as a problem instead of failing on it, so the remaining
  // fields are still checked.
  if (!isDescribed(reader)) {
    problems.push(`${path}: ${reader.className} has no field table`);
    return;
  }
  // Each level extends the path, which places a message exactly: the asset class in the tests is
  // checked under "EdgeMixin.node<AssetItem>(EdgeMixin$Item$AssetItem)".
  compare(reader, selections, `${path}(${reader.className})`, problems);
}

/** The differences between a mixin's field table and its fragment's selection. */
export function descriptorMismatches(mixin: FragmentMixin<unknown>, fragment: GraphQLFragment): string[] {
  const problems: string[] = [];
  const definition: FragmentDefinitionNode = fragment.definition;
  // Compared by identity, so the mixin must have been built from this very fragment object;
  // another with the same text is reported.
  if (mixin.fragment !== fragment)
    problems.push(`${mixin.mixinName} belongs to fragment ${mixin.fragment.name}`);
  if (mixin.mixinName !== `${fragment.name}Mixin`)
    problems.push(`${mixin.mixinName} is not named ${fragment.name}Mixin`);
  compare(mixin, definition.selectionSet.selections, mixin.mixinName, problems);
  return problems;
}

/**
 * Keyed by the operation kind as graphql names it. For a query called GetMarkets the two tables
 * give GetMarkets$RootQuery for the result and GetMarketsQuery for the request.
 */
const ROOT_SUFFIX = { query: '$RootQuery', mutation: '$Mutation', subscription: '$Subscription' } as const;
const REQUEST_SUFFIX = { query: 'Query', mutation: 'Mutation', subscription: 'Subscription' } as const;

/**
 * Looks at the outermost type alone: `[ID]!` is non-null, `[ID!]` is not.
 */
function isNonNull(type: TypeNode): boolean {
  return type.kind === Kind.NON_NULL_TYPE;
}

type RequestLike = {
  readonly className: string;
  readonly document: GraphQLDocument;
  readonly operationName: string;
  readonly result: ResponseClass<unknown>;
  readonly variablesClass: AnyWritableClass | undefined;
};

/** The differences between a request class and its document. */
export function requestMismatches(request: RequestLike): string[] {
  const problems: string[] = [];
  const operation = operationOf(request.document);
  // The document's name is the reference for the checks below; request, root and arguments class
  // are all measured against it.
  const name = operation.name?.value ?? '';
  const kind = operation.operation;
  if (name !== request.operationName)
    problems.push(`operationName ${request.operationName} but the document names ${name}`);
  if (request.className !== `${name}${REQUEST_SUFFIX[kind]}`)
    problems.push(`${request.className} is not named ${name}${REQUEST_SUFFIX[kind]}`);
  if (request.result.className !== `${name}${ROOT_SUFFIX[kind]}`) {
    problems.push(`result ${request.result.className} is not named ${name}${ROOT_SUFFIX[kind]}`);
  }

  const variables = operation.variableDefinitions ?? [];
  const fields = Object.entries(request.variablesClass?.fields ?? {});
  // Both sides are written in one notation, with `!` for a value that may not be null. `$exchange:
  // Exchange!, $count: Int` becomes "exchange!, count", and the arguments must give the same text.
  const declared = variables.map((v) => `${v.variable.name.value}${isNonNull(v.type) ? '!' : ''}`);
  const given = fields.map(([key, type]) => `${key}${type.isNullable ? '' : '!'}`);
  if (declared.join() !== given.join())
    problems.push(`variables [${declared.join(', ')}] but arguments [${given.join(', ')}]`);
  // Needed beside the comparison above, because an arguments class with no fields also joins to an
  // empty text and would pass there.
  if (!variables.length && request.variablesClass)
    problems.push('an arguments class for an operation without variables');
  if (request.variablesClass && request.variablesClass.className !== `${name}Arguments`) {
    problems.push(`${request.variablesClass.className} is not named ${name}Arguments`);
  }

  compare(request.result, operation.selectionSet.selections, request.result.className, problems);
  return problems;
}

export function expectDescriptorMatchesFragment(
  mixin: FragmentMixin<unknown>,
  fragment: GraphQLFragment,
): void {
  // Comparing with an empty list, not a count, puts the messages themselves into the test's
  // failure output.
  expect(descriptorMismatches(mixin, fragment)).toEqual([]);
}

export function expectRequestMatchesDocument(request: RequestLike): void {
  expect(requestMismatches(request)).toEqual([]);
}

/** The fragment definitions of a document's printed text, in the order they are sent. */
export function printedFragmentNames(document: GraphQLDocument): string[] {
  // With the `m` flag `^` matches at each line start, where print puts a definition. Spreads and
  // inline fragments are indented and begin with dots, so they are not picked up.
  return [...print(document).matchAll(/^fragment (\w+) on/gm)].map((match) => match[1]);
}

/** The JSON text of a "GetTrades" answer with `count` closed trades of two orders each, as the server sends it. */
export function tradesAnswerText(count: number): string {
  // Pair ids repeat after seven: trades 0 and 7 both have pair-0.
  const pair = (i: number) => ({
    id: `pair-${i % 7}`,
    exchange: 'BINANCE_FUTURES',
    pair: 'BTC_PERP',
    base: 'BTC',
    quote: 'USDT',
    settleCurrency: 'USDT',
    positionCurrency: 'BTC',
    orderRules: { minOrderAmount: '0.001', maxOrderAmount: '1000.0', minOrderValue: '5.0' },
  });
  // Everything follows from `i`, so equal counts give equal text. Orders lie an hour apart from
  // the start of 2024 in UTC: for i = 25 the time is 2024-01-02T01:00:00.000Z, the filled price
  // 42031.25 and the commission 0.4700. The two sides of a trade differ in id, side and source
  // only.
  const order = (i: number, side: 'BUY' | 'SELL') => ({
    externalId: `ex-${i}-${side}`,
    placedTime: new Date(Date.UTC(2024, 0, 1) + i * 3_600_000).toISOString(),
    side,
    source: side === 'BUY' ? 'SIGNAL' : 'TAKE_PROFIT',
    filledPrice: (42000 + i * 1.25).toFixed(2),
    effectivePrice: (42000.5 + i * 1.25).toFixed(2),
    placedAmount: '0.015',
    filledAmount: '0.015',
    effectiveAmount: '0.0149',
    commissionPaid: (0.42 + (i % 10) / 100).toFixed(4),
    status: 'FILLED',
    currencyPairDetails: pair(i),
  });
  // The profit runs from -6 to 6 and starts over every 13 trades. Trade 6 has "0.000" and is not
  // profitable; trade 7 has "1.000" and "0.1000" and is.
  const trades = Array.from({ length: count }, (_, i) => ({
    id: `trade-${i}`,
    absoluteProfit: ((i % 13) - 6).toFixed(3),
    profitPercentage: (((i % 13) - 6) / 10).toFixed(4),
    isProfitable: i % 13 > 6,
    isClosed: true,
    currencyPairDetails: pair(i),
    orders: [order(i, 'BUY'), order(i, 'SELL')],
  }));
  return JSON.stringify({ execution: { trades } });
}
