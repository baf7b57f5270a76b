import { FakeAssetsService } from '@/assets/service/testing';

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

/** Until the market-data service is registered here, the catalogue is empty. */
export class NoAssetsService extends FakeAssetsService {}
export class NewsService extends StandInService {}
export class WatchlistService extends StandInService {}
export class SyndicationRepository extends StandInService {}
