/*
 * Checks both ways of reading a key pair from text, with each field falling back to null on its
 * own.
 */
import { ExchangeKey } from '@/models/ExchangeKey';

describe('ExchangeKey.fromJsonText', () => {
  test.each([
    ['both keys', '{"apiKey":"k1","secretKey":"s1"}', 'k1', 's1'],
    ['no "secretKey"', '{"apiKey":"k1"}', 'k1', null],
    ['a key that is no text', '{"apiKey":42,"secretKey":"s1"}', null, 's1'],
  ])('reads %s', (_, text, apiKey, secret) => {
    expect(ExchangeKey.fromJsonText(text)).toMatchObject({ apiKey, secret });
  });

  // Compared by identity, so a rejected text must return the shared instance. All but the
  // unparsable texts are valid JSON that is no plain object.
  test.each(['not json', '["k1","s1"]', '"k1"', 'null', ''])('gives the empty key for %p', (text) => {
    expect(ExchangeKey.fromJsonText(text)).toBe(ExchangeKey.empty);
  });
});

describe('ExchangeKey.fromAddress', () => {
  it('reads the "key" and "secret" parameters', () => {
    // The %2B must be decoded to a plus sign; a bare plus in a query would read as a space.
    expect(ExchangeKey.fromAddress('https://exchange.example/api?key=k%2B1&secret=s1')).toMatchObject({
      apiKey: 'k+1',
      secret: 's1',
    });
  });

  it('leaves a missing parameter absent', () => {
    expect(ExchangeKey.fromAddress('https://exchange.example/api?key=k1')).toMatchObject({
      apiKey: 'k1',
      secret: null,
    });
  });
});
