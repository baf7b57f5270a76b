import type { Asset } from '@/assets/models/Asset';
import type { Interval } from '@/assets/models/Interval';
import type { DateTime } from '@/models/DateTime';
import { isSafe } from '@/utils/numberUtils';

/** The price change of an asset over one interval, in US dollars and as a fraction. */
export class TickerIntervalChange {
  constructor(
    readonly priceChange: number,
    /** 0.05 means 5 %. */
    readonly priceChangePct: number,
  ) {
    Object.freeze(this);
  }
}

export type AssetTickerValues = {
  asset: Asset;
  rank?: number | null;
  price: number;
  priceChange: number;
  priceChangePct: number;
  volume: number;
  marketCap?: number | null;
  marketCapDominance?: number | null;
  maxSupply?: number | null;
  circulatingSupply?: number | null;
  numExchanges?: number | null;
  high?: number | null;
  highTimestamp?: DateTime | null;
  intervalChanges?: ReadonlyMap<Interval, TickerIntervalChange> | null;
};

/** The market snapshot of one asset; amounts in US dollars, shares as fractions. */
export class AssetTicker {
  readonly asset: Asset;
  readonly rank: number | null;
  readonly price: number;
  /** Over one day. */
  readonly priceChange: number;
  readonly priceChangePct: number;
  /** Over one day. */
  readonly volume: number;
  readonly marketCap: number | null;
  readonly marketCapDominance: number | null;
  readonly maxSupply: number | null;
  readonly circulatingSupply: number | null;
  readonly numExchanges: number | null;
  /** The all-time high. */
  readonly high: number | null;
  readonly highTimestamp: DateTime | null;
  /** Only the intervals the vendor's answer covered have an entry. */
  readonly intervalChanges: ReadonlyMap<Interval, TickerIntervalChange> | null;

  constructor(values: AssetTickerValues) {
    this.asset = values.asset;
    this.rank = values.rank ?? null;
    this.price = values.price;
    this.priceChange = values.priceChange;
    this.priceChangePct = values.priceChangePct;
    this.volume = values.volume;
    this.marketCap = values.marketCap ?? null;
    this.marketCapDominance = values.marketCapDominance ?? null;
    this.maxSupply = values.maxSupply ?? null;
    this.circulatingSupply = values.circulatingSupply ?? null;
    this.numExchanges = values.numExchanges ?? null;
    this.high = values.high ?? null;
    this.highTimestamp = values.highTimestamp ?? null;
    this.intervalChanges = values.intervalChanges ?? null;
    Object.freeze(this);
  }

  /** The ticker of an asset whose market data has not loaded: rank and amounts 0, nothing else. */
  static placeholder(asset: Asset): AssetTicker {
    return new AssetTicker({ asset, rank: 0, price: 0, priceChange: 0, priceChangePct: 0, volume: 0 });
  }

  /** The price times the maximum supply, while that supply is known and finite. */
  get fullyDilutedMarketCap(): number | null {
    return isSafe(this.maxSupply) ? this.price * this.maxSupply : null;
  }
}
