import { AnalyticsService } from '@/analytics/AnalyticsService';
import type { Asset } from '@/assets/models/Asset';
import type { NewsArticle } from '@/news/models/NewsArticle';
import {
  buildNewsQuery,
  isJsonObject,
  newsApiUrl,
  newsParameters,
  parseArticle,
  type QueryEntries,
} from '@/news/models/newsApi';
import { ConfigurationService } from '@/service/ConfigurationService';
import { getJson } from '@/service/http/getJson';
import { find } from '@/service/registry';

const NEWS_TIMEOUT = 5_000;
const DEFAULT_PAGE_SIZE = 20;

/** A 200 answer of a shape the news API does not give. */
export class NewsFormatError extends Error {
  override name = 'NewsFormatError';
}

export type NewsServiceDependencies = {
  configuration?: ConfigurationService;
  analytics?: AnalyticsService;
  random?: () => number;
};

export type LoadNewsOptions = {
  assets?: readonly Asset[];
  page?: number;
  pageSize?: number;
  sources?: readonly string[];
  topics?: readonly string[];
};

/** The news REST API; the address, key and page are read anew for every request. */
class _NewsApiClient {
  constructor(private readonly _dependencies: NewsServiceDependencies) {}

  get(
    path: string | null,
    parameters: QueryEntries,
    { page = 1, pageSize = DEFAULT_PAGE_SIZE }: { page?: number; pageSize?: number } = {},
  ): Promise<unknown> {
    const configuration = this._dependencies.configuration ?? find(ConfigurationService);
    const query = buildNewsQuery(configuration.newsApiKey, page, pageSize, parameters);
    return getJson(newsApiUrl(configuration.newsApiBaseUrl, path, query), {
      timeout: NEWS_TIMEOUT,
      random: this._dependencies.random,
    });
  }
}

/** Crypto news by asset, topic and source, and an asset's news sentiment, from the news API. */
export class NewsService {
  private readonly _client: _NewsApiClient;

  constructor(private readonly _dependencies: NewsServiceDependencies = {}) {
    this._client = new _NewsApiClient(_dependencies);
  }

  async init(): Promise<this> {
    return this;
  }

  /**
   * One page of news, in the API's order; none when the answer holds no article list. A
   * failed request rejects after its last attempt.
   */
  async loadNews({
    assets = [],
    page = 1,
    pageSize = DEFAULT_PAGE_SIZE,
    sources = [],
    topics = [],
  }: LoadNewsOptions = {}): Promise<NewsArticle[] | null> {
    const parameters = newsParameters({ assets, topics, sources });
    const body = await this._client.get(assets.length === 0 ? 'category' : null, parameters, {
      page,
      pageSize,
    });
    if (!isJsonObject(body) || body.data === undefined || body.data === null) return null;
    const { data } = body;
    if (!Array.isArray(data)) throw new NewsFormatError('The news answer\'s "data" is not a list');
    this._analytics.track('NewsPageLoaded', {
      assets: assets.map((a) => a.symbol).join(','),
      topics: topics.join(','),
      sources: sources.join(','),
      page: String(page),
    });
    return data.map(parseArticle).filter((article) => article !== null);
  }

  /** The asset's news sentiment score of the last seven days, or none. */
  async loadSentiment(asset: Asset): Promise<number | null> {
    const body = await this._client.get('stat', [
      ['tickers', asset.symbol],
      ['date', 'last7days'],
    ]);
    if (!isJsonObject(body) || !isJsonObject(body.total)) return null;
    const entry = body.total[asset.symbol];
    if (!isJsonObject(entry)) return null;
    const score = entry['Sentiment Score'];
    return typeof score === 'number' && Number.isFinite(score) ? score : null;
  }

  private get _analytics(): AnalyticsService {
    return this._dependencies.analytics ?? find(AnalyticsService);
  }
}
