import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { SyndicationAnalysisMixin } from '@/gencode/graphql/botCardFragments';
import type {
  RangedSyndicationDetailsMixin$Analysis,
  RangedSyndicationDetailsMixin$SyndicationMeasurements,
} from '@/gencode/graphql/botDetailsOperations';
import type { SyndicationMeasurementsMixin } from '@/gencode/graphql/marketFragments';
import type { ChartDataPoint } from '@/models/ChartDataPoint';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { ChartType } from '@/models/ChartType';
import { Status } from '@/models/Status';
import type { Syndication } from '@/models/Syndication';
import { failedStatus } from '@/service/serverState';
import {
  dailyPoints,
  dateSpanLabel,
  monthlyPoints,
  periodReturnsFrom,
  rangeDays,
  visibleReturns,
} from '@/syndications/models/analysisSeries';
import { HistoryDisplayMode } from '@/syndications/models/HistoryDisplayMode';
import { SyndicationService } from '@/syndications/services/SyndicationService';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';

type Analysis = SyndicationAnalysisMixin | RangedSyndicationDetailsMixin$Analysis;
type Measurements = SyndicationMeasurementsMixin | RangedSyndicationDetailsMixin$SyndicationMeasurements;

/** A bot's analysis over one range, and its measurements. */
export type RangedDetails = { analysisWithRange: Analysis | null; measurements: Measurements | null };

/**
 * The state of a bot's history tab: live record or backtest, the range and chart kind shown, and
 * the live analysis of each fixed range, loaded once when first shown. Registered under the bot
 * id by the tab.
 */
export class SyndicationHistoryController extends ControllerWithWorkers(Controller) {
  readonly syndication: Syndication;
  status: Status = Status.empty;
  displayMode: HistoryDisplayMode = HistoryDisplayMode.live;
  chartRange: ChartRange = ChartRange.all;
  chartType: ChartType = ChartType.bar;
  highlightedPoint: ChartDataPoint | null = null;
  rangedSyndications: ReadonlyMap<ChartRange, RangedDetails> = new Map();
  private readonly _service: SyndicationService;
  private readonly _ownsService: boolean;
  private readonly _loading = new Map<ChartRange, Promise<void>>();

  constructor(syndication: Syndication, service?: SyndicationService) {
    super();
    this.syndication = syndication;
    this._ownsService = service === undefined;
    this._service = service ?? new SyndicationService();
    makeObservable<SyndicationHistoryController, '_store'>(this, {
      status: observableRef,
      displayMode: observable,
      chartRange: observable,
      chartType: observable,
      highlightedPoint: observableRef,
      rangedSyndications: observableRef,
      analysis: computed,
      measurements: computed,
      dailyChartData: computed,
      monthlyChartData: computed,
      allTimeReturns: computed,
      periodReturns: computed,
      chartProfitability: computed,
      periodLabel: computed,
      setDisplayMode: action,
      setChartRange: action,
      setChartType: action,
      setHighlightedPoint: action,
      _store: action,
    });
  }

  override onInit(): void {
    void this.loadRangedSyndications();
  }

  override onClose(): void {
    super.onClose();
    if (this._ownsService) this._service.dispose();
  }

  /**
   * Loads the live analysis of the shown range, unless the bot's own record holds it (all time,
   * or the backtest) or it is here already: one request, stored when its answer is sound. Loads again after a failure,
   * never after a success; each other range loads when it is shown.
   */
  loadRangedSyndications(): Promise<void> {
    const range = this.chartRange;
    const isOwn = range === ChartRange.all || this.displayMode === HistoryDisplayMode.backtest;
    if (isOwn || this.rangedSyndications.has(range)) return Promise.resolve();
    const loading = this._loading.get(range);
    if (loading) return loading;
    const load = this._load(range).finally(() => this._loading.delete(range));
    this._loading.set(range, load);
    return load;
  }

