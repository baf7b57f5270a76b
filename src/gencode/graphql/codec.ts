/**
 * The engine behind every API class: a class is declared once as a table of fields, and
 * reading (`fromJson`), writing (`toJson`), `props`, exact-class equality, the hash and
 * `toString` all follow from that table. TypeScript types are inferred from it.
 *
 * The tables are generated: `npm run generate:api` writes each `foo.ts` of this folder from
 * `foo.graphql` beside it and sandbox/schema.graphql (scripts/generateApi.ts; what the schema
 * cannot say is in scripts/generateApi.config.ts). To add an operation: write the document,
 * run the generator, use the class. Never edit a generated module; its test fails when one
 * differs from what the generator writes.
 *
 * What the generator writes, for a document of a fragment and a query:
 *
 * 1. Each fragment: its text with the fragments it spreads, the classes of the objects it
 *    selects (named by path, innermost first), then its mixin with the fields in selection order.
 *
 *      export const TRADE_FRAGMENT = graphqlFragment(`fragment Trade on Trade { id side price order { ...Order } }`, [ORDER_FRAGMENT]);
 *      export const TradeMixin$Order = responseClass('TradeMixin$Order', {}, { mixins: [OrderMixin] });
 *      export const TradeMixin = fragmentMixin('TradeMixin', TRADE_FRAGMENT, {
 *        id: field.text,                              // String, ID, Int, Boolean: null is held as null
 *        side: field.enum(OrderSide),                 // a required enumeration fails on null
 *        price: field.decimal.orNull,
 *        order: field.object(TradeMixin$Order).orNull,
 *      });
 *      export type TradeMixin = MixinShape<typeof TradeMixin>;
 *
 * 2. The document: the operation's text and the fragments it spreads.
 *
 *      export const GET_TRADES_QUERY_DOCUMENT = graphqlDocument(`query GetTrades($executionID: ID!, $from: ID) { … }`, [TRADE_FRAGMENT]);
 *
 * 3. The response classes of the operation, innermost first; a spread becomes a mixin, inline
 *    fragments a `byTypename` dispatch.
 *
 *      export const GetTrades$RootQuery$Execution$Trade = responseClass('GetTrades$RootQuery$Execution$Trade', {}, { mixins: [TradeMixin] });
 *      export const GetTrades$RootQuery$Execution = responseClass('GetTrades$RootQuery$Execution', {
 *        trades: field.list(field.object(GetTrades$RootQuery$Execution$Trade).orNull).orNull,
 *      });
 *      export const GetTrades$RootQuery = responseClass('GetTrades$RootQuery', { execution: field.object(GetTrades$RootQuery$Execution).orNull });
 *      export type GetTrades$RootQuery = InstanceOf<typeof GetTrades$RootQuery>;
 *
 * 4. The arguments (one field per variable, in declaration order, `!` variables required)
 *    and the request. Input objects are `inputClass`es, held by `field.input(TheInput)`.
 *
 *      export const GetTradesArguments = argumentsClass('GetTradesArguments', { executionID: field.text, from: field.text.orNull });
 *      export const GetTradesQuery = requestClass('GetTradesQuery', {
 *        document: GET_TRADES_QUERY_DOCUMENT, operationName: 'GetTrades', result: GetTrades$RootQuery, arguments: GetTradesArguments,
 *      });
 *
 * descriptors.test.ts loads every module of this folder and checks each exported mixin
 * against its fragment and each exported request class against its document.
 */
import { decodeEnum, encodeEnumForRequest, type EnumInfo, type EnumMember } from '@/gencode/graphql/apiEnum';
import type { GraphQLDocument, GraphQLFragment } from '@/gencode/graphql/documents';
import * as scalars from '@/gencode/graphql/scalars';
import { jsonTypeOf } from '@/gencode/graphql/scalars';
import type { DateTime } from '@/models/DateTime';
import {
  DecodingFault,
  type ExecuteOptions,
  type GraphQLOperation,
} from '@/service/graphql/GraphQLOperation';
import { hashText } from '@/utils/hashText';

