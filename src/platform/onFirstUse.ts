/**
 * The code of an SDK that only a user's action needs, which the web build fetches in a file of
 * its own (an `import()`): the first call fetches it and later calls share that fetch. A fetch
 * that failed is tried again by the next call, so a moment offline costs one action, not the
 * feature. `warmAfter`, where given, also fetches it in the background once that settles: a
 * browser lets a page copy, paste or open a tab only shortly after the tap, which a fetch at the
 * tap could outlast.
 */
export function onFirstUse<T>(load: () => Promise<T>, warmAfter?: () => Promise<void>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const loaded = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  if (warmAfter) {
    void warmAfter()
      .then(loaded)
      .catch(() => {
        // The call that needs the code fetches it again and reports its own failure.
      });
  }
  return loaded;
}
