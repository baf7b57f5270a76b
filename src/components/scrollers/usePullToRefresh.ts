import { useCallback, useState } from 'react';

/**
 * The state of a pull-to-refresh control: refreshing while `reload` runs, whether it succeeds
 * or fails, so a failed reload never leaves the spinner turning.
 */
export function usePullToRefresh(reload: () => Promise<unknown>): {
  isRefreshing: boolean;
  onRefresh: () => void;
} {
  const [isRefreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [reload]);
  return { isRefreshing, onRefresh };
}
