export const ListUtils = {
  /** Maps lazily, dropping absent results. */
  *compactMap<T, R>(items: Iterable<T>, f: (item: T) => R | null | undefined): Generator<R> {
    for (const item of items) {
      const mapped = f(item);
      if (mapped !== null && mapped !== undefined) yield mapped;
    }
  },

  /** A new list of the entries that are present, in order; none for an absent list. */
  present<T>(items: readonly (T | null | undefined)[] | null | undefined): T[] {
    return (items ?? []).filter((item): item is T => item !== null && item !== undefined);
  },

  /** The last `n` elements, or all of them when there are fewer. */
  takeLast<T>(items: readonly T[], n: number): T[] {
    return items.slice(Math.max(0, items.length - n));
  },
};

export const SetUtils = {
  /** Whether both hold the same elements, in any order. */
  equals<T>(set: ReadonlySet<T>, other: ReadonlySet<T>): boolean {
    return set.size === other.size && [...set].every((element) => other.has(element));
  },

  /** Removes the element when the set holds it, else adds it. */
  toggle<T>(set: Set<T>, element: T): void {
    if (set.has(element)) set.delete(element);
    else set.add(element);
  },
};

export const StringUtils = {
  /** The last `n` characters, or the whole text when it is not longer. */
  lastChars(text: string, n: number): string {
    return text.slice(Math.max(0, text.length - n));
  },
};
