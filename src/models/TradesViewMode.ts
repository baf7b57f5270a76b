/** The two layouts of the trades view, in their stored order. */
export const TradesViewMode = { basic: 'basic', advanced: 'advanced' } as const;
export type TradesViewMode = (typeof TradesViewMode)[keyof typeof TradesViewMode];

/** Declared order; a mode is stored as its position here. */
export const TRADES_VIEW_MODES: readonly TradesViewMode[] = [TradesViewMode.basic, TradesViewMode.advanced];
