/*
 * Checks how a pair's enum name is split into its currencies and written. The split is at the
 * first capital, so btcusdPerp gives BTCUSD and PERP, while xbtusd has none and stays whole.
 */
import { CurrencyPair } from '@/gencode/graphql/enums';
import { CurrencyPairUtils } from '@/utils/CurrencyPairUtils';

describe('CurrencyPairUtils', () => {
  it.each([
    [CurrencyPair.btcUsdt, ['BTC', 'USDT'], 'BTC / USDT'],
    [CurrencyPair.ethPerp, ['ETH', 'PERP'], 'ETH / PERP'],
    [CurrencyPair.btcusdPerp, ['BTCUSD', 'PERP'], 'BTCUSD / PERP'],
    [CurrencyPair.xbtusd, undefined, 'XBTUSD'],
    [CurrencyPair.unknown, undefined, 'UNKNOWN'],
  ])('splits %s into %p and names it %p', (pair, currencies, name) => {
    expect(CurrencyPairUtils.currencies(pair)).toEqual(currencies);
    expect(CurrencyPairUtils.name(pair)).toBe(name);
  });
});
