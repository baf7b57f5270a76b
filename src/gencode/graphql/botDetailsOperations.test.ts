/*
 * Checks the two bot details queries, from the documents they send to the records they read. The
 * first group prints the documents and pins their fragment definitions and the range argument. The
 * second reads the full details through the class nested in the query's root, and also goes
 * through a request object to cover a response without a bot. The last does the same reading for
 * the ranged details, a smaller record with fewer required fields. Aliases shorten the two long
 * class names used throughout.
 */
import { print } from 'graphql';

import { UNKNOWN_WIRE_TEXT } from '@/gencode/graphql/apiEnum';
import {
  GET_SYNDICATION_DETAILS_QUERY_DOCUMENT,
  GET_SYNDICATION_RANGED_DETAILS_QUERY_DOCUMENT,
  GetSyndicationDetails$RootQuery,
  GetSyndicationDetails$RootQuery$PublicSyndication,
  GetSyndicationDetailsArguments,
  GetSyndicationDetailsQuery,
  GetSyndicationRangedDetails$RootQuery$PublicSyndication,
  GetSyndicationRangedDetailsArguments,
  SyndicationDetailsMixin$LeverageInfo,
} from '@/gencode/graphql/botDetailsOperations';
import { CurrencyPair } from '@/gencode/graphql/enums';
import { printedFragmentNames } from '@/gencode/graphql/testing';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

const owner = { id: 'u1', firstName: 'Ada', lastName: 'L', tradingSince: '2020-01-02T03:04:05Z' };
/**
 * Smallest bot the full details are read from; the four keys set here are the ones not null among
 * the 23 written back.
 */
const bot = { id: 'b1', owner, exchange: 'BINANCE', candleSize: '1h' };
const Details = GetSyndicationDetails$RootQuery$PublicSyndication;
const Ranged = GetSyndicationRangedDetails$RootQuery$PublicSyndication;

describe('the bot details documents', () => {
  // Comparing whole arrays pins order and count, so a definition that is missing, repeated or
  // moved fails the case. A fragment's own dependency follows it directly: OrderRules comes after
  // CurrencyPairDetails, and SubscriptionStatusDetails after BasicSubscription.
  it.each([
    [
      GET_SYNDICATION_DETAILS_QUERY_DOCUMENT,
      [
        'SyndicationDetails',
        'PublicUser',
        'CurrencyPairDetails',
        'OrderRules',
        'MultiCoinPackCurrencyPercentage',
        'BasicSubscription',
        'SubscriptionStatusDetails',
        'SyndicationUpdate',
        'SyndicationAnalysis',
        'SyndicationMeasurements',
        'SyndicationSettings',
        'ExecutionRealizedProfits',
        'RealizedProfitsLog',
      ],
    ],
    [
      GET_SYNDICATION_RANGED_DETAILS_QUERY_DOCUMENT,
      [
        'RangedSyndicationDetails',
        'CurrencyPairDetails',
        'OrderRules',
        'SyndicationAnalysis',
        'SyndicationMeasurements',
      ],
    ],
  ])('carry their fragment definitions in order (%#)', (document, names) => {
    expect(printedFragmentNames(document)).toEqual(names);
  });

  it('asks for the analysis over the requested range', () => {
    // The argument has to be bound to the variable of the same name. Without that, the rangeDays
    // sent with the request would have no effect on the analysis.
    expect(print(GET_SYNDICATION_RANGED_DETAILS_QUERY_DOCUMENT)).toContain(
      'analysisWithRange(rangeDays: $rangeDays)',
    );
    expect(new GetSyndicationRangedDetailsArguments({ id: 'b1', rangeDays: 31 }).toJson()).toEqual({
      id: 'b1',
      rangeDays: 31,
    });
  });
});

