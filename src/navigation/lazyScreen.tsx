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
import { fullTranslationsLoaded } from '@/l10n';
import { fetchOnce } from '@/utils/fetchOnce';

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
  let arrived: ComponentType | undefined;
  const arrivals = new Set<() => void>();
  const fetchModule = fetchOnce(() =>
    // The screen's texts come with its code: the first page holds only the welcome page's.
    Promise.all([load(), fullTranslationsLoaded()]).then(
      ([module]: [Module, void]) => {
        arrived = module[name];
        arrivals.forEach((drawArrived) => drawArrived());
        return module;
      },
      (cause: unknown) => {
        throw new ScreenLoadError(name, cause);
      },
    ),
  );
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
    // Code already here when the opening began (fetched before, or prefetched): the screen
    // draws in the first frame, without suspending. Once set, kept for the opening's life.
    const [Screen, setScreen] = useState<ComponentType | undefined>(() => arrived);
    // The code arriving while the opening waits (hidden, or suspended) draws the screen itself
    // at once. A suspended render that React retries is thrown away and drawn again from
    // scratch, with new controllers that load again, each time an update elsewhere interrupts
    // it; and a suspended page opened above the tabs is not always retried at all.
    useEffect(() => {
      const arrivedNow = () => setScreen((screen: ComponentType | undefined) => screen ?? arrived);
      if (arrived) {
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
    // Its code here, it draws even out of sight: a prefetch brought it.
    const hasBeenFocused = useHasBeenFocused(waitWhileHidden);
    if (!Screen && !hasBeenFocused) return <LoadingView testID="screenLoading" />;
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
 * Whether a screen that waits while hidden has been in view: at once when it does not wait, is
 * focused or outside any navigator; else from its first focus.
 */
function useHasBeenFocused(waits: boolean): boolean {
  const navigation = useContext(NavigationContext);
  const [hasBeenFocused, setFocused] = useState(
    () => !waits || navigation === undefined || navigation.isFocused(),
  );
  useEffect(() => {
    if (hasBeenFocused || navigation === undefined) return;
    const focused = () => setFocused(true);
    const stopListening = navigation.addListener('focus', focused);
    // Focused between the render and this effect.
    if (navigation.isFocused()) focused();
    return stopListening;
  }, [hasBeenFocused, navigation]);
  return hasBeenFocused;
}
