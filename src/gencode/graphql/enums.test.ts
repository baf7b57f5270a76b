/*
 * Checks the enumerations from both ends: how wire texts become members, and how members turn back
 * into text for a request. The tables name members directly, and the matching enumeration is
 * looked up by `enumName` among the exports of the enums module. Some cases cover every exported
 * enumeration at once, so a new one is tested without being listed, while the fixed counts have to
 * be raised by hand.
 */
import {
  decodeEnum,
  encodeEnumForRequest,
  memberNameOf,
  UNKNOWN_WIRE_TEXT,
  type EnumInfo,
} from '@/gencode/graphql/apiEnum';
import * as enums from '@/gencode/graphql/enums';
import {
  Currency,
  CurrencyPair,
  Exchange,
  ExecutionStatus,
  OrderSide,
  OrderStatus,
  SortDirection,
  SyndicationUpdatePlacement,
  WatchlistType,
} from '@/gencode/graphql/enums';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

/**
 * The types that share a name with each constant do not exist at run time, so only the enumeration
 * objects are found here.
 */
const allEnums: readonly EnumInfo<string, string>[] = Object.values(enums);
const enumNamed = (name: string) => allEnums.find((e) => e.enumName === name)!;

describe('decoding wire texts', () => {
  // Matching is exact and case-sensitive. `constructor`, `__proto__` and `toString` are keys that
  // every plain object inherits, so a lookup that took inherited keys would return something other
  // than `unknown`. The text `NULL` is a listed currency, not a missing value.
  it.each([
    ['BTC', Currency.btc],
    ['btc', Currency.unknown],
    ['NULL', Currency.kw$NULL],
    ['NULL2', Currency.null2],
    ['NULL_NULL', CurrencyPair.nullNull],
    ['BTCUSD_PERP', CurrencyPair.btcusdPerp],
    ['KP3R_USDT', CurrencyPair.kp3rUsdt],
    ['CRYPTO_DOT_COM', Exchange.cryptoDotCom],
    ['constructor', Exchange.unknown],
    ['__proto__', Exchange.unknown],
    ['toString', Exchange.unknown],
    ['', Exchange.unknown],
    [UNKNOWN_WIRE_TEXT, Exchange.unknown],
    ['PINNED', SyndicationUpdatePlacement.pinned],
    ['Pinned', SyndicationUpdatePlacement.unknown],
  ])('reads %j as %s', (text, member) => {
    expect(decodeEnum(enumNamed(member.enumName), text)).toBe(member);
  });

  it('fails a missing required value with the supported values, the fallback last', () => {
    const wires =
      'FTX_FUTURES, BITMEX, BYBIT, BYBIT_LINEAR, BINANCE_FUTURES, BINANCE_COIN_FUTURES, BINANCE, COINBASE, NASH, KRAKEN, HUOBI_COIN_SWAPS, CRYPTO_DOT_COM';
    for (const missing of [null, undefined]) {
      const decode = () => decodeEnum(Exchange, missing);
      // Given an error object, `toThrow` compares the message only, which is why the kind is
      // checked separately below.
      expect(decode).toThrow(
        new DecodingFault(
          'argument',
          `A value must be provided. Supported values: ${wires}, ${UNKNOWN_WIRE_TEXT}`,
        ),
      );
      expect(decode).toThrow(expect.objectContaining({ kind: 'argument' }));
    }
  });

  it('fails a value that is not text with a type fault', () => {
    expect(() => decodeEnum(OrderSide, 1)).toThrow(expect.objectContaining({ kind: 'type' }));
  });
});

describe('members', () => {
  it.each([
    [Currency.kw$NULL, 'Currency.kw$NULL', 'NULL'],
    [ExecutionStatus.stoppingClosemarket, 'ExecutionStatus.stoppingClosemarket', 'STOPPING_CLOSEMARKET'],
    [OrderStatus.partiallyFilled, 'OrderStatus.partiallyFilled', 'PARTIALLY_FILLED'],
    [SortDirection.unknown, 'SortDirection.unknown', UNKNOWN_WIRE_TEXT],
    [WatchlistType.asset, 'WatchlistType.asset', 'ASSET'],
  ])('%s has the text form %j and the wire text %j', (member, text, wire) => {
    expect(String(member)).toBe(text);
    expect(member.wire).toBe(wire);
  });

  it.each([
    ['Currency', 141],
    ['CurrencyPair', 308],
    ['Exchange', 13],
    ['ExecutionType', 7],
    ['ExecutionStatus', 11],
    ['ExecutionColumn', 62],
    ['OrderSource', 13],
    ['SubscriptionStatus', 19],
    ['PreloadedScript', 10],
    ['WatchlistType', 4],
  ])('%s has %i members, unknown included', (name, count) => {
    const enumeration = enumNamed(name);
    expect(enumeration.values).toHaveLength(count);
    expect(enumeration.values.at(-1)).toBe(enumeration.unknown);
    // The wire map runs in the same order as the members and includes `unknown`.
    expect([...enumeration.wireMap.values()]).toEqual(enumeration.values.map((m) => m.wire));
  });

  it('gives every member but kw$NULL a name whose upper snake case is its wire text', () => {
    // `btcusdPerp` becomes `btcusd_Perp` and then `BTCUSD_PERP`. `kw$NULL` would become
    // `KW$_N_U_L_L`, hence its exception below.
    const upperSnake = (name: string) => name.replace(/([A-Z])/g, '_$1').toUpperCase();
    const mismatches = allEnums.flatMap((e) =>
      e.values
        .filter((m) => !m.isUnknown && m !== Currency.kw$NULL && upperSnake(m.name) !== m.wire)
        .map(String),
    );
    expect(mismatches).toEqual([]);
    // Guards against an enumeration dropping out unnoticed; adding one means raising this number.
    expect(allEnums).toHaveLength(28);
  });

  // Only underscores separate words, so `XBTUSD` stays one word.
  it.each([
    ['SYNDICATION_BACKTEST', 'syndicationBacktest'],
    ['STOPLOSS_ABS', 'stoplossAbs'],
    ['CHECKOUT_COM_ALWAYS_DENY', 'checkoutComAlwaysDeny'],
    ['PERC_BUY_HOLD_RATIO', 'percBuyHoldRatio'],
    ['IS_MULTI_COIN_PACK', 'isMultiCoinPack'],
    ['XBTUSD', 'xbtusd'],
  ])('names %s %s', (wire, name) => {
    expect(memberNameOf(wire)).toBe(name);
  });
});

describe('encoding for a request', () => {
  it('sends a member as its wire text and refuses to send unknown', () => {
    expect(encodeEnumForRequest(SortDirection.desc)).toBe('DESC');
    expect(() => encodeEnumForRequest(SortDirection.unknown)).toThrow(
      expect.objectContaining({ kind: 'argument' }),
    );
  });
});
