import { GetAccountInformation$RootQuery$User, type UserMixin } from '@/gencode/graphql/accountOperations';
import type { JsonObject } from '@/gencode/graphql/codec';

/**
 * A new account record: `account` with the fields of `changes` (given as the record writes
 * them, e.g. `{ preferences: saved.toJson() }`), for `AuthService.updateAccount`.
 */
export function copyAccount(account: UserMixin, changes: JsonObject): UserMixin {
  return GetAccountInformation$RootQuery$User.fromJson({ ...account.toJson(), ...changes });
}
