/*
 * Exercises the codec behind the generated classes by declaring small classes of each sort and
 * running JSON through them. Response classes are read from JSON, compared and written back;
 * argument and input classes are built in code and only written, under stricter rules. Most
 * reading cases start from one complete sample and patch a single key, so a failure points at that
 * key. The faults are checked by class and kind as well, since a wrong JSON type, a missing value
 * and unparsable text are reported differently.
 */
import {
  argumentsClass,
  type ApiObject,
  type JsonObject,
  type ObjectReader,
  byTypename,
  field,
  fragmentMixin,
  inputClass,
  requestClass,
  responseClass,
  type MixinShape,
} from '@/gencode/graphql/codec';
import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';
import { Currency, CurrencyPair, ExecutionStatus, SortDirection } from '@/gencode/graphql/enums';
import { UNKNOWN_WIRE_TEXT } from '@/gencode/graphql/apiEnum';
import { DateTime } from '@/models/DateTime';
import { DecodingFault, FormatException } from '@/service/graphql/GraphQLOperation';

const MARKET_FRAGMENT = graphqlFragment('fragment Market on CurrencyPairDetails { id base pair }');
/**
 * `base` is required and `pair` nullable, so the cases can show that a missing enumeration value
 * fails in one and is allowed in the other.
 */
const MarketMixin = fragmentMixin('MarketMixin', MARKET_FRAGMENT, {
  id: field.text,
  base: field.enum(Currency),
  pair: field.enum(CurrencyPair).orNull,
});
type MarketMixin = MixinShape<typeof MarketMixin>;

const Run$Market = responseClass(
  'Run$CurrencyPairDetails',
  { minimum: field.decimal.orNull },
  { mixins: [MarketMixin] },
);
/**
 * Same fields and mixin as the class above but a separate class, needed to show that equal data
 * does not make objects of different classes equal.
 */
const OtherRun$Market = responseClass(
  'OtherRun$CurrencyPairDetails',
  { minimum: field.decimal.orNull },
  { mixins: [MarketMixin] },
);

/**
 * Covers the field kinds in one table, nullable and required. The order matters, because the round
 * trip compares JSON text. `withKey` separates the property from its JSON key: `typename` is read
 * from and written to `__typename`.
 */
const runFields = {
  typename: field.text.orNull.withKey('__typename'),
  id: field.text,
  count: field.int,
  isOn: field.bool.orNull,
  allocation: field.decimal,
  maxBuy: field.decimal.orNull,
  values: field.decimalList,
  startedAt: field.dateTime.orNull,
  status: field.enum(ExecutionStatus),
  market: field.object(Run$Market),
  markets: field.list(field.object(Run$Market).orNull).orNull,
  tags: field.list(field.text),
};
const Run = responseClass('Run', runFields);
const OtherRun = responseClass('OtherRun', runFields);

const market = { id: 'm1', base: 'BTC', pair: 'BTC_USDT', minimum: '0.001' };
/**
 * The decimals are chosen to survive the round trip unchanged: '1500' would come back as '1500.0'
 * and break the text comparison. `startedAt` is the one value that cannot survive it.
 */
const runJson = {
  __typename: 'Execution',
  id: 'r1',
  count: 3,
  isOn: true,
  allocation: '1500.0',
  maxBuy: null,
  values: ['1.5', null],
  startedAt: '2021-03-04T10:20:30Z',
  status: 'RUNNING',
  market,
  markets: [market, null],
  tags: ['a', 'b'],
};

