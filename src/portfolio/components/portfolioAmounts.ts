import { TickerValue } from '@/components/tickers/TickerValue';
import { translate } from '@/l10n';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { usdCurrencyFormatter } from '@/utils/formatters';

/** Every amount of the portfolio page shows the kind of amount last chosen on any of them. */
export const ASSETS_TICKER_GROUP = 'assetsGroup';

type Amounts = { amount: number; usdValue: number; btcValue: number };

/**
 * The three amounts of a row: in its currency, in US dollars, in BTC. Without a currency (a
 * credential's total of several) the first holds the US-dollar total and cannot be chosen.
 */
export function amountTickerValues(
  { amount, usdValue, btcValue }: Amounts,
  symbol: string | null,
): TickerValue[] {
  const plain = { isAbsolute: true, showArrow: false };
  return [
    symbol === null
      ? new TickerValue(usdCurrencyFormatter(), translate('portfolio.amount_in_currency'), usdValue, {
          ...plain,
          isEnabled: false,
        })
      : new TickerValue(
          CurrencyUtils.formatterForSymbol(symbol, { value: amount }),
          translate('portfolio.amount_in_currency'),
          amount,
          plain,
        ),
    new TickerValue(usdCurrencyFormatter(), translate('portfolio.amount_in_usd'), usdValue, plain),
    new TickerValue(
      CurrencyUtils.formatterForSymbol('BTC', { value: btcValue }),
      translate('portfolio.amount_in_btc'),
      btcValue,
      plain,
    ),
  ];
}

/** The shared US-dollar format of the page's totals. */
export function formatUsd(value: number): string {
  return usdCurrencyFormatter().safeFormat(value);
}
