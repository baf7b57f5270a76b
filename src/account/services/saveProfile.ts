import {
  UpdateProfileArguments,
  UpdateProfileMutation,
  type UserGeneralInfo,
  type UserMixin,
} from '@/gencode/graphql/accountOperations';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import { executeOnce } from '@/service/graphql/executeOnce';
import { hasGraphQLErrors } from '@/service/graphql/resultErrors';

/** Saves the profile's general info and answers the user's new record; a refusal throws the generic message. */
export async function saveProfile(input: UserGeneralInfo): Promise<UserMixin> {
  const result = await executeOnce(new UpdateProfileMutation(new UpdateProfileArguments({ input })));
  const user = result.data?.updateUserGeneralInfo;
  if (hasGraphQLErrors(result) || !user) throw new GenericException(genericErrorMessage);
  return user;
}
