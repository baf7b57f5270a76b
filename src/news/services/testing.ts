import type { Asset } from '@/assets/models/Asset';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { NewsService, type LoadNewsOptions } from '@/news/services/NewsService';

/** A news service without news: every page is empty, no asset has a sentiment. Subclass to script answers. */
export class EmptyNewsService extends NewsService {
  override async loadNews(_options?: LoadNewsOptions): Promise<NewsArticle[] | null> {
    return [];
  }

  override async loadSentiment(_asset: Asset): Promise<number | null> {
    return null;
  }
}
