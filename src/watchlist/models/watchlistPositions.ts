/** The index a dragged row ends at: a drop below its old place counts the gap it left. */
export function targetPosition(oldPosition: number, dropPosition: number): number {
  return oldPosition < dropPosition ? dropPosition - 1 : dropPosition;
}

/**
 * A filtered sub-tab shows part of one list: the row at `position` among `shownRows` stands at
 * this index of `wholeList` (matched by item id), where the service ranks it.
 */
export function toWholeListIndex<E extends { item: { id: string } }>(
  wholeList: readonly E[],
  shownRows: readonly E[],
  position: number,
): number {
  const row = shownRows[Math.min(Math.max(position, 0), shownRows.length - 1)];
  if (!row) return position;
  const index = wholeList.findIndex((entry) => entry.item.id === row.item.id);
  return index < 0 ? position : index;
}
