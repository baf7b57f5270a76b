/*
 * Checks which property values are blanked before analytics sends them, by property name and by
 * query parameter name inside texts.
 */
import { redactAnalyticsProperties } from '@/analytics/redactAnalyticsProperties';

describe('redactAnalyticsProperties', () => {
  // Names decide, not values: "password reset" under query stays, while api%5Fkey is decoded to
  // api_key for the check and written back still escaped. In the news link "?", "&" and "#" each
  // start a parameter, so apiKey and token are blanked and page is kept.
  test.each([
    [
      'a plain event',
      { syndication: 'bot-1', allocation: '100' },
      { syndication: 'bot-1', allocation: '100' },
    ],
    [
      'secret-named properties',
      { passphrase: 'p', api_key: 'k', accessToken: 't' },
      { passphrase: 'REDACTED', api_key: 'REDACTED', accessToken: 'REDACTED' },
    ],
    [
      'secret query parameters inside a link',
      { url: 'https://news.test/v1?apiKey=abc123&page=2#token=xyz' },
      { url: 'https://news.test/v1?apiKey=REDACTED&page=2#token=REDACTED' },
    ],
    [
      'an escaped secret parameter name',
      { url: 'vaxel://x?api%5Fkey=abc' },
      { url: 'vaxel://x?api%5Fkey=REDACTED' },
    ],
    [
      'a malformed escape',
      { url: 'https://x.test/?q=%E0%A4%A&code=9' },
      { url: 'https://x.test/?q=%E0%A4%A&code=REDACTED' },
    ],
    [
      'texts that only look alike',
      { query: 'password reset', credential: 'cred-1', email: 'a@b.co' },
      { query: 'password reset', credential: 'cred-1', email: 'a@b.co' },
    ],
    [
      'values of other types',
      { page: 2, isPop: true, missing: null },
      { page: 2, isPop: true, missing: null },
    ],
  ])('%s', (_label, properties, expected) => {
    expect(redactAnalyticsProperties(properties)).toEqual(expected);
  });
});
