import { findBotSubscription } from '@/billing/services/findSubscription';
import {
  SubscribeToSyndicationArguments,
  SubscribeToSyndicationMutation,
  type SubscribeToSyndication$Mutation,
} from '@/gencode/graphql/botSubscriptionOperations';
import type { PaymentProvider } from '@/gencode/graphql/enums';
import type { SubscriptionMixin } from '@/gencode/graphql/subscriptionOperations';
import { GraphQLClient, type GraphQLClientDependencies } from '@/service/graphql/GraphQLClient';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';
import type { IntentCall } from '@/service/moneyAction';
import { BotRunService } from '@/syndications/services/BotRunService';
import { PaymentsService } from '@/syndications/services/PaymentsService';

/**
 * The back-end calls of subscribing to one bot: the stored card (on a client of its own), the
 * subscription, the reading of the user's subscriptions that a lost answer is checked against,
 * and the first run's creation.
 */
export class BotSubscriptionService extends BotRunService {
  readonly payments: PaymentsService;

  constructor(syndicationId: string, dependencies: GraphQLClientDependencies = {}) {
    super(syndicationId, dependencies);
    this.payments = new PaymentsService(new GraphQLClient(dependencies));
  }

  /** Sends one subscription with the intent's key; the answer is the caller's to read. */
  subscribe(
    paymentProvider: PaymentProvider,
    call: IntentCall,
  ): Promise<GraphQLResult<SubscribeToSyndication$Mutation>> {
    return this.client.execute(
      new SubscribeToSyndicationMutation(
        new SubscribeToSyndicationArguments({ id: this.syndicationId, paymentProvider }),
      ),
      call,
    );
  }

  /** The user's subscription to the bot as the server holds it now; throws when unreadable. */
  findSubscription(): Promise<SubscriptionMixin | undefined> {
    return findBotSubscription(this.client, this.syndicationId);
  }

  override dispose(): void {
    super.dispose();
    this.payments.dispose();
  }
}
