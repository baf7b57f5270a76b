/*
 * Checks, without any network, that a candle request becomes the right URL and that the text
 * answer becomes candles. The URL cases share a fixed `now`, so the default 30-day window has an
 * exact expected start. Parsing is checked in parts: `rowsOf` drops the times so the value table
 * compares numbers alone, and the later tests look at start, end, zone and failures.
 */
import { CurrencyPair, Exchange } from '@/gencode/graphql/enums';
import { formatCandleUrl, parseCandleText } from '@/executions/services/candleText';
import { DateTime } from '@/models/DateTime';
import { FormatException } from '@/service/graphql/GraphQLOperation';

const HOUR = 3_600_000;
const now = DateTime.utc(2024, 3, 31, 12);

describe('the candles URL', () => {
  test.each([
    [
      '4 h without a start: the last 30 days',
      4 * HOUR,
      null,
      '240/2024-03-01T12:00:00.000Z/2024-03-31T12:00:00.000Z',
    ],
    [
      '5 min from a start',
      5 * 60_000,
      DateTime.utc(2024, 3, 30, 8, 15, 30, 999),
      '5/2024-03-30T08:15:30.000Z/2024-03-31T12:00:00.000Z',
    ],
    ['90 s: whole minutes only', 90_000, null, '1/2024-03-01T12:00:00.000Z/2024-03-31T12:00:00.000Z'],
  ])('%s', (_, size, start, tail) => {
    // The format's five slots fill in order. 4 h is 14,400,000 / 60,000 = 240 minutes, while 90 s
    // gives 1.5 and is floored to 1. The 999 ms of the given start are cut to .000, not rounded
    // up.
    const url = formatCandleUrl('https://h/%s/%s/%s/%s/%s', {
      exchange: Exchange.binanceFutures,
      pair: CurrencyPair.btcPerp,
      size,
      start,
      now,
    });
    expect(url).toBe(`https://h/BINANCE_FUTURES/BTC_PERP/${tail}`);
  });
});

type Row = [open: number, high: number, low: number, close: number, volume: number];
const rowsOf = (body: string, size = HOUR) =>
  parseCandleText(body, size).map((c): Row => [c.open, c.high, c.low, c.close, c.volume]);

describe('the candle text', () => {
  test.each<[string, string, Row[]]>([
    ['one candle', '2024-01-01T00:00:00Z\n1,2,0.5,1.5,10\n', [[1, 2, 0.5, 1.5, 10]]],
    ['a word in a field, read as 0', '2024-01-01T00:00:00Z\n1,2,x,1.5,10', [[1, 2, 0, 1.5, 10]]],
    ['fields after the fifth, ignored', '2024-01-01T00:00:00Z\n1,2,0.5,1.5,10,99', [[1, 2, 0.5, 1.5, 10]]],
    [
      'an empty field and an overflow, read as 0',
      '2024-01-01T00:00:00Z\n,2,1e999,-1.5e-1,+3',
      [[0, 2, 0, -0.15, 3]],
    ],
    ['only the time line', '2024-01-01T00:00:00Z', []],
    ['only the time line and its break', '2024-01-01T00:00:00Z\r\n', []],
    [
      '"\\r\\n" and "\\r" breaks',
      '2024-01-01T00:00:00Z\r\n1,1,1,1,1\r2,2,2,2,2\n3,3,3,3,3\r\n',
      [
        [1, 1, 1, 1, 1],
        [2, 2, 2, 2, 2],
        [3, 3, 3, 3, 3],
      ],
    ],
  ])('reads %s', (_, body, rows) => {
    // 1e999 has the form of a number but overflows to Infinity, so the finite check is what makes
    // it 0.
    expect(rowsOf(body)).toEqual(rows);
  });

  it('lays the candles end to end from the first line at the given size', () => {
    // The text holds a single time, so row k starts at start + k * size, and each end must equal
    // the next start.
    const candles = parseCandleText('2024-01-01T00:00:00Z\n1,2,0.5,1.5,10\n1,2,0.5,1.5,10', HOUR);
    expect(candles.map((c) => [c.timestamp.toString(), c.end.toString()])).toEqual([
      ['2024-01-01 00:00:00.000Z', '2024-01-01 01:00:00.000Z'],
      ['2024-01-01 01:00:00.000Z', '2024-01-01 02:00:00.000Z'],
    ]);
    expect(candles[0].signal).toBeNull();
  });

  test.each([
    ['an offset with minutes', '2024-01-01T05:30:00+05:30', DateTime.utc(2024, 1, 1)],
    ['a negative offset with minutes', '2023-12-31T20:30:00-03:30', DateTime.utc(2024, 1, 1)],
    ['no offset: local time', '2024-01-01T00:00:00', DateTime.local(2024, 1, 1)],
  ])('reads a start with %s, the end in the same zone', (_, first, start) => {
    // 05:30 at +05:30 and 20:30 the day before at -03:30 are both midnight UTC.
    const [candle] = parseCandleText(`${first}\n1,1,1,1,1`, HOUR);
    expect(candle.timestamp.equals(start)).toBe(true);
    expect(candle.end.isUtc).toBe(start.isUtc);
  });

  test.each([
    ['an empty body', ''],
    ['a first line that is not a date-time', 'yesterday\n1,2,3,4,5'],
    ['an empty line between candles', '2024-01-01T00:00:00Z\n1,2,3,4,5\n\n1,2,3,4,5'],
    ['a line of four fields', '2024-01-01T00:00:00Z\n1,2,3,4'],
  ])('fails on %s', (_, body) => {
    // An empty body still splits into one empty line, which fails as a date-time. A blank line
    // between candles counts as one field of the needed five.
    expect(() => parseCandleText(body, HOUR)).toThrow(FormatException);
  });
});