export type JsonObject = Record<string, unknown>;

/** Writing for a response copy keeps `unknown` as its fallback text; a request never sends it. */
export type WriteMode = 'response' | 'request';

/** Anything an object field can be read through: a response class or a type-name dispatch. */
export type ObjectReader<T> = {
  readonly className: string;
  fromJson(json: JsonObject): T;
};

/** Anything an input field can be written through. */
export type JsonWritable = { toJson(): JsonObject };

export type FieldKind =
  | 'text'
  | 'int'
  | 'bool'
  | 'decimal'
  | 'decimalList'
  | 'dateTime'
  | 'date'
  | 'instant'
  | 'enum'
  | 'object'
  | 'input'
  | 'list';

/**
 * How one field is read and written. `R` is the type held after reading, `W` the type a
 * caller must give when building an arguments or input object.
 */
export type FieldType<R, W = R> = {
  readonly kind: FieldKind;
  readonly isNullable: boolean;
  /** The JSON key when it differs from the field's name ("__typename" for `typename`). */
  readonly jsonKey?: string;
  /** The item rule of a list. */
  readonly item?: FieldType<unknown>;
  /** The class of an object field. */
  readonly target?: ObjectReader<unknown>;
  read(json: unknown, at: string): R;
  write(value: W | R, mode: WriteMode, at: string): unknown;
  /** Inferred only. */
  readonly types?: { readonly read: R; readonly write: W };
  /** The same rule, with null allowed. */
  readonly orNull: FieldType<R | null, W | null>;
  withKey(jsonKey: string): FieldType<R, W>;
};

type FieldRule<R, W> = Pick<FieldType<R, W>, 'kind' | 'item' | 'target'> & {
  /** Reads a value that is present (neither null nor missing). */
  readPresent(json: unknown, at: string): R;
  /** Reads null or missing for a required field: a fault, or null where the rule is lenient. */
  readMissing(at: string): R;
  writePresent(value: NonNullable<W | R>, mode: WriteMode, at: string): unknown;
  /** Where null or missing has its own meaning whatever the nullability. */
  absent?: { read(): R; write(): unknown };
  /**
   * Where the rule has them: readers of any value, null and missing included, that read
   * exactly as `readPresent` and `readMissing` (or null) do together, in one call.
   */
  readAny?: { required: Reader<R>; nullable: Reader<R | null> };
};

type Reader<R> = (json: unknown, at: string) => R;

/**
 * The reader of a rule, made once: each object read calls it for the field, so the rule's
 * parts are taken out of the rule here rather than looked up on every value.
 */
function readerOf<R, W>(rule: FieldRule<R, W>, isNullable: boolean): Reader<R> {
  const { readPresent, readMissing, absent, readAny } = rule;
  if (readAny) return isNullable ? (readAny.nullable as Reader<R>) : readAny.required;
  if (absent) {
    const readAbsent = absent.read;
    return (json, at) => (json !== null && json !== undefined ? readPresent(json, at) : readAbsent());
  }
  if (isNullable)
    return (json, at) => (json !== null && json !== undefined ? readPresent(json, at) : (null as R));
  return (json, at) => (json !== null && json !== undefined ? readPresent(json, at) : readMissing(at));
}

function fieldType<R, W>(rule: FieldRule<R, W>, isNullable: boolean, jsonKey?: string): FieldType<R, W> {
  const type: FieldType<R, W> = {
    kind: rule.kind,
    item: rule.item,
    target: rule.target,
    isNullable,
    jsonKey,
    read: readerOf(rule, isNullable),
    write(value, mode, at) {
      if (value !== null && value !== undefined)
        return rule.writePresent(value as NonNullable<W | R>, mode, at);
      if (rule.absent) return rule.absent.write();
      // The server would take a null where it needs a value, or act on a default of its own.
      if (mode === 'request' && !isNullable) throw missingFault(at);
      return null;
    },
    get orNull() {
      return fieldType<R | null, W | null>(rule as FieldRule<R | null, W | null>, true, jsonKey);
    },
    withKey(key) {
      return fieldType(rule, isNullable, key);
    },
  };
  return Object.freeze(type);
}

