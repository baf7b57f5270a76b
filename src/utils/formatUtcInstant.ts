import { dateFormatter, timeFormatter } from '@/gencode/graphql/scalars';
import type { DateTime } from '@/models/DateTime';

/** The instant in UTC as "yyyy-MM-dd'T'HH:mm:ss'.000Z'": the milliseconds are always written as ".000". */
export function formatUtcInstant(value: DateTime): string {
  const utc = value.toUtc();
  return `${dateFormatter.format(utc)}T${timeFormatter.format(utc)}.000Z`;
}
