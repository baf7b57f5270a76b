import { actionBound, computed, makeObservable, observableRef, runInAction } from 'mobx';

import type { Asset } from '@/assets/models/Asset';
import { AssetsService, MARKET_DATA_PAGE_SIZE } from '@/assets/service/AssetsService';
import { StatefulValue, sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { find } from '@/service/registry';
import { failedPageStatus, failedStatus, NewestLoad } from '@/service/serverState';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { InfiniteScrollingController } from '@/screens/InfiniteScrollingController';
import { debounce, ever } from '@/utils/workers';

const SEARCH_QUIET_MS = 300;

/**
 * Picks assets from the catalogue: the search text, the matches page by page and the chosen
 * assets. Every search takes a ticket: a newer first page supersedes a running search, whose
 * answer is then dropped, so the list always belongs to the latest text.
 */
export class AssetSelectorController extends InfiniteScrollingController(ControllerWithWorkers(Controller)) {
  text = '';
  query = '';
  selectedAssets: readonly Asset[];
  data: StatefulValue<readonly Asset[]> = sv<readonly Asset[]>([], Status.loading);
  private _page = 0;
  private readonly _searches = new NewestLoad();

  constructor(
    initial: readonly Asset[],
    private readonly _onChanged: (assets: Asset[]) => void,
  ) {
    super();
    this.selectedAssets = [...initial];
    makeObservable(this, {
      text: observableRef,
      query: observableRef,
      selectedAssets: observableRef,
      data: observableRef,
      assetList: computed,
      setText: actionBound,
      selectAsset: actionBound,
      unselectAsset: actionBound,
    });
  }

  override onInit(): void {
    void this.search(0);
    this.workers.push(
      debounce(
        () => this.query,
        () => void this.search(0),
        SEARCH_QUIET_MS,
      ),
      ever(
        () => this.selectedAssets,
        (assets) => this._onChanged([...assets]),
      ),
    );
  }

  /** The field's text; the search runs on the trimmed text once typing has paused. */
  setText(text: string): void {
    this.text = text;
    this.query = text.trim();
  }

  /** The matches, without the chosen assets. */
  get assetList(): readonly Asset[] {
    return (this.data.value ?? []).filter((asset) => !this.selectedAssets.some((s) => s.equals(asset)));
  }

  selectAsset(asset: Asset): void {
    this.selectedAssets = [...this.selectedAssets, asset];
  }

  unselectAsset(asset: Asset): void {
    const index = this.selectedAssets.findIndex((s) => s.equals(asset));
    if (index >= 0) this.selectedAssets = this.selectedAssets.filter((_, i) => i !== index);
  }

  loadMore(): Promise<void> {
    return this.search(this._page + 1);
  }

  /** Page 0 replaces the list, later pages append; a page of 20 or more means there may be more. */
  async search(page: number): Promise<void> {
    const isCurrent = page === 0 ? this._searches.start() : this._searches.join();
    const query = this.query;
    runInAction(() => {
      this.data =
        page === 0 ? sv<readonly Asset[]>([], Status.loading) : this.data.copyWith(Status.loadingMore);
    });
    try {
      const assets = await find(AssetsService).searchAssets(query, page);
      if (!isCurrent()) return;
      const status = assets.length >= MARKET_DATA_PAGE_SIZE ? Status.successWithMore : Status.success;
      runInAction(() => {
        this._page = page;
        this.data =
          page === 0 ? sv<readonly Asset[]>(assets, status) : this.data.copyByAppending(assets, status);
      });
    } catch (error) {
      if (!isCurrent()) return;
      runInAction(() => {
        this.data =
          page === 0
            ? sv<readonly Asset[]>([], failedStatus(error))
            : this.data.copyWith(failedPageStatus(error));
      });
    }
  }
}
