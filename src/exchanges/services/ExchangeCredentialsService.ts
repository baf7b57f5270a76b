import type { CredentialMixin } from '@/gencode/graphql/credentialFragment';
import {
  CreateCredentialArguments,
  CreateCredentialMutation,
  GetCredentialsArguments,
  GetCredentialsQuery,
  type CreateCredential$Mutation$Credential,
  type CredentialCreation,
} from '@/gencode/graphql/credentialOperations';
import type { Exchange } from '@/gencode/graphql/enums';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import type { IntentCall } from '@/service/moneyAction';
import { answerData } from '@/service/serverState';

/** The back end checks a new key with its exchange before it answers. */
const CONNECT_TIMEOUT_MS = 30_000;

/**
 * The user's credentials as a form of the connect and pick steps reads and makes them, on one
 * client for the form's life. Each call returns the decoded answer or throws
 * (`GraphQLException` for a refusal).
 */
export class ExchangeCredentialsService {
  constructor(private readonly client: GraphQLClient = new GraphQLClient()) {}

  /** The user's credentials on the exchange, without syncing their balances. */
  async loadCredentials(exchange: Exchange): Promise<CredentialMixin[]> {
    const result = await this.client.execute(
      new GetCredentialsQuery(new GetCredentialsArguments({ exchange, syncAssets: null })),
    );
    return (answerData(result)?.credentials ?? []).filter((c): c is NonNullable<typeof c> => c !== null);
  }

  /**
   * Stores a new key with the intent's idempotency key. A time-out is never sent again: the key
   * may have been stored all the same.
   */
  async createCredential(
    input: CredentialCreation,
    call: IntentCall,
  ): Promise<CreateCredential$Mutation$Credential> {
    const result = await this.client.execute(
      new CreateCredentialMutation(new CreateCredentialArguments({ input })),
      { timeout: CONNECT_TIMEOUT_MS, retryOnTimeout: false, ...call },
    );
    const credential = answerData(result)?.createCredential;
    if (!credential) throw new Error('The new credential is missing from the answer');
    return credential;
  }

  dispose(): void {
    this.client.dispose();
  }
}
