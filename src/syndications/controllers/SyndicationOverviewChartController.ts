/*
 * Turns the analysis held by a bot into the points, returns and label of a chart. The constructor
 * builds the daily points once, and the setters change the chart kind, range or highlighted point.
 * Computed getters then cut the points to the range and derive the figures from that cut, so
 * nothing is loaded and no order of setter calls is needed.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { ChartDataPoint } from '@/models/ChartDataPoint';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { ChartType } from '@/models/ChartType';
import type { Syndication } from '@/models/Syndication';
import {
  dailyPoints,
  dateSpanLabel,
  monthlyPoints,
  periodReturnsFrom,
  rangeDays,
  visibleReturns,
} from '@/syndications/models/analysisSeries';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';

/**
 * The returns chart of a bot's details tab, from the analysis the bot carries: built once from
 * the bot it was created with, so later reloads of the bot leave the chart as it is.
 */
export class SyndicationOverviewChartController extends ControllerWithWorkers(Controller) {
  readonly syndication: Syndication;
  chartType: ChartType = ChartType.line;
  chartRange: ChartRange = ChartRange.month;
  highlightedPoint: ChartDataPoint | null = null;
  readonly allPoints: readonly ChartDataPoint[];
  /**
   * Undefined until the columns are first read.
   */
  private _monthlyChartData: readonly ChartDataPoint[] | undefined;

  constructor(syndication: Syndication) {
    super();
    this.syndication = syndication;
    const dailyProfits = syndication.analysis?.dailyProfits;
    // With no analysis the values fall back to an empty list. Leaving out the day limit keeps the
    // whole record, which chartData cuts later.
    this.allPoints = dailyPoints(dailyProfits?.firstDay, dailyProfits?.values ?? []);
    // monthlyChartData is left out because it reads no observable state and keeps its own result.
    makeObservable(this, {
      chartType: observable,
      chartRange: observable,
      highlightedPoint: observableRef,
      chartData: computed,
      chartProfitability: computed,
      periodReturns: computed,
      allTimeReturns: computed,
      periodLabel: computed,
      setChartType: action,
      setChartRange: action,
      setHighlightedPoint: action,
    });
  }

  /** The monthly columns, made when first asked for: the chart opens on the daily line. */
  get monthlyChartData(): readonly ChartDataPoint[] {
    const monthlyProfits = this.syndication.analysis?.monthlyProfits;
    // An empty list is kept too, since ??= replaces just null or undefined.
    this._monthlyChartData ??= monthlyPoints(monthlyProfits?.firstMonth, monthlyProfits?.values ?? []);
    return this._monthlyChartData;
  }

  /** The daily points of the chosen range. */
  get chartData(): readonly ChartDataPoint[] {
    if (this.chartRange === ChartRange.all) return this.allPoints;
    // A negative slice counts from the end: 31 days of a 40-day record give indexes 9 to 39. A
    // record shorter than the range comes back whole.
    return this.allPoints.slice(-rangeDays(this.chartRange));
  }

  private get _realized(): number | null {
    // Using ?? keeps a realized figure of 0, which || would turn into null.
    return this.syndication.analysis?.realizedProfitPerc ?? null;
  }

  get chartProfitability(): number {
    // Ends on the realized figure, not the highlighted point, so moving the highlight leaves this
    // value unchanged.
    return visibleReturns(this.chartData, this._realized);
  }

  get periodReturns(): number | null {
    if (this.chartRange === ChartRange.all) return null;
    // The first point of the range is the base. A highlighted point with a null value falls back
    // to the realized figure here, while allTimeReturns gives that null.
    return periodReturnsFrom(this.chartData, this.highlightedPoint?.value ?? this._realized);
  }

  get allTimeReturns(): number | null {
    return this.highlightedPoint ? this.highlightedPoint.value : this._realized;
  }

  get periodLabel(): string {
    // Tested first, so bars stay without a label even while a point is highlighted.
    if (this.chartType === ChartType.bar) return '';
    const first = this.chartData[0];
    if (this.highlightedPoint) return first ? dateSpanLabel(first.date, this.highlightedPoint.date) : '';
    // A fixed range has a ready label; all time stays empty until a point is highlighted.
    return this.chartRange === ChartRange.all ? '' : ChartRangeUtils.pastLongLabel(this.chartRange);
  }

  setChartType(type: ChartType): void {
    this.chartType = type;
  }

  setChartRange(range: ChartRange): void {
    this.chartRange = range;
  }

  setHighlightedPoint(point: ChartDataPoint | null): void {
    // Null clears the highlight, and the returns go back to ending on the realized figure.
    this.highlightedPoint = point;
  }
}
