/*
 * Checks the composer's pickers: which exchanges each kind of setup offers, and how items are
 * searched and sorted by name. The exchange cases pin the exact display order, so adding an
 * exchange or reordering them changes the expected lists.
 */
import { Exchange, PreloadedScript } from '@/gencode/graphql/enums';
import { bybitDetails } from '@/setups/controllers/testing';
import { filterByName, filterPairs, matchesComposer, pickerExchanges } from '@/setups/models/composerPickers';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

test.each([
  [PreloadedScript.setupSpot, ['BINANCE', 'COINBASE', 'KRAKEN']],
  [
    PreloadedScript.setupLong,
    [
      'BINANCE_FUTURES',
      'BINANCE_COIN_FUTURES',
      'BITMEX',
      'BYBIT',
      'BYBIT_LINEAR',
      'FTX_FUTURES',
      'HUOBI_COIN_SWAPS',
    ],
  ],
])('a %s composer offers %j', (kind, exchanges) => {
  expect(pickerExchanges(kind).map((e) => ExchangeUtils.graphQLName(e))).toEqual(exchanges);
});

test.each([
  [Exchange.binance, PreloadedScript.setupSpot, true],
  [Exchange.binance, PreloadedScript.setupLong, false],
  [Exchange.bybitLinear, PreloadedScript.setupShort, true],
  [Exchange.bybitLinear, PreloadedScript.setupSpot, false],
])('%s matches a %s composer: %p', (exchange, kind, matches) => {
  expect(matchesComposer(exchange, kind)).toBe(matches);
});

const names = ['ETH / USDT', 'BTC / USDT', null, 'ETH / BTC', '1INCH / USDT'];
// The search text is matched as typed apart from its case: 'btc/usdt' finds nothing because the
// names have spaces around the slash, and the trailing space of 'eth / ' counts. Empty text keeps
// all four names and drops only the null.
test.each([
  ['usdt', ['1INCH / USDT', 'BTC / USDT', 'ETH / USDT']],
  ['btc/usdt', []],
  ['', ['1INCH / USDT', 'BTC / USDT', 'ETH / BTC', 'ETH / USDT']],
  ['eth / ', ['ETH / BTC', 'ETH / USDT']],
])('searching %p finds %j', (text, found) => {
  expect(filterByName(names, text, (n) => n)).toEqual(found);
});

test('names sort by code unit: digits, then capitals, then small letters', () => {
  expect(filterByName(['b', 'B', '2'], '', (n) => n)).toEqual(['2', 'B', 'b']);
});

test('markets are found by their readable name', () => {
  const details = bybitDetails(false);
  // ETH_USDT comes first in the details, so this order shows the sorting.
  expect(filterPairs(details.currencyPairs, 'usdt').map((p) => p.id)).toEqual([
    'BYBIT-BTC_USDT',
    'BYBIT-ETH_USDT',
  ]);
});
