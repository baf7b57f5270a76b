/** The two records of a bot's history: what it did live, and its backtest. */
export const HistoryDisplayMode = { live: 'live', backtest: 'backtest' } as const;
export type HistoryDisplayMode = (typeof HistoryDisplayMode)[keyof typeof HistoryDisplayMode];

/** Declared order: the mode switch selects by index. */
export const HISTORY_DISPLAY_MODES: readonly HistoryDisplayMode[] = [
  HistoryDisplayMode.live,
  HistoryDisplayMode.backtest,
];
