import { useEffect, useState, type ComponentType } from 'react';

import { LoadingView } from '@/components/LoadingView';
import { RetryView } from '@/components/RetryView';
import { fullTranslationsLoaded, hasFullTranslations } from '@/l10n';

type Arrival = 'waiting' | 'here' | 'failed';

/**
 * A page of the first page's code that draws only once the full English table is here (the
 * first page holds only the welcome page's texts): at once when it is, else a spinner while it
 * is fetched, and a retry view when it cannot be.
 */
export function afterFullTranslations<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function AfterFullTranslations(props: P) {
    const [arrival, setArrival] = useState<Arrival>(() => (hasFullTranslations() ? 'here' : 'waiting'));
    useEffect(() => {
      if (arrival !== 'waiting') return;
      let mounted = true;
      fullTranslationsLoaded().then(
        () => mounted && setArrival('here'),
        () => mounted && setArrival('failed'),
      );
      return () => {
        mounted = false;
      };
    }, [arrival]);
    if (arrival === 'here') return <Page {...props} />;
    if (arrival === 'failed')
      return <RetryView testID="screenLoadFailed" onRetry={() => setArrival('waiting')} />;
    return <LoadingView testID="screenLoading" />;
  }
  AfterFullTranslations.displayName = `AfterFullTranslations(${Page.displayName ?? Page.name})`;
  return AfterFullTranslations;
}
