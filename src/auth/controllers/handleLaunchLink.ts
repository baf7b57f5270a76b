import { LinkOpener } from '@/service/providedServices';
import { errorReporter } from '@/platform/errorReporter';
import { find } from '@/service/registry';

/** Hands the link the app was opened with to the link handler, which routes it once per run. */
export function handleLaunchLink(): void {
  find(LinkOpener)
    .handleLaunchUrl()
    .catch((error: unknown) => errorReporter.captureException(error));
}
