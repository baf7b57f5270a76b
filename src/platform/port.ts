/**
 * A port holds the current implementation of one platform SDK. Business code calls the
 * proxy; start-up keeps the default implementation, tests install a recording fake.
 */
export type Port<T extends object> = {
  /** The object business code calls; it forwards to the current implementation. */
  readonly proxy: T;
  current(): T;
  /** Replaces the implementation (tests); `undefined` goes back to the default. */
  install(implementation: T | undefined): void;
};

export function definePort<T extends object>(createDefault: () => T): Port<T> {
  let implementation: T | undefined;
  const current = (): T => (implementation ??= createDefault());
  const proxy = new Proxy({} as T, {
    get(_target, key) {
      const impl = current();
      const value = Reflect.get(impl, key, impl) as unknown;
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(impl) : value;
    },
  });
  return {
    proxy,
    current,
    install(next) {
      implementation = next;
    },
  };
}