function typeFault(expected: string, json: unknown, at: string): DecodingFault {
  return new DecodingFault('type', `Expected ${expected} at ${at}, got ${jsonTypeOf(json)}`);
}

function missingFault(at: string): DecodingFault {
  return new DecodingFault('missing', `Missing required value at ${at}`);
}

/** A JSON value taken as it is; a required one that is null or missing is held as null. */
function plain<T>(
  kind: FieldKind,
  expected: string,
  accepts: (json: unknown) => json is T,
): FieldType<T | null, T> {
  const read = (json: unknown, at: string): T | null => {
    if (accepts(json)) return json;
    if (json === null || json === undefined) return null;
    throw typeFault(expected, json, at);
  };
  return fieldType<T | null, T>(
    {
      kind,
      readPresent(json, at) {
        if (!accepts(json)) throw typeFault(expected, json, at);
        return json;
      },
      readMissing: () => null,
      writePresent: (value) => value,
      readAny: { required: read, nullable: read },
    },
    false,
  );
}

/** `read` raises the missing-value fault itself; `readNullable` reads null and missing as null. */
function scalar<T>(
  kind: FieldKind,
  read: Reader<T>,
  readNullable: Reader<T | null>,
  write: (value: T) => unknown,
): FieldType<T, T> {
  return fieldType<T, T>(
    {
      kind,
      readPresent: read,
      readMissing: (at) => read(null, at),
      writePresent: (value) => write(value as T),
      readAny: { required: read, nullable: readNullable },
    },
    false,
  );
}

const isString = (json: unknown): json is string => typeof json === 'string';

// Taken once: the readers call them for every value.
const readDecimal = scalars.fromGraphQLDecimalToClientdouble;
const readNullableDecimal = scalars.fromGraphQLDecimalNullableToClientdoubleNullable;

/** The embedding, override and isolate marks of bidirectional text (U+202A–U+202E, U+2066–U+2069). */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A name or text the server passes on from a person (a bot's, a run's, a user's name; a
 * creator's or a bot's description): read without the marks that would make it read in another
 * direction than its letters ("\u202Eabc" shows as "cba"); everything else of it is kept.
 */
function nameField(): FieldType<string | null, string> {
  return fieldType<string | null, string>(
    {
      kind: 'text',
      readPresent(json, at) {
        if (!isString(json)) throw typeFault('a string', json, at);
        return json.replace(DIRECTION_CONTROLS, '');
      },
      readMissing: () => null,
      writePresent: (value) => value,
    },
    false,
  );
}
const isInteger = (json: unknown): json is number => typeof json === 'number' && Number.isInteger(json);
const isBoolean = (json: unknown): json is boolean => typeof json === 'boolean';

function isJsonObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function enumField<E extends string, N extends string>(
  enumeration: EnumInfo<E, N>,
): FieldType<EnumMember<E, N | 'unknown'>> {
  const { fromWire } = enumeration;
  const read = (json: unknown, at: string) =>
    typeof json === 'string' ? fromWire(json) : decodeEnum(enumeration, json, at);
  return fieldType<EnumMember<E, N | 'unknown'>, EnumMember<E, N | 'unknown'>>(
    {
      kind: 'enum',
      readPresent: read,
      readMissing: (at) => decodeEnum(enumeration, null, at),
      readAny: {
        required: read,
        nullable: (json, at) => (json === null || json === undefined ? null : read(json, at)),
      },
      writePresent: (member, mode, at) =>
        mode === 'request' ? encodeEnumForRequest(member, at) : member.wire,
    },
    false,
  );
}

