import { GraphQLError } from 'graphql';

import type { Credential, Store, UserData } from '../store';

import { openingHoldings } from './holdings';

/**
 * Switches for the browser tests, keyed by the API key as typed: a key starting "FAIL" is
 * refused with two errors, and a credential made from a key starting "KEEP" cannot be deleted.
 */
export const FAILING_KEY_PREFIX = 'FAIL';
export const UNDELETABLE_KEY_PREFIX = 'KEEP';

export const CREATE_FAILURE_MESSAGES = [
  'The exchange rejected the API key',
  'Check that the key may read balances and trade',
];
export const DELETE_FAILURE_MESSAGE = 'The credential is in use and cannot be deleted now';

function fail(message: string): never {
  throw new GraphQLError(message);
}

/** Only a masked form of the key is kept: its first four and last eight characters. */
export function maskApiKey(apiKey: string): string {
  return `${apiKey.slice(0, 4)}****${apiKey.slice(-8)}`;
}

type CredentialInput = { name: string; exchange: string; apiKey?: string | null };

export function createCredential(store: Store, user: UserData, input: CredentialInput): Credential {
  const apiKey = String(input.apiKey ?? '').trim();
  if (!apiKey) fail('The API key is missing');
  if (apiKey.startsWith(FAILING_KEY_PREFIX)) {
    throw new AggregateError(CREATE_FAILURE_MESSAGES.map((message) => new GraphQLError(message)));
  }
  // Secrets and passphrases are dropped at once.
  const id = store.newId(user, 'cred');
  // The account the key opens holds some balances, all free until a run takes a share.
  const holdings = openingHoldings(id);
  const credential: Credential = {
    id,
    name: input.name,
    exchange: input.exchange,
    maskedApiKey: maskApiKey(apiKey),
    status: 'ACTIVE',
    assets: { updatedAt: new Date().toISOString(), total: holdings, allocated: [], free: holdings },
  };
  user.credentials.push(credential);
  return credential;
}

export function deleteCredential(user: UserData, id: string): Credential {
  const index = user.credentials.findIndex((c) => c.id === id);
  if (index < 0) fail(`Credential ${id} not found`);
  if (user.credentials[index]!.maskedApiKey.startsWith(UNDELETABLE_KEY_PREFIX)) fail(DELETE_FAILURE_MESSAGE);
  return user.credentials.splice(index, 1)[0]!;
}
