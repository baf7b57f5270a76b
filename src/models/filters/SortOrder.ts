import { valuesEqual } from '@/gencode/graphql/codec';
import type { UserSort } from '@/gencode/graphql/creatorOperations';
import type { ExecutionSort } from '@/gencode/graphql/runInputs';

/**
 * A sort of bot lists (`executionSort`) or creator lists (`userSort`) with its caption. The
 * caption takes no part in equality.
 */
export class SortOrder {
  /** Shown in the sort picker, already translated. */
  readonly label: string | null;
  readonly executionSort: ExecutionSort | null;
  readonly userSort: UserSort | null;

  constructor(
    values: { label?: string | null; executionSort?: ExecutionSort | null; userSort?: UserSort | null } = {},
  ) {
    this.label = values.label ?? null;
    this.executionSort = values.executionSort ?? null;
    this.userSort = values.userSort ?? null;
    Object.freeze(this);
  }

  /** No sort: a bot list meeting it sorts by its own fallback. */
  static readonly empty = new SortOrder();

  equals(other: unknown): boolean {
    return (
      other instanceof SortOrder &&
      valuesEqual(this.executionSort, other.executionSort) &&
      valuesEqual(this.userSort, other.userSort)
    );
  }
}
