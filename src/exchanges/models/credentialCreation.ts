import { CredentialCreation } from '@/gencode/graphql/credentialOperations';
import { Exchange } from '@/gencode/graphql/enums';
import { StringUtils } from '@/utils/collectionUtils';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

/** The texts of the key form's fields, as typed. */
export type CredentialFields = {
  apiKey: string;
  secret: string;
  passphrase: string;
  subAccount: string;
};

const KEY_TAIL = 8;

/** The end of a key that labels show: its last 8 characters, or all of a shorter one. */
export function keyTail(key: string | null): string {
  return StringUtils.lastChars(key ?? '', KEY_TAIL);
}

/** Exchanges that call the secret a private key. */
export function usesPrivateKey(exchange: Exchange | null): boolean {
  return exchange === Exchange.bybit || exchange === Exchange.bybitLinear || exchange === Exchange.kraken;
}

export function needsSubAccount(exchange: Exchange | null): boolean {
  return exchange === Exchange.ftxFutures;
}

export function needsPassphrase(exchange: Exchange | null): boolean {
  return exchange === Exchange.coinbase;
}

/**
 * The label of a new credential: the exchange's name, " ****" and the last characters of the
 * key as typed, so that the user can tell keys apart without the label giving the key away.
 */
export function credentialName(exchange: Exchange, typedKey: string): string {
  return `${ExchangeUtils.name(exchange)} ****${keyTail(typedKey)}`;
}

/** Longer than any key, secret or passphrase an exchange issues (Kraken's private key, 88, is the longest). */
export const MAX_KEY_LENGTH = 256;

/** What is wrong with a key field's text, as it will be sent (trimmed), or null when nothing is. */
export function keyProblem(text: string): 'empty' | 'blanksInside' | 'tooLong' | null {
  const key = text.trim();
  if (key === '') return 'empty';
  // A pasted key broken over two lines would reach the exchange as two words.
  if (/\s/.test(key)) return 'blanksInside';
  if (key.length > MAX_KEY_LENGTH) return 'tooLong';
  return null;
}

function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * What "CreateCredential" sends for the typed fields. Only the exchange's own extra field is
 * sent; the others are null whatever they hold.
 */
export function credentialCreation(exchange: Exchange, fields: CredentialFields): CredentialCreation {
  return new CredentialCreation({
    name: credentialName(exchange, fields.apiKey),
    exchange,
    apiKey: fields.apiKey.trim(),
    apiSecret: fields.secret.trim(),
    passphrase: needsPassphrase(exchange) ? fields.passphrase.trim() : null,
    subAccountName: needsSubAccount(exchange) ? trimmedOrNull(fields.subAccount) : null,
  });
}
