import type { DateTime } from '@/models/DateTime';

/** A day of a balance or returns chart; a today's point may carry missing figures. */
export class AllocationBalanceChartDataPoint {
  readonly date: DateTime;
  readonly balance: number | null;
  readonly allocation: number | null;
  readonly absoluteProfit: number | null;
  readonly profitability: number | null;

  constructor(values: {
    date: DateTime;
    balance?: number | null;
    allocation?: number | null;
    absoluteProfit?: number | null;
    profitability?: number | null;
  }) {
    this.date = values.date;
    this.balance = values.balance ?? null;
    this.allocation = values.allocation ?? null;
    this.absoluteProfit = values.absoluteProfit ?? null;
    this.profitability = values.profitability ?? null;
    Object.freeze(this);
  }
}

/** What the balance and returns charts plot of a point. */
export const AllocationBalanceChartValueType = {
  balance: 'balance',
  absoluteProfit: 'absoluteProfit',
} as const;
export type AllocationBalanceChartValueType =
  (typeof AllocationBalanceChartValueType)[keyof typeof AllocationBalanceChartValueType];
