import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { LoadingView } from '@/components/LoadingView';
import { RetryView } from '@/components/RetryView';

/** A screen's code could not be fetched (offline, a chunk that failed to arrive). */
class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    cause: unknown,
  ) {
    super(`The code of ${screen} could not be loaded`, { cause });
    this.name = 'ScreenLoadError';
  }
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

type ScreenModule = { readonly [key: string]: ComponentType };

/** The modules that have arrived, by the function that fetches them. */
const arrived = new WeakMap<() => Promise<unknown>, ScreenModule>();

/**
 * Shows the retry view when the screen's code failed to arrive. Any other error is thrown on,
 * to the navigator's own boundary that reports it.
 */
class LoadBoundary extends Component<BoundaryProps, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <RetryView testID="screenLoadFailed" onRetry={this.props.onRetry} />;
  }
}

/**
 * A screen whose module is fetched the first time the screen is opened:
 * `lazyScreen(() => import('@/news/screens/NewsScreen'), 'NewsScreen')`.
 * The web export puts each such module in a file of its own; the phone bundle keeps it inline.
 * While the code is on its way the screen shows a spinner; when it cannot be fetched, a retry
 * view that fetches it again.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<{ readonly [key in NoInfer<K>]: ComponentType }>,
  name: K,
): ComponentType {
  const makeLazy = () =>
    lazy<ComponentType>(() =>
      load().then(
        (module) => {
          arrived.set(load, module);
          return { default: module[name] };
        },
        (cause: unknown) => {
          hasFailed = true;
          throw new ScreenLoadError(name, cause);
        },
      ),
    );
  // One lazy component for all openings of the screen, replaced only after a failed load
  // (React keeps a failed load failed).
  let hasFailed = false;
  let Loaded = makeLazy();

  // The navigator's own props (`navigation`, `route`) are handed on to the screen.
  function LazyScreen(props: object) {
    // A screen whose module came with another screen's is drawn at once, without suspending:
    // a suspended first render is thrown away and drawn again from scratch, each time with new
    // controllers that load again, for as long as updates elsewhere keep interrupting it.
    const [Arrived] = useState<ComponentType<object> | undefined>(() => arrived.get(load)?.[name]);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      if (hasFailed) {
        hasFailed = false;
        Loaded = makeLazy();
      }
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        {Arrived ? (
          <Arrived {...props} />
        ) : (
          <Suspense fallback={<LoadingView testID="screenLoading" />}>
            <Loaded {...props} />
          </Suspense>
        )}
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
