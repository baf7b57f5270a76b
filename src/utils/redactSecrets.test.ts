/*
 * Checks both ways of redacting: by key through nested values, and by query parameter inside
 * texts. The rows pair secrets with lookalikes that must survive, so they guard against redacting
 * too much as well as too little.
 */
import { redactSecrets, redactUrl } from '@/utils/redactSecrets';

describe('redactSecrets', () => {
  // Keys are compared lowercased and without separators, so "API-KEY" becomes "apikey" and
  // matches. "currencyCode" becomes "currencycode", which contains none of the secret parts and is
  // not a whole secret key, so its value stays. The key is judged before its value is looked at: a
  // null or a whole object under a secret key is replaced without being descended into.
  it.each([
    [
      'exchange credentials',
      { apiKey: 'k', api_secret: 's', passphrase: 'p', name: 'Main' },
      { apiKey: '[redacted]', api_secret: '[redacted]', passphrase: '[redacted]', name: 'Main' },
    ],
    [
      'keys in any case and spelling',
      { 'API-KEY': 'k', PrivateKey: 'p', newPassword: 'x' },
      { 'API-KEY': '[redacted]', PrivateKey: '[redacted]', newPassword: '[redacted]' },
    ],
    [
      'nested objects and lists',
      { input: [{ token: 't', id: '1' }, null] },
      { input: [{ token: '[redacted]', id: '1' }, null] },
    ],
    ['a whole object under a secret key', { secret: { a: 1 } }, { secret: '[redacted]' }],
    [
      'confirmation codes, even when null',
      { confirmationCode: null, email: 'a@b.c' },
      { confirmationCode: '[redacted]', email: 'a@b.c' },
    ],
    ['values that only look secret', { note: 'password', count: 3 }, { note: 'password', count: 3 }],
    [
      'short secret keys, whole keys only',
      { pwd: 'x', otp: '1', pin: '2', auth: 'a', key: 'k', shipping: 's', author: 'me' },
      {
        pwd: '[redacted]',
        otp: '[redacted]',
        pin: '[redacted]',
        auth: '[redacted]',
        key: '[redacted]',
        shipping: 's',
        author: 'me',
      },
    ],
    [
      'codes that are secrets, not codes that name things',
      { code: '1', mfaCode: '2', verificationCode: '3', currencyCode: 'USD', countryCode: 'BR' },
      {
        code: '[redacted]',
        mfaCode: '[redacted]',
        verificationCode: '[redacted]',
        currencyCode: 'USD',
        countryCode: 'BR',
      },
    ],
    [
      'secret query parameters inside values',
      { url: 'https://h/v1/x?key=SECRET&interval=1d', list: ['https://h/y?apiKey=A#top'] },
      { url: 'https://h/v1/x?key=[redacted]&interval=1d', list: ['https://h/y?apiKey=[redacted]#top'] },
    ],
  ])('redacts %s', (_label, input, expected) => {
    // Texts under harmless keys still pass through `redactUrl`, which is why the links in `url`
    // and in the list change while the note "password", having no "=", does not.
    expect(redactSecrets(input)).toEqual(expected);
  });
});

// A parameter's name is decoded only for the check, so "a%70iKey" is recognised as "apiKey" yet
// written back as it came. A value ends at "&", "#", ";" or white space, which keeps the words
// between two links intact. "#key=1" stays because a name must follow "?", "&" or ";".
describe('redactUrl', () => {
  // "[redacted]" is written as it is, so a breadcrumb reads "token=[redacted]".
  test.each([
    ['https://h/candles/BINANCE/BTC_USDT', 'https://h/candles/BINANCE/BTC_USDT'],
    ['https://h/news?api_key=k1&q=btc#top', 'https://h/news?api_key=[redacted]&q=btc#top'],
    ['/prices?key=1&apiKey=k2', '/prices?key=[redacted]&apiKey=[redacted]'],
    [
      '/news/api/v1?token=K&page=1&sourceexclude=Fox+Business',
      '/news/api/v1?token=[redacted]&page=1&sourceexclude=Fox+Business',
    ],
    ['https://h/v1/x?key=SECRET&interval=1d', 'https://h/v1/x?key=[redacted]&interval=1d'],
    ['https://h/x?a%70iKey=K', 'https://h/x?a%70iKey=[redacted]'],
    ['https://h/x?currencyCode=USD&page=2#key=1', 'https://h/x?currencyCode=USD&page=2#key=1'],
    [
      'opened https://h/x?pwd=p and https://g/?otp=1',
      'opened https://h/x?pwd=[redacted] and https://g/?otp=[redacted]',
    ],
    ['no link here', 'no link here'],
  ])('%s is written as %s', (url, written) => {
    expect(redactUrl(url)).toBe(written);
  });
});
