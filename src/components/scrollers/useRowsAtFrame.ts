/**
 * The rows a list shows, read from observables by `read`. Phones draw them as the observer
 * reads them. Call it in an observer component, with `read` the same function throughout.
 */
export function useRowsAtFrame<T>(read: () => T): T {
  return read();
}