function objectField<T>(target: ObjectReader<T>): FieldType<T> {
  return fieldType<T, T>(
    {
      kind: 'object',
      target: target as ObjectReader<unknown>,
      readPresent(json, at) {
        if (!isJsonObject(json)) throw typeFault(`a ${target.className} object`, json, at);
        return target.fromJson(json);
      },
      readMissing: (at) => {
        throw missingFault(at);
      },
      readAny: {
        required: (json, at) => {
          if (isJsonObject(json)) return target.fromJson(json);
          if (json === null || json === undefined) throw missingFault(at);
          throw typeFault(`a ${target.className} object`, json, at);
        },
        nullable: (json, at) => {
          if (isJsonObject(json)) return target.fromJson(json);
          if (json === null || json === undefined) return null;
          throw typeFault(`a ${target.className} object`, json, at);
        },
      },
      writePresent: (value) => (value as unknown as JsonWritable).toJson(),
    },
    false,
  );
}

function inputField<T extends JsonWritable>(
  _inputClass: abstract new (...args: never) => T,
): FieldType<never, T> {
  return fieldType<never, T>(
    {
      kind: 'input',
      readPresent: (_json, at) => {
        throw new Error(`${at} is an input and is never read`);
      },
      readMissing: (at) => {
        throw new Error(`${at} is an input and is never read`);
      },
      writePresent: (value) => value.toJson(),
    },
    false,
  );
}

function listField<R, W>(item: FieldType<R, W>): FieldType<R[], readonly W[]> {
  const readItem = item.read;
  return fieldType<R[], readonly W[]>(
    {
      kind: 'list',
      item: item as FieldType<unknown>,
      readPresent(json, at) {
        if (!Array.isArray(json)) throw typeFault('a list', json, at);
        const length = json.length;
        const values = new Array<R>(length);
        let index = 0;
        try {
          for (; index < length; index++) values[index] = readItem(json[index], at);
        } catch (fault) {
          // The item's own path is only built for the item that failed: reading it again with
          // that path raises the same fault, naming the item.
          readItem(json[index], `${at}[${index}]`);
          throw fault;
        }
        return values;
      },
      readMissing: (at) => {
        throw missingFault(at);
      },
      writePresent: (values, mode, at) =>
        (values as readonly (W | R)[]).map((value, index) => item.write(value, mode, `${at}[${index}]`)),
    },
    false,
  );
}

