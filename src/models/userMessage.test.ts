/*
 * Checks which texts userMessageOf lets through to the user and which it replaces. The first table
 * feeds it errors and non-errors that must all collapse to one generic sentence, the second feeds
 * it texts that must come back unchanged. The last test switches the locale and passes an explicit
 * fallback key.
 */
import { initLocalization, parseLocale, setLocale, translate } from '@/l10n';
import { resetLocalization } from '@/l10n/localization';
import { GenericException, genericErrorMessage } from '@/models/GenericException';
import { GraphQLException } from '@/models/GraphQLException';
import { userMessageOf } from '@/models/userMessage';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';
import {
  GraphQLResponseFormatException,
  GraphQLTransportException,
} from '@/service/graphql/GraphQLExceptions';

describe('the message a failure shows', () => {
  // The last two rows are exceptions of the displayable kinds that still fall back: one carries
  // the generic constant itself, the other a message that is blank once trimmed.
  it.each([
    ['a transport failure', new GraphQLTransportException('The GraphQL request got no answer')],
    ['an answer that is not JSON', new GraphQLResponseFormatException('The answer (HTTP 502) is not JSON')],
    ['a disposed client', new Error('GraphQLClient is disposed')],
    ['a program error', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a thrown text', 'boom'],
    ['nothing', undefined],
    ['the generic exception', new GenericException(genericErrorMessage)],
    ['an empty server error', new GraphQLException([{ message: ' ' }])],
  ])('%s: the generic text', (_, error) => {
    expect(userMessageOf(error)).toBe('An error occurred, please try again.');
  });

  it.each([
    ['a text written for users', new GenericException('The link is too long'), 'The link is too long'],
    ['the server’s own text', new GraphQLException([{ message: 'Invalid API key' }]), 'Invalid API key'],
  ])('%s: as it is', (_, error, shown) => {
    expect(userMessageOf(error)).toBe(shown);
  });

  it('says it in the user’s language, with the fallback the screen names', async () => {
    await initLocalization(new MemoryKeyValueStore());
    await setLocale(parseLocale('es_ES')!);
    // The locale outlives this test, so the reset sits in finally and runs even when an
    // expectation throws.
    try {
      expect(userMessageOf(new GenericException(genericErrorMessage))).toBe(
        'Se ha producido un error, inténtalo de nuevo.',
      );
      const named = userMessageOf(new Error('The answer (HTTP 502) is not JSON'), 'error.resume_run_failed');
      expect(named).toBe(translate('error.resume_run_failed'));
      // Rules out both leaks: the raw error text and an untranslated key.
      expect(named).not.toMatch(/JSON|error\.resume/);
    } finally {
      resetLocalization();
    }
  });
});
