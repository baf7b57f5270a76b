import { errorReporter } from '@/platform/errorReporter';
import type { RouteChange } from '@/navigation/routeObservers';

/** Leaves a navigation breadcrumb for every route change, as the error reporter's navigator observer. */
export function navigationBreadcrumbObserver(change: RouteChange): void {
  errorReporter.addBreadcrumb({
    type: 'navigation',
    category: 'navigation',
    data: { state: change.kind, from: change.previous?.name ?? null, to: change.route?.name ?? null },
  });
}