describe('reading and writing a response class', () => {
  it('reads every kind and writes the same JSON back, key for key and in field order', () => {
    const run = Run.fromJson(runJson);
    expect(run.status).toBe(ExecutionStatus.running);
    expect(run.market.base).toBe(Currency.btc);
    expect(run.startedAt?.equals(DateTime.utc(2021, 3, 4, 10, 20, 30))).toBe(true);
    expect(run.values).toEqual([1.5, null]);
    expect(run.markets?.[1]).toBeNull();
    // Overriding `startedAt` after the spread keeps the key in its original position, so the text
    // comparison still checks the order of all keys.
    expect(JSON.stringify(run.toJson())).toBe(JSON.stringify({ ...runJson, startedAt: '10:20:30' }));
  });

  // The input lists the keys in reverse, which shows that the output order comes from the class
  // and not from the JSON.
  it('writes the fields of its mixins before its own', () => {
    expect(
      Object.keys(Run$Market.fromJson({ minimum: '1', pair: 'ETH_BTC', base: 'ETH', id: 'x' }).toJson()),
    ).toEqual(['id', 'base', 'pair', 'minimum']);
  });

  it('holds a missing required text, integer or boolean as null and writes it back as null', () => {
    const { id: _id, count: _count, isOn: _isOn, ...rest } = runJson;
    const run = Run.fromJson(rest);
    expect([run.id, run.count, run.isOn]).toEqual([null, null, null]);
    expect(run.toJson()).toMatchObject({ id: null, count: null, isOn: null });
  });

  // A patch of `undefined` overwrites the sample's value and counts as missing. Note the
  // difference between the lists: a nullable list keeps null as null, while a Decimal list turns
  // both null and missing into `[]`.
  it.each([
    ['an empty nullable list', { markets: [] }, 'markets', []],
    ['a null nullable list', { markets: null }, 'markets', null],
    ['a missing Decimal list', { values: undefined }, 'values', []],
    ['a null Decimal list', { values: null }, 'values', []],
    ['an unknown enumeration text', { status: 'HIBERNATING' }, 'status', ExecutionStatus.unknown],
    ['an unknown key', { surprise: { deep: 1 } }, 'id', 'r1'],
  ])('reads %s', (_, patch, key, value) => {
    const run = Run.fromJson({ ...runJson, ...patch }) as unknown as Record<string, unknown>;
    expect(run[key]).toEqual(value);
  });

  // The original text is lost on reading: 'HIBERNATING' is held as `unknown` and written as the
  // fallback text, so a response written back is not a faithful copy.
  it('writes back an unknown member as the fallback text and an absent Decimal list as []', () => {
    const json = Run.fromJson({ ...runJson, status: 'HIBERNATING', values: null }).toJson();
    expect(json.status).toBe(UNKNOWN_WIRE_TEXT);
    expect(json.values).toEqual([]);
  });

  // The kinds follow a pattern: a required enumeration that is absent gives 'argument', an absent
  // object, list or decimal gives 'missing', and a value of the wrong JSON type gives 'type'. An
  // array does not pass as an object, and decimals must be text, so the number 1500 is refused.
  it.each([
    ['status missing', { status: undefined }, 'argument'],
    ['market missing', { market: null }, 'missing'],
    ['market not an object', { market: ['m1'] }, 'type'],
    ['market base missing', { market: { ...market, base: null } }, 'argument'],
    ['tags missing', { tags: undefined }, 'missing'],
    ['tags not a list', { tags: 'a' }, 'type'],
    ['a tag not text', { tags: ['a', 1] }, 'type'],
    ['a list item not an object', { markets: ['m1'] }, 'type'],
    ['allocation missing', { allocation: null }, 'missing'],
    ['allocation a JSON number', { allocation: 1500 }, 'type'],
    ['count a fraction', { count: 1.5 }, 'type'],
    ['count text', { count: '3' }, 'type'],
    ['id a number', { id: 1 }, 'type'],
    ['isOn text', { isOn: 'true' }, 'type'],
  ])('fails with a %s fault when %s', (_, patch, kind) => {
    // Kept as a function because `toThrow` has to make the call itself; it runs once for each
    // assertion.
    const read = () => Run.fromJson({ ...runJson, ...patch });
    expect(read).toThrow(DecodingFault);
    expect(read).toThrow(expect.objectContaining({ kind }));
  });

  // These values have the right JSON type, text, but cannot be parsed, which raises a different
  // class of failure from the cases above. '1,5' is refused outright and not cut down to 1.
  it.each([
    ['allocation', { allocation: '1,5' }],
    ['startedAt', { startedAt: 'soon' }],
    ['values', { values: ['1', 'x'] }],
    ['a nested minimum', { market: { ...market, minimum: '' } }],
  ])('fails with a format failure, which the client retries, on a bad %s', (_, patch) => {
    expect(() => Run.fromJson({ ...runJson, ...patch })).toThrow(FormatException);
  });

  // List positions count from zero, so the third tag is `tags[2]`. A fault inside an object names
  // that object's class and field, without its position in the outer list. The comma after the
  // path in the expected text marks where it must end.
  it.each([
    ['a tag not text', { tags: ['a', 'b', 7] }, 'Run.tags[2]'],
    ['a market not an object', { markets: [market, market, 'm1'] }, 'Run.markets[2]'],
    ['a nested field of an item', { markets: [market, { ...market, id: 1 }] }, 'Run$CurrencyPairDetails.id'],
  ])('names where it failed: %s', (_, patch, at) => {
    expect(() => Run.fromJson({ ...runJson, ...patch })).toThrow(` at ${at},`);
  });

  it('fails a missing required enumeration with the supported values', () => {
    expect(() => Run.fromJson({ ...runJson, status: null })).toThrow(ExecutionStatus.missingValueMessage);
    expect(ExecutionStatus.missingValueMessage).toMatch(
      /^A value must be provided\. Supported values: PENDING, RUNNING, .*, DELETING, __UNKNOWN__$/,
    );
  });
});

