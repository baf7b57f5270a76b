/*
 * Checks the shared market and figure fragments through the classes that a run's details build on
 * them. Raw JSON is read with `fromJson` and usually written back with `toJson`, so that the cases
 * cover both what is accepted and how it is normalised. Markets are strict about missing parts,
 * while figures accept any gap.
 */
import { UNKNOWN_WIRE_TEXT } from '@/gencode/graphql/apiEnum';
import { Exchange } from '@/gencode/graphql/enums';
import {
  ExecutionDetailsMixin$Analysis,
  ExecutionDetailsMixin$CurrencyPairDetails,
  ExecutionDetailsMixin$Measurements,
} from '@/gencode/graphql/runDetailsFragment';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

/**
 * '0.10' has a trailing zero and '5' no decimals, so writing them back shows both normalisations.
 */
const market = {
  id: 'm1',
  exchange: 'BINANCE',
  pair: 'BTC_USDT',
  base: 'BTC',
  quote: 'USDT',
  settleCurrency: 'USDT',
  positionCurrency: 'BTC',
  orderRules: { minOrderAmount: '0.10', maxOrderAmount: '5', minOrderValue: '10' },
};

describe('a market', () => {
  // The original text 'NEW_EXCHANGE' is not kept: what is written is the fallback, so reading and
  // writing does not round-trip here.
  it('reads an exchange it does not know as unknown and writes the fallback text', () => {
    const read = ExecutionDetailsMixin$CurrencyPairDetails.fromJson({ ...market, exchange: 'NEW_EXCHANGE' });
    expect(read.exchange).toBe(Exchange.unknown);
    expect(read.toJson()).toEqual({
      ...market,
      exchange: UNKNOWN_WIRE_TEXT,
      orderRules: { minOrderAmount: '0.1', maxOrderAmount: '5.0', minOrderValue: '10.0' },
    });
  });

  // One missing limit is as fatal as having no rules at all.
  it.each([
    ['null order rules', { ...market, orderRules: null }],
    ['no order rules', { ...market, orderRules: undefined }],
    ['an order rule missing', { ...market, orderRules: { minOrderAmount: '1', maxOrderAmount: '2' } }],
    ['no quote currency', { ...market, quote: null }],
  ])('fails to read with %s', (_, json) => {
    expect(() => ExecutionDetailsMixin$CurrencyPairDetails.fromJson(json)).toThrow(DecodingFault);
  });
});

describe('the figures of a run', () => {
  // Absent figures are written as explicit nulls, so the key count stays at 25 and must change
  // with the field list.
  it('read with every figure missing and write all 25 keys as null', () => {
    const json = ExecutionDetailsMixin$Measurements.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // A null inside the series stays in place, but a null or missing series becomes an empty list.
  it.each([
    [
      { firstMonth: '2021-03', values: ['1.5', null, '-2'] },
      { firstMonth: '2021-03', values: ['1.5', null, '-2.0'] },
    ],
    [
      { firstMonth: null, values: null },
      { firstMonth: null, values: [] },
    ],
    [{}, { firstMonth: null, values: [] }],
  ])('write the monthly series %j back as %j', (monthlyProfits, written) => {
    const analysis = ExecutionDetailsMixin$Analysis.fromJson({ bestMonth: '3', monthlyProfits });
    expect(analysis.toJson()).toEqual({ bestMonth: '3.0', worstMonth: null, monthlyProfits: written });
  });
});
