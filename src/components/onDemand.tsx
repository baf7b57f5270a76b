import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { showSnackbar } from '@/components/overlays/Snackbar';
import { translate } from '@/l10n';
import { afterSignedInScreen } from '@/platform/signedInScreen';
import { fetchOnce } from '@/utils/fetchOnce';

type OnDemandCode<M> = {
  /** The module, once it has arrived. */
  readonly loaded: M | undefined;
  /** Fetches it now (once; again after a failure). */
  fetch(): Promise<M>;
  /** Fetches it when it is due: on the web, not before the first signed-in screen's content. */
  fetchWhenDue(): Promise<M>;
};

/**
 * Code that the web build keeps out of the signed-in start: fetched once the first signed-in
 * screen has drawn its content and the page is idle, or sooner when it is asked for. The
 * phone bundles hold it already: it is there before anything asks.
 */
function onDemandCode<M>(load: () => Promise<M>): OnDemandCode<M> {
  const fetch = fetchOnce(load);
  const fetchAfter = Platform.OS === 'web' ? afterSignedInScreen : async () => undefined;
  const fetchWhenDue = () => fetchAfter().then(fetch);
  void fetchWhenDue().catch((error: unknown) =>
    console.warn('Code fetched ahead of use did not arrive', error),
  );
  return {
    get loaded() {
      return fetch.value;
    },
    fetch,
    fetchWhenDue,
  };
}

/**
 * A component whose code is fetched on demand, drawing `StandIn` (the same look, without the
 * animation or gesture the code adds) until it is here. A fetch that fails leaves the stand-in,
 * and the next mount tries again.
 */
export function onDemandComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  StandIn: ComponentType<P>,
): ComponentType<P> {
  const code = onDemandCode(load);
  function OnDemand(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => code.loaded);
    useEffect(() => {
      if (Loaded) return;
      let isMounted = true;
      code.fetchWhenDue().then(
        (component) => isMounted && setLoaded(() => component),
        () => undefined,
      );
      return () => {
        isMounted = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <StandIn {...props} />;
  }
  return OnDemand;
}

/**
 * Opens what only a tap needs (a sheet, a flow), its code fetched on demand: at once when it is
 * here, else once it arrives. If it cannot be fetched, a snackbar says so and the tap can be
 * tried again.
 */
export function onDemandOpener<M>(
  load: () => Promise<M>,
): <R>(open: (module: M) => R | Promise<R>) => Promise<R | undefined> {
  const code = onDemandCode(load);
  return async (open) => {
    const module = code.loaded;
    if (module !== undefined) return open(module);
    try {
      return await open(await code.fetch());
    } catch (error) {
      if (code.loaded !== undefined) throw error;
      console.warn('The code of what was opened did not arrive', error);
      showSnackbar(translate('error.generic'));
      return undefined;
    }
  };
}