  private async _load(range: ChartRange): Promise<void> {
    this._store({ status: Status.loading });
    let detail: RangedDetails;
    try {
      detail = await this._service.loadRangedDetails(this.syndication.id, rangeDays(range));
    } catch (error) {
      // An answer with errors, or without its bot, stores nothing. The status tells of the range
      // shown: an answer for one shown before only stores its details.
      if (this.chartRange === range) this._store({ status: failedStatus(error) });
      return;
    }
    const stored = new Map(this.rangedSyndications);
    stored.set(range, detail);
    this._store({
      status: this.chartRange === range ? Status.success : this.status,
      rangedSyndications: stored,
    });
  }

  private _store(values: { status: Status; rangedSyndications?: ReadonlyMap<ChartRange, RangedDetails> }) {
    this.status = values.status;
    if (values.rangedSyndications) this.rangedSyndications = values.rangedSyndications;
  }

  setDisplayMode(mode: HistoryDisplayMode): void {
    this.displayMode = mode;
    void this.loadRangedSyndications();
  }

  setChartRange(range: ChartRange): void {
    this.chartRange = range;
    if (this.rangedSyndications.has(range)) this.status = Status.success;
    else if (this._loading.has(range)) this.status = Status.loading;
    void this.loadRangedSyndications();
  }

  setChartType(type: ChartType): void {
    this.chartType = type;
  }

  setHighlightedPoint(point: ChartDataPoint | null): void {
    this.highlightedPoint = point;
  }

  /** The analysis the figures come from; none for a live range whose details are not loaded. */
  get analysis(): Analysis | null {
    if (this.displayMode === HistoryDisplayMode.backtest) return this.syndication.backtestAnalysis;
    if (this.chartRange === ChartRange.all) return this.syndication.analysis;
    return this.rangedSyndications.get(this.chartRange)?.analysisWithRange ?? null;
  }

  get measurements(): Measurements | null {
    if (this.displayMode === HistoryDisplayMode.backtest) return this.syndication.backtestMeasurements;
    if (this.chartRange === ChartRange.all) return this.syndication.measurements;
    return this.rangedSyndications.get(this.chartRange)?.measurements ?? null;
  }

  get dailyChartData(): ChartDataPoint[] {
    const daily = this.analysis?.dailyProfits;
    const days = this.chartRange === ChartRange.all ? undefined : rangeDays(this.chartRange) - 1;
    return dailyPoints(daily?.firstDay, daily?.values ?? [], days);
  }

  /** The months of the current mode's whole analysis, whatever the range. */
  get monthlyChartData(): ChartDataPoint[] {
    const analysis =
      this.displayMode === HistoryDisplayMode.backtest
        ? this.syndication.backtestAnalysis
        : this.syndication.analysis;
    const monthly = analysis?.monthlyProfits;
    return monthlyPoints(monthly?.firstMonth, monthly?.values ?? []);
  }

  get allTimeReturns(): number | null {
    if (this.highlightedPoint) return this.highlightedPoint.value;
    return this.analysis?.realizedProfitPerc ?? null;
  }

  get periodReturns(): number | null {
    if (this.chartRange === ChartRange.all) return null;
    const end = this.highlightedPoint?.value ?? this.analysis?.realizedProfitPerc;
    return periodReturnsFrom(this.dailyChartData, end);
  }

  /** The live returns over the visible days: the line's colour follows it in live mode. */
  get chartProfitability(): number {
    return visibleReturns(this.dailyChartData, this.syndication.analysis?.realizedProfitPerc);
  }

  get periodLabel(): string {
    if (this.chartType === ChartType.bar) return '';
    const points = this.dailyChartData;
    const first = points[0];
    if (this.highlightedPoint) return first ? dateSpanLabel(first.date, this.highlightedPoint.date) : '';
    if (this.chartRange === ChartRange.all) {
      const last = points[points.length - 1];
      return first && last ? dateSpanLabel(first.date, last.date) : '';
    }
    return this.displayMode === HistoryDisplayMode.backtest
      ? ChartRangeUtils.finalLongLabel(this.chartRange)
      : ChartRangeUtils.pastLongLabel(this.chartRange);
  }
}
