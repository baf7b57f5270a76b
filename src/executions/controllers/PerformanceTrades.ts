import { actionBound, computed, makeObservable, observableRef } from 'mobx';

import type { PerformanceRuns } from '@/executions/controllers/PerformanceRuns';
import { failed, throwUnlessAnswered } from '@/executions/controllers/runPageLoads';
import { mean } from '@/executions/models/performanceMetrics';
import { sortOrders, sortTradesByEntryDate } from '@/executions/models/tradeMarkers';
import type { RunPageService, TradesPage } from '@/executions/services/RunPageService';
import type { TradeMixin } from '@/gencode/graphql/tradeFragments';
import { StatefulValue, sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { TradesViewMode } from '@/models/TradesViewMode';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { NewestLoad } from '@/service/serverState';

/** An order as a trade carries it. */
export type TradeOrder = NonNullable<TradeMixin['orders'][number]>;

/**
 * The trades of a performance page's view, 20 a page, with their orders: the bot's closed
 * trades in the aggregate view, else the shown run's. A first page starts the list over and
 * drops the pages in flight; `onPage` is told of every page that lands, and whether it is the first.
 */
export class PerformanceTrades {
  data: StatefulValue<TradeMixin[]> = sv<TradeMixin[]>([]);
  orders: StatefulValue<TradeOrder[]> = sv<TradeOrder[]>([]);
  private _cursor: string | null = null;
  private readonly _newest = new NewestLoad();
  /** A list that reaches its end as its page closes asks for no more. */
  private _isClosed = false;

  constructor(
    private readonly _runs: PerformanceRuns,
    private readonly _service: RunPageService,
    private readonly _onPage: (page: { isFirst: boolean }) => void,
  ) {
    makeObservable<PerformanceTrades, '_set'>(this, {
      data: observableRef,
      orders: observableRef,
      closedTradesCount: computed,
      avgTradeProfit: computed,
      avgTradeLoss: computed,
      tradesViewMode: computed,
      _set: actionBound,
    });
  }

  close(): void {
    this._isClosed = true;
    this._newest.drop();
  }

  /** Empties the lists, keeping their status, for the view's trades to load anew. */
  clear(): void {
    this._set({
      data: new StatefulValue<TradeMixin[]>([], this.data.status),
      orders: new StatefulValue<TradeOrder[]>([], this.orders.status),
    });
  }

  /** As `clear`, dropping the pages in flight. */
  startOver(): void {
    this._newest.drop();
    this.clear();
  }

  loadMore(): Promise<void> {
    return this.load({ from: this._cursor });
  }

  /** One page of trades and their orders; the first page (no `from`) starts the list over. */
  async load({ from = null }: { from?: string | null } = {}): Promise<void> {
    if (this._isClosed) return;
    const isCurrent = from === null ? this._newest.start() : this._newest.join();
    const fetch = this._pageRequest(from);
    if (!fetch) return;
    if (from === null) {
      this._set({ data: sv<TradeMixin[]>([], Status.loading), orders: sv<TradeOrder[]>([], Status.loading) });
    } else {
      this._set({
        data: new StatefulValue(this.data.value, Status.loadingMore),
        orders: new StatefulValue(this.orders.value, Status.loadingMore),
      });
    }
    let page: TradesPage | undefined;
    try {
      page = await fetch();
    } catch (error) {
      if (isCurrent()) this._set({ data: failed(this.data, error), orders: failed(this.orders, error) });
      throwUnlessAnswered(error);
      return;
    }
    if (!isCurrent()) return;
    if (!page) {
      this._set({ data: failed(this.data), orders: failed(this.orders) });
      return;
    }
    const status = page.hasMore ? Status.successWithMore : Status.success;
    const trades = sortTradesByEntryDate(page.trades);
    const pageOrders = trades.flatMap((trade) =>
      trade.orders.filter((order): order is TradeOrder => order !== null),
    );
    const data = this.data.copyByAppending(trades, status);
    this._set({ data, orders: sv(sortOrders([...(this.orders.value ?? []), ...pageOrders]), status) });
    this._onPage({ isFirst: from === null });
    this._cursor = page.cursor;
  }

  /** The page request of the view, or none while its bot or run is unknown. */
  private _pageRequest(from: string | null): (() => Promise<TradesPage | undefined>) | undefined {
    const runs = this._runs;
    if (runs.isAggregate) {
      const botId = runs.syndication.value?.id;
      return botId === undefined ? undefined : () => this._service.botClosedTrades(botId, from);
    }
    const runId = runs.execution.value?.id;
    return runId === undefined ? undefined : () => this._service.runTrades(runId, from);
  }

  get closedTradesCount(): number {
    return (this.data.value ?? []).filter((trade) => trade.isClosed).length;
  }

  get avgTradeProfit(): number {
    const closed = (this.data.value ?? []).filter((trade) => trade.isClosed && trade.isProfitable);
    return mean(closed.map((trade) => trade.absoluteProfit));
  }

  get avgTradeLoss(): number {
    const closed = (this.data.value ?? []).filter((trade) => trade.isClosed && !trade.isProfitable);
    return mean(closed.map((trade) => trade.absoluteProfit));
  }

  /** A basket's trades show in the basic view, whatever the user stored. */
  get tradesViewMode(): TradesViewMode {
    return this._runs.isBasket ? TradesViewMode.basic : find(SettingsService).tradesViewMode;
  }

  set tradesViewMode(mode: TradesViewMode) {
    if (!this._runs.isBasket) find(SettingsService).tradesViewMode = mode;
  }

  private _set(changes: Partial<Pick<PerformanceTrades, 'data' | 'orders'>>): void {
    Object.assign(this, changes);
  }
}
