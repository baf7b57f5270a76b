/*
 * Pins down how decimals and date-times cross between wire text and client values. Tables of
 * accepted texts are paired with tables of refused ones, and the tests separate a
 * `FormatException` for badly formed text from a `DecodingFault` for a missing value or a wrong
 * JSON type. Decimals are expected to survive a round trip, whereas date-times are written only in
 * part. The last test starts a child process, because local time depends on the zone a process
 * runs in.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  fromClientDateTimeNullableToGraphQLDateNullable,
  fromClientDateTimeToGraphQLDateTime,
  fromClientDateTimeToGraphQLInstant,
  fromClientdoubleNullableToGraphQLDecimalNullable,
  fromClientdoubleToGraphQLDecimal,
  fromClientListNullabledoubleNullableToGraphQLListNullableDecimalNullable,
  fromGraphQLDateTimeNullableToClientDateTimeNullable,
  fromGraphQLDateTimeToClientDateTime,
  fromGraphQLDecimalNullableToClientdoubleNullable,
  fromGraphQLDecimalToClientdouble,
  fromGraphQLListNullableDecimalNullableToClientListNullabledoubleNullable,
} from '@/gencode/graphql/scalars';
import { DateTime } from '@/models/DateTime';
import { DecodingFault, FormatException } from '@/service/graphql/GraphQLOperation';

describe('Decimal', () => {
  // Whole numbers gain `.0`, so 5 becomes `5.0`, unless JavaScript already prints them with an
  // exponent. That switch happens at 1e21, which is why 1e20 is written out in full with `.0` and
  // 1e21 stays `1e+21`. Negative zero is listed because plain string conversion would lose its
  // sign.
  it.each([
    [5, '5.0'],
    [100, '100.0'],
    [1500, '1500.0'],
    [-12.5, '-12.5'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [-0, '-0.0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('writes %p as %j and reads it back', (value, text) => {
    expect(fromClientdoubleToGraphQLDecimal(value)).toBe(text);
    // `Object.is` is needed because `===` would call NaN unequal to itself and would accept 0
    // where -0 is expected.
    expect(Object.is(fromGraphQLDecimalToClientdouble(text), value)).toBe(true);
  });

  it.each([
    [' 1.5 ', 1.5],
    ['+2', 2],
    ['-3.25e2', -325],
    ['.5', 0.5],
    ['7.', 7],
    ['1E3', 1000],
    ['-NaN', NaN],
    ['+Infinity', Infinity],
    ['05', 5],
    ['-0.0', -0],
    ['\u00a01.5', 1.5],
    ['0e5', 0],
  ])('reads %j as %p', (text, value) => {
    expect(fromGraphQLDecimalToClientdouble(text)).toBe(value);
  });

  // Several of these would pass through a bare `Number` call: the empty and blank texts give 0,
  // `0x10` gives 16, `0b1` gives 1 and `0O7` gives 7. They must fail here, also behind white space
  // or a sign, so the reader has to check the form before converting.
  it.each([
    '',
    ' ',
    '0x10',
    '0b1',
    '0O7',
    ' 0x10',
    '+0x10',
    '\u00a00x10',
    'abc',
    '12abc',
    '1,5',
    '1e',
    'inf',
    '1_000',
    '1.2.3',
    '-',
    '.',
    '+-1',
    '--1',
    '1-',
    '- 1',
  ])('fails %j as a format failure', (text) => {
    expect(() => fromGraphQLDecimalToClientdouble(text)).toThrow(FormatException);
  });

  // Texts of up to 15 digits are read digit by digit, longer ones and exponents by `Number`:
  // either way the value is the double nearest to the text.
  it.each([
    '42000.50',
    '-42000.50',
    '+0.0149',
    '0.1',
    '-0.000',
    '0.00000000000001',
    '123456789012345',
    '12345678901234.5',
    '-.5',
    '5.',
    '1234567890123456',
    '9007199254740993',
    '0.12345678901234567890123',
    '000000000000000000042.5',
    '-1.7976931348623157e308',
    '4.9e-324',
  ])('reads %j as the nearest double', (text) => {
    // The cases straddle the limit of 15 digits: `12345678901234.5` has exactly 15 and
    // `1234567890123456` has 16. `9007199254740993` is 2^53 + 1, which no double can hold, so it
    // reads as 9007199254740992. `-0.000` is why the sign of zero is compared as well.
    expect(Object.is(fromGraphQLDecimalToClientdouble(text), Number(text))).toBe(true);
  });

  it.each([
    [12, 'type'],
    [true, 'type'],
    [null, 'missing'],
    [undefined, 'missing'],
  ])('fails a required %p as a %s fault', (json, kind) => {
    // Kept as a function because each `toThrow` calls it afresh, once for the class and once for
    // the kind.
    const read = () => fromGraphQLDecimalToClientdouble(json);
    expect(read).toThrow(DecodingFault);
    expect(read).toThrow(expect.objectContaining({ kind }));
  });

  it('keeps null as null where the value is optional', () => {
    expect(fromGraphQLDecimalNullableToClientdoubleNullable(null)).toBeNull();
    expect(fromClientdoubleNullableToGraphQLDecimalNullable(null)).toBeNull();
    expect(fromClientdoubleNullableToGraphQLDecimalNullable(2)).toBe('2.0');
  });

  // A null list becomes an empty one, while a null item inside a list stays null. Callers can loop
  // without checking the list but still have to check each item.
  it.each([
    [null, []],
    [[], []],
    [
      ['1.5', null],
      [1.5, null],
    ],
  ])('reads the list %j as %j', (json, values) => {
    expect(fromGraphQLListNullableDecimalNullableToClientListNullabledoubleNullable(json)).toEqual(values);
  });

  // One bad item fails the whole list, and the kind of failure follows the item: a number is a
  // type fault, bad text a format failure. A bare `1` in quotes is not taken as a list of one.
  it('fails a list holding a number or a bad text', () => {
    const read = fromGraphQLListNullableDecimalNullableToClientListNullabledoubleNullable;
    expect(() => read(['1', 2])).toThrow(expect.objectContaining({ kind: 'type' }));
    expect(() => read(['1', 'x'])).toThrow(FormatException);
    expect(() => read('1')).toThrow(expect.objectContaining({ kind: 'type' }));
  });

  it('writes a missing list as an empty one and null items as null', () => {
    const write = fromClientListNullabledoubleNullableToGraphQLListNullableDecimalNullable;
    // Mirrors the reading side: after writing, a missing list can no longer be told from an empty
    // one.
    expect(write(null)).toEqual([]);
    expect(write([1, null, 0.5])).toEqual(['1.0', null, '0.5']);
  });
});

describe('date-times', () => {
  // A text without a zone is read as local time. With `Z` or an offset it is converted to UTC:
  // 10:20:30+05:30 becomes 04:50:30, and 23:00 at -02 becomes 01:00 the next day. Fractions keep
  // six digits, so `.123456789` gives 123 ms and 456 µs and the 789 is cut off. The early years
  // guard against `Date.UTC`, which takes years 0 to 99 as 1900 to 1999.
  it.each([
    ['2021-03-04', DateTime.local(2021, 3, 4)],
    ['20210304', DateTime.local(2021, 3, 4)],
    ['2021-03-04Z', DateTime.utc(2021, 3, 4)],
    ['2021-03-04T10:20:30Z', DateTime.utc(2021, 3, 4, 10, 20, 30)],
    ['2021-03-04 10:20', DateTime.local(2021, 3, 4, 10, 20)],
    ['2021-03-04T10', DateTime.local(2021, 3, 4, 10)],
    ['2021-03-04T102030', DateTime.local(2021, 3, 4, 10, 20, 30)],
    ['2021-03-04T10:20:30.123456789', DateTime.local(2021, 3, 4, 10, 20, 30, 123, 456)],
    ['2021-03-04T10:20:30,5z', DateTime.utc(2021, 3, 4, 10, 20, 30, 500)],
    ['2021-03-04T10:20:30+05:30', DateTime.utc(2021, 3, 4, 4, 50, 30)],
    ['2021-03-04T01:00:00-0200', DateTime.utc(2021, 3, 4, 3)],
    ['2021-03-04T23:00:00-02', DateTime.utc(2021, 3, 5, 1)],
    ['2020-02-29', DateTime.local(2020, 2, 29)],
    ['2024-01-31T09:30:00.000Z', DateTime.utc(2024, 1, 31, 9, 30)],
    ['2024-01-31 09:30:00.5z', DateTime.utc(2024, 1, 31, 9, 30, 0, 500)],
    ['2024-01-31T09:30:00.12Z', DateTime.utc(2024, 1, 31, 9, 30, 0, 120)],
    ['2024-01-31T09:30:00.123456Z', DateTime.utc(2024, 1, 31, 9, 30, 0, 123, 456)],
    ['2024-01-31T09:30:00.250', DateTime.local(2024, 1, 31, 9, 30, 0, 250)],
    ['2021-03-04T10:20:30-05:30', DateTime.utc(2021, 3, 4, 15, 50, 30)],
    ['2024-03-01T00:30:00+01:00', DateTime.utc(2024, 2, 29, 23, 30)],
    ['2000-02-29T00:00:00-23:59', DateTime.utc(2000, 2, 29, 23, 59)],
    ['1969-12-31T23:59:59.999Z', DateTime.utc(1969, 12, 31, 23, 59, 59, 999)],
    ['1600-02-29T12:00:00Z', DateTime.utc(1600, 2, 29, 12)],
    ['0001-01-01T00:00:00Z', DateTime.utc(1, 1, 1)],
    ['0099-12-31T23:59:59Z', DateTime.utc(99, 12, 31, 23, 59, 59)],
    ['0000-03-01T00:00:00+00:30', DateTime.utc(0, 2, 29, 23, 30)],
    ['9999-12-31T23:59:59.999Z', DateTime.utc(9999, 12, 31, 23, 59, 59, 999)],
  ])('reads %j', (text, value) => {
    const read = fromGraphQLDateTimeToClientDateTime(text);
    expect(read.equals(value)).toBe(true);
    // Checked separately because, in a process whose zone is UTC, a local and a UTC reading name
    // the same moment and the flag is what distinguishes them.
    expect(read.isUtc).toBe(value.isUtc);
  });

  // Impossible dates have to be refused and not rolled over, as JavaScript's `Date` would turn 29
  // February 2021 into 1 March. The year 1900 is no leap year, being divisible by 100 but not by
  // 400, while 1600 and 2000 in the table above are. Hour 24, second 60 and an offset of 24:00 lie
  // just past the accepted range.
  it.each([
    '',
    '2021',
    '2021-3-4',
    '2021-03-04T',
    '2021-13-01',
    '2021-02-29',
    '2021-03-04T25:00',
    '2021-03-04T10:61',
    'yesterday',
    '2021-03-04T10:20:30+25:00',
    '2023-02-29T00:00:00Z',
    '1900-02-29T00:00:00Z',
    '2024-04-31T00:00:00Z',
    '2024-00-10T00:00:00Z',
    '2024-01-00T00:00:00Z',
    '2024-01-31T24:00:00Z',
    '2024-01-31T09:60:00Z',
    '2024-01-31T09:30:60Z',
    '2024-01-31T09:30:00.Z',
    '2024-01-31T09:30:00+24:00',
    '2024-01-31T09:30:00Zjunk',
    '2024-1a-31T09:30:00Z',
    '2o24-01-31T09:30:00Z',
  ])('fails %j as a format failure', (text) => {
    expect(() => fromGraphQLDateTimeToClientDateTime(text)).toThrow(FormatException);
  });

  it('fails a missing required value or a number as faults, and keeps an optional null', () => {
    expect(() => fromGraphQLDateTimeToClientDateTime(null)).toThrow(
      expect.objectContaining({ kind: 'missing' }),
    );
    // The number would make a plausible count of milliseconds, yet it is refused, because only
    // text is accepted on the wire.
    expect(() => fromGraphQLDateTimeToClientDateTime(1614816000000)).toThrow(
      expect.objectContaining({ kind: 'type' }),
    );
    expect(fromGraphQLDateTimeNullableToClientDateTimeNullable(null)).toBeNull();
  });

  // Writing loses information: a DateTime keeps only its time of day, an Instant or Date only its
  // day. What is written therefore cannot be read back to the same value.
  it('writes the time of day of a DateTime and the date of an Instant or Date, as held', () => {
    const local = DateTime.local(2021, 3, 4, 13, 5, 9);
    expect(fromClientDateTimeToGraphQLDateTime(local)).toBe('13:05:09');
    expect(fromClientDateTimeToGraphQLInstant(local)).toBe('2021-03-04');
    // The fields are written as held, without moving to local time; east of UTC such a shift would
    // give 1 January 988. The year is padded to four digits.
    expect(fromClientDateTimeNullableToGraphQLDateNullable(DateTime.utc(987, 12, 31, 23, 59, 59))).toBe(
      '0987-12-31',
    );
    expect(fromClientDateTimeNullableToGraphQLDateNullable(null)).toBeNull();
  });

  // Jest cannot change the zone of a running process, so these run in a child under a zone
  // west of UTC, where a date read as UTC would fall on the day before.
  it('reads and writes in local time under a zone other than UTC', () => {
    // Prints one JSON object so that the parent can compare all results at once. The `toISOString`
    // entry shows the actual moment behind local midnight, which the hour alone would not reveal.
    const script = `
      import { fromGraphQLDateTimeToClientDateTime as read, fromClientDateTimeToGraphQLDateTime as time,
        fromClientDateTimeToGraphQLInstant as date } from '@/gencode/graphql/scalars';
      import { DateTime } from '@/models/DateTime';
      const localMidnight = read('2021-03-04');
      const utcMidnight = read('2021-03-04Z');
      console.log(JSON.stringify({
        localMidnight: [localMidnight.isUtc, localMidnight.hour, localMidnight.toDate().toISOString()],
        utcMidnight: [utcMidnight.isUtc, utcMidnight.hour, date(utcMidnight)],
        utcTime: time(read('2021-03-04T10:20:30Z')),
        localTime: [time(DateTime.local(2021, 3, 4, 13, 5, 9)), date(DateTime.local(2021, 3, 4, 13, 5, 9))],
      }));`;
    const root = path.resolve(__dirname, '../../..');
    // A fresh temporary directory for each run keeps parallel runs from overwriting each other's
    // script.
    const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'scalars-')), 'zone.ts');
    writeFileSync(file, script);
    const tsx = path.join(root, 'node_modules/.bin/tsx');
    // The script lies outside the project, so the config is passed explicitly to resolve its `@/`
    // imports. `TZ` is set in the environment before the child starts, and the rest of the
    // environment is passed on. A child that exits with an error makes `execFileSync` throw and
    // fails the test.
    const output = execFileSync(tsx, ['--tsconfig', path.join(root, 'tsconfig.json'), file], {
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    });
    // New York is five hours behind UTC on 4 March, so local midnight is 05:00Z. Read as UTC, the
    // same text would be 19:00 on 3 March there. The UTC values keep hour 0 and 10:20:30, which
    // shows that writing does not convert them to the local zone.
    expect(JSON.parse(output)).toEqual({
      localMidnight: [false, 0, '2021-03-04T05:00:00.000Z'],
      utcMidnight: [true, 0, '2021-03-04'],
      utcTime: '10:20:30',
      localTime: ['13:05:09', '2021-03-04'],
    });
  });
});
