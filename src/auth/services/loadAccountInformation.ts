import { GetAccountInformationQuery, type UserMixin } from '@/gencode/graphql/accountOperations';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';

/** Sends "GetAccountInformation" on a client of its own, disposed once the answer is in. */
export async function loadAccountInformation(): Promise<GraphQLResult<UserMixin>> {
  const client = new GraphQLClient();
  try {
    const { data, errors } = await client.execute(new GetAccountInformationQuery());
    return { data: data?.me, errors };
  } finally {
    client.dispose();
  }
}
