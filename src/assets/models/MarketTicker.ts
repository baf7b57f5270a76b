import type { MarketExchange } from '@/assets/models/MarketExchange';

/** One market (a trading pair on one exchange) of an asset. */
export class MarketTicker {
  readonly id: string;
  readonly exchange: MarketExchange;
  readonly quoteSymbol: string | null;
  readonly baseSymbol: string | null;
  /** In US dollars. */
  readonly price: number | null;
  /** In the quote currency. */
  readonly priceQuote: number | null;
  readonly volumeUsd: number | null;
  /** Over one day, in units of the base currency. */
  readonly baseVolume: number | null;

  constructor(values: {
    id: string;
    exchange: MarketExchange;
    quoteSymbol?: string | null;
    baseSymbol?: string | null;
    price?: number | null;
    priceQuote?: number | null;
    volumeUsd?: number | null;
    baseVolume?: number | null;
  }) {
    this.id = values.id;
    this.exchange = values.exchange;
    this.quoteSymbol = values.quoteSymbol ?? null;
    this.baseSymbol = values.baseSymbol ?? null;
    this.price = values.price ?? null;
    this.priceQuote = values.priceQuote ?? null;
    this.volumeUsd = values.volumeUsd ?? null;
    this.baseVolume = values.baseVolume ?? null;
    Object.freeze(this);
  }
}
