import { fetchOnce } from '@/utils/fetchOnce';

/**
 * The code of an SDK that only a user's action needs, which the web build fetches in a file of
 * its own (an `import()`): the first call fetches it, later calls share that fetch, and a fetch
 * that failed is tried again by the next call. `warmAfter`, where given, also fetches it in the
 * background once that settles: a browser lets a page copy, paste or open a tab only shortly
 * after the tap, which a fetch at the tap could outlast.
 */
export function onFirstUse<T>(load: () => Promise<T>, warmAfter?: () => Promise<void>): () => Promise<T> {
  const loaded = fetchOnce(load);
  if (warmAfter) {
    void warmAfter()
      .then(loaded)
      .catch(() => {
        // The call that needs the code fetches it again and reports its own failure.
      });
  }
  return loaded;
}