/** The field rules. Each is required; `.orNull` makes it nullable. */
export const field = {
  /** `ID` and `String`. */
  text: plain('text', 'a string', isString),
  /** A `String` that people wrote for others to read (a name, a description): read without direction marks. */
  name: nameField(),
  /** `Int`. */
  int: plain('int', 'an integer', isInteger),
  /** `Boolean`. */
  bool: plain('bool', 'a boolean', isBoolean),
  decimal: scalar<number>(
    'decimal',
    readDecimal,
    readNullableDecimal,
    scalars.fromClientdoubleToGraphQLDecimal,
  ),
  /** A `Decimal` sum of money the user chose: written only when it is finite and not negative. */
  amount: fieldType<number, number>(
    {
      kind: 'decimal',
      readPresent: readDecimal,
      readMissing: (at) => readDecimal(null, at),
      readAny: { required: readDecimal, nullable: readNullableDecimal },
      writePresent: (value, _mode, at) => {
        if (!Number.isFinite(value) || value < 0)
          throw new DecodingFault('argument', `Expected an amount of zero or more at ${at}, got ${value}`);
        return scalars.fromClientdoubleToGraphQLDecimal(value);
      },
    },
    false,
  ),
  /** A list of nullable `Decimal`s: null or missing reads as, and writes back as, an empty list. */
  decimalList: fieldType<(number | null)[], readonly (number | null)[]>(
    {
      kind: 'decimalList',
      readPresent: (json, at) =>
        scalars.fromGraphQLListNullableDecimalNullableToClientListNullabledoubleNullable(json, at),
      readMissing: () => [],
      writePresent: (values) =>
        scalars.fromClientListNullabledoubleNullableToGraphQLListNullableDecimalNullable(values),
      absent: {
        read: () => scalars.fromGraphQLListNullableDecimalNullableToClientListNullabledoubleNullable(null),
        write: () => scalars.fromClientListNullabledoubleNullableToGraphQLListNullableDecimalNullable(null),
      },
    },
    false,
  ),
  /** Read from ISO-8601 text; written as its time of day "HH:mm:ss". */
  dateTime: scalar<DateTime>(
    'dateTime',
    scalars.fromGraphQLDateTimeToClientDateTime,
    scalars.fromGraphQLDateTimeNullableToClientDateTimeNullable,
    scalars.fromClientDateTimeToGraphQLDateTime,
  ),
  /** Read from ISO-8601 text; written as its date "yyyy-MM-dd". */
  instant: scalar<DateTime>(
    'instant',
    scalars.fromGraphQLInstantToClientDateTime,
    scalars.fromGraphQLInstantNullableToClientDateTimeNullable,
    scalars.fromClientDateTimeToGraphQLInstant,
  ),
  /** Read from ISO-8601 text; written as its date "yyyy-MM-dd". */
  date: fieldType<DateTime, DateTime>(
    {
      kind: 'date',
      readPresent: (json, at) => scalars.fromGraphQLDateNullableToClientDateTimeNullable(json, at)!,
      readMissing: (at) => {
        throw missingFault(at);
      },
      writePresent: (value) => scalars.fromClientDateTimeNullableToGraphQLDateNullable(value),
    },
    false,
  ),
  /** An unknown text reads as `unknown`; a required one that is null or missing fails. */
  enum: enumField,
  /** A nested response object, read by its class. */
  object: objectField,
  /** An input object of a request, written by its `toJson`. */
  input: inputField,
  /** A list, item by item; the item rule has its own nullability. */
  list: listField,
} as const;

export type FieldMap = Readonly<Record<string, FieldType<unknown, unknown>>>;

type ReadValue<T> = T extends { readonly types?: { readonly read: infer R } } ? R : never;
type WriteValue<T> = T extends { readonly types?: { readonly write: infer W } } ? W : never;

/** The values an object holds once read. */
export type ReadShape<F extends FieldMap> = { readonly [K in keyof F]: ReadValue<F[K]> };
type RequiredKeys<F extends FieldMap> = {
  [K in keyof F]: null extends WriteValue<F[K]> ? never : K;
}[keyof F];
type OptionalKeys<F extends FieldMap> = Exclude<keyof F, RequiredKeys<F>>;

/** What a caller gives to build an arguments or input object: nullable fields may be left out. */
export type WriteShape<F extends FieldMap> = { readonly [K in RequiredKeys<F>]: WriteValue<F[K]> } & {
  readonly [K in OptionalKeys<F>]?: WriteValue<F[K]>;
};

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;

/** A fragment's fields and the fragment they are checked against. */
export type FragmentMixin<S> = {
  readonly mixinName: string;
  readonly fragment: GraphQLFragment;
  /** The mixins this fragment spreads at its top level, then its own fields. */
  readonly mixins: readonly FragmentMixin<unknown>[];
  readonly ownFields: FieldMap;
  /** Its fields stay assignable once read: a record that its holders patch in place. */
  readonly isMutable: boolean;
  /** Inferred only: the values the mixin carries. */
  readonly shape?: S;
};

type Assignable<T> = { -readonly [K in keyof T]: T[K] };

/** The values of a mixin, for code that holds any class carrying the fragment. */
export type MixinShape<M> = M extends FragmentMixin<infer S> ? S : never;
type MixinShapes<M extends readonly FragmentMixin<unknown>[]> = [M[number]] extends [never]
  ? unknown
  : UnionToIntersection<MixinShape<M[number]>>;

