/**
 * Converters of the API's custom scalars. `Decimal` travels as a JSON string and is held as a
 * number; `DateTime`, `Date` and `Instant` travel as ISO-8601 strings and are held as
 * `DateTime`. Unreadable text is a `FormatException` (the client retries the attempt); a value
 * of the wrong JSON type or a missing required value is a `DecodingFault` (never retried).
 *
 * The optional `at` names the field in fault messages.
 */
import { DateTime, formatYear, pad } from '@/models/DateTime';
import { DecodingFault, FormatException } from '@/service/graphql/GraphQLOperation';

const DECIMAL_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

function describe(at: string | undefined): string {
  return at ? ` at ${at}` : '';
}

function missing(scalar: string, at: string | undefined): DecodingFault {
  return new DecodingFault('missing', `Missing required ${scalar}${describe(at)}`);
}

function wrongType(scalar: string, value: unknown, at: string | undefined): DecodingFault {
  return new DecodingFault('type', `Expected ${scalar} text${describe(at)}, got ${jsonTypeOf(value)}`);
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Whether `Number` reads the text as a Decimal would: it also reads "0x…", "0o…" and "0b…" literals. */
function isPlainNumberText(text: string): boolean {
  const first = text.charCodeAt(0);
  // A digit, "+", "-" or ".": other starts (blanks, letters) take the full check.
  if (!((first >= 48 && first <= 57) || first === 43 || first === 45 || first === 46)) return false;
  if (first !== 48) return true;
  const second = text.charCodeAt(1) | 32;
  return second !== 120 && second !== 111 && second !== 98;
}

// 10 to the powers 0 to 22: each is exact as a double.
const POWERS_OF_TEN = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17, 1e18, 1e19,
  1e20, 1e21, 1e22,
];

/**
 * The value of the texts the server sends nearly always, an optional sign, then at most 15
 * digits with an optional point ("-42000.50", ".5", "7."), or NaN for any other text. The
 * digits make an integer below 2^53 and the power of ten is exact, so the one division
 * rounds exactly as `Number` does with the text.
 */
function plainDecimalValue(text: string): number {
  const length = text.length;
  const first = text.charCodeAt(0);
  const isNegative = first === 45;
  let index = isNegative || first === 43 ? 1 : 0;
  let digits = 0;
  let mantissa = 0;
  let pointAt = -1;
  for (; index < length; index++) {
    const code = text.charCodeAt(index);
    if (code >= 48 && code <= 57) {
      mantissa = mantissa * 10 + (code - 48);
      digits++;
    } else if (code === 46 && pointAt < 0) {
      pointAt = digits;
    } else {
      return NaN;
    }
  }
  if (digits === 0 || digits > 15) return NaN;
  const value = pointAt < 0 ? mantissa : mantissa / POWERS_OF_TEN[digits - pointAt];
  return isNegative ? -value : value;
}

function parseDecimalText(text: string, at: string | undefined): number {
  const plain = plainDecimalValue(text);
  if (plain === plain) return plain;
  // Other texts that `Number` reads as they are. Zero and NaN take the full check: `Number`
  // gives 0 for a blank text and NaN for any text it cannot read.
  const value = Number(text);
  if (value === value && value !== 0 && isPlainNumberText(text)) return value;
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) {
    throw new FormatException(`Invalid Decimal text${describe(at)}`);
  }
  const unsigned = trimmed.replace(/^[+-]/, '');
  if (unsigned === 'NaN') return NaN;
  return Number(trimmed);
}

/** A decimal text as a number ("NaN" and "Infinity" included), or null when it is none. */
export function tryParseDecimalText(text: string): number | null {
  try {
    return parseDecimalText(text, undefined);
  } catch {
    return null;
  }
}

/** An ISO-8601 date-time text (UTC with a zone, local without), or null when it is none. */
export function tryParseDateTimeText(text: string): DateTime | null {
  try {
    return parseDateTimeText(text, undefined);
  } catch {
    return null;
  }
}

