/*
 * Checks the bot card's reading and writing, then its profit series and a subscriber's realized
 * profits. A holder class mixes the card in, and the cases vary one minimal bot by spreading it
 * and overriding a key, so a failure points at that key. The chart classes are also read directly,
 * without a bot around them. The cases separate three outcomes: input that is refused, input that
 * falls back to null, unknown or an empty list, and input that is written back in another form.
 */
import { UNKNOWN_WIRE_TEXT } from '@/gencode/graphql/apiEnum';
import {
  SyndicationAnalysisMixin$DailyChart,
  SyndicationAnalysisMixin$MonthlyChart,
  SyndicationMixin,
  SyndicationMixin$ExecutionRealizedProfits,
} from '@/gencode/graphql/botCardFragments';
import { responseClass } from '@/gencode/graphql/codec';
import { Exchange } from '@/gencode/graphql/enums';
import { DateTime } from '@/models/DateTime';
import { DecodingFault, FormatException } from '@/service/graphql/GraphQLOperation';

// Any class that mixes the card in reads it alike.
const Bot = responseClass('Holder$PublicSyndication', {}, { mixins: [SyndicationMixin] });

/**
 * The card reads a fuller owner than the short record does, so tradingSince has to be present.
 */
const owner = { id: 'u1', firstName: 'Ada', lastName: 'L', tradingSince: '2020-01-02T03:04:05Z' };
/**
 * Four of the card's twenty keys, which leaves the sixteen nulls counted below. Of these four,
 * owner and exchange fail the read when null, while id and candleSize do not.
 */
const bot = { id: 'b1', owner, exchange: 'BINANCE', candleSize: '1h' };

describe('the bot card', () => {
  it('reads with only its required fields and writes all twenty keys back', () => {
    const written = Bot.fromJson(bot).toJson();
    expect(Object.keys(written)).toHaveLength(20);
    expect(Object.entries(written).filter(([, value]) => value === null)).toHaveLength(16);
    // The owner's date is lost on writing: 2020-01-02T03:04:05Z comes back as 03:04:05.
    expect(written.owner).toMatchObject({ id: 'u1', tradingSince: '03:04:05', totalAllocated: null });
  });

  it('reads an exchange it does not know as unknown and writes the fallback text', () => {
    const read = Bot.fromJson({ ...bot, exchange: 'NEW_EXCHANGE' });
    expect(read.exchange).toBe(Exchange.unknown);
    expect(read.toJson().exchange).toBe(UNKNOWN_WIRE_TEXT);
  });

  it('writes its start back as the time of day', () => {
    expect(Bot.fromJson({ ...bot, startedAt: '2021-06-07T08:09:10Z' }).toJson().startedAt).toBe('08:09:10');
  });

  // Failures inside a nested object fail the whole bot: settings may be null, but once present
  // they need minAllocation. The override must follow the spread to take effect, and an undefined
  // owner counts as missing.
  it.each([
    ['no owner', { ...bot, owner: undefined }],
    ['a null owner', { ...bot, owner: null }],
    ['no exchange', { ...bot, exchange: null }],
    ['an owner without tradingSince', { ...bot, owner: { ...owner, tradingSince: null } }],
    ['settings without minAllocation', { ...bot, syndicationSettings: { maxAllocation: '10' } }],
    ['a decimal as a JSON number', { ...bot, measurements: { profitability: 0.5 } }],
    ['a multi-coin element that is text', { ...bot, multiCoinPackExecutions: ['BTC'] }],
  ])('fails to read with %s', (_, json) => {
    expect(() => Bot.fromJson(json)).toThrow(DecodingFault);
  });

  // Text that cannot be parsed as a date raises FormatException, not the DecodingFault that a
  // value of the wrong JSON type gives, so a caller handling bad responses has two errors to
  // expect.
  it('fails to read a date that is not ISO-8601', () => {
    expect(() => Bot.fromJson({ ...bot, startedAt: 'yesterday' })).toThrow(FormatException);
  });

  // A missing key and a null one end up the same: both write null, and the two bots compare equal.
  it.each([
    ['id', null],
    ['candleSize', undefined],
  ])('reads %s of %p without failing and writes it back as null', (key, value) => {
    const read = Bot.fromJson({ ...bot, [key]: value });
    expect(read.toJson()[key]).toBeNull();
    expect(read.equals(Bot.fromJson({ ...bot, [key]: null }))).toBe(true);
  });

  it('writes the allocation limits with a fraction', () => {
    const settings = { minAllocation: '100', maxAllocation: '2500.5' };
    expect(
      Bot.fromJson({ ...bot, syndicationSettings: settings }).toJson().syndicationSettings,
    ).toMatchObject({ minAllocation: '100.0', maxAllocation: '2500.5', availableAllocation: null });
  });

  // Null elements keep their place in the list, and an empty list stays distinct from a null one.
  // Only the decimal changes form, from '25' to '25.0'.
  it.each([
    [[], []],
    [
      [null, { currency: 'BTC', percentage: '25' }],
      [null, { currency: 'BTC', percentage: '25.0' }],
    ],
    [null, null],
  ])('keeps the multi-coin list %j as %j', (list, written) => {
    expect(Bot.fromJson({ ...bot, multiCoinPackExecutions: list }).toJson().multiCoinPackExecutions).toEqual(
      written,
    );
  });

  it('reads identical live and backtest analyses as two equal objects', () => {
    const analysis = { bestMonth: '0.2', dailyProfits: { firstDay: '2021-01-01', values: ['1'] } };
    const read = Bot.fromJson({ ...bot, analysis, backtestAnalysis: analysis });
    // Equality is by value, not by shared instance: each key builds its own object even when the
    // JSON given to both is the same one.
    expect(read.analysis).not.toBe(read.backtestAnalysis);
    expect(read.analysis?.equals(read.backtestAnalysis)).toBe(true);
  });

  it('compares by every field', () => {
    expect(Bot.fromJson(bot).equals(Bot.fromJson(bot))).toBe(true);
    expect(Bot.fromJson(bot).hashCode).toBe(Bot.fromJson(bot).hashCode);
    // An absent flag is null, and null is not equal to false.
    expect(Bot.fromJson(bot).equals(Bot.fromJson({ ...bot, autoRebalance: false }))).toBe(false);
  });
});

