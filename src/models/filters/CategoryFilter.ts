import { valuesEqual } from '@/gencode/graphql/codec';
import type { Exchange } from '@/gencode/graphql/enums';
import type { ExecutionFieldComparison, ExecutionFilter } from '@/gencode/graphql/runInputs';
import type { FilterCopyArguments, NamedFilter } from '@/models/filters/Filterable';
import { MaxDrawdownFilters } from '@/models/filters/MaxDrawdown';
import type { SortOrder } from '@/models/filters/SortOrder';
import type { UserOnboardingPreferences } from '@/models/filters/UserOnboardingPreferences';
import { SetUtils } from '@/utils/collectionUtils';

export type CategoryFilterValues = {
  /** Stable ("FREE", "presets"): analytics and selection use it. */
  id: string;
  /** Already translated. */
  name: string;
  /** Null for a category drawn without an icon. */
  iconAssetPath?: string | null;
  /** The category's own API filters. */
  executionFilters: readonly ExecutionFilter[];
  fieldComparisons?: readonly ExecutionFieldComparison[] | null;
  searchText?: string;
  exchanges?: ReadonlySet<Exchange>;
  /** The signed-in user's onboarding answers, when the category is built from them. */
  preferences?: UserOnboardingPreferences | null;
  sortOrder: SortOrder;
  sortable: boolean;
  /** Whether the user's risk answer adds a drawdown filter. */
  appliesPreferences: boolean;
  pageSize: number;
  paginatable: boolean;
  supportsExchangeFilters: boolean;
};

/** A named preset category of bots: fixed API filters, comparisons and sort, with an icon. */
export class CategoryFilter implements NamedFilter {
  readonly id: string;
  readonly name: string;
  readonly iconAssetPath: string | null;
  private readonly ownExecutionFilters: readonly ExecutionFilter[];
  readonly fieldComparisons: readonly ExecutionFieldComparison[] | null;
  readonly searchText: string;
  readonly exchanges: ReadonlySet<Exchange>;
  readonly preferences: UserOnboardingPreferences | null;
  readonly sortOrder: SortOrder;
  readonly sortable: boolean;
  readonly appliesPreferences: boolean;
  readonly pageSize: number;
  readonly paginatable: boolean;
  readonly supportsExchangeFilters: boolean;

  constructor(values: CategoryFilterValues) {
    this.id = values.id;
    this.name = values.name;
    this.iconAssetPath = values.iconAssetPath ?? null;
    this.ownExecutionFilters = [...values.executionFilters];
    this.fieldComparisons = values.fieldComparisons ?? null;
    this.searchText = values.searchText ?? '';
    this.exchanges = new Set(values.exchanges ?? []);
    this.preferences = values.preferences ?? null;
    this.sortOrder = values.sortOrder;
    this.sortable = values.sortable;
    this.appliesPreferences = values.appliesPreferences;
    this.pageSize = values.pageSize;
    this.paginatable = values.paginatable;
    this.supportsExchangeFilters = values.supportsExchangeFilters;
    Object.freeze(this);
  }

  /** The category's own filters, then the drawdown band of the user's risk answer where it applies. */
  get executionFilters(): ExecutionFilter[] {
    const risk = this.appliesPreferences ? this.preferences?.risk : null;
    return [
      ...this.ownExecutionFilters,
      ...(risk ? MaxDrawdownFilters.executionFilters(MaxDrawdownFilters.fromRiskPreference(risk)) : []),
    ];
  }

  get hasNonExchangeFilters(): boolean {
    return this.exchanges.size > 0 || this.searchText !== '';
  }

  /**
   * A copy narrowed by exchanges or search text. The sort changes only where the category is
   * sortable; the preferences stay those the category was built with.
   */
  copyWith(args: FilterCopyArguments = {}): CategoryFilter {
    return new CategoryFilter({
      id: this.id,
      name: this.name,
      iconAssetPath: this.iconAssetPath,
      // Its own filters: the copy adds the risk band itself, as this one does.
      executionFilters: this.ownExecutionFilters,
      fieldComparisons: this.fieldComparisons,
      searchText: args.searchText ?? this.searchText,
      exchanges: args.exchanges ?? this.exchanges,
      preferences: this.preferences,
      sortOrder: this.sortable && args.sortOrder ? args.sortOrder : this.sortOrder,
      sortable: this.sortable,
      appliesPreferences: this.appliesPreferences,
      pageSize: this.pageSize,
      paginatable: this.paginatable,
      supportsExchangeFilters: true,
    });
  }

  /** Page size, paging and exchange support take no part. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof CategoryFilter &&
      this.id === other.id &&
      this.name === other.name &&
      this.iconAssetPath === other.iconAssetPath &&
      valuesEqual(this.executionFilters, other.executionFilters) &&
      valuesEqual(this.fieldComparisons, other.fieldComparisons) &&
      SetUtils.equals(this.exchanges, other.exchanges) &&
      valuesEqual(this.preferences, other.preferences) &&
      this.searchText === other.searchText &&
      this.sortOrder.equals(other.sortOrder) &&
      this.sortable === other.sortable &&
      this.appliesPreferences === other.appliesPreferences
    );
  }
}