describe('value equality', () => {
  const run = Run.fromJson(runJson);

  it('holds between objects of one class read from equal JSON', () => {
    const copy = Run.fromJson(JSON.parse(JSON.stringify(runJson)));
    expect(run.equals(copy)).toBe(true);
    expect(run.hashCode).toBe(copy.hashCode);
  });

  // The second comparison sets null against '0' in the Decimal list: an absent number is not equal
  // to zero.
  it('breaks when one item deep in the tree differs', () => {
    const changed = Run.fromJson({ ...runJson, markets: [market, { ...market, minimum: '0.002' }] });
    expect(run.equals(changed)).toBe(false);
    expect(run.equals(Run.fromJson({ ...runJson, values: ['1.5', '0'] }))).toBe(false);
  });

  it('never holds across classes, even with equal data', () => {
    expect(run.equals(OtherRun.fromJson(runJson))).toBe(false);
    expect(Run$Market.fromJson(market).equals(OtherRun$Market.fromJson(market))).toBe(false);
  });

  it('shows the class name as the text form and keeps objects unchangeable', () => {
    expect(String(run)).toBe('Run');
    expect(String(run.market)).toBe('Run$CurrencyPairDetails');
    expect(Object.isFrozen(run)).toBe(true);
  });

  // `props` narrows equality only: ranks 1 and 2 compare as equal, yet `rank` is still read and
  // written.
  it('compares only the fields named in props, where a class names them', () => {
    const Item = responseClass('Item', { rank: field.int, name: field.text }, { props: ['name'] });
    expect(Item.fromJson({ rank: 1, name: 'a' }).equals(Item.fromJson({ rank: 2, name: 'a' }))).toBe(true);
    expect(Item.fromJson({ rank: 1, name: 'a' }).toJson()).toEqual({ rank: 1, name: 'a' });
  });

  // The depth guards the cost: if each level hashed its child twice, forty levels would take 2^40
  // steps, about a million million, and the test would not finish.
  it('hashes a value nested forty deep at once, the same for equal values', () => {
    type Node = ApiObject & { next: Node | null };
    // The class refers to itself, so this reader looks `Node` up only when it is called; by then
    // the constant below has been assigned.
    const reader: ObjectReader<Node> = { className: 'Node', fromJson: (json) => Node.fromJson(json) as Node };
    const Node: ObjectReader<ApiObject> = responseClass('Node', { next: field.object(reader).orNull });
    // `chain(0)` is `{ next: null }` and each further step wraps it once, so `chain(40)` and
    // `chain(39)` differ only in depth.
    const chain = (depth: number): JsonObject => (depth === 0 ? { next: null } : { next: chain(depth - 1) });
    const [a, b] = [Node.fromJson(chain(40)), Node.fromJson(chain(40))];
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.hashCode).not.toBe(Node.fromJson(chain(39)).hashCode);
    expect(a.hashCode).toBe(a.hashCode);
  });

  // Mainly a check for the compiler: `base` asks for the mixin type, and passing `run.market`
  // type-checks only while the response class carries the mixin's fields.
  it('lets code hold any class that carries a fragment as its mixin type', () => {
    const base = (m: MarketMixin) => m.base;
    expect(base(run.market)).toBe(Currency.btc);
  });
});