// Names the value classes use themselves.
const RESERVED_NAMES = new Set(['props', 'toJson', 'equals', 'hashCode', 'toString', 'constructor', 'parse']);

function collectFields(
  mixins: readonly FragmentMixin<unknown>[],
  own: FieldMap,
): [string, FieldType<unknown, unknown>][] {
  const entries: [string, FieldType<unknown, unknown>][] = [];
  for (const mixin of mixins) entries.push(...collectFields(mixin.mixins, mixin.ownFields));
  entries.push(...Object.entries(own));
  const seen = new Set<string>();
  for (const [name] of entries) {
    if (seen.has(name) || RESERVED_NAMES.has(name))
      throw new Error(`Field ${name} is declared twice or reserved`);
    seen.add(name);
  }
  return entries;
}

export function fragmentMixin<
  const F extends FieldMap,
  const M extends readonly FragmentMixin<unknown>[] = [],
  const A extends boolean = false,
>(
  mixinName: string,
  fragment: GraphQLFragment,
  ownFields: F,
  options: { mixins?: M; isMutable?: A } = {},
): FragmentMixin<A extends true ? Assignable<ReadShape<F> & MixinShapes<M>> : ReadShape<F> & MixinShapes<M>> {
  const mixins = options.mixins ?? [];
  collectFields(mixins, ownFields);
  return Object.freeze({ mixinName, fragment, mixins, ownFields, isMutable: options.isMutable ?? false });
}

// ---------------------------------------------------------------------------------------------
// Value equality

/** Value equality over `props`: same class, then the lists compared item by item. */
export abstract class ValueObject {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof ValueObject &&
      other.constructor === this.constructor &&
      valuesEqual(this.props, other.props)
    );
  }

  // A private field stays writable when the instance is frozen.
  #hash: number | undefined = undefined;

  get hashCode(): number {
    if (this.#hash !== undefined) return this.#hash;
    const hash = hashOf(this.props, hashText(this.constructor.name));
    // A frozen value never changes, so its hash is worked out once.
    if (Object.isFrozen(this)) this.#hash = hash;
    return hash;
  }

  /** The class name. */
  toString(): string {
    return this.constructor.name;
  }
}

type HasEquals = { equals(other: unknown): boolean };

function hasEquals(value: unknown): value is HasEquals {
  return typeof value === 'object' && value !== null && typeof (value as HasEquals).equals === 'function';
}

function isPlainObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Deep for lists and plain maps; value objects and dates by their own equality. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to NaN, so that inputs holding the same NaN figures are equal.
  if (a === b || Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => valuesEqual(item, b[i]))
    );
  }
  if (a instanceof Map || b instanceof Map) {
    return (
      a instanceof Map &&
      b instanceof Map &&
      a.size === b.size &&
      [...a].every(([key, value]) => b.has(key) && valuesEqual(value, b.get(key)))
    );
  }
  if (hasEquals(a)) return a.equals(b);
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((key) => key in b && valuesEqual(a[key], b[key]))
    );
  }
  return false;
}

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function hashOf(value: unknown, seed = 17): number {
  if (Array.isArray(value)) return value.reduce((hash: number, item) => combine(hash, hashOf(item)), seed);
  if (value instanceof Map) {
    // Order-free, as map equality is.
    let sum = 0;
    for (const [key, item] of value) sum = (sum + (hashOf(key) ^ hashOf(item))) | 0;
    return combine(seed, sum);
  }
  if (typeof value === 'object' && value !== null) {
    // Read once: the getter hashes the whole value below it.
    const own = (value as { hashCode?: unknown }).hashCode;
    if (typeof own === 'number') return combine(seed, own);
  }
  if (isPlainObject(value)) {
    let sum = 0;
    for (const [key, item] of Object.entries(value)) sum = (sum + (hashText(key) ^ hashOf(item))) | 0;
    return combine(seed, sum);
  }
  if (typeof value === 'object' && value !== null) return combine(seed, hashText(String(value)));
  return combine(seed, hashText(`${typeof value}:${String(value)}`));
}

