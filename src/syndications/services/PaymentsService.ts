import {
  GetPaymentSourceArguments,
  GetPaymentSourceQuery,
  PaymentSourceType,
  type GetPaymentSource$RootQuery$PaymentSource,
} from '@/gencode/graphql/paymentSourceOperations';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { hasGraphQLErrors } from '@/service/graphql/resultErrors';

/** Reads the payment source the user stored with the back end. */
export class PaymentsService {
  constructor(private readonly client: GraphQLClient = new GraphQLClient()) {}

  /**
   * The stored card, or null when there is none. An answer with errors rejects like a transport
   * failure: it says nothing about the card, and the provider must never be guessed.
   */
  async fetchPaymentSource(): Promise<GetPaymentSource$RootQuery$PaymentSource | null> {
    const result = await this.client.execute(
      new GetPaymentSourceQuery(new GetPaymentSourceArguments({ type: PaymentSourceType.creditCard })),
    );
    if (hasGraphQLErrors(result)) throw new GenericException(genericErrorMessage);
    return result.data?.paymentSource ?? null;
  }

  dispose(): void {
    this.client.dispose();
  }
}