export function fromGraphQLDecimalToClientdouble(json: unknown, at?: string): number {
  if (json === null || json === undefined) throw missing('Decimal', at);
  if (typeof json !== 'string') throw wrongType('Decimal', json, at);
  return parseDecimalText(json, at);
}

export function fromGraphQLDecimalNullableToClientdoubleNullable(json: unknown, at?: string): number | null {
  return json === null || json === undefined ? null : fromGraphQLDecimalToClientdouble(json, at);
}

/** The shortest text that reads back as the same number, with ".0" after a whole number. */
export function fromClientdoubleToGraphQLDecimal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function fromClientdoubleNullableToGraphQLDecimalNullable(
  value: number | null | undefined,
): string | null {
  return value === null || value === undefined ? null : fromClientdoubleToGraphQLDecimal(value);
}

export function fromGraphQLListNullableDecimalNullableToClientListNullabledoubleNullable(
  json: unknown,
  at?: string,
): (number | null)[] {
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json))
    throw new DecodingFault(
      'type',
      `Expected a list of Decimal texts${describe(at)}, got ${jsonTypeOf(json)}`,
    );
  return json.map((item: unknown) => fromGraphQLDecimalNullableToClientdoubleNullable(item, at));
}

export function fromClientListNullabledoubleNullableToGraphQLListNullableDecimalNullable(
  values: readonly (number | null)[] | null | undefined,
): (string | null)[] {
  return (values ?? []).map(fromClientdoubleNullableToGraphQLDecimalNullable);
}

// A calendar date with or without hyphens, then optionally a time of day (hours, then
// optional minutes, seconds and fraction), then optionally a zone.
const DATE_TIME_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?$/;

/**
 * An ISO-8601 date-time text: with "Z" or an offset (minutes included, "+05:30") it reads as
 * UTC, without one as local time. Anything else is a `FormatException`.
 */
export function parseDateTimeText(text: string, at?: string): DateTime {
  const plain = plainUtcDateTime(text);
  if (plain) return plain;
  const match = DATE_TIME_TEXT.exec(text);
  if (!match) throw new FormatException(`Invalid date-time text${describe(at)}`);
  const [
    ,
    yearText,
    monthText,
    dayText,
    hourText,
    minuteText,
    secondText,
    fractionText,
    zulu,
    offsetSign,
    offsetHours,
    offsetMinutes,
  ] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const fraction = (fractionText ?? '').slice(0, 6).padEnd(6, '0');
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3));
  const offset = offsetSign
    ? (offsetSign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0))
    : 0;
  if (!isValidDateTime(year, month, day, hour, minute, second, offset))
    throw new FormatException(`Invalid date-time text${describe(at)}`);
  try {
    if (zulu || offsetSign) {
      return DateTime.utc(year, month, day, hour, minute - offset, second, millisecond, microsecond);
    }
    return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
  } catch (_) {
    throw new FormatException(`Date-time out of range${describe(at)}`);
  }
}

/** The number of the two digits at `index`, or NaN. */
function twoDigits(text: string, index: number): number {
  const tens = text.charCodeAt(index) - 48;
  const units = text.charCodeAt(index + 1) - 48;
  return tens >= 0 && tens <= 9 && units >= 0 && units <= 9 ? tens * 10 + units : NaN;
}

/**
 * The shape the server sends nearly always, read without the pattern:
 * "2024-01-31T09:30:00", a fraction of at most three digits, then "Z" or an offset "+05:30".
 * Null for any other text, and for any value out of range, which the full reading then
 * reports; what it returns is what the full reading gives.
 */