describe('the bot details', () => {
  it('reads with only its required fields and writes all 23 keys back, 19 of them null', () => {
    const written = Details.fromJson(bot).toJson();
    expect(Object.keys(written)).toHaveLength(23);
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(19);
    // The full profile of the owner.
    expect(Object.keys(written.owner as object)).toHaveLength(17);
  });

  // A single bad element in the profits log fails the whole bot, as does a leverage given as a
  // number, since decimals are read from text.
  it.each([
    ['no owner', { ...bot, owner: undefined }],
    ['a null owner', { ...bot, owner: null }],
    ['no exchange', { ...bot, exchange: undefined }],
    ['a log entry that is text', { ...bot, subscriberRealizedProfitsLog: ['2021-01-01'] }],
    ['a leverage as a JSON number', { ...bot, leverageInfo: { avgLeverage: 2 } }],
  ])('fail to read with %s', (_, json) => {
    expect(() => Details.fromJson(json)).toThrow(DecodingFault);
  });

  // Code that only tests leverageInfo for null would take {} for real leverage, although all three
  // of its values are null.
  it('read an empty leverage object as three absent values, not as no leverage', () => {
    const read = Details.fromJson({ ...bot, leverageInfo: {} });
    expect(read.leverageInfo).toBeInstanceOf(SyndicationDetailsMixin$LeverageInfo);
    expect(read.toJson().leverageInfo).toEqual({ avgLeverage: null, minLeverage: null, maxLeverage: null });
    expect(Details.fromJson({ ...bot, leverageInfo: null }).leverageInfo).toBeNull();
  });

  // Two moments, two written forms: the start keeps 08:09:10 and loses its date, while the billing
  // time keeps 2024-05-06 and loses 22:30. The output is therefore no substitute for the response
  // it came from.
  it('write the start as its time of day and the next billing as its date', () => {
    const read = Details.fromJson({
      ...bot,
      startedAt: '2021-06-07T08:09:10Z',
      subscription: { id: 's1', status: 'ACTIVE', nextBillingTime: '2024-05-06T22:30:00Z' },
    });
    expect(read.toJson()).toMatchObject({
      startedAt: '08:09:10',
      subscription: { id: 's1', status: 'ACTIVE', nextBillingTime: '2024-05-06' },
    });
  });

  it('read the same backtest and live figures as equal, distinct objects', () => {
    const measurements = { profitability: '0.3', numberOfTrades: 12 };
    const read = Details.fromJson({ ...bot, measurements, backtestMeasurements: measurements });
    expect(read.measurements).not.toBe(read.backtestMeasurements);
    // If measurements were null, the optional call would give undefined and fail the check, so
    // this also proves that the object was built.
    expect(read.measurements?.equals(read.backtestMeasurements)).toBe(true);
  });

  // A bot that is null and a response without the key both give a root whose publicSyndication is
  // null, not an error. Callers have to handle that case themselves.
  it('read a null bot as a root without it', () => {
    const request = new GetSyndicationDetailsQuery(new GetSyndicationDetailsArguments({ id: 'b1' }));
    expect(request.parse({ publicSyndication: null }).publicSyndication).toBeNull();
    expect(GetSyndicationDetails$RootQuery.fromJson({}).toJson()).toEqual({ publicSyndication: null });
  });

  // Requests compare by their arguments, so two built separately for 'b1' are equal and one for
  // 'b2' is not.
  it('build equal requests from equal ids', () => {
    const request = (id: string) =>
      new GetSyndicationDetailsQuery(new GetSyndicationDetailsArguments({ id }));
    expect(request('b1').equals(request('b1'))).toBe(true);
    expect(request('b1').equals(request('b2'))).toBe(false);
  });
});

describe('the ranged bot details', () => {
  // Needs no owner or candle size, because the ranged record does not have those keys.
  const ranged = { id: 'b1', exchange: 'BINANCE' };

  it('read with only an id and an exchange and write all eight keys back', () => {
    const written = Ranged.fromJson(ranged).toJson();
    // Comparing the key array pins the order of the keys as well as their names.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'exchange',
      'currencyPair',
      'currencyPairDetails',
      'startedAt',
      'analysisWithRange',
      'measurements',
    ]);
  });

  it('read an empty analysis as one whose fields are absent', () => {
    // The null has to come from bestMonth itself: a null analysis would make this expression
    // undefined, which toBeNull rejects.
    expect(Ranged.fromJson({ ...ranged, analysisWithRange: {} }).analysisWithRange?.bestMonth).toBeNull();
    expect(Ranged.fromJson({ ...ranged, analysisWithRange: null }).analysisWithRange).toBeNull();
  });

  // The received 'NEW_PAIR' is not kept anywhere in the output, so an unfamiliar market can be
  // shown as unknown but not passed on by name.
  it('read a market it does not know as unknown and write the fallback text', () => {
    const read = Ranged.fromJson({ ...ranged, currencyPair: 'NEW_PAIR' });
    expect(read.currencyPair).toBe(CurrencyPair.unknown);
    expect(read.toJson().currencyPair).toBe(UNKNOWN_WIRE_TEXT);
  });

  // An exchange that is absent is refused, whereas the bot card reads one with an unfamiliar name
  // as unknown.
  it.each([
    ['no exchange', { id: 'b1' }],
    ['a null exchange', { id: 'b1', exchange: null }],
  ])('fail to read with %s', (_, json) => {
    expect(() => Ranged.fromJson(json)).toThrow(DecodingFault);
  });

  // The exchange is the strict field of this pair: id was given above but may be null, so code
  // that uses it as a key has to check it first.
  it('read a null id', () => {
    expect(Ranged.fromJson({ ...ranged, id: null }).id).toBeNull();
  });
});
