/*
 * Checks that API names can be rebuilt from member names, first on samples and then over the
 * generated enums, so a newly generated member that breaks the naming rule fails here.
 */
import { Currency, CurrencyPair, Exchange } from '@/gencode/graphql/enums';
import { CurrencyPairUtils } from '@/utils/CurrencyPairUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { enumGraphQLName } from '@/utils/enumNames';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

/**
 * Drops the unknown members, which the name comparison below leaves out.
 */
const known = <M extends { isUnknown: boolean }>(values: readonly M[]) => values.filter((m) => !m.isUnknown);

describe('wire names of members', () => {
  // A capital at the very start gets no underscore, and digits never start a word: "kp3rUsdt"
  // splits only before "U".
  it.each([
    ['binance', 'BINANCE'],
    ['binanceCoinFutures', 'BINANCE_COIN_FUTURES'],
    ['cryptoDotCom', 'CRYPTO_DOT_COM'],
    ['btcUsdt', 'BTC_USDT'],
    ['btcusdPerp', 'BTCUSD_PERP'],
    ['kp3rUsdt', 'KP3R_USDT'],
    ['Leading', 'LEADING'],
  ])('%s is %s', (name, wire) => {
    expect(enumGraphQLName(name)).toBe(wire);
  });

  it.each([
    ['Exchange', known(Exchange.values), ExchangeUtils.graphQLName],
    ['CurrencyPair', known(CurrencyPair.values), CurrencyPairUtils.graphQLName],
    ['Currency', known(Currency.values), CurrencyUtils.symbol],
  ] as const)('of every %s member equal their wire texts', (_, members, graphQLName) => {
    const names = members.map((member) => graphQLName(member as never));
    expect(names).toEqual(members.map((member) => member.wire));
  });

  it('give an unknown currency no symbol', () => {
    expect(CurrencyUtils.symbol(Currency.unknown)).toBe('');
  });
});
