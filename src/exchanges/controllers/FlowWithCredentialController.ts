import { makeObservable, observableRef } from 'mobx';

import type { CredentialMixin } from '@/gencode/graphql/credentialFragment';
import type { Exchange } from '@/gencode/graphql/enums';
import { MultistepFlowController } from '@/multistep_flow/MultistepFlowController';

/**
 * A flow that ends in, or passes through, the choice of an exchange credential. The key form
 * and the pickers call these members on whichever flow hosts them, found by the flow's type.
 */
export abstract class FlowWithCredentialController<Result = unknown> extends MultistepFlowController<Result> {
  /** The credential the flow goes on with; flows that only connect a key leave it null. */
  credential: CredentialMixin | null = null;

  constructor() {
    super();
    makeObservable(this, { credential: observableRef });
  }

  /** The exchange whose key is entered, or null before one is chosen. */
  abstract get exchange(): Exchange | null;
  /** An exchange was tapped in the exchange picker. */
  abstract selectExchange(exchange: Exchange): void;
  /** The user wants to connect another key rather than pick a connected one. */
  abstract connectNewExchange(): void;
  /** A credential was created by the key form or picked in the credential picker. */
  abstract exchangeCredentialSelected(credential: CredentialMixin): Promise<void>;
}

/** Any credential flow, whatever it completes with (every completion callback takes null). */
export type AnyFlowWithCredential = FlowWithCredentialController<never>;
