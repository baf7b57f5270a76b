import type { Execution } from '@/models/Execution';
import type { Environment } from '@/service/ConfigurationService';
import type { SettingsPrices } from '@/setups/models/settingsPrices';
import {
  doubleText,
  EMPTY_SLOT,
  setupInputParameterName,
  setupKindName,
  setupLabel,
} from '@/setups/models/setupFormats';
import { setupLinkText } from '@/setups/models/setupLinks';
import { CurrencyPairUtils } from '@/utils/CurrencyPairUtils';
import { graphQLNameOf } from '@/utils/enumNames';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

const priceText = (price: number | undefined) => (price === undefined ? EMPTY_SLOT : doubleText(price));

/**
 * The long setup link that opens the composer with a run's values: its buy amount as stored (in
 * percent), and its prices under the names of the run's own script parameters; a slot without a
 * price is written "-0", and a parameter the run does not have is left out.
 */
export function setupRunLink(run: Execution, prices: SettingsPrices, environment: Environment): string {
  const query: [string, string][] = [['preloadedScript', setupKindName(run.preloadedScript)]];
  if (run.credential) query.push(['exchange', graphQLNameOf(run.credential.exchange)]);
  const pair = run.currencyPackDetails.currencyPairDetails?.pair;
  if (pair) query.push(['currencyPair', graphQLNameOf(pair)]);
  query.push(['maxBuy', doubleText(run.maxBuy)]);
  const slots = [...[1, 2, 3, 4, 5].map((n) => prices.entries[n - 1]), prices.takeProfit, prices.stopLoss];
  slots.forEach((price, i) => {
    const name = setupInputParameterName(i + 1, run.scriptParameters);
    if (name) query.push([name, priceText(price)]);
  });
  return setupLinkText(query, environment);
}

/**
 * "BTC / USDT Bybit Standard Setup - Long". A run without a credential names its own exchange;
 * one without a market leaves the pair out.
 */
export function setupRunLinkDescription(run: Execution): string {
  const pair = run.currencyPackDetails.currencyPairDetails?.pair;
  const exchange = run.credential?.exchange ?? run.exchange;
  return [
    pair ? CurrencyPairUtils.name(pair) : null,
    ExchangeUtils.name(exchange),
    setupLabel(run.preloadedScript),
  ]
    .filter((part) => part !== null)
    .join(' ');
}
