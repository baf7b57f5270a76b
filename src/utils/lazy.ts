/** A getter that builds its value on the first call and returns the same value afterwards. */
export function lazy<T>(build: () => T): () => T {
  let value: T | undefined;
  let isBuilt = false;
  return () => {
    if (!isBuilt) {
      value = build();
      isBuilt = true;
    }
    return value as T;
  };
}