function plainUtcDateTime(text: string): DateTime | null {
  const length = text.length;
  if (length < 20 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null;
  const separator = text.charCodeAt(10);
  if ((separator !== 84 && separator !== 32) || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58)
    return null;
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  let index = 19;
  let millisecond = 0;
  if (text.charCodeAt(index) === 46) {
    let scale = 100;
    for (index++; index < length; index++, scale /= 10) {
      const digit = text.charCodeAt(index) - 48;
      if (digit < 0 || digit > 9) break;
      // Microseconds make a value that only the full reading builds.
      if (scale < 1) return null;
      millisecond += digit * scale;
    }
    if (scale === 100) return null;
  }
  let offset: number;
  const zone = text.charCodeAt(index);
  if ((zone === 90 || zone === 122) && index + 1 === length) offset = 0;
  else if ((zone === 43 || zone === 45) && index + 6 === length && text.charCodeAt(index + 3) === 58)
    offset = (zone === 45 ? -1 : 1) * (twoDigits(text, index + 1) * 60 + twoDigits(text, index + 4));
  else return null;
  if (!isValidDateTime(year, month, day, hour, minute, second, offset)) return null;
  const milliseconds =
    daysFromEpoch(year, month, day) * 86_400_000 +
    ((hour * 60 + minute - offset) * 60 + second) * 1000 +
    millisecond;
  return DateTime.fromMillisecondsSinceEpoch(milliseconds, UTC);
}

const UTC = Object.freeze({ isUtc: true });

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar (after H. Hinnant). */
function daysFromEpoch(year: number, month: number, day: number): number {
  const shifted = month <= 2 ? year - 1 : year;
  const era = Math.floor(shifted / 400);
  const yearOfEra = shifted - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The fields of a date-time read from text name a real moment: a day of its month, a time of day, an offset under a day. */
function isValidDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  offsetMinutes: number,
): boolean {
  return (
    year >= 0 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    Math.abs(offsetMinutes) < 24 * 60
  );
}

/** In the proleptic Gregorian calendar, for any year (negative ones too). */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return DAYS_IN_MONTH[month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

function readDateTime(scalar: string, json: unknown, at: string | undefined): DateTime {
  if (json === null || json === undefined) throw missing(scalar, at);
  if (typeof json !== 'string') throw wrongType(scalar, json, at);
  return parseDateTimeText(json, at);
}

/** Text with a zone reads as UTC, text without one as local time. */
export function fromGraphQLDateTimeToClientDateTime(json: unknown, at?: string): DateTime {
  return readDateTime('DateTime', json, at);
}

export function fromGraphQLInstantToClientDateTime(json: unknown, at?: string): DateTime {
  return readDateTime('Instant', json, at);
}

export function fromGraphQLDateTimeNullableToClientDateTimeNullable(
  json: unknown,
  at?: string,
): DateTime | null {
  return json === null || json === undefined ? null : readDateTime('DateTime', json, at);
}

export function fromGraphQLInstantNullableToClientDateTimeNullable(
  json: unknown,
  at?: string,
): DateTime | null {
  return json === null || json === undefined ? null : readDateTime('Instant', json, at);
}

export function fromGraphQLDateNullableToClientDateTimeNullable(json: unknown, at?: string): DateTime | null {
  return json === null || json === undefined ? null : readDateTime('Date', json, at);
}

/** Both write the value's own fields: a UTC value in UTC, a local one in local time. */
export const timeFormatter = {
  pattern: 'HH:mm:ss',
  format: (value: DateTime): string =>
    `${pad(value.hour, 2)}:${pad(value.minute, 2)}:${pad(value.second, 2)}`,
} as const;

export const dateFormatter = {
  pattern: 'yyyy-MM-dd',
  format: (value: DateTime): string =>
    `${formatYear(value.year)}-${pad(value.month, 2)}-${pad(value.day, 2)}`,
} as const;

/** A `DateTime` scalar keeps only its time of day when written. */
export function fromClientDateTimeToGraphQLDateTime(value: DateTime): string {
  return timeFormatter.format(value);
}

/** `Instant` and `Date` scalars keep only their calendar date when written. */
export function fromClientDateTimeToGraphQLInstant(value: DateTime): string {
  return dateFormatter.format(value);
}

export function fromClientDateTimeNullableToGraphQLDateNullable(
  value: DateTime | null | undefined,
): string | null {
  return value ? dateFormatter.format(value) : null;
}
