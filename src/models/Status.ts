/**
 * Models the state of a loaded value as a set of flags with an optional error and paging token.
 * The constructor turns absent flags into false and freezes the object, so the static instances
 * can be shared and compared by identity.
 */
export type StatusFields = {
  isEmpty?: boolean;
  isLoading?: boolean;
  isError?: boolean;
  error?: unknown;
  isSuccess?: boolean;
  isRefreshing?: boolean;
  hasMore?: boolean;
  isLoadingMore?: boolean;
  paginationToken?: unknown;
};

/** What a screen shows for a loaded value: placeholder, spinner, error or the value, and paging state. */
export class Status {
  readonly isEmpty: boolean;
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly error?: unknown;
  readonly isSuccess: boolean;
  readonly isRefreshing: boolean;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly paginationToken?: unknown;

  /**
   * Without fields no flag is set, and `statefulViewFor` answers 'nothing' for such a status.
   */
  constructor(fields: StatusFields = {}) {
    this.isEmpty = fields.isEmpty ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.isError = fields.isError ?? false;
    this.error = fields.error;
    this.isSuccess = fields.isSuccess ?? false;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.hasMore = fields.hasMore ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.paginationToken = fields.paginationToken;
    Object.freeze(this);
  }

  static readonly loading = new Status({ isLoading: true });
  static readonly error = new Status({ isError: true });
  static readonly success = new Status({ isSuccess: true });
  static readonly empty = new Status({ isEmpty: true });
  /**
   * The success flag stays set while a page loads or a refresh runs; without it `statefulViewFor`
   * would stop showing the list already loaded.
   */
  static readonly loadingMore = new Status({ isSuccess: true, isLoadingMore: true });
  static readonly refreshing = new Status({ isSuccess: true, isRefreshing: true });
  static readonly successWithMore = new Status({ isSuccess: true, hasMore: true });
}
