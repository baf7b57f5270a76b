export type PagedListBatching = {
  maxToRenderPerBatch: number;
  initialNumToRender?: number;
  disableVirtualization?: boolean;
};

/**
 * How a paged FlatList draws the rows of a page that arrives: all of them in one batch. The
 * list's own default (ten a batch, 50 ms apart) splits a page of 20 into two renders, each
 * followed by its own layout and paint, so that one page stalls the scroll twice; one batch
 * stalls it once. Spread it on the list with its page size (and its rows, which the web reads).
 */
export function pagedListBatching(pageSize: number, _rows?: number): PagedListBatching {
  return { maxToRenderPerBatch: pageSize };
}
