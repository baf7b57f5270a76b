/*
 * Loads market-data tickers a page at a time, turning the string page tokens of the list base
 * class into page numbers and back. A load reads the current filter, asks the assets service for
 * one page and remembers the following page's number as the next token. A search swaps in a
 * changed copy of the filter, which later loads then read.
 */
import type { AssetTicker } from '@/assets/models/AssetTicker';
import { AssetsService, MARKET_DATA_PAGE_SIZE } from '@/assets/service/AssetsService';
import type { Filterable } from '@/models/filters/Filterable';
import { find } from '@/service/registry';
import { OwnListController } from '@/explore/controllers/ExploreTabController';
import { assetSearchText, assetsPageNumber, plainCustomFilter } from '@/explore/models/exploreRequests';
import type { ExploreService } from '@/explore/services/ExploreService';

/** The assets tab: market-data tickers, page by page number. */
export class AssetsListController extends OwnListController<AssetTicker> {
  private readonly assets: AssetsService;
  private nextToken: string | null = null;

  constructor(explore?: ExploreService, assets: AssetsService = find(AssetsService)) {
    super(explore);
    this.assets = assets;
  }

  protected initialFilter(): Filterable {
    return plainCustomFilter();
  }

  protected nextPageToken(): string | null {
    return this.nextToken;
  }

  override performSearch(text: string): void {
    this.filter = this.filter.copyWith({ searchText: assetSearchText(text) });
  }

  loadData(pageToken?: string | null): Promise<void> {
    const filter = this.filter;
    const page = assetsPageNumber(pageToken);
    return this.loadPage(page === 0, async () => {
      const items = await this.assets.loadTickers(filter, { count: MARKET_DATA_PAGE_SIZE, page });
      // Set only after the tickers arrive, so a failed request leaves the token where it was: page
      // 0 answered gives '1', page 1 answered gives '2'.
      this.nextToken = String(page + 1);
      // The vendor does not say how many pages there are: an empty page is past the last.
      return { items, hasMore: items.length > 0 };
    });
  }
}
