import type { EnumMember } from '@/gencode/graphql/apiEnum';

// Members whose wire text is a reserved word carry this escape before it ("NULL" → kw$NULL).
const reservedWordEscape = 'kw$';

/** The member's own name: binance for `Exchange.binance`, null for `Currency.kw$NULL`. */
export function enumName(member: EnumMember): string {
  const { name } = member;
  return name.startsWith(reservedWordEscape) ? name.slice(reservedWordEscape.length).toLowerCase() : name;
}

/**
 * A lower-camel member name in the API's upper-snake form: every capital letter starts a word,
 * digits stay in theirs (binanceCoinFutures → BINANCE_COIN_FUTURES, btcusdPerp → BTCUSD_PERP).
 */
export function enumGraphQLName(name: string): string {
  return name
    .replace(/[A-Z]/g, (capital: string, offset: number) => (offset === 0 ? capital : `_${capital}`))
    .toUpperCase();
}

/** The member's wire form, derived from its name. */
export function graphQLNameOf(member: EnumMember): string {
  return enumGraphQLName(enumName(member));
}
