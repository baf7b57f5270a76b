import { formatRelativeTime } from '@/l10n/relativeTime';
import type { DateTime } from '@/models/DateTime';
import { mediumDateFormatter } from '@/utils/formatters';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * An article's date: relative ("3 days ago", "in 2 hours") within 29 whole days either way
 * of `now`, the medium date ("July 5, 2021") beyond.
 */
export function formattedDate(date: DateTime, now: Date = new Date()): string {
  const days = Math.trunc(Math.abs(now.getTime() - date.toDate().getTime()) / DAY_MS);
  if (days > 29) return mediumDateFormatter().format(date.toLocal());
  return formatRelativeTime(date.toDate(), { now });
}

/** The name of a source's logo file: "CNBC Television" → "cnbc-television"; every Bloomberg is "bloomberg". */
export function normalizedSource(name: string | null): string {
  if (name === null) return '';
  if (name.includes('Bloomberg')) return 'bloomberg';
  return name.toLowerCase().replace(/ /g, '-');
}
