export type FetchOnce<T> = {
  (): Promise<T>;
  /** What the fetch brought, once it has. */
  readonly value: T | undefined;
};

/** A fetch made once and shared by every caller; after a failure the next call fetches again. */
export function fetchOnce<T>(load: () => Promise<T>): FetchOnce<T> {
  let value: T | undefined;
  let fetching: Promise<T> | undefined;
  const fetch = () =>
    (fetching ??= load().then(
      (loaded) => (value = loaded),
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(fetch, 'value', { get: () => value }) as FetchOnce<T>;
}
