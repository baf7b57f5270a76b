import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { RetryView } from '@/components/RetryView';
import type { Status } from '@/models/Status';

/** Below a paged list: a spinner while the next page loads, a retry once it failed. */
export function PagedListFooter({
  status,
  onRetry,
  testID,
}: {
  status: Status;
  onRetry: () => void;
  testID: string;
}) {
  if (status.isError) return <RetryView testID={`${testID}-retry`} onRetry={onRetry} />;
  if (status.isLoadingMore)
    return <ActivityIndicator testID={`${testID}-loadingMore`} padding={{ padding: 16 }} />;
  return null;
}
