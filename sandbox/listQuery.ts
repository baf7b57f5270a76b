/** Filtering, sorting and paging of lists, as the list arguments of the API ask for them. */

export type Filter = { filterKey: string; filterType: string; value?: string | null };
export type FieldComparison = { field1: string; field2: string; filterType: string };
export type Sort = { sortKey: string; sortDirection: string };
export type PageQuery = { numberOfResults?: number | null; fromId?: string | null };

type Value = string | number | boolean | null | undefined;
/** How to read each column of an item; a column missing here is not filtered or sorted on. */
export type Columns<T> = Partial<Record<string, (item: T) => Value>>;

const DAY_MS = 86_400_000;

function asNumber(v: Value): number {
  return typeof v === 'number' ? v : Number(v);
}

function compareValues(a: Value, b: Value): number {
  if (a === null || a === undefined) return b === null || b === undefined ? 0 : 1;
  if (b === null || b === undefined) return -1;
  const na = asNumber(a);
  const nb = asNumber(b);
  if (!Number.isNaN(na) && !Number.isNaN(nb) && typeof a !== 'boolean') return na - nb;
  return String(a).localeCompare(String(b));
}

function matches(actual: Value, filterType: string, expected: Value, now: number): boolean {
  switch (filterType) {
    case 'EQUALS':
      return String(actual) === String(expected);
    case 'NOT_EQUALS':
      return String(actual) !== String(expected);
    case 'CONTAINS':
      return String(actual ?? '')
        .toLowerCase()
        .includes(String(expected ?? '').toLowerCase());
    case 'NOT_CONTAINS':
      return !String(actual ?? '')
        .toLowerCase()
        .includes(String(expected ?? '').toLowerCase());
    case 'IS_TRUE':
      return actual === true;
    case 'IS_FALSE':
      return actual !== true;
    case 'GREATER_THAN':
      return actual != null && compareValues(actual, expected) > 0;
    case 'LESS_THAN':
      return actual != null && compareValues(actual, expected) < 0;
    case 'GREATER_THAN_OR_EQUAL':
      return actual != null && compareValues(actual, expected) >= 0;
    case 'LESS_THAN_OR_EQUAL':
      return actual != null && compareValues(actual, expected) <= 0;
    case 'GREATER_THAN_DAYS':
    case 'LESS_THAN_DAYS': {
      // The value is a number of days; the column a date. "Greater than N days" means older than N days.
      const time = Date.parse(String(actual));
      if (Number.isNaN(time)) return false;
      const days = (now - time) / DAY_MS;
      return filterType === 'GREATER_THAN_DAYS' ? days > asNumber(expected) : days < asNumber(expected);
    }
    default:
      return true;
  }
}

/**
 * Refuses a filter, comparison or sort on a column the list does not know, so that a misspelt
 * column fails the request instead of being passed over.
 */
export function requireKnownColumns<T>(
  columns: Columns<T>,
  {
    filters,
    comparisons,
    sort,
  }: {
    filters?: readonly (Filter | null)[] | null;
    comparisons?: readonly (FieldComparison | null)[] | null;
    sort?: Sort | null;
  },
): void {
  const named = [
    ...(filters ?? []).map((f) => f?.filterKey),
    ...(comparisons ?? []).flatMap((c) => [c?.field1, c?.field2]),
    sort?.sortKey,
  ];
  const unknown = named.filter((column): column is string => column != null && !columns[column]);
  if (unknown.length) throw new Error(`Unknown column: ${[...new Set(unknown)].join(', ')}`);
}

export function applyFilters<T>(
  items: readonly T[],
  columns: Columns<T>,
  filters?: readonly (Filter | null)[] | null,
  comparisons?: readonly (FieldComparison | null)[] | null,
  now = Date.now(),
): T[] {
  return items.filter((item) => {
    for (const f of filters ?? []) {
      const read = f && columns[f.filterKey];
      if (read && !matches(read(item), f.filterType, f.value, now)) return false;
    }
    for (const c of comparisons ?? []) {
      const read1 = c && columns[c.field1];
      const read2 = c && columns[c.field2];
      if (read1 && read2 && !matches(read1(item), c.filterType, read2(item), now)) return false;
    }
    return true;
  });
}

export function applySort<T>(items: readonly T[], columns: Columns<T>, sort?: Sort | null): T[] {
  const read = sort && columns[sort.sortKey];
  if (!read) return [...items];
  const direction = sort.sortDirection === 'DESC' ? -1 : 1;
  return [...items].sort((a, b) => {
    const va = read(a);
    const vb = read(b);
    // Items without a value stay last whichever the direction.
    if (va == null || vb == null) return compareValues(va, vb);
    return direction * compareValues(va, vb);
  });
}

/** A page by id: the items after the one whose id is `fromId`. */
export function pageById<T extends { id: string }>(
  items: readonly T[],
  query?: PageQuery | null,
  defaultCount = 20,
): T[] {
  const count = query?.numberOfResults ?? defaultCount;
  const from = query?.fromId;
  const start = from ? items.findIndex((i) => i.id === from) + 1 : 0;
  return items.slice(start, start + Math.max(0, count));
}

/** A page of a cursor connection; a cursor is the item's position in the full list. */
export function connection<T>(
  items: readonly T[],
  first?: number | null,
  after?: string | null,
): { edges: { node: T; cursor: string }[]; pageInfo: { hasNextPage: boolean; endCursor: string | null } } {
  const afterIndex = after ? Number.parseInt(after, 10) : -1;
  const start = Number.isNaN(afterIndex) ? 0 : afterIndex + 1;
  const end = first == null ? items.length : start + Math.max(0, first);
  const edges = items.slice(start, end).map((node, i) => ({ node, cursor: String(start + i) }));
  return {
    edges,
    pageInfo: {
      hasNextPage: end < items.length,
      endCursor: edges.length ? edges[edges.length - 1].cursor : null,
    },
  };
}
