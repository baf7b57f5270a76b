import { GetAccountInformationQuery, type UserMixin } from '@/gencode/graphql/accountOperations';
import { executeOnce } from '@/service/graphql/executeOnce';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';

/** Sends "GetAccountInformation" on a client of its own, disposed once the answer is in. */
export async function loadAccountInformation(): Promise<GraphQLResult<UserMixin>> {
  const { data, errors } = await executeOnce(new GetAccountInformationQuery());
  return { data: data?.me, errors };
}
