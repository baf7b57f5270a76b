import { actionBound, makeObservable, observableRef } from 'mobx';

import { FlowWithCredentialController } from '@/exchanges/controllers/FlowWithCredentialController';
import { ConnectExchangeSimpleForm } from '@/exchanges/screens/ConnectExchangeSimpleForm';
import { SelectExchangeForm } from '@/exchanges/screens/SelectExchangeForm';
import type { CredentialMixin } from '@/gencode/graphql/credentialFragment';
import type { Exchange } from '@/gencode/graphql/enums';
import { errorReporter } from '@/platform/errorReporter';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { find } from '@/service/registry';

/**
 * The flow that only connects a key: the exchange picker, then the key form; or the key form
 * alone when the opener already knows the exchange. It completes with the created credential.
 */
export class ConnectExchangeFlowController extends FlowWithCredentialController<CredentialMixin> {
  private _exchange: Exchange | null;

  constructor(presetExchange: Exchange | null = null) {
    super();
    this._exchange = presetExchange;
    makeObservable<ConnectExchangeFlowController, '_exchange'>(this, {
      _exchange: observableRef,
      selectExchange: actionBound,
      goBack: actionBound,
    });
  }

  get exchange(): Exchange | null {
    return this._exchange;
  }

  startFlow(): void {
    if (this._exchange === null) this.showStep(1, <SelectExchangeForm flow={this} />, 2);
    else this.showStep(1, <ConnectExchangeSimpleForm flowType={ConnectExchangeFlowController} />, 1);
  }

  selectExchange(exchange: Exchange): void {
    this._exchange = exchange;
    this.showStep(2, <ConnectExchangeSimpleForm flowType={ConnectExchangeFlowController} />, 2);
  }

  canGoBack(): boolean {
    return this.currentStep >= 2;
  }

  /** From the key form back to the picker, forgetting the exchange chosen there. */
  goBack(): void {
    if (this.currentStep !== 2) return;
    this._exchange = null;
    this.startFlow();
  }

  // The connect flow shows no credential picker, so nothing asks for another key.
  connectNewExchange(): void {}

  async exchangeCredentialSelected(credential: CredentialMixin): Promise<void> {
    // The opener shows the new credential once this reload ends; the flow does not wait for it.
    find(ExchangeAssetsService)
      .loadCredentials()
      .catch((error: unknown) => errorReporter.captureException(error));
    this.completeFlow(credential);
  }
}