describe('the profit series', () => {
  // A null or missing list is written as [], while a null inside a list is kept so that later
  // figures do not shift. Comparing the JSON text also pins the order of the keys, which toEqual
  // would ignore.
  it.each([
    [{ values: ['1.5', null, '-2'] }, { firstDay: null, values: ['1.5', null, '-2.0'] }],
    [
      { firstDay: '2021-03-04T22:00:00Z', values: null },
      { firstDay: '2021-03-04', values: [] },
    ],
    [{}, { firstDay: null, values: [] }],
  ])('writes the daily series %j as %j', (json, written) => {
    expect(JSON.stringify(SyndicationAnalysisMixin$DailyChart.fromJson(json).toJson())).toBe(
      JSON.stringify(written),
    );
  });

  it('reads the daily values as numbers', () => {
    const series = SyndicationAnalysisMixin$DailyChart.fromJson({ values: ['1.5', null, '-2'] });
    expect(series.values).toEqual([1.5, null, -2]);
    expect(series.firstDay).toBeNull();
  });

  // A month has no day part, so it is carried as text and returned unchanged; only the figures are
  // normalised.
  it('keeps the first month as the text received', () => {
    const series = SyndicationAnalysisMixin$MonthlyChart.fromJson({ firstMonth: '2021-02', values: ['3'] });
    expect(series.toJson()).toEqual({ firstMonth: '2021-02', values: ['3.0'] });
  });

  // A day without a time reads as local midnight, not as midnight UTC.
  it('reads the first day as a date', () => {
    expect(SyndicationAnalysisMixin$DailyChart.fromJson({ firstDay: '2021-03-04' }).firstDay).toEqual(
      DateTime.local(2021, 3, 4),
    );
  });

  it('fails on a value that is not text', () => {
    expect(() => SyndicationAnalysisMixin$DailyChart.fromJson({ values: [1.5] })).toThrow(DecodingFault);
  });
});

describe('the realized profits of a subscriber', () => {
  // Having an object with no figures is not the same as having no object: {} builds an instance
  // with seven nulls, null stays null.
  it('reads an empty object as seven absent figures, unlike null', () => {
    const read = Bot.fromJson({ ...bot, currentSubscriberRealizedProfits: {} });
    expect(read.currentSubscriberRealizedProfits).toBeInstanceOf(SyndicationMixin$ExecutionRealizedProfits);
    expect(Object.values(read.toJson().currentSubscriberRealizedProfits as object)).toEqual(
      Array(7).fill(null),
    );
    expect(
      Bot.fromJson({ ...bot, currentSubscriberRealizedProfits: null }).currentSubscriberRealizedProfits,
    ).toBeNull();
  });
});
