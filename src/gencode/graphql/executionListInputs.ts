/**
 * The filter, sort and column-comparison inputs that narrow and order the lists of runs, bots
 * and creators. Written only; every field is required.
 */
import { field, inputClass, type InstanceOf } from '@/gencode/graphql/codec';
import { ExecutionColumn, FilterType, SortDirection } from '@/gencode/graphql/enums';

/** `value` is always text: thresholds, day counts and currency codes alike ("0.01", "30", "BTC"). */
export const ExecutionFilter = inputClass('ExecutionFilter', {
  filterKey: field.enum(ExecutionColumn),
  filterType: field.enum(FilterType),
  value: field.text,
});
export type ExecutionFilter = InstanceOf<typeof ExecutionFilter>;

export const ExecutionSort = inputClass('ExecutionSort', {
  sortKey: field.enum(ExecutionColumn),
  sortDirection: field.enum(SortDirection),
});
export type ExecutionSort = InstanceOf<typeof ExecutionSort>;

/** An item qualifies when its `field1` stands to its own `field2` as `filterType` says. */
export const ExecutionFieldComparison = inputClass('ExecutionFieldComparison', {
  field1: field.enum(ExecutionColumn),
  field2: field.enum(ExecutionColumn),
  filterType: field.enum(FilterType),
});
export type ExecutionFieldComparison = InstanceOf<typeof ExecutionFieldComparison>;
