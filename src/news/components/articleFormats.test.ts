/*
 * Pins both sides of the switch from relative wording to medium dates, and the logo names that
 * NewsSourceLogo artwork is keyed by, all with a fixed `now` rather than the clock.
 */
import { DateTime } from '@/models/DateTime';
import { formattedDate, normalizedSource } from '@/news/components/articleFormats';

describe('formattedDate', () => {
  // Local noon, so the dates 30 days away are the same calendar days in every zone.
  const now = new Date(2024, 2, 31, 12);
  const daysFromNow = (days: number) =>
    DateTime.fromMillisecondsSinceEpoch(now.getTime() + days * 86_400_000, { isUtc: true });

  it.each([
    [-29, '29 days ago'],
    [-1, 'a day ago'],
    [0, 'a moment ago'],
    [29, '29 days from now'],
    [-30, 'March 1, 2024'],
    [30, 'April 30, 2024'],
  ])('writes a date %i days from now as %p', (days, text) => {
    // At 29 whole days the text is still relative. At 30 the check `days > 29` holds, so March 31
    // gives March 1 or April 30.
    expect(formattedDate(daysFromNow(days), now)).toBe(text);
  });
});

describe('normalizedSource', () => {
  it.each([
    ['CNBC Television', 'cnbc-television'],
    ['Bloomberg Markets', 'bloomberg'],
    ['Bloomberg', 'bloomberg'],
    ['The Block', 'the-block'],
    [null, ''],
  ])('names the logo of %p %p', (name, file) => {
    expect(normalizedSource(name)).toBe(file);
  });
});
