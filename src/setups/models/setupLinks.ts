import { AuthService } from '@/auth/services/AuthService';
import { LinkOpener } from '@/service/providedServices';
import { appHostUrl } from '@/navigation/webHosts';
import type { Environment } from '@/service/ConfigurationService';
import { find } from '@/service/registry';
import { encodeQueryComponent } from '@/setups/models/setupFormats';

/** The long setup link on the app's web host of `environment`, with the query in its order. */
export function setupLinkText(
  query: readonly (readonly [string, string])[],
  environment: Environment,
): string {
  const encoded = query.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
  return `${appHostUrl(environment)}/setups?${encoded}`;
}

/**
 * The link to share: shortened where the link service can (the long one otherwise), followed by
 * the signed-in user's referral code; none when the result is not a valid address.
 */
export async function shareableSetupLink(longLink: string, description: string): Promise<string | undefined> {
  let text = await find(LinkOpener).generateShortLink(new URL(longLink), description, longLink);
  const refId = find(AuthService).account?.promoterDetails?.defaultRefId;
  if (refId) text += `${text.includes('?') ? '&' : '?'}fpr=${encodeQueryComponent(refId)}`;
  try {
    return new URL(text).href;
  } catch {
    return undefined;
  }
}
