import { translate, type TranslationKey } from '@/l10n';
import { GenericException, genericErrorMessage } from '@/models/GenericException';
import { GraphQLException } from '@/models/GraphQLException';

/**
 * What a failure says to the user. Only the texts written for users reach a screen: a
 * `GenericException`'s message (its generic text in the user's language) and the server's own
 * texts of a `GraphQLException`. Any other error (a transport's, a decoder's, a disposed
 * client's, a program's) is the translated `fallbackKey`.
 */
export function userMessageOf(error: unknown, fallbackKey: TranslationKey = 'error.generic'): string {
  if (error instanceof GenericException) {
    return error.message === genericErrorMessage || error.message.trim() === ''
      ? translate(fallbackKey)
      : error.message;
  }
  if (error instanceof GraphQLException && error.message.trim() !== '') return error.message;
  return translate(fallbackKey);
}
