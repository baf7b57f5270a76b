/** Fixtures of tests that need a signed-in user's account record. */
import { GetAccountInformation$RootQuery$User, type UserMixin } from '@/gencode/graphql/accountOperations';
import type { JsonObject } from '@/gencode/graphql/codec';

/** The demo user's record with `changes` (as the API writes them, e.g. `preferences`). */
export function testAccount(changes: JsonObject = {}): UserMixin {
  return GetAccountInformation$RootQuery$User.fromJson({
    id: 'user-1',
    firstName: 'Dana',
    lastName: 'Demo',
    email: 'dana@example.com',
    welcomed: true,
    ...changes,
  });
}
