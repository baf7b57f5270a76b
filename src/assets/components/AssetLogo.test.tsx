/*
 * Checks, row by row, which logo source an asset's symbol and logo URL lead to.
 */
import { logoSource } from '@/assets/components/AssetLogo';

describe('logoSource', () => {
  // The 'constructor' row guards the own-key lookup: `coinArt['constructor']` would find an
  // inherited member. The '.SVG' row pins the suffix test as case-sensitive.
  it.each([
    [{ symbol: 'USD', logoUrl: 'https://x/usd.png' }, { kind: 'usd' }],
    [{ symbol: 'EUR', logoUrl: null }, { kind: 'eur' }],
    [
      { symbol: 'BtC', logoUrl: null },
      { kind: 'coin', key: 'btc' },
    ],
    [{ symbol: 'AbC', logoUrl: '' }, { kind: 'generic' }],
    [
      { symbol: 'AbC', logoUrl: 'https://x/abc.svg' },
      { kind: 'svg', url: 'https://x/abc.svg' },
    ],
    [
      { symbol: 'AbC', logoUrl: 'https://x/logo.SVG' },
      { kind: 'image', url: 'https://x/logo.SVG' },
    ],
    [{ symbol: 'constructor', logoUrl: null }, { kind: 'generic' }],
  ])('%j → %j', (asset, source) => {
    expect(logoSource(asset)).toEqual(source);
  });
});
