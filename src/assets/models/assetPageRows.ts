import type { MarketTicker } from '@/assets/models/MarketTicker';
import { Currency } from '@/gencode/graphql/enums';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { simpleNumberFormatter, usdSymbol } from '@/utils/formatters';

/** The exchanges row of the asset page: it leads to the markets only when there is at least one. */
export function exchangesRow(numExchanges: number | null | undefined): {
  text: string;
  hasArrow: boolean;
} {
  const hasMarkets = typeof numExchanges === 'number' && Number.isFinite(numExchanges) && numExchanges >= 1;
  return { text: simpleNumberFormatter().safeFormat(numExchanges), hasArrow: hasMarkets };
}

/** Only web addresses open in a browser; anything else (javascript:, file:, a typo) is inert. */
export function canOpenWebsite(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export type MarketTileLines = {
  readonly name: string;
  readonly logoUrl: string | null;
  readonly baseSymbol: string | null;
  readonly quoteSymbol: string | null;
  readonly volume: string;
  /** In the base currency, unless that is the US dollar. */
  readonly baseVolume: string | null;
  readonly price: string;
  /** In the quote currency, unless that is the US dollar. */
  readonly quotePrice: string | null;
  /** What a tap opens: none unless it is a web address. */
  readonly website: string | null;
};

function inSymbol(symbol: string | null, value: number | null): string | null {
  if (symbol === null || symbol === usdSymbol) return null;
  return CurrencyUtils.formatterForSymbol(symbol, { value }).safeFormat(value);
}

/** What a market row shows: the exchange, the pair, the volume and the price, in dollars and in the pair's own. */
export function marketTileLines(ticker: MarketTicker): MarketTileLines {
  const { exchange, baseSymbol, quoteSymbol } = ticker;
  return {
    name: exchange.name ?? exchange.id,
    logoUrl: exchange.logoUrl,
    baseSymbol: baseSymbol || null,
    quoteSymbol: quoteSymbol || null,
    volume: CurrencyUtils.format(Currency.usd, ticker.volumeUsd),
    baseVolume: inSymbol(baseSymbol, ticker.baseVolume),
    price: CurrencyUtils.format(Currency.usd, ticker.price),
    quotePrice: inSymbol(quoteSymbol, ticker.priceQuote),
    website: canOpenWebsite(exchange.websiteUrl) ? exchange.websiteUrl : null,
  };
}
