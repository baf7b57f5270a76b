import { formatLocaleTag } from '@/utils/formatLocale';

/** The calendar fields of a date-time as it is held (local or UTC); month runs from 1 to 12. */
export type DateFields = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
};

/**
 * "yMd" the numeric date, "yMMMd" the date with the month abbreviated, "yMMMMd" with it spelled
 * out, "Hms" the 24-hour time, "Hm" the same without seconds.
 */
export type DateSkeleton = 'yMd' | 'yMMMd' | 'yMMMMd' | 'Hms' | 'Hm';

const optionsBySkeleton: Record<DateSkeleton, Intl.DateTimeFormatOptions> = {
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  Hms: { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
};

/**
 * Dates in the locale's form of one or more skeletons, joined with a space. The fields are
 * written as held, never converted to another zone.
 */
export class DateFormat {
  private readonly parts: Intl.DateTimeFormat[];

  constructor(locale: string, skeletons: readonly DateSkeleton[]) {
    const tag = formatLocaleTag(locale);
    // Formatting the fields as a UTC instant in UTC writes them unchanged.
    this.parts = skeletons.map(
      (s) => new Intl.DateTimeFormat(tag, { ...optionsBySkeleton[s], timeZone: 'UTC' }),
    );
  }

  format(date: DateFields): string {
    const instant = new Date(0);
    instant.setUTCFullYear(date.year, date.month - 1, date.day);
    instant.setUTCHours(date.hour, date.minute, date.second, 0);
    return this.parts.map((p) => p.format(instant)).join(' ');
  }

  /** "-" for an absent date. */
  safeFormat(date: DateFields | null | undefined): string {
    return date ? this.format(date) : '-';
  }
}
