import { reaction, type IReactionDisposer } from 'mobx';

export type Disposer = () => void;

/** Runs `effect` on every change of `expression`. */
export function ever<T>(expression: () => T, effect: (value: T) => void): Disposer {
  return reaction(expression, (value) => effect(value));
}

/** Runs `effect` on the first change of `expression` only. */
export function once<T>(expression: () => T, effect: (value: T) => void): Disposer {
  let dispose: IReactionDisposer | undefined = undefined;
  dispose = reaction(expression, (value) => {
    dispose?.();
    effect(value);
  });
  return dispose;
}

/**
 * Runs `effect` once `expression` has stayed unchanged for `ms`. MobX's `delay` option
 * throttles rather than debounces, hence the timer; the disposer also cancels a pending call.
 */
export function debounce<T>(expression: () => T, effect: (value: T) => void, ms: number): Disposer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const disposeReaction = reaction(expression, (value) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      effect(value);
    }, ms);
  });
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    disposeReaction();
  };
}

/** Runs `effect` at most once per `ms` while `expression` keeps changing (the last value wins). */
export function interval<T>(expression: () => T, effect: (value: T) => void, ms: number): Disposer {
  return reaction(expression, (value) => effect(value), { delay: ms });
}
