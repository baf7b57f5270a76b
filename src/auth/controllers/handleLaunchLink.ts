import { errorReporter } from '@/platform/errorReporter';
import { LinkHandler } from '@/service/placeholderServices';
import { tryFind } from '@/service/registry';

type LaunchLinks = { handleLaunchUrl?: () => Promise<void> };

/** Hands the link the app was opened with to the link handler, which routes it once per run. */
export function handleLaunchLink(): void {
  const handler: object | undefined = tryFind(LinkHandler);
  (handler as LaunchLinks | undefined)?.handleLaunchUrl?.().catch((error: unknown) => errorReporter.captureException(error));
}
