import type { TranslationKey } from '@/l10n';

/**
 * What an expired session hands the sign-in page ("/reauth") under "error": a translation key,
 * as navigation state and a web address keep only plain values.
 */
export const SESSION_EXPIRED_MESSAGE_KEY = 'error.session_expired';

/** The only messages the sign-in page shows from its route; anything else in an address is ignored. */
export const HANDED_ERROR_KEYS: readonly TranslationKey[] = [SESSION_EXPIRED_MESSAGE_KEY];
