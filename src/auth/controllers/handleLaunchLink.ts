import { LinkHandler } from '@/navigation/LinkHandler';
import { errorReporter } from '@/platform/errorReporter';
import { find } from '@/service/registry';

/** Hands the link the app was opened with to the link handler, which routes it once per run. */
export function handleLaunchLink(): void {
  find(LinkHandler)
    .handleLaunchUrl()
    .catch((error: unknown) => errorReporter.captureException(error));
}
