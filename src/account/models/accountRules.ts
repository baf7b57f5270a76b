import { plural, translate, type TranslationKey } from '@/l10n';

/**
 * Whether the developer options show: a staff address, other than the store-review account's.
 * A convenience for the maker's staff, not an access right: the back end decides what anyone may do.
 */
export function isStaff(
  email: string | null | undefined,
  staffSuffix: string,
  reviewAddress: string,
): boolean {
  if (!email || !staffSuffix) return false;
  const address = email.toLowerCase();
  return address.endsWith(staffSuffix.toLowerCase()) && address !== reviewAddress.toLowerCase();
}

/** The feedback e-mail's link, encoded as a whole. */
export function feedbackMailto(address: string): string {
  return encodeURI(`mailto:${address}?subject=Vaxel App Feedback`);
}

// The accepted form of a link, as given; its `\:` and `\'` escapes only hold without the `u` flag.
const WEBSITE =
  /^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?))\:\/\/)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9\-\.]+\.[a-zA-Z]{2,6}(\:[0-9]{1,5})*(\/($|[a-zA-Z0-9\.\,\;\?\'\\\+&amp;%\$#\=~_\-]+))*$/;

/** The message of a social link that is not a web address as typed; an empty link is fine. */
export function websiteError(value: string): string | undefined {
  if (value === '') return undefined;
  return WEBSITE.test(value) ? undefined : translate('validation.invalid_url');
}

/** A name may not be blank. */
export function requiredFieldError(value: string, fieldKey: TranslationKey): string | undefined {
  return value.trim() === ''
    ? translate('validation.required_field', { field: translate(fieldKey) })
    : undefined;
}

/** A nickname, once set, cannot be removed. */
export function nicknameError(value: string, current: string | null | undefined): string | undefined {
  return current && value.trim() === '' ? translate('validation.cannot_remove_nickname') : undefined;
}

/** What is sent as a referral id: lower-cased, then trimmed. */
export function normalizeReferralId(text: string): string {
  return text.toLowerCase().trim();
}

const REFERRAL_ID = /^[a-z0-9\-_]+$/;

/** The message of a referral id that the programme would refuse; an empty id gets one generated. */
export function referralIdError(text: string): string | undefined {
  const id = normalizeReferralId(text);
  if (id === '') return undefined;
  if (id.length === 1) return plural('validation.referral_id_too_short', 2);
  return REFERRAL_ID.test(id) ? undefined : translate('validation.referral_id_invalid_characters');
}
