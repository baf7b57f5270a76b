import {
  actionBound,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type ObservableMap,
} from 'mobx';

import type { Asset } from '@/assets/models/Asset';
import type { AssetTicker } from '@/assets/models/AssetTicker';
import {
  EDGE_VALUE_PERIODS,
  edgeValues,
  headerFigures,
  updateLatestCandle,
  type EdgeValuePeriod,
  type HeaderFigures,
} from '@/assets/models/assetDetailsFigures';
import { IntervalDuration } from '@/assets/models/Interval';
import {
  FIRST_CANDLE_SIZE,
  FIRST_VIEW_WAIT_MS,
  takeStartedAssetPage,
  type FirstView,
  type StartedAssetPage,
} from '@/assets/controllers/startedAssetPage';
import { AssetBotsService } from '@/assets/service/AssetBotsService';
import { AssetsService } from '@/assets/service/AssetsService';
import { defaultSyndicationFilter } from '@/explore/utils/searchFilters';
import { WatchlistType } from '@/gencode/graphql/enums';
import type { Candle } from '@/models/Candle';
import { CandleSize } from '@/models/CandleSize';
import { ChartDataPoint } from '@/models/ChartDataPoint';
import { ChartIndicator } from '@/models/ChartIndicator';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { ChartType } from '@/models/ChartType';
import type { DateTime } from '@/models/DateTime';
import { EdgeValue } from '@/models/EdgeValue';
import type { CustomFilter } from '@/models/filters/CustomFilter';
import { StatefulValue, sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import type { Syndication } from '@/models/Syndication';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { NewsService } from '@/news/services/NewsService';
import { find } from '@/service/registry';
import { failedStatus, NewestLoad } from '@/service/serverState';
import { SettingsService } from '@/service/SettingsService';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { InfiniteScrollingController } from '@/screens/InfiniteScrollingController';
import { atMost } from '@/utils/promises';
import { ever } from '@/utils/workers';
import { WatchlistService } from '@/watchlist/services/WatchlistService';

/** Bots and news come 20 to a page; a full page means another may follow. */
export const ASSET_DETAILS_PAGE_SIZE = 20;
export const ASSET_REFRESH_INTERVAL_MS = 10_000;

type CandleData = { readonly candleSize: CandleSize; readonly candles: Candle[] };

/** Without a start date the vendor answers with the last day, which is what `day` shows. */
function startDateFor(range: ChartRange): DateTime | null {
  return range === ChartRange.day ? null : ChartRangeUtils.startDate(range);
}

function initialEdgeValues(): [EdgeValuePeriod, StatefulValue<EdgeValue>][] {
  return EDGE_VALUE_PERIODS.map((period) => [period, sv(new EdgeValue({ low: 0, high: 0 }), Status.success)]);
}

/**
 * The state of one open asset page: the live ticker, the chart as a line or candles with a cache
 * per range, the header figures, the period highs and lows, the sentiment, and the asset's news
 * and running bots page by page.
 *
 * Every load takes a ticket and its answer is applied only while no newer load of the same
 * value has started, so a slow answer for an earlier range never replaces a later one. A failed
 * load keeps what was shown and ends in the error status, so nothing stays loading.
 */
export class AssetDetailsController extends InfiniteScrollingController(ControllerWithWorkers(Controller)) {
  readonly asset: Asset;
  private readonly _assetsService: AssetsService;
  ticker: StatefulValue<AssetTicker> = sv<AssetTicker>(undefined);
  chartRange: ChartRange = ChartRange.day;
  chartType: ChartType = ChartType.candle;
  candleSize: CandleSize = FIRST_CANDLE_SIZE;
  /**
   * Whether the page draws what it shows: once the price and the chart have their first
   * answers, or `FIRST_VIEW_WAIT_MS` after the tap that opened it, whichever comes first.
   */
  isOpened = false;
  sparkline: StatefulValue<ChartDataPoint[]> = sv<ChartDataPoint[]>([]);
  candles: StatefulValue<Candle[]> = sv<Candle[]>([]);
  /**
   * Counts the live moves of the last candle and the last line point. Those are made in place, so
   * `candles` and `sparkline` do not change; what draws them reads this to redraw.
   */
  liveUpdates = 0;
  highlightedCandle: Candle | null = null;
  highlightedPointIndex: number | null = null;
  filter: CustomFilter;
  edgeValuePeriod: ChartRange = ChartRange.year;
  readonly edgeValues: ObservableMap<ChartRange, StatefulValue<EdgeValue>> = observable.map(
    initialEdgeValues(),
    { deep: false },
  );
  sentimentScore: StatefulValue<number> = sv<number>(undefined);
  /** The asset's news. */
  data: StatefulValue<readonly NewsArticle[]> = sv<readonly NewsArticle[]>([]);
  /** The news page the next `loadMore` asks for. */
  page = 1;
  syndications: StatefulValue<Syndication[]> = sv<Syndication[]>([]);
  /** In the order they were added. */
  readonly indicators = observable.set<ChartIndicator>([], { deep: false });

  private readonly _bots: AssetBotsService;
  private readonly _sparklineCache = new Map<ChartRange, ChartDataPoint[]>();
  private readonly _candleDataCache = new Map<ChartRange, CandleData>();
  /** Candle requests on their way, so the chart and the period figures share one. */
  private readonly _pendingCandles = new Map<string, Promise<CandleData | null>>();
  private _refreshTimer: ReturnType<typeof setInterval> | null = null;
  private _areBlocksLoading = false;
  /** What the tap on the asset's link asked for. */
  private _started: StartedAssetPage | undefined;
  private readonly _loads = {
    ticker: new NewestLoad(),
    sparkline: new NewestLoad(),
    candles: new NewestLoad(),
    sentiment: new NewestLoad(),
    edgeValues: new NewestLoad(),
    syndications: new NewestLoad(),
    news: new NewestLoad(),
  };

  constructor(asset: Asset, bots: AssetBotsService = new AssetBotsService()) {
    super();
    this.asset = asset;
    this._assetsService = find(AssetsService);
    this._bots = bots;
    this._started = takeStartedAssetPage(asset.id);
    this.filter = defaultSyndicationFilter();
    makeObservable<AssetDetailsController, '_set'>(this, {
      ticker: observableRef,
      chartRange: observableRef,
      chartType: observableRef,
      candleSize: observableRef,
      isOpened: observable,
      sparkline: observableRef,
      candles: observableRef,
      liveUpdates: observable,
      highlightedCandle: observableRef,
      highlightedPointIndex: observableRef,
      filter: observableRef,
      edgeValuePeriod: observableRef,
      sentimentScore: observableRef,
      data: observableRef,
      syndications: observableRef,
      setChartRange: actionBound,
      setChartType: actionBound,
      setCandleSize: actionBound,
      setHighlightedCandle: actionBound,
      setHighlightedPointIndex: actionBound,
      setFilter: actionBound,
      setEdgeValuePeriod: actionBound,
      toggleIndicator: actionBound,
      removeIndicator: actionBound,
      _set: actionBound,
    });
  }

  override onInit(): void {
    const settings = find(SettingsService);
    runInAction(() => {
      ChartIndicator.fromIds(settings.assetChartIndicatorIds).forEach((i) => this.indicators.add(i));
    });
    const answered = this._started?.answered();
    if (answered) this._openWith(answered);
    else {
      const firstAnswers = Promise.all([this.loadTicker(), this._loadChart()]);
      const wait = FIRST_VIEW_WAIT_MS - (Date.now() - (this._started?.at ?? Date.now()));
      if (wait <= 0) this._set('isOpened', true);
      else void atMost(firstAnswers, wait).then(() => this._set('isOpened', true));
    }
    this.workers.push(
      ever(
        () => this.chartType,
        () => void this.loadChartData(),
      ),
      ever(
        () => this.chartRange,
        () => void this.loadChartData(),
      ),
      ever(
        () => this.filter,
        () => void this.loadSyndications(),
      ),
      ever(
        () => this.candleSize.duration,
        () => void this.loadChartData(),
      ),
      ever(
        () => [...this.indicators].map((indicator) => indicator.id),
        (ids) => settings.assetChartIndicatorIds.replace(ids),
      ),
    );
  }

  /** Opens on the price and candles its tap brought, drawn with the page's first render. */
  private _openWith({ tickers: [ticker], candles }: FirstView): void {
    this._started = undefined;
    const data = { candleSize: FIRST_CANDLE_SIZE, candles: [...candles] };
    this._candleDataCache.set(ChartRange.day, data);
    runInAction(() => {
      this._set('ticker', ticker ? sv(ticker, Status.success) : sv<AssetTicker>(undefined, Status.error));
      this._set('candles', sv(data.candles, Status.success));
      this._set('isOpened', true);
    });
  }

  /**
   * Starts the loads of the blocks below the chart (bots, news, sentiment, period highs and lows),
   * once, when the page first draws them. Made after the chart's own answer, their requests and
   * answers then take nothing from the frames that bring the chart on screen.
   */
  loadBlocksBelowChart(): void {
    if (this._areBlocksLoading) return;
    this._areBlocksLoading = true;
    void this.loadSyndications();
    void this.loadNewsArticles();
    void this.loadSentimentScore();
    this.workers.push(
      ever(
        () => this.ticker,
        () => void this._calculateEdgeValues(),
      ),
    );
    void this._calculateEdgeValues();
  }

  override onClose(): void {
    super.onClose();
    this._bots.dispose();
  }

  // --- what the screen changes

  setChartRange(range: ChartRange): void {
    this.chartRange = range;
  }

  setChartType(type: ChartType): void {
    this.chartType = type;
  }

  setCandleSize(size: CandleSize): void {
    this.candleSize = size;
  }

  setHighlightedCandle(candle: Candle | null | undefined): void {
    this.highlightedCandle = candle ?? null;
  }

  setHighlightedPointIndex(index: number | null | undefined): void {
    this.highlightedPointIndex = index ?? null;
  }

  setFilter(filter: CustomFilter): void {
    this.filter = filter;
  }

  setEdgeValuePeriod(period: ChartRange): void {
    this.edgeValuePeriod = period;
  }

  toggleIndicator(indicator: ChartIndicator): void {
    if (!this.indicators.delete(indicator)) this.indicators.add(indicator);
  }

  removeIndicator(indicator: ChartIndicator): void {
    this.indicators.delete(indicator);
  }

  // --- loads

  async loadTicker({ loadingStatus = Status.loading }: { loadingStatus?: Status } = {}): Promise<void> {
    const isCurrent = this._loads.ticker.start();
    this._set('ticker', this.ticker.copyWith(loadingStatus));
    try {
      const [ticker] = await (this._started?.takeTickers() ??
        this._assetsService.loadTickersForAssetIds([this.asset.id]));
      if (!isCurrent()) return;
      this._set('ticker', ticker ? sv(ticker, Status.success) : sv<AssetTicker>(undefined, Status.error));
    } catch (error) {
      if (isCurrent()) this._set('ticker', this.ticker.copyWith(failedStatus(error)));
    }
  }

  /** Starts the load of what the chart type shows and returns at once. */
  loadChartData(): Promise<void> {
    void this._loadChart();
    return Promise.resolve();
  }

  /** The load of what the chart type shows. */
  private _loadChart(): Promise<void> {
    if (this.chartType === ChartType.line) return this._loadLineChartData();
    if (this.chartType === ChartType.candle) return this._loadCandleChartData();
    return Promise.resolve();
  }

  private async _loadLineChartData(): Promise<void> {
    const range = this.chartRange;
    const isCurrent = this._loads.sparkline.start();
    const cached = this._sparklineCache.get(range);
    if (cached) {
      this._set('sparkline', sv(cached, Status.success));
      return;
    }
    this._set('sparkline', this.sparkline.copyWith(Status.loading));
    try {
      const points = await this._assetsService.loadAssetPriceSparkline(this.asset, startDateFor(range));
      // The points belong to the range they were asked for, whatever is shown now.
      if (points) this._sparklineCache.set(range, points);
      if (!this._isCurrentChart(isCurrent, ChartType.line, range)) return;
      this._set(
        'sparkline',
        points ? sv(points, Status.success) : sv<ChartDataPoint[]>(undefined, Status.error),
      );
    } catch (error) {
      if (this._isCurrentChart(isCurrent, ChartType.line, range))
        this._set('sparkline', this.sparkline.copyWith(failedStatus(error)));
    }
  }

  private async _loadCandleChartData(): Promise<void> {
    const range = this.chartRange;
    const size = this.candleSize;
    const sizes = CandleSize.sizesForNomicsRange(range);
    const first = sizes[0]!;
    const last = sizes[sizes.length - 1]!;
    if (size.duration < first.duration || size.duration > last.duration) {
      // The size worker loads again with the range's own size.
      this._set('candleSize', ChartRangeUtils.defaultNomicsCandleSize(range));
      return;
    }
    const isNewest = this._loads.candles.start();
    this._set('candles', this.candles.copyWith(Status.loading));
    const isCurrent = () =>
      this._isCurrentChart(isNewest, ChartType.candle, range) && this.candleSize.duration === size.duration;
    try {
      const data = await this._loadCandleData(range, size);
      if (!isCurrent()) return;
      this._set('candles', data ? sv(data.candles, Status.success) : sv<Candle[]>([], Status.error));
    } catch (error) {
      if (isCurrent()) this._set('candles', this.candles.copyWith(failedStatus(error)));
    }
  }

  /** The range's candles of this size from the cache, or from the vendor into the cache. */
  private _loadCandleData(range: ChartRange, size: CandleSize): Promise<CandleData | null> {
    const cached = this._candleDataCache.get(range);
    if (cached && cached.candleSize.duration === size.duration) return Promise.resolve(cached);
    const key = `${range}/${size.duration}`;
    const pending = this._pendingCandles.get(key);
    if (pending) return pending;
    const load = (async () => {
      try {
        const isFirstView = range === ChartRange.day && size.duration === FIRST_CANDLE_SIZE.duration;
        const candles = await ((isFirstView ? this._started?.takeCandles() : undefined) ??
          this._assetsService.loadCandles(
            this.asset,
            startDateFor(range),
            IntervalDuration.fromCandleSize(size),
          ));
        const data = { candleSize: size, candles: [...candles] };
        this._candleDataCache.set(range, data);
        return data;
      } finally {
        this._pendingCandles.delete(key);
      }
    })();
    this._pendingCandles.set(key, load);
    return load;
  }

  /** The chart load is the newest of its kind and the chart still shows its range and type. */
  private _isCurrentChart(isNewest: () => boolean, type: ChartType, range: ChartRange): boolean {
    return isNewest() && this.chartRange === range && this.chartType === type;
  }

  startRefreshing(): void {
    this.stopRefreshing();
    this._refreshTimer = setInterval(() => void this._refreshLatest(), ASSET_REFRESH_INTERVAL_MS);
  }

  stopRefreshing(): void {
    if (this._refreshTimer !== null) clearInterval(this._refreshTimer);
    this._refreshTimer = null;
  }

  private async _refreshLatest(): Promise<void> {
    const ticker = this.loadTicker({ loadingStatus: Status.refreshing });
    let candle: Candle | null = null;
    try {
      candle = await this._assetsService.loadLatestCandle(
        this.asset,
        IntervalDuration.fromCandleSize(this.candleSize),
      );
    } catch {
      // The candles wait for the next tick; the line still takes the new price.
    }
    // The line point takes the price of this tick's ticker, not of the one before.
    await ticker;
    const list = this.candles.value;
    const candleMoved = !!list && list.length > 0 && updateLatestCandle(list, candle);
    const pointMoved = this._updateLatestSparklinePoint();
    if (candleMoved || pointMoved) runInAction(() => this.liveUpdates++);
  }

  /** Moves the newest point to the ticker's price, in place. */
  private _updateLatestSparklinePoint(): boolean {
    const points = this.sparkline.value;
    const ticker = this.ticker.value;
    const last = points?.[points.length - 1];
    if (!points || !last || !ticker) return false;
    points[points.length - 1] = new ChartDataPoint({ date: last.date, value: ticker.price });
    return true;
  }

  /** Pull-to-refresh: everything again, the charts from the vendor. */
  async refresh(): Promise<void> {
    this._sparklineCache.clear();
    this._candleDataCache.clear();
    await Promise.all([
      this.loadTicker(),
      this.loadChartData(),
      this.loadSyndications(),
      this.loadNewsArticles(),
      this.loadSentimentScore(),
    ]);
  }

  /** One page of the running public bots that trade the asset; the first without `from`. */
  async loadSyndications({ from = null }: { from?: string | null } = {}): Promise<void> {
    const { status } = this.syndications;
    if (status.isLoading || status.isLoadingMore) return;
    const filter = this.filter;
    const isCurrent = this._loads.syndications.start();
    this._set(
      'syndications',
      from === null ? sv<Syndication[]>([], Status.loading) : this.syndications.copyWith(Status.loadingMore),
    );
    try {
      const bots = await this._bots.runningBots(this.asset, filter, { from, count: ASSET_DETAILS_PAGE_SIZE });
      if (!isCurrent()) return;
      const more = bots.length >= ASSET_DETAILS_PAGE_SIZE ? Status.successWithMore : Status.success;
      this._set('syndications', this.syndications.copyByAppending(bots, more));
    } catch (error) {
      if (isCurrent()) this._set('syndications', this.syndications.copyWith(failedStatus(error)));
    }
  }

  /** The page after the last listed bot; the first page again while none is listed. */
  loadMoreSyndications(): Promise<void> {
    const list = this.syndications.value ?? [];
    return this.loadSyndications({ from: list[list.length - 1]?.id ?? null });
  }

  async loadNewsArticles({ page = 1 }: { page?: number } = {}): Promise<void> {
    const { status } = this.data;
    if (status.isLoading || status.isLoadingMore) return;
    this.page = page;
    const isCurrent = this._loads.news.start();
    this._set(
      'data',
      page === 1 ? sv<readonly NewsArticle[]>([], Status.loading) : this.data.copyWith(Status.loadingMore),
    );
    try {
      const articles = await find(NewsService).loadNews({ assets: [this.asset], page });
      if (!isCurrent()) return;
      if (!articles) {
        this._set('data', this.data.copyWith(Status.error));
        return;
      }
      const more = articles.length >= ASSET_DETAILS_PAGE_SIZE ? Status.successWithMore : Status.success;
      this._set('data', this.data.copyByAppending(articles, more));
      this.page = page + 1;
    } catch (error) {
      if (isCurrent()) this._set('data', this.data.copyWith(failedStatus(error)));
    }
  }

  loadMore(): Promise<void> {
    return this.loadNewsArticles({ page: this.page });
  }

  async loadSentimentScore(): Promise<void> {
    const isCurrent = this._loads.sentiment.start();
    this._set('sentimentScore', this.sentimentScore.copyWith(Status.loading));
    try {
      const score = await find(NewsService).loadSentiment(this.asset);
      if (!isCurrent()) return;
      this._set(
        'sentimentScore',
        score === null ? sv<number>(undefined, Status.error) : sv(score, Status.success),
      );
    } catch (error) {
      if (isCurrent()) this._set('sentimentScore', this.sentimentScore.copyWith(failedStatus(error)));
    }
  }

  /** The period highs and lows from the daily candles of all time, which the `all` chart shares. */
  private async _calculateEdgeValues(): Promise<void> {
    const isCurrent = this._loads.edgeValues.start();
    const setAll = (
      next: (current: StatefulValue<EdgeValue>, period: EdgeValuePeriod) => StatefulValue<EdgeValue>,
    ) =>
      runInAction(() =>
        EDGE_VALUE_PERIODS.forEach((period) =>
          this.edgeValues.set(period, next(this.edgeValues.get(period)!, period)),
        ),
      );
    setAll((current) => current.copyWith(Status.loading));
    let data: CandleData | null;
    try {
      data = await this._loadCandleData(ChartRange.all, CandleSize.oneDay);
    } catch (error) {
      if (isCurrent()) setAll((current) => current.copyWith(failedStatus(error)));
      return;
    }
    if (!isCurrent()) return;
    const computed = data ? edgeValues(data.candles, this.ticker.value) : null;
    if (!computed) {
      setAll((current) => current.copyWith(Status.empty));
      return;
    }
    setAll((_current, period) => sv(computed.get(period)!, Status.success));
  }

  // --- watchlist

  isInWatchlist(): boolean {
    return find(WatchlistService).isInWatchlist(this.asset, WatchlistType.asset);
  }

  addToWatchlist(): Promise<void> {
    return find(WatchlistService).addToWatchlist(this.asset, this.asset.id, WatchlistType.asset);
  }

  removeFromWatchlist(): Promise<void> {
    return find(WatchlistService).removeFromWatchlist(this.asset, this.asset.id, WatchlistType.asset);
  }

  // --- header figures

  private get _figures(): HeaderFigures {
    // The live moves change the last candle and point in place.
    void this.liveUpdates;
    return headerFigures({
      ticker: this.ticker.value,
      chartType: this.chartType,
      chartRange: this.chartRange,
      points: this.sparkline.value ?? [],
      candles: this.candles.value ?? [],
      highlightedCandle: this.highlightedCandle,
      highlightedPointIndex: this.highlightedPointIndex,
    });
  }

  get price(): number {
    return this._figures.price;
  }

  get priceChange(): number {
    return this._figures.priceChange;
  }

  get priceChangePercentage(): number {
    return this._figures.priceChangePercentage;
  }

  get priceChangeLabel(): string {
    return this._figures.priceChangeLabel;
  }

  get dateLabel(): string {
    return this._figures.dateLabel;
  }

  get relevantCandle(): Candle | null {
    return this._figures.relevantCandle;
  }

  get highlightedDate(): DateTime | null {
    if (this.highlightedPointIndex === null) return null;
    return this.sparkline.value?.[this.highlightedPointIndex]?.date ?? null;
  }

  get selectedPeriodEdgeValue(): StatefulValue<EdgeValue> | undefined {
    return this.edgeValues.get(this.edgeValuePeriod);
  }

  private _set<
    K extends
      | 'isOpened'
      | 'ticker'
      | 'sparkline'
      | 'candles'
      | 'sentimentScore'
      | 'data'
      | 'syndications'
      | 'candleSize',
  >(key: K, value: this[K]): void {
    this[key] = value;
  }
}
