const MICROSECONDS_PER_MILLISECOND = 1000;

/** Year, then month (1 to 12), day, hour, minute, second, millisecond and microsecond. */
type CalendarFields = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

/**
 * An immutable point in time that remembers whether it is held in UTC or in local time, so
 * that its calendar fields read back as they were given. Two values are equal when they
 * denote the same instant (to the microsecond) and are both UTC or both local.
 *
 * JavaScript's `Date` has neither the flag nor microseconds, and is mutable.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** A UTC value from its calendar fields (month 1 to 12); fields out of range roll over. */
  static utc(...fields: CalendarFields): DateTime {
    return DateTime.fromFields(true, ...fields);
  }

  /** A local value from its calendar fields (month 1 to 12); fields out of range roll over. */
  static local(...fields: CalendarFields): DateTime {
    return DateTime.fromFields(false, ...fields);
  }

  private static fromFields(
    isUtc: boolean,
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    // Set field by field: the Date constructor reads years 0 to 99 as 1900 to 1999.
    const date = new Date(0);
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
    }
    return DateTime.fromEpoch(date.getTime(), microsecond, isUtc);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromEpoch(milliseconds, 0, options.isUtc ?? false);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromEpoch(date.getTime(), 0, options.isUtc ?? false);
  }

  private static fromEpoch(milliseconds: number, microsecond: number, isUtc: boolean): DateTime {
    const carried = Math.floor(microsecond / MICROSECONDS_PER_MILLISECOND);
    const total = milliseconds + carried;
    if (!Number.isFinite(total) || Number.isNaN(new Date(total).getTime())) {
      throw new RangeError('Date-time out of range');
    }
    return new DateTime(total, microsecond - carried * MICROSECONDS_PER_MILLISECOND, isUtc);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.date.getUTCMilliseconds();
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const day = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return day === 0 ? 7 : day;
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** A fresh JavaScript date of the same instant (to the millisecond). */
  toDate(): Date {
    return this.date;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** Whether both denote the same instant, whatever their flags. */
  isAtSameMomentAs(other: DateTime): boolean {
    return (
      this.millisecondsSinceEpoch === other.millisecondsSinceEpoch && this.microsecond === other.microsecond
    );
  }

  compareTo(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch || this.microsecond - other.microsecond;
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  get hashCode(): number {
    return (
      (Math.imul(31, (this.millisecondsSinceEpoch % 2147483647) | 0) +
        this.microsecond * 2 +
        (this.isUtc ? 1 : 0)) |
      0
    );
  }

  /** "2021-03-04 13:05:09.000123", with "Z" after a UTC value. */
  toString(): string {
    const fraction = pad(this.millisecond, 3) + (this.microsecond ? pad(this.microsecond, 3) : '');
    return `${formatYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)} ${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}${this.isUtc ? 'Z' : ''}`;
  }
}

export function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** At least four digits, a minus sign before a year before 1 BC. */
export function formatYear(year: number): string {
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}
