import type { TradeMixin } from '@/gencode/graphql/tradeFragments';

/** What the trades chart takes from the controller that feeds it. */
export type TradesChartState = {
  /** The whole list of loaded trades, newest first, after each page. */
  updateTrades(trades: readonly TradeMixin[]): void;
};

/** Where the trades chart puts its state while it is shown, so its controller can reach it. */
export class TradesChartKey {
  currentState: TradesChartState | null = null;
}
