import { NavigationContext } from '@react-navigation/native';
import {
  Component,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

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

/** Calls `onShown` once committed: inside the Suspense boundary, only when the screen is. */
function WhenShown({ onShown }: { onShown: () => void }) {
  useEffect(() => {
    onShown();
  }, [onShown]);
  return null;
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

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

type LazyScreenOptions = {
  /** Runs once the screen itself (not its spinner) is drawn. */
  onShown?: () => void;
  /**
   * A screen mounted out of sight (a tab not shown) fetches its code only once it comes into
   * view, or draws once `prefetch` brought it: the code the user looks at comes first.
   */
  waitWhileHidden?: boolean;
};

/** A lazily loaded screen, whose code can be fetched before it opens. */
export type LazyScreenComponent = ComponentType & { prefetch(): Promise<void> };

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
  { onShown, waitWhileHidden = false }: LazyScreenOptions = {},
): LazyScreenComponent {
  type Module = { readonly [key in K]: ComponentType };
  // One fetch for the screen's openings and its prefetch, fetched again after a failure.
  let fetched: Promise<Module> | undefined;
  let hasArrived = false;
  let arrived: ComponentType | undefined;
  const arrivals = new Set<() => void>();
  const fetchModule = () =>
    (fetched ??= load().then(
      (module) => {
        hasArrived = true;
        arrived = module[name];
        arrivals.forEach((arrived) => arrived());
        return module;
      },
      (cause: unknown) => {
        fetched = undefined;
        throw new ScreenLoadError(name, cause);
      },
    ));
  const makeLazy = () =>
    lazy<ComponentType>(() =>
      fetchModule().then(
        (module) => ({ default: module[name] }),
        (error: unknown) => {
          hasFailed = true;
          throw error;
        },
      ),
    );
  // One lazy component for all openings of the screen, replaced only after a failed load
  // (React keeps a failed load failed).
  let hasFailed = false;
  let Loaded = makeLazy();

  // The navigator's own props (`navigation`, `route`) are handed on to the screen.
  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const isInView = useInView(waitWhileHidden, () => hasArrived, arrivals);
    // Code already here when the opening began (fetched before, or prefetched): the screen
    // draws in the first frame, without suspending. Once set, kept for the opening's life.
    const [Screen, setScreen] = useState<ComponentType | undefined>(() => arrived);
    // The code arriving while the opening waits (hidden, or suspended) draws the screen itself
    // at once. A suspended render that React retries is thrown away and drawn again from
    // scratch, with new controllers that load again, each time an update elsewhere interrupts
    // it; and a suspended page opened above the tabs is not always retried at all.
    useEffect(() => {
      const arrivedNow = () => setScreen((screen: ComponentType | undefined) => screen ?? arrived);
      if (hasArrived) {
        arrivedNow();
        return;
      }
      arrivals.add(arrivedNow);
      return () => {
        arrivals.delete(arrivedNow);
      };
    }, []);
    const retry = () => {
      if (hasFailed) {
        hasFailed = false;
        Loaded = makeLazy();
      }
      setAttempt((n) => n + 1);
    };
    if (!isInView) return <LoadingView testID="screenLoading" />;
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<LoadingView testID="screenLoading" />}>
          {Screen ? <Screen {...props} /> : <Loaded {...props} />}
          {onShown ? <WhenShown onShown={onShown} /> : null}
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return Object.assign(LazyScreen, {
    prefetch: () =>
      fetchModule().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/**
 * Whether a screen that waits while hidden may render: at once when it does not wait, is
 * focused or outside any navigator, or its code arrived; else from its first focus or arrival.
 */
function useInView(waits: boolean, hasArrived: () => boolean, arrivals: Set<() => void>): boolean {
  const navigation = useContext(NavigationContext);
  const [isInView, setInView] = useState(
    () => !waits || hasArrived() || navigation === undefined || navigation.isFocused(),
  );
  useEffect(() => {
    if (isInView || navigation === undefined) return;
    const show = () => setInView(true);
    arrivals.add(show);
    const stopListening = navigation.addListener('focus', show);
    // Focused or arrived between the render and this effect.
    if (navigation.isFocused() || hasArrived()) show();
    return () => {
      arrivals.delete(show);
      stopListening();
    };
  }, [isInView, navigation, hasArrived, arrivals]);
  return isInView;
}
