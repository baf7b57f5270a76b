/*
 * Checks the helpers that turn raw values into the asset page's row text: the exchange count, the
 * test for website addresses that may open, and the lines of a market tile. The cases are tables
 * compared with the exact strings and nulls returned. Tile cases start from one complete market
 * and replace just the fields they are about.
 */
import { canOpenWebsite, exchangesRow, marketTileLines } from '@/assets/models/assetPageRows';
import { MarketExchange } from '@/assets/models/MarketExchange';
import { MarketTicker } from '@/assets/models/MarketTicker';

describe('exchangesRow', () => {
  // A missing count and NaN read as a dash, while 0 is a real count and reads "0"; the arrow needs
  // at least 1.
  it.each([
    [null, '-', false],
    [Number.NaN, '-', false],
    [0, '0', false],
    [1, '1', true],
    [3, '3', true],
  ])('%s exchanges read %s, leading on: %s', (count, text, hasArrow) => {
    expect(exchangesRow(count)).toEqual({ text, hasArrow });
  });
});

describe('canOpenWebsite', () => {
  it.each([
    ['https://www.binance.com', true],
    ['http://kraken.com/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['www.no-scheme.com', false],
    ['', false],
    [null, false],
  ])('%s: %s', (url, opens) => {
    expect(canOpenWebsite(url)).toBe(opens);
  });
});

describe('marketTileLines', () => {
  const binance = new MarketExchange({
    id: 'binance',
    name: 'Binance',
    logoUrl: 'https://logos/binance.svg',
    websiteUrl: 'https://www.binance.com',
  });
  // The overrides are spread last, so they win over the defaults: `{ quoteSymbol: 'USD' }` gives
  // BTC priced in USD with the same numbers.
  const market = (values: Partial<ConstructorParameters<typeof MarketTicker>[0]>) =>
    new MarketTicker({
      id: 'm',
      exchange: binance,
      baseSymbol: 'BTC',
      quoteSymbol: 'USDT',
      price: 43_000.5,
      priceQuote: 43_010,
      volumeUsd: 1_200_000,
      baseVolume: 27.9,
      ...values,
    });

  // A null line means the amount would repeat the dollar line; a dash means the number itself is
  // missing.
  it.each([
    [
      'a USDT market: both prices, both volumes',
      {},
      ['$43,000.50', '43,010 USDT'],
      ['$1,200,000.00', '27.9 BTC'],
    ],
    ['a USD market: one price', { quoteSymbol: 'USD' }, ['$43,000.50', null], ['$1,200,000.00', '27.9 BTC']],
    [
      'a base of USD: one volume',
      { baseSymbol: 'USD' },
      ['$43,000.50', '43,010 USDT'],
      ['$1,200,000.00', null],
    ],
    ['missing numbers', { price: null, priceQuote: null }, ['-', '-'], ['$1,200,000.00', '27.9 BTC']],
  ])('%s', (_name, values, [price, quotePrice], [volume, baseVolume]) => {
    const lines = marketTileLines(market(values));
    expect([lines.price, lines.quotePrice]).toEqual([price, quotePrice]);
    expect([lines.volume, lines.baseVolume]).toEqual([volume, baseVolume]);
  });

  it.each([
    ['a listed exchange', binance, ['Binance', 'https://logos/binance.svg', 'https://www.binance.com']],
    ['one the catalogue lacks', MarketExchange.fallback('obscurex'), ['obscurex', null, null]],
    [
      'a website that is no web address',
      new MarketExchange({ id: 'x', name: 'X', websiteUrl: 'javascript:alert(1)' }),
      ['X', null, null],
    ],
  ])('%s', (_name, exchange, [name, logoUrl, website]) => {
    const lines = marketTileLines(market({ exchange }));
    expect([lines.name, lines.logoUrl, lines.website]).toEqual([name, logoUrl, website]);
  });
});
