/** An exchange as the local catalogue holds it. */
export class MarketExchange {
  readonly id: string;
  readonly name: string | null;
  readonly logoUrl: string | null;
  /** Market tiles open it; without one they are not tappable. */
  readonly websiteUrl: string | null;

  constructor(values: {
    id: string;
    name?: string | null;
    logoUrl?: string | null;
    websiteUrl?: string | null;
  }) {
    this.id = values.id;
    this.name = values.name ?? null;
    this.logoUrl = values.logoUrl ?? null;
    this.websiteUrl = values.websiteUrl ?? null;
    Object.freeze(this);
  }

  /** An exchange the catalogue does not know: named by its id, without logo or website. */
  static fallback(id: string): MarketExchange {
    return new MarketExchange({ id, name: id });
  }
}