// ---------------------------------------------------------------------------------------------
// Response classes

/** The common base of every response object. */
export abstract class ApiObject extends ValueObject {
  abstract toJson(): JsonObject;
}

type Constructor<I> = abstract new () => I;

/** A response class: read only through `fromJson`. */
export type ResponseClass<S> = Constructor<ApiObject & S> &
  ObjectReader<ApiObject & S> & {
    readonly mixins: readonly FragmentMixin<unknown>[];
    readonly ownFields: FieldMap;
  };

/** The instance type of a response, arguments, input or request class. */
export type InstanceOf<C> = C extends abstract new (...args: never) => infer I ? I : never;

type Field = { name: string; key: string; type: FieldType<unknown, unknown>; path: string };

function toFields(entries: [string, FieldType<unknown, unknown>][], className: string): Field[] {
  return entries.map(([name, type]) => ({
    name,
    key: type.jsonKey ?? name,
    type,
    path: `${className}.${name}`,
  }));
}

function writeFields(target: object, fields: readonly Field[], mode: WriteMode): JsonObject {
  const json: JsonObject = {};
  const values = target as Record<string, unknown>;
  for (const { name, key, type, path } of fields) json[key] = type.write(values[name], mode, path);
  return json;
}

function named<T extends abstract new (...args: never) => unknown>(cls: T, name: string): T {
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

/**
 * A class of a response object. Its fields are those of its mixins, in order, then its own;
 * `props` may name a subset where equality looks at fewer fields than are read and written.
 */
export function responseClass<
  const F extends FieldMap,
  const M extends readonly FragmentMixin<unknown>[] = [],
  const P extends keyof (ReadShape<F> & MixinShapes<M>) & string = never,
>(
  className: string,
  ownFields: F,
  options: { mixins?: M; props?: readonly P[] } = {},
): ResponseClass<ReadShape<F> & MixinShapes<M>> {
  const mixins = options.mixins ?? [];
  const fields = toFields(collectFields(mixins, ownFields), className);
  const propNames: readonly string[] = options.props ?? fields.map((f) => f.name);
  const isMutable = mixins.some((mixin) => mixin.isMutable);
  // The table as flat lists, read by index for every object.
  const count = fields.length;
  const names = fields.map((f) => f.name);
  const keys = fields.map((f) => f.key);
  const readers = fields.map((f) => f.type.read);
  const paths = fields.map((f) => f.path);

  const Cls = class extends ApiObject {
    static readonly className = className;
    static readonly mixins = mixins;
    static readonly ownFields = ownFields;

    static fromJson(json: JsonObject): ApiObject {
      const object = new Cls() as unknown as Record<string, unknown>;
      for (let i = 0; i < count; i++) object[names[i]] = readers[i](json[keys[i]], paths[i]);
      return (isMutable ? object : Object.freeze(object)) as unknown as ApiObject;
    }

    toJson(): JsonObject {
      return writeFields(this, fields, 'response');
    }

    get props(): readonly unknown[] {
      const values = this as unknown as Record<string, unknown>;
      return propNames.map((name) => values[name]);
    }
  };
  return named(Cls, className) as unknown as ResponseClass<ReadShape<F> & MixinShapes<M>>;
}

/**
 * Reads an object as one of several classes by its "__typename"; any other name (or none)
 * gives the fallback class. Each object writes itself.
 */
export function byTypename<V extends Record<string, ObjectReader<unknown>>, D>(
  variants: V,
  fallback: ObjectReader<D>,
): ObjectReader<D | ReturnType<V[keyof V]['fromJson']>> & { variants: V; fallback: ObjectReader<D> } {
  const byName = new Map(Object.entries(variants));
  return {
    className: fallback.className,
    variants,
    fallback,
    fromJson(json) {
      const typename = String(json.__typename ?? null);
      return (byName.get(typename) ?? fallback).fromJson(json) as D | ReturnType<V[keyof V]['fromJson']>;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Arguments and input classes

/** Any arguments or input class. */
export type AnyWritableClass = (abstract new (...args: never) => ValueObject & JsonWritable) & {
  readonly className: string;
  readonly fields: FieldMap;
};

/** An arguments or input class: built by the caller, only ever written. */
export type WritableClass<F extends FieldMap> = {
  new (
    values: WriteShape<F>,
  ): ValueObject & JsonWritable & { readonly [K in keyof F]: WriteValue<F[K]> | null };
  readonly className: string;
  readonly fields: F;
};

/**
 * Every key is written, in declaration order, a value left out as null. An enumeration that
 * holds `unknown` is a fault of the caller and fails before anything is sent.
 */
export function argumentsClass<const F extends FieldMap>(className: string, fields: F): WritableClass<F> {
  const entries = toFields(collectFields([], fields), className);
  const Cls = class extends ValueObject {
    static readonly className = className;
    static readonly fields = fields;

    constructor(values: WriteShape<F>) {
      super();
      const given = values as Record<string, unknown>;
      for (const { name, type, path } of entries) {
        // A required value left out fails here, before the object can be sent.
        if (given[name] === null || given[name] === undefined) type.write(null, 'request', path);
        (this as Record<string, unknown>)[name] = given[name] ?? null;
      }
      Object.freeze(this);
    }

    toJson(): JsonObject {
      return writeFields(this, entries, 'request');
    }

    get props(): readonly unknown[] {
      return entries.map(({ name }) => (this as Record<string, unknown>)[name]);
    }
  };
  return named(Cls, className) as unknown as WritableClass<F>;
}

/** Input objects are written exactly like arguments. */
export const inputClass = argumentsClass;

// ---------------------------------------------------------------------------------------------
// Request classes

export type RequestDefinition<R, A extends AnyWritableClass | undefined> = {
  readonly document: GraphQLDocument;
  readonly operationName: string;
  readonly result: ResponseClass<R>;
  readonly arguments?: A;
  /** Kept with the operation so that no caller can forget them. */
  readonly callOptions?: Readonly<ExecuteOptions>;
};

export type RequestInstance<R, A> = ValueObject &
  GraphQLOperation<ApiObject & R> &
  (A extends abstract new (...args: never) => infer V
    ? { readonly variables: V }
    : { readonly variables?: undefined });

export type RequestClass<R, A> = (A extends abstract new (...args: never) => infer V
  ? new (variables: V) => RequestInstance<R, A>
  : new () => RequestInstance<R, A>) & {
  readonly className: string;
  readonly document: GraphQLDocument;
  readonly operationName: string;
  readonly result: ResponseClass<R>;
  /** The arguments class, absent for an operation without variables. */
  readonly variablesClass: A;
  readonly callOptions: Readonly<ExecuteOptions> | undefined;
};

/** A request binds the shared document and the operation's name to one call's arguments. */
export function requestClass<R, A extends AnyWritableClass | undefined = undefined>(
  className: string,
  definition: RequestDefinition<R, A>,
): RequestClass<R, A> {
  const Cls = class extends ValueObject implements GraphQLOperation<ApiObject & R> {
    static readonly className = className;
    static readonly document = definition.document;
    static readonly operationName = definition.operationName;
    static readonly result = definition.result;
    static readonly variablesClass = definition.arguments;
    static readonly callOptions = definition.callOptions;

    readonly document = definition.document;
    readonly operationName = definition.operationName;
    readonly callOptions = definition.callOptions;

    constructor(readonly variables?: JsonWritable) {
      super();
      Object.freeze(this);
    }

    parse(data: JsonObject): ApiObject & R {
      return definition.result.fromJson(data);
    }

    get props(): readonly unknown[] {
      return definition.arguments
        ? [this.document, this.operationName, this.variables]
        : [this.document, this.operationName];
    }
  };
  return named(Cls, className) as unknown as RequestClass<R, A>;
}
