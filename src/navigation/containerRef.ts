import type { NavigationContainerRef, NavigationContainerRefWithCurrent } from '@react-navigation/native';

type Container = NavigationContainerRef<Record<string, object | undefined>>;
type Listener = (...args: never[]) => unknown;

// Every method the container's own handle has; each is forwarded to it once it is mounted.
const FORWARDED = [
  'navigate',
  'navigateDeprecated',
  'goBack',
  'reset',
  'setParams',
  'replaceParams',
  'preload',
  'resetRoot',
  'dispatch',
  'isFocused',
  'canGoBack',
  'getRootState',
  'getState',
  'getParent',
  'getCurrentRoute',
  'getCurrentOptions',
] as const;

/**
 * A ref for the navigation container, usable before the navigator's code has arrived: until the
 * container mounts it is not ready, and listeners added meanwhile are handed to the container
 * when it does. The same contract as the navigation library's own container ref.
 */
export function createContainerRef(): NavigationContainerRefWithCurrent<Record<string, object | undefined>> {
  let current: Container | null = null;
  const listeners = new Map<string, Listener[]>();
  const container = () => current as unknown as Record<string, (...args: unknown[]) => unknown>;
  const forwarded = Object.fromEntries(
    FORWARDED.map((name) => [
      name,
      (...args: unknown[]) => {
        if (current === null) {
          console.error(`The navigator is not mounted yet: ${name} was not carried out`);
          return undefined;
        }
        return container()[name]!(...args);
      },
    ]),
  );
  const removeListener = (event: string, callback: Listener) => {
    listeners.set(
      event,
      (listeners.get(event) ?? []).filter((each) => each !== callback),
    );
    (current as unknown as { removeListener?: (e: string, c: Listener) => void } | null)?.removeListener?.(
      event,
      callback,
    );
  };
  // Assigned rather than spread: a spread would copy the accessors of `current` as a plain value.
  const ref = {
    get current() {
      return current;
    },
    set current(value: Container | null) {
      current = value;
      if (value === null) return;
      listeners.forEach((callbacks, event) =>
        callbacks.forEach((callback) =>
          (value.addListener as unknown as (e: string, c: Listener) => unknown)(event, callback),
        ),
      );
    },
    isReady: () => current?.isReady() ?? false,
    addListener: (event: string, callback: Listener) => {
      if (current !== null) {
        return (current.addListener as unknown as (e: string, c: Listener) => () => void)(event, callback);
      }
      listeners.set(event, [...(listeners.get(event) ?? []), callback]);
      return () => removeListener(event, callback);
    },
    removeListener,
  };
  Object.assign(ref, forwarded);
  return ref as unknown as NavigationContainerRefWithCurrent<Record<string, object | undefined>>;
}
