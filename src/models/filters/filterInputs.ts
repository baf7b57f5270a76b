/**
 * The API inputs and account answers the list filters are made of: the filter, sort and
 * column-comparison inputs of bot and creator lists, and what the filters read of the
 * signed-in user's onboarding answers.
 */
import type { EnumMember } from '@/gencode/graphql/apiEnum';
import { field, inputClass, type InstanceOf } from '@/gencode/graphql/codec';
import { ExecutionColumn, FilterType, SortDirection, UserColumn, type Exchange } from '@/gencode/graphql/enums';

/** `value` is always text: thresholds and day counts alike ("0.01", "30"), "" where none applies. */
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

export const ExecutionFieldComparison = inputClass('ExecutionFieldComparison', {
  field1: field.enum(ExecutionColumn),
  field2: field.enum(ExecutionColumn),
  filterType: field.enum(FilterType),
});
export type ExecutionFieldComparison = InstanceOf<typeof ExecutionFieldComparison>;

export const UserSort = inputClass('UserSort', {
  sortKey: field.enum(UserColumn),
  sortDirection: field.enum(SortDirection),
});
export type UserSort = InstanceOf<typeof UserSort>;

/** The onboarding risk answer: LOW, MEDIUM, HIGH, or `unknown` for a text the client does not know. */
export type UserRiskPreference = EnumMember<'UserRiskPreference', 'low' | 'medium' | 'high' | 'unknown'>;

/** What the filters read of the signed-in user's onboarding answers; compared by value. */
export type UserOnboardingPreferences = {
  readonly risk: UserRiskPreference | null;
  readonly exchanges: readonly (Exchange | null)[] | null;
  equals(other: unknown): boolean;
};
