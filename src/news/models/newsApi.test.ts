/*
 * Checks the readers of two loosely formatted API values: a date text turned into UTC, and an
 * article type matched in any letter case, both giving null for what they do not recognise.
 */
import { parseNewsDate } from '@/news/models/newsApi';
import { NewsTypeExtension } from '@/news/models/NewsArticle';

describe('parseNewsDate', () => {
  it.each([
    ['Mon, 05 Jul 2021 10:15:00 -0400', '2021-07-05T14:15:00.000Z'],
    // The offset's minutes count as well as its hours.
    ['Tue, 06 Jul 2021 23:30:00 +0530', '2021-07-06T18:00:00.000Z'],
    ['Tue, 06 Jul 2021 23:30:00 +0000', '2021-07-06T23:30:00.000Z'],
    ['Tue, 06 Jul 2021 23:30:00', '2021-07-06T23:30:00.000Z'],
    ['Sat, 31 Dec 2022 22:00:00 -0330', '2023-01-01T01:30:00.000Z'],
    ['Fri, 9 Jul 2021 7:05:09 +0100', '2021-07-09T06:05:09.000Z'],
  ])('reads %p as %p', (text, iso) => {
    expect(parseNewsDate(text)?.toDate().toISOString()).toBe(iso);
  });

  // The ISO text fails the pattern. 31 Feb matches it but rolls over to 3 March, so the day read
  // back is 3, not 31.
  it.each(['', '2021-07-05T10:15:00Z', 'Mon, 31 Feb 2021 10:15:00 -0400', 'Mon, 05 Jul 2021 25:15:00'])(
    'gives none for %p',
    (text) => {
      expect(parseNewsDate(text)).toBeNull();
    },
  );
});

describe('NewsTypeExtension.parse', () => {
  it.each([
    ['Video', 'video'],
    ['article', 'article'],
    ['ARTICLE', 'article'],
    ['podcast', null],
    [7, null],
  ])('reads %p as %p', (text, type) => {
    expect(NewsTypeExtension.parse(text)).toBe(type);
  });
});
