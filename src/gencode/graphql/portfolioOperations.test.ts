/*
 * Checks how the three portfolio operations turn server data into objects and back: the daily
 * value log, the realized profits log and the live summary. Figures arrive as texts, become
 * numbers, and are written as texts again. The cases fix where null is accepted, where a
 * DecodingFault is due, and the key order of the written JSON.
 */
import {
  GetPortfolioDailyLog$RootQuery,
  GetPortfolioDailyLogArguments,
  GetPortfolioArguments,
  GetPortfolioRealizedProfitsLogQuery,
  GetPortfolioSubscription,
  PortfolioCurrency,
} from '@/gencode/graphql/portfolioOperations';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

const day = {
  id: 'd1',
  logDate: '2021-05-03',
  usdValue: '1500.5',
  btcValue: '0.03',
  updatedAt: '2021-05-03T23:59:58Z',
};
/**
 * Puts the entries under the root key, so a case states just the list, or null in its place.
 */
const dailyLog = (entries: unknown) =>
  GetPortfolioDailyLog$RootQuery.fromJson({ portfolioDailyLog: entries });

describe('the portfolio value history', () => {
  it('sends the range in days', () => {
    expect(new GetPortfolioDailyLogArguments({ rangeDays: 7000 }).toJson()).toEqual({ rangeDays: 7000 });
  });

  // The two fields use different readers, field.date and field.dateTime, and each writes one half
  // of a timestamp: 2021-05-03T23:59:58Z comes back as 23:59:58, without its day. Written JSON
  // therefore cannot restore the moment of the update.
  it('writes back only the date of the log day and only the time of the update', () => {
    expect(dailyLog([day]).toJson()).toEqual({
      portfolioDailyLog: [{ ...day, logDate: '2021-05-03', updatedAt: '23:59:58' }],
    });
  });

  // The const assertion keeps the third column as literal keys, which lets it index the typed day.
  it.each([
    ['without a date', { logDate: undefined }, 'logDate'],
    ['without an id', { id: undefined }, 'id'],
    ['without values', { usdValue: null, btcValue: null }, 'usdValue'],
  ] as const)('reads a day %s', (_, change, key) => {
    expect(dailyLog([{ ...day, ...change }]).portfolioDailyLog![0]![key]).toBeNull();
  });

  // A null entry keeps its place in the list instead of being dropped, so positions still match
  // the response.
  it('keeps null days and a null log', () => {
    expect(dailyLog([null, day]).portfolioDailyLog![0]).toBeNull();
    expect(dailyLog(null).portfolioDailyLog).toBeNull();
  });

  // The JSON number 1500 is refused although the text '1500.5' is read: the decimal reader wants
  // text.
  it('fails on a value that is not a number', () => {
    expect(() => dailyLog([{ ...day, usdValue: 1500 }])).toThrow(DecodingFault);
  });
});

describe('the realized profits history', () => {
  const parse = (data: object) =>
    new GetPortfolioRealizedProfitsLogQuery().parse(data as Record<string, unknown>);

  // Here me is mandatory, so a null or missing user fails the whole read, while a user with a null
  // log is fine.
  it.each([[{ me: null }], [{}]])('fails to read %j', (data) => {
    expect(() => parse(data)).toThrow(DecodingFault);
  });

  it('reads a user without a log', () => {
    expect(parse({ me: { portfolioRealizedProfitsLog: null } }).me.portfolioRealizedProfitsLog).toBeNull();
  });

  // The entry gives three of the eight figures, yet the written object has all eight keys.
  // Comparing Object.keys checks their order, which toEqual on objects would ignore.
  it('reads and writes the figures in their own order', () => {
    const entry = { logDate: '2021-05-03', totalAllocation: '100', assetsUnderManagement: '110' };
    const [read] = parse({ me: { portfolioRealizedProfitsLog: [entry] } }).me.portfolioRealizedProfitsLog!;
    expect(Object.keys(read!.toJson())).toEqual([
      'logDate',
      'totalAllocation',
      'assetsUnderManagement',
      'totalRealizedProfits',
      'totalRealizedProfitability',
      'totalAllocationCarryForward',
      'totalRealizedProfitsCarryForward',
      'totalRealizedProfitabilityCarryForward',
    ]);
    expect(read!.assetsUnderManagement).toBe(110);
  });
});

describe('the live portfolio', () => {
  const request = new GetPortfolioSubscription(
    new GetPortfolioArguments({ currency: PortfolioCurrency.usd }),
  );
  const portfolio = {
    currency: 'USD',
    totalBalance: '1500.5',
    currentRealizedProfits: { totalAllocation: '1000' },
  };

  it('asks in dollars', () => {
    expect(JSON.stringify(request.variables.toJson())).toBe('{"currency":"USD"}');
  });

  it.each([[{ portfolio: null }], [{}]])('reads %j as no portfolio', (data) => {
    expect(request.parse(data).portfolio).toBeNull();
  });

  // Null and unknown stay apart: no currency reads as null, whereas EUR, which is not a declared
  // member, reads as the unknown member.
  it.each([
    ['a null currency', { currency: null }, null],
    ['a currency it does not know', { currency: 'EUR' }, PortfolioCurrency.unknown],
  ])('reads %s', (_, change, currency) => {
    expect(request.parse({ portfolio: { ...portfolio, ...change } }).portfolio?.currency).toBe(currency);
  });

  it('reads the figures without realized profits', () => {
    const read = request.parse({ portfolio: { ...portfolio, currentRealizedProfits: null } }).portfolio!;
    expect(read.currentRealizedProfits).toBeNull();
    expect(read.totalBalance).toBe(1500.5);
  });

  // The order differs from that of the log entries above: assetsUnderManagement leads here, while
  // a log entry starts with logDate and totalAllocation.
  it('writes the figures back as texts, the realized profits in their own order', () => {
    const written = request.parse({ portfolio }).toJson().portfolio as Record<string, unknown>;
    expect(written.totalBalance).toBe('1500.5');
    expect(Object.keys(written.currentRealizedProfits as object)).toEqual([
      'assetsUnderManagement',
      'totalAllocation',
      'totalRealizedProfitability',
      'totalRealizedProfits',
      'totalRealizedProfitsCarryForward',
      'totalAllocationCarryForward',
      'totalRealizedProfitabilityCarryForward',
    ]);
  });

  // The value is a text, as the reader wants, but does not parse as a number; the case accepts an
  // error of whatever class.
  it('fails on a figure that is not a number', () => {
    expect(() => request.parse({ portfolio: { ...portfolio, totalBalance: 'lots' } })).toThrow(Error);
  });
});
