import type { PagedListBatching } from '@/components/scrollers/pagedListBatching';

/** Beyond this many rows a long list on the web goes back to drawing only those near its window. */
const KEPT_ROWS = 200;

/**
 * How a paged FlatList on the web draws the rows of a page that arrives: all of them in one
 * batch, in the render that hands the list its rows. The list draws a grown list's new rows only
 * in a later render of its own unless the end is already in view, so that a page landing while
 * the user was still above it was drawn in two frames, the first only to find the rows missing.
 * Here every row loaded stays drawn, as a list of that length drawn at once is (up to a few
 * hundred rows), and a page that lands is drawn with its rows, in one frame. Nor does the list
 * then follow its window as it scrolls: moving it changes nothing drawn, yet draws every cell
 * again, a stall of its own after each page that lands. The first page keeps the list's own
 * first screenful. Spread it on the list with its page size and its rows.
 */
export function pagedListBatching(pageSize: number, rows = 0): PagedListBatching {
  const kept = rows > pageSize && rows <= KEPT_ROWS;
  return {
    maxToRenderPerBatch: pageSize,
    ...(kept ? { initialNumToRender: rows, disableVirtualization: true } : {}),
  };
}
