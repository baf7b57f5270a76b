import { jsonTypeOf } from '@/gencode/graphql/scalars';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

/**
 * The wire text of every enumeration's `unknown` member. GraphQL reserves names that begin
 * with "__", so the server can never send it.
 */
export const UNKNOWN_WIRE_TEXT = '__UNKNOWN__';

type CapitalizedParts<S extends string> = S extends `${infer Head}_${infer Rest}`
  ? `${Capitalize<Lowercase<Head>>}${CapitalizedParts<Rest>}`
  : Capitalize<Lowercase<S>>;

/** "SYNDICATION_BACKTEST" → "syndicationBacktest", "KP3R_USDT" → "kp3rUsdt". */
export type MemberName<S extends string> = S extends `${infer Head}_${infer Rest}`
  ? `${Lowercase<Head>}${CapitalizedParts<Rest>}`
  : Lowercase<S>;

export function memberNameOf(wire: string): string {
  return wire
    .split('_')
    .map((part, index) =>
      index === 0 ? part.toLowerCase() : part.charAt(0).toUpperCase() + part.slice(1).toLowerCase(),
    )
    .join('');
}

/** One member of an API enumeration. Members compare by identity. */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly wire: string,
  ) {
    Object.freeze(this);
  }

  get isUnknown(): boolean {
    return this.name === 'unknown';
  }

  /** "Exchange.cryptoDotCom". */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

type Renamed<W extends string, R extends Partial<Record<string, string>>> = W extends keyof R
  ? R[W] extends string
    ? R[W]
    : MemberName<W>
  : MemberName<W>;

/** What every enumeration object offers besides its members. */
export type EnumInfo<E extends string, N extends string> = {
  readonly enumName: E;
  readonly unknown: EnumMember<E, 'unknown'>;
  /** Every member in wire-map order, `unknown` last. */
  readonly values: readonly EnumMember<E, N | 'unknown'>[];
  /** Member and wire text in member order, ending with `unknown` and its fallback text. */
  readonly wireMap: ReadonlyMap<EnumMember<E, N | 'unknown'>, string>;
  /** The member of a wire text; any text the client does not know gives `unknown`. */
  fromWire(text: string): EnumMember<E, N | 'unknown'>;
  /** The message of the fault raised when a required value is missing. */
  readonly missingValueMessage: string;
};

export type ApiEnum<E extends string, N extends string> = { readonly [K in N]: EnumMember<E, K> } & EnumInfo<
  E,
  N
>;

/** The member type of an enumeration object: `type Exchange = MemberOf<typeof Exchange>`. */
export type MemberOf<T> = T extends EnumInfo<infer E, infer N> ? EnumMember<E, N | 'unknown'> : never;

/**
 * An API enumeration from its wire texts in map order. Member names follow from the wire texts
 * (see `memberNameOf`), except where `renamed` names one ("NULL" → "kw$NULL").
 */
export function apiEnum<
  const E extends string,
  const W extends string,
  const R extends Partial<Record<W, string>> = Record<never, never>,
>(enumName: E, wires: readonly W[], renamed?: R): ApiEnum<E, Renamed<W, R>> {
  const names = new Map<string, EnumMember<E>>();
  const byWire = new Map<string, EnumMember<E>>();
  const pairs: [string, string][] = [
    ...wires.map((wire): [string, string] => [renamed?.[wire] ?? memberNameOf(wire), wire]),
    ['unknown', UNKNOWN_WIRE_TEXT],
  ];
  for (const [name, wire] of pairs) {
    if (names.has(name) || byWire.has(wire))
      throw new Error(`${enumName}: duplicate member ${name} (${wire})`);
    const member = new EnumMember(enumName, name, wire);
    names.set(name, member);
    byWire.set(wire, member);
  }
  const values = Object.freeze([...names.values()]);
  const unknown = names.get('unknown')!;
  const enumeration = {
    ...Object.fromEntries(names),
    enumName,
    values,
    wireMap: new Map(values.map((member) => [member, member.wire])),
    fromWire: (text: string) => byWire.get(text) ?? unknown,
    missingValueMessage: `A value must be provided. Supported values: ${values.map((member) => member.wire).join(', ')}`,
  };
  return Object.freeze(enumeration) as unknown as ApiEnum<E, Renamed<W, R>>;
}

/** Reads a required enumeration value: null or missing is an argument fault, an unknown text `unknown`. */
export function decodeEnum<E extends string, N extends string>(
  enumeration: EnumInfo<E, N>,
  json: unknown,
  at?: string,
): EnumMember<E, N | 'unknown'> {
  if (json === null || json === undefined)
    throw new DecodingFault('argument', enumeration.missingValueMessage);
  if (typeof json !== 'string')
    throw new DecodingFault(
      'type',
      `Expected ${enumeration.enumName} text${at ? ` at ${at}` : ''}, got ${jsonTypeOf(json)}`,
    );
  return enumeration.fromWire(json);
}

/** The wire text of a member the client means to send: `unknown` is never sent. */
export function encodeEnumForRequest(member: EnumMember, at?: string): string {
  if (member.isUnknown)
    throw new DecodingFault('argument', `${member.enumName}.unknown cannot be sent${at ? ` (${at})` : ''}`);
  return member.wire;
}
