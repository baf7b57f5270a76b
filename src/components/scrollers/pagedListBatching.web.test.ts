import { pagedListBatching } from '@/components/scrollers/pagedListBatching.web';

// The list keeps drawn the rows in its first region, the rows loaded, once past the first page,
// and then leaves its window where it is.
it.each([
  ['no rows yet', 0, undefined],
  ['the first page', 20, undefined],
  ['a second page', 40, 40],
  ['two hundred rows', 200, 200],
  ['more than two hundred rows', 220, undefined],
])('a paged list on the web with %s (%i rows) keeps drawn from the top: %p', (_name, rows, kept) => {
  expect(pagedListBatching(20, rows)).toEqual({
    maxToRenderPerBatch: 20,
    ...(kept ? { initialNumToRender: kept, disableVirtualization: true } : {}),
  });
});
