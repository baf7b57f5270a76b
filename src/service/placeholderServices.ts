/**
 * Start-up registers every long-lived service in a fixed order. Services whose features
 * have not landed yet are stood in for by these, each under its own type, so that the
 * order and the lookups already hold.
 */
abstract class StandInService {
  async init(): Promise<this> {
    return this;
  }
}

/** A coin or fiat currency as the asset catalogue knows it; `name` is absent outside the catalogue. */
export type Asset = {
  id: string;
  symbol: string;
  name?: string;
  logoUrl?: string;
  type: 'crypto' | 'fiat' | 'unknown';
};

export abstract class AssetsService extends StandInService {
  /** The catalogue's asset of a symbol, or one that carries only the symbol; always an asset. */
  abstract loadAssetWithSymbol(symbol: string): Promise<Asset>;
}

/** Without a catalogue every symbol is an asset of its own symbol. */
export class NoAssetsService extends AssetsService {
  async loadAssetWithSymbol(symbol: string): Promise<Asset> {
    return { id: symbol, symbol, type: symbol === 'USD' || symbol === 'EUR' ? 'fiat' : 'unknown' };
  }
}
export class ExecutionUpdatesService extends StandInService {}
export class ExecutionManagementService extends StandInService {}
export class ExchangeAssetsService extends StandInService {}
export class NewsService extends StandInService {}
export class WatchlistService extends StandInService {}
export class NuxService extends StandInService {}
export class SyndicationRepository extends StandInService {}
export class PresetsService extends StandInService {}
