/**
 * What the explore filter form works on: its working values, read from a filter and turned
 * back into one, the texts of its slider headers and the sliders' ranges.
 */
import type { Exchange } from '@/gencode/graphql/enums';
import { FilterSection } from '@/explore/models/FilterSection';
import { plural, translate } from '@/l10n';
import { CustomFilter } from '@/models/filters/CustomFilter';
import { MAX_DRAWDOWNS } from '@/models/filters/MaxDrawdown';
import { RETURNS_LEVELS } from '@/models/filters/ReturnsLevel';
import {
  percentFormatter0Decimals,
  percentFormatter2Decimals,
  usdCurrencyFormatter,
} from '@/utils/formatters';

export type FilterFormValues = {
  readonly exchanges: ReadonlySet<Exchange>;
  /** Indices into any, low, mid, high. */
  readonly monthlyReturn: number;
  readonly totalReturn: number;
  readonly maxDrawdown: number;
  /** Percent points. */
  readonly minConsistencyScore: number;
  /** Days. */
  readonly minRuntime: number;
  /** US dollars; 0 keeps free bots only. */
  readonly maxMonthlyFee: number;
  /** Fractions; the slider's top sets no limit. */
  readonly maxAllocationFee: number;
  readonly maxSuccessFee: number;
  readonly includeLeverage: boolean;
  readonly onlyMultiCoinPacks: boolean;
};

export type SliderSection =
  | typeof FilterSection.consistencyScore
  | typeof FilterSection.minRuntime
  | typeof FilterSection.monthlyFee
  | typeof FilterSection.allocationFee
  | typeof FilterSection.successFee;

/** Each slider runs from 0 to `max` in steps of `step`. */
export const sliderRanges: Readonly<Record<SliderSection, { max: number; step: number }>> = {
  consistencyScore: { max: 100, step: 5 },
  minRuntime: { max: 360, step: 15 },
  monthlyFee: { max: 500, step: 10 },
  allocationFee: { max: 0.02, step: 0.001 },
  successFee: { max: 0.25, step: 0.01 },
};

/** The working value a slider section edits. */
export const sliderValueKeys = {
  consistencyScore: 'minConsistencyScore',
  minRuntime: 'minRuntime',
  monthlyFee: 'maxMonthlyFee',
  allocationFee: 'maxAllocationFee',
  successFee: 'maxSuccessFee',
} as const satisfies Record<SliderSection, keyof FilterFormValues>;

function decimalsOf(step: number): number {
  return String(step).split('.')[1]?.length ?? 0;
}

/**
 * A slider position as the section stores it: within the range, on a step, and written with
 * the step's decimals (19 steps of 0.001 are 0.019, not 0.019000000000000003).
 */
export function snapToStep(section: SliderSection, value: number): number {
  const { max, step } = sliderRanges[section];
  const clamped = Math.min(max, Math.max(0, Number.isFinite(value) ? value : 0));
  return Number((Math.round(clamped / step) * step).toFixed(decimalsOf(step)));
}

/** The form's starting values: unset fee bounds start at free (monthly) and at no limit (the others). */
export function initialFormValues(filter: CustomFilter): FilterFormValues {
  const index = <T>(levels: readonly T[], level: T) => Math.max(0, levels.indexOf(level));
  const unsetAs = (fee: number, fallback: number) => (Number.isNaN(fee) ? fallback : fee);
  return {
    exchanges: new Set(filter.exchanges),
    monthlyReturn: index(RETURNS_LEVELS, filter.monthlyReturn),
    totalReturn: index(RETURNS_LEVELS, filter.totalReturn),
    maxDrawdown: index(MAX_DRAWDOWNS, filter.maxDrawdown),
    minConsistencyScore: filter.minConsistencyScore,
    minRuntime: filter.minRuntime,
    maxMonthlyFee: unsetAs(filter.maxMonthlyFee, 0),
    maxAllocationFee: unsetAs(filter.maxAllocationFee, sliderRanges.allocationFee.max),
    maxSuccessFee: unsetAs(filter.maxSuccessFee, sliderRanges.successFee.max),
    includeLeverage: filter.includeLeverage,
    onlyMultiCoinPacks: filter.onlyMultiCoinPacks,
  };
}

/**
 * The filter the form applies: `start` with the values of the sections shown (the others keep
 * the starting values, as do the search text and sort order). A monthly fee of 0 and the
 * other fees at their tops become unset bounds.
 */
export function applyFilters(
  start: CustomFilter,
  values: FilterFormValues,
  sections: readonly FilterSection[],
): CustomFilter {
  const shown = new Set(sections);
  const when = <T>(section: FilterSection, value: T): T | undefined =>
    shown.has(section) ? value : undefined;
  const below = (fee: number, max: number) => (fee < max ? fee : Number.NaN);
  return start.copyWith({
    exchanges: when(FilterSection.exchanges, new Set(values.exchanges)),
    monthlyReturn: when(FilterSection.monthlyReturn, RETURNS_LEVELS[values.monthlyReturn]),
    totalReturn: when(FilterSection.totalReturn, RETURNS_LEVELS[values.totalReturn]),
    maxDrawdown: when(FilterSection.maxDrawdown, MAX_DRAWDOWNS[values.maxDrawdown]),
    minConsistencyScore: when(FilterSection.consistencyScore, Math.trunc(values.minConsistencyScore)),
    minRuntime: when(FilterSection.minRuntime, Math.trunc(values.minRuntime)),
    maxMonthlyFee: when(
      FilterSection.monthlyFee,
      values.maxMonthlyFee > 0 ? values.maxMonthlyFee : Number.NaN,
    ),
    maxAllocationFee: when(
      FilterSection.allocationFee,
      below(values.maxAllocationFee, sliderRanges.allocationFee.max),
    ),
    maxSuccessFee: when(FilterSection.successFee, below(values.maxSuccessFee, sliderRanges.successFee.max)),
    includeLeverage: when(FilterSection.includeLeverage, values.includeLeverage),
    onlyMultiCoinPacks: when(FilterSection.multiCoinPacks, values.onlyMultiCoinPacks),
  });
}

/** Clear all: every criterion at its default, the starting sort order kept. */
export function clearedFilter(start: CustomFilter): CustomFilter {
  return new CustomFilter({ sortOrder: start.sortOrder });
}

/** The value text at the right of a slider's header. */
export function sliderHeaderValue(section: SliderSection, value: number): string {
  const any = translate('common.any');
  const { max } = sliderRanges[section];
  switch (section) {
    case FilterSection.consistencyScore:
      return value < 1 ? any : percentFormatter0Decimals().format(value / 100);
    case FilterSection.minRuntime:
      return value < 1 ? any : plural('common.days_amount', value);
    case FilterSection.monthlyFee:
      return value >= max ? any : usdCurrencyFormatter().format(value);
    case FilterSection.allocationFee:
    case FilterSection.successFee:
      return value >= max ? any : percentFormatter2Decimals().format(value);
  }
}