describe('byTypename', () => {
  const Base = responseClass('Item', { typename: field.text.orNull.withKey('__typename'), rank: field.int });
  const Asset = responseClass('Item$AssetItem', {
    typename: field.text.orNull.withKey('__typename'),
    rank: field.int,
    symbol: field.text,
  });
  // Base takes whatever the table does not name: another type, no `__typename` at all, or a name
  // in the wrong case. Such an item is read with the shared fields instead of failing.
  const reader = byTypename({ AssetItem: Asset }, Base);

  it.each([
    [{ __typename: 'AssetItem', rank: 1, symbol: 'BTC' }, 'Item$AssetItem'],
    [{ __typename: 'CreatorItem', rank: 1 }, 'Item'],
    [{ rank: 1 }, 'Item'],
    [{ __typename: 'assetitem', rank: 1 }, 'Item'],
  ])('reads %j as %s', (json, className) => {
    expect(String(field.object(reader).read(json, 'node'))).toBe(className);
  });
});

describe('arguments and input classes', () => {
  const Sort = inputClass('Sort', { sortKey: field.text, sortDirection: field.enum(SortDirection).orNull });
  const Args = argumentsClass('ListArguments', {
    count: field.int,
    from: field.text.orNull,
    sort: field.input(Sort).orNull,
    directions: field.list(field.enum(SortDirection)).orNull,
  });

  it('writes every key in declaration order, a value left out as null', () => {
    const json = new Args({ count: 20, sort: new Sort({ sortKey: 'NAME' }) }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"count":20,"from":null,"sort":{"sortKey":"NAME","sortDirection":null},"directions":null}',
    );
  });

  // `unknown` stands for a text that could not be recognised on reading, so there is no meaningful
  // value to send for it. The check reaches into nested inputs and list items.
  it.each([
    [
      'an input field',
      () => new Args({ count: 1, sort: new Sort({ sortKey: 'NAME', sortDirection: SortDirection.unknown }) }),
    ],
    ['a list item', () => new Args({ count: 1, directions: [SortDirection.asc, SortDirection.unknown] })],
  ])('refuses to write unknown in %s', (_, build) => {
    expect(() => build().toJson()).toThrow(expect.objectContaining({ kind: 'argument' }));
  });

  // The casts to `never` get past the compiler, which would reject these calls, so that the check
  // at run time is reached. `toJson` is not called: the constructor itself refuses.
  it.each([
    ['a required value left out', () => new Args({} as never)],
    ['a required value given as null', () => new Args({ count: null } as never)],
    ['a required value of an input left out', () => new Args({ count: 1, sort: new Sort({} as never) })],
  ])('refuses to build with %s', (_, build) => {
    expect(build).toThrow(expect.objectContaining({ kind: 'missing' }));
  });

  describe('an amount', () => {
    const Allocation = inputClass('Allocation', { initialCapital: field.amount });

    // Zero is the lower limit and is accepted below; values under it, even -0.01, and those that
    // are not finite are refused.
    it.each([NaN, Infinity, -Infinity, -50, -0.01])('refuses to write %s', (value) => {
      expect(() => new Allocation({ initialCapital: value }).toJson()).toThrow(
        expect.objectContaining({ kind: 'argument' }),
      );
    });

    // Amounts are sent as text, and whole numbers gain a '.0': 1500 becomes '1500.0'.
    it.each([
      [0, '0.0'],
      [1500, '1500.0'],
      [0.125, '0.125'],
    ])('writes %s as %j', (value, text) => {
      expect(new Allocation({ initialCapital: value }).toJson()).toEqual({ initialCapital: text });
    });
  });

  it('compares by value', () => {
    expect(new Args({ count: 1, from: 'x' }).equals(new Args({ count: 1, from: 'x' }))).toBe(true);
    expect(new Args({ count: 1 }).equals(new Args({ count: 1, from: 'x' }))).toBe(false);
  });
});

describe('request classes', () => {
  const Root = responseClass('Ping$RootQuery', { ping: field.bool.orNull });
  const DOCUMENT = graphqlDocument('query Ping { ping }');
  // No `arguments` class is given, so the constructor takes nothing and `variables` is undefined,
  // not an empty object. Equality then rests on `props`, the document and the operation name.
  const PingQuery = requestClass('PingQuery', { document: DOCUMENT, operationName: 'Ping', result: Root });

  it('need no arguments where the operation has no variables', () => {
    const request = new PingQuery();
    expect(request.variables).toBeUndefined();
    expect(request.props).toEqual([DOCUMENT, 'Ping']);
    expect(request.equals(new PingQuery())).toBe(true);
    expect(request.parse({ ping: true }).ping).toBe(true);
  });
});
