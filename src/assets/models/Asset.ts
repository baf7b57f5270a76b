import { IdEquatable } from '@/models/IdEquatable';
import { hashText } from '@/utils/hashText';

/**
 * What kind of currency an asset is. Only the catalogue's fallbacks are `fiat` or `unknown`;
 * this is not the watchlist API's enumeration of the same name.
 */
export const AssetType = { crypto: 'crypto', fiat: 'fiat', unknown: 'unknown' } as const;
export type AssetType = (typeof AssetType)[keyof typeof AssetType];

/**
 * A crypto (or fiat) currency. Assets are the same asset whenever their ids are, whatever
 * symbol, name or logo each copy carries: a ticker's, the catalogue's and a fallback agree in
 * sets, maps and watchlist look-ups.
 */
export class Asset extends IdEquatable {
  readonly type: AssetType;
  /** The market-data vendor's currency id. */
  readonly id: string;
  readonly symbol: string;
  readonly name: string | null;
  readonly logoUrl: string | null;

  constructor(values: {
    type: AssetType;
    id: string;
    symbol: string;
    name?: string | null;
    logoUrl?: string | null;
  }) {
    super();
    this.type = values.type;
    this.id = values.id;
    this.symbol = values.symbol;
    this.name = values.name ?? null;
    this.logoUrl = values.logoUrl ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Asset && other.constructor === this.constructor && other.id === this.id;
  }

  get hashCode(): number {
    return hashText(this.id);
  }

  override toString(): string {
    return `Asset(${this.id})`;
  }
}
