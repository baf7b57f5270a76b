import {
  SetUserTypeArguments,
  SetUserTypeMutation,
  type SetUserType$Mutation$User,
  type UserType,
} from '@/gencode/graphql/accountOperations';
import { executeOnce } from '@/service/graphql/executeOnce';
import { hasGraphQLErrors } from '@/service/graphql/resultErrors';

/**
 * Tells the back end what kind of user this is, which also marks them welcomed. Answers the
 * user's new welcome state, or none when the back end refused; a request that fails throws.
 */
export async function saveUserType(userType: UserType): Promise<SetUserType$Mutation$User | undefined> {
  const result = await executeOnce(new SetUserTypeMutation(new SetUserTypeArguments({ userType })));
  const welcomed = result.data?.welcomedUser;
  return hasGraphQLErrors(result) ? undefined : (welcomed ?? undefined);
}
