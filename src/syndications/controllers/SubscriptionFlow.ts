import type { GetPaymentSource$RootQuery$PaymentSource } from '@/gencode/graphql/paymentSourceOperations';
import type { StatefulValue } from '@/models/StatefulValue';
import { FlowWithAllocationController } from '@/syndications/controllers/FlowWithAllocationController';

/**
 * What the subscription's own forms use of their flow. `SyndicationSubscriptionFlowController`,
 * which builds those forms, is the one (see `provideAs`), so the forms need not import it back.
 */
export abstract class SubscriptionFlow extends FlowWithAllocationController {
  abstract paymentSource: StatefulValue<GetPaymentSource$RootQuery$PaymentSource | null>;
  abstract orderPlacementConfirmed: boolean;
  abstract get isPaymentSourceSettled(): boolean;
  abstract continueSubscription(): void;
  abstract setOrderPlacementConfirmed(value: boolean): void;
  abstract fetchPaymentSource(): Promise<void>;
  abstract confirmSubscription(): Promise<void>;
  abstract goToChecklist(): void;
}
