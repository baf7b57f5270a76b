import { actionBound, makeObservable, observableRef } from 'mobx';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import type { Asset } from '@/assets/models/Asset';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import type { NewsArticle } from '@/news/models/NewsArticle';
import type { NewsTopic } from '@/news/models/NewsTopic';
import { loadBlogPage } from '@/news/services/loadBlogPage';
import { NewsService } from '@/news/services/NewsService';
import { find } from '@/service/registry';
import { failedStatus, NewestLoad } from '@/service/serverState';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { InfiniteScrollingController } from '@/screens/InfiniteScrollingController';
import { ever } from '@/utils/workers';

const symbolsOf = (assets: readonly Asset[]) => assets.map((asset) => asset.symbol).join(',');

/**
 * One news feed: the news API's articles for the selected assets and topic, or the product
 * blog's posts while the topic "blog" is selected, page by page.
 *
 * A new selection or a refresh starts page 1 at once and the answer of the load it replaced
 * is dropped; a next page is asked for only while nothing loads. Every load ends in success,
 * empty or error, keeping the articles already shown, so the feed never stays loading.
 */
export class NewsController extends InfiniteScrollingController(ControllerWithWorkers(Controller)) {
  data: StatefulValue<readonly NewsArticle[]> = sv<readonly NewsArticle[]>([]);
  selectedAssets: readonly Asset[] = [];
  selectedTopic: NewsTopic | null = null;
  /** The page the next `loadMore` asks for. */
  page = 1;
  readonly newsService: NewsService;
  private readonly _loads = new NewestLoad();

  constructor(assets: readonly Asset[] = []) {
    super();
    this.newsService = find(NewsService);
    this.selectedAssets = [...assets];
    makeObservable<NewsController, '_store'>(this, {
      data: observableRef,
      selectedAssets: observableRef,
      selectedTopic: observableRef,
      toggleTopic: actionBound,
      setSelectedAssets: actionBound,
      _store: actionBound,
    });
  }

  override onInit(): void {
    this.workers.push(
      ever(
        () => this.selectedTopic,
        () => void this.loadNews(),
      ),
    );
    void this.loadNews();
  }

  /** Loads one page of the current feed; completes once it is stored or dropped. */
  async loadNews({ page = 1 }: { page?: number } = {}): Promise<void> {
    const { status } = this.data;
    // A next page waits for the load that runs; page 1 of a new selection replaces it.
    if (page > 1 && (status.isLoading || status.isLoadingMore)) return;
    const isCurrent = this._loads.start();
    const isBlog = this.selectedTopic?.isBlog ?? false;
    this._store(isCurrent, page === 1 ? sv([], Status.loading) : this.data.copyWith(Status.loadingMore));
    try {
      const loaded = isBlog ? await loadBlogPage(page) : await this._loadNewsPage(page);
      if (loaded === null) {
        this._store(isCurrent, this.data.copyWith(Status.error));
        return;
      }
      const { articles, hasMore } = loaded;
      this._store(
        isCurrent,
        this.data.copyByAppending(articles, hasMore ? Status.successWithMore : Status.success),
      );
      if (isCurrent()) this.page = page + 1;
    } catch (error) {
      this._store(isCurrent, this.data.copyWith(failedStatus(error)));
    }
  }

  toggleTopic(topic: NewsTopic): void {
    const isSelected = this.selectedTopic?.equals(topic) ?? false;
    this.selectedTopic = isSelected ? null : topic;
    find(AnalyticsService).track(isSelected ? 'NewsTopicUnselected' : 'NewsTopicSelected', {
      topic: topic.id,
      assets: symbolsOf(this.selectedAssets),
    });
  }

  setSelectedAssets(assets: readonly Asset[]): void {
    this.selectedAssets = [...assets];
    find(AnalyticsService).track('NewsAssetsSelected', {
      topic: this.selectedTopic?.id ?? null,
      assets: symbolsOf(assets),
    });
    void this.loadNews();
  }

  /** Pull-to-refresh: page 1 again. */
  refresh(): Promise<void> {
    return this.loadNews();
  }

  loadMore(): Promise<void> {
    return this.loadNews({ page: this.page });
  }

  private async _loadNewsPage(page: number): Promise<{ articles: NewsArticle[]; hasMore: boolean } | null> {
    const articles = await this.newsService.loadNews({
      assets: this.selectedAssets,
      topics: this.selectedTopic ? [this.selectedTopic.id] : [],
      page,
    });
    if (articles === null) return null;
    // A page says more may follow whatever its size; an empty later one ends the feed.
    return { articles, hasMore: page === 1 || articles.length > 0 };
  }

  /** Stores a value unless a newer load has started since the one it answers. */
  private _store(isCurrent: () => boolean, value: StatefulValue<readonly NewsArticle[]>): void {
    if (isCurrent()) this.data = value;
  }
}
