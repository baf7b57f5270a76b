import type { AccountRecord } from '@/auth/models/AccountRecord';
import type { AccountLoader } from '@/auth/services/AwsCognitoAuthService';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import type { GraphQLOperation } from '@/service/graphql/GraphQLOperation';

/** Sends the account query on a client of its own, disposed once the answer is in. */
export function accountQueryLoader(operation: () => GraphQLOperation<{ me: AccountRecord }>): AccountLoader {
  return async () => {
    const client = new GraphQLClient();
    try {
      const { data, errors } = await client.execute(operation());
      return { data: data?.me, errors };
    } finally {
      client.dispose();
    }
  };
}
