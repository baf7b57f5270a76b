import { computed, isObservableObject, type IComputedValue } from 'mobx';

type Views = WeakMap<object, object>;

/** The data property `key` holds on `target` or its prototypes, when it is one; none for an accessor. */
function dataProperty(target: object, key: PropertyKey): PropertyDescriptor | undefined {
  for (let at: object | null = target; at !== null; at = Object.getPrototypeOf(at) as object | null) {
    const descriptor = Object.getOwnPropertyDescriptor(at, key);
    if (descriptor) return 'value' in descriptor ? descriptor : undefined;
  }
  return undefined;
}

function viewOf<T extends object>(target: T, isHeld: () => boolean, views: Views): T {
  const known = views.get(target);
  if (known) return known as T;
  const reads = new Map<PropertyKey, IComputedValue<unknown>>();
  const methods = new Map<PropertyKey, unknown>();
  const seen = (value: unknown): unknown =>
    isObservableObject(value) ? viewOf(value as object, isHeld, views) : value;
  const view = new Proxy(target, {
    get(object, key) {
      if (typeof key === 'symbol') return Reflect.get(object, key);
      const data = dataProperty(object, key);
      // A fixed property (a bound action) must read as it is; it never changes anyway.
      if (data && !data.configurable && !data.writable) return data.value as unknown;
      if (typeof data?.value === 'function') {
        // Methods act on the object itself, with its state as it is now; one function per method,
        // so that a part taking it as a prop is not drawn again for a new one.
        if (!methods.has(key)) methods.set(key, (data.value as (...args: unknown[]) => unknown).bind(object));
        return methods.get(key);
      }
      let read = reads.get(key);
      if (!read) {
        let last: unknown;
        let hasLast = false;
        // While held, the read depends on the hold alone, so changes of the object do not reach it.
        read = computed(() => {
          if (isHeld() && hasLast) return last;
          last = Reflect.get(object, key);
          hasLast = true;
          return last;
        });
        reads.set(key, read);
      }
      return seen(read.get());
    },
    set(object, key, value) {
      return Reflect.set(object, key, value);
    },
  });
  views.set(target, view);
  return view;
}

/**
 * `target` as a part of the screen that may be out of sight reads it: while `isHeld()` (an
 * observable condition) holds, every property reads as it did when last read, so the observers
 * reading through it are not drawn again with the target's changes; once let go, each read that
 * changed meanwhile gives the latest, and only the observers that read it draw again. Observable
 * objects inside it are seen the same way; methods and assignments act on the target itself.
 */
export function heldView<T extends object>(target: T, isHeld: () => boolean): T {
  return viewOf(target, isHeld, new WeakMap());
}
