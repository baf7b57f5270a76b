/** The building blocks of the explore filter form; `divider` is a rule between groups. */
export const FilterSection = {
  exchanges: 'exchanges',
  divider: 'divider',
  monthlyReturn: 'monthlyReturn',
  totalReturn: 'totalReturn',
  maxDrawdown: 'maxDrawdown',
  consistencyScore: 'consistencyScore',
  minRuntime: 'minRuntime',
  monthlyFee: 'monthlyFee',
  allocationFee: 'allocationFee',
  successFee: 'successFee',
  multiCoinPacks: 'multiCoinPacks',
  includeLeverage: 'includeLeverage',
} as const;
export type FilterSection = (typeof FilterSection)[keyof typeof FilterSection];

/** The full form, in its order. */
export const defaultFilterSections: readonly FilterSection[] = Object.freeze([
  FilterSection.exchanges,
  FilterSection.divider,
  FilterSection.monthlyReturn,
  FilterSection.consistencyScore,
  FilterSection.minRuntime,
  FilterSection.divider,
  FilterSection.monthlyFee,
  FilterSection.allocationFee,
  FilterSection.successFee,
  FilterSection.divider,
  FilterSection.multiCoinPacks,
  FilterSection.includeLeverage,
]);
