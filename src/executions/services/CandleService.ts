import type { CurrencyPair, Exchange } from '@/gencode/graphql/enums';
import { formatCandleUrl, parseCandleText } from '@/executions/services/candleText';
import { getWithAccessToken, type DataEndpointDependencies } from '@/executions/services/dataEndpoint';
import type { Candle } from '@/models/Candle';
import { DateTime } from '@/models/DateTime';
import { ConfigurationService } from '@/service/ConfigurationService';
import { find } from '@/service/registry';

export type CandleServiceDependencies = DataEndpointDependencies & { configuration?: ConfigurationService };

/** The price candles of one market from the app's candle endpoint; each controller makes its own. */
export class CandleService {
  constructor(private readonly _dependencies: CandleServiceDependencies = {}) {}

  /**
   * The candles of `size` milliseconds from `start` (30 days ago when none) to now, in the
   * answer's order; an empty list when the endpoint answers with another status than 200.
   */
  async loadCandles(
    pair: CurrencyPair,
    exchange: Exchange,
    start: DateTime | null | undefined,
    size: number,
  ): Promise<Candle[]> {
    const configuration = this._dependencies.configuration ?? find(ConfigurationService);
    const now = DateTime.fromMillisecondsSinceEpoch(Date.now(), { isUtc: true });
    const url = formatCandleUrl(configuration.candlesEndpointFormat, { exchange, pair, size, start, now });
    const { status, body } = await getWithAccessToken(url, this._dependencies);
    return status === 200 ? parseCandleText(body, size) : [];
  }

  /**
   * The candles of exactly that load when they are already in hand, taken once, so a page can
   * draw them on its first frame; none here, where every load asks the endpoint.
   */
  takeInHand(
    _pair: CurrencyPair,
    _exchange: Exchange,
    _start: DateTime | null | undefined,
    _size: number,
  ): Candle[] | undefined {
    return undefined;
  }
}
