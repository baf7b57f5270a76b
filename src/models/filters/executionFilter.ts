import type { ExecutionColumn, FilterType } from '@/gencode/graphql/enums';
import { ExecutionFilter } from '@/gencode/graphql/runInputs';

/** `filterKey filterType value`: one condition of a list request. */
export function executionFilter(
  filterKey: ExecutionColumn,
  filterType: FilterType,
  value: string,
): ExecutionFilter {
  return new ExecutionFilter({ filterKey, filterType, value });
}
