/*
 * Covers the three results a scanned code can have: a key with the values found, the shared empty
 * key, or UNREADABLE. Which one applies depends on the exchange first and the text second, so the
 * same kind of text is judged differently: 'hello' gives the empty key for Binance but is
 * unreadable for Kraken.
 */
import { parseExchangeKey, UNREADABLE } from '@/exchanges/models/parseExchangeKey';
import { Exchange } from '@/gencode/graphql/enums';
import { ExchangeKey } from '@/models/ExchangeKey';

describe('parseExchangeKey', () => {
  // In the escaped case the fragment '#x' is cut off before the query is split, and %2B decodes to
  // a plus sign that is not turned into a blank, because plus signs are replaced before decoding.
  test.each<[string, Exchange, string, { apiKey: string | null; secret: string | null }]>([
    ['a Kraken URI', Exchange.kraken, 'x://y?key=K&secret=S', { apiKey: 'K', secret: 'S' }],
    ['a Kraken URI without a secret', Exchange.kraken, 'x://y?key=K', { apiKey: 'K', secret: null }],
    [
      'escaped Kraken parameters',
      Exchange.kraken,
      'kraken://api?key=k%2B1&secret=a%2Fb%3D#x',
      { apiKey: 'k+1', secret: 'a/b=' },
    ],
    ['a Binance object', Exchange.binance, '{"apiKey":"A","secretKey":"B"}', { apiKey: 'A', secret: 'B' }],
    [
      'a Binance Futures object without a secret',
      Exchange.binanceFutures,
      '{"apiKey":"A"}',
      { apiKey: 'A', secret: null },
    ],
    [
      'values with blanks around them',
      Exchange.binanceCoinFutures,
      '{"apiKey":" A ","secretKey":"B\\n"}',
      { apiKey: 'A', secret: 'B' },
    ],
  ])('reads %s', (_, exchange, text, key) => {
    expect(parseExchangeKey(exchange, text)).toEqual(new ExchangeKey(key));
  });

  test.each<[string, Exchange, string]>([
    ['a Binance JSON list', Exchange.binance, '[1]'],
    ['Binance plain text', Exchange.binance, 'hello'],
    ['a Coinbase code', Exchange.coinbase, '{"apiKey":"A","secretKey":"B"}'],
    ['a Bybit code', Exchange.bybit, 'x://y?key=K&secret=S'],
  ])('gives the empty key for %s', (_, exchange, text) => {
    // Compares by identity: the parser must hand back the shared empty instance, not a new key
    // whose values are null.
    expect(parseExchangeKey(exchange, text)).toBe(ExchangeKey.empty);
  });

  // One bad value spoils the whole code, even beside a good one: an empty Kraken key is refused
  // although its secret S is fine.
  test.each<[string, Exchange, string]>([
    ['a member that is no text', Exchange.binance, '{"apiKey":5}'],
    ['a secret that is no text', Exchange.binance, '{"apiKey":"A","secretKey":{"a":1}}'],
    ['an empty value', Exchange.binance, '{"apiKey":"  "}'],
    ['a value over 512 characters', Exchange.binance, JSON.stringify({ apiKey: 'k'.repeat(513) })],
    ['a control character', Exchange.binance, '{"apiKey":"A\\u0007B"}'],
    ['Kraken text that is no URI', Exchange.kraken, 'hello'],
    ['a Kraken URI with blanks', Exchange.kraken, 'x://y?key=K K'],
    ['a broken escape', Exchange.kraken, 'x://y?key=%E0%A4%A'],
    ['an empty Kraken key', Exchange.kraken, 'x://y?key=&secret=S'],
  ])('cannot read %s', (_, exchange, text) => {
    expect(parseExchangeKey(exchange, text)).toBe(UNREADABLE);
  });

  // The upper limit is inclusive: 512 passes here, 513 is refused above.
  it('accepts a value of exactly 512 characters', () => {
    expect(parseExchangeKey(Exchange.binance, JSON.stringify({ apiKey: 'k'.repeat(512) }))).toEqual(
      new ExchangeKey({ apiKey: 'k'.repeat(512) }),
    );
  });
});
