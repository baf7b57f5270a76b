import { View } from 'react-native';

import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { RetryView } from '@/components/RetryView';
import { useNearView } from '@/components/scrollers/useNearView';
import type { Status } from '@/models/Status';

/**
 * Below a paged list: a spinner while the next page loads, a retry once it failed. The spinner
 * is drawn once the footer is near the screen (on the web; on phones at once).
 */
export function PagedListFooter({
  status,
  onRetry,
  testID,
}: {
  status: Status;
  onRetry: () => void;
  testID: string;
}) {
  const [marker, near] = useNearView();
  const shown = status.isError ? (
    <RetryView testID={`${testID}-retry`} onRetry={onRetry} />
  ) : status.isLoadingMore && near ? (
    <ActivityIndicator testID={`${testID}-loadingMore`} padding={{ padding: 16 }} />
  ) : null;
  return marker ? <View ref={marker}>{shown}</View> : shown;
}
