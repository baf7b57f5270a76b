import { onDemandOpener } from '@/components/onDemand';

const sheet = onDemandOpener(() => import('@/setups/components/CreateSetupSheet'));

/**
 * Opens the create-setup sheet for `referrer`; the first time for a user the setups explainer
 * comes up over it, then the tour of its templates while the sheet is still open. Completes once
 * the tour has started or been skipped; callers need not wait. The sheet and its tour are code
 * of their own: the screens offering them draw without it.
 */
export async function showCreateSetupSheet(
  referrer: string,
  options: { sleep?: (ms: number) => Promise<void> } = {},
): Promise<void> {
  await sheet((code) => code.presentCreateSetupSheet(referrer, options));
}
