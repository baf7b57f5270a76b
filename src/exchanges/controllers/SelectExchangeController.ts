import { actionBound, makeObservable, observableRef } from 'mobx';

import { ExchangeCredentialsService } from '@/exchanges/services/ExchangeCredentialsService';
import type { CredentialMixin } from '@/gencode/graphql/credentialFragment';
import type { Exchange } from '@/gencode/graphql/enums';
import { GraphQLException } from '@/models/GraphQLException';
import type { StatefulValue } from '@/models/StatefulValue';
import { errorReporter } from '@/platform/errorReporter';
import { ServerState } from '@/service/serverState';

/** The credential picker's state: the user's credentials on one exchange, loaded afresh, and the one picked. */
export class SelectExchangeController {
  selectedCredential: CredentialMixin | null = null;

  private readonly _service: ExchangeCredentialsService;
  // A late answer of an earlier load never overwrites a newer one.
  private readonly _credentials = new ServerState<CredentialMixin[]>([]);

  constructor(
    readonly exchange: Exchange,
    service: ExchangeCredentialsService = new ExchangeCredentialsService(),
  ) {
    this._service = service;
    makeObservable(this, {
      selectedCredential: observableRef,
      select: actionBound,
    });
  }

  get credentials(): StatefulValue<CredentialMixin[]> {
    return this._credentials.value;
  }

  onInit(): void {
    void this.loadCredentials();
  }

  onClose(): void {
    this._service.dispose();
  }

  select(credential: CredentialMixin): void {
    this.selectedCredential = credential;
  }

  isSelected(credential: CredentialMixin): boolean {
    return this.selectedCredential?.id === credential.id;
  }

  /** Ends in success, empty or error, never in an endless spinner. */
  async loadCredentials(): Promise<void> {
    await this._credentials.load(async () => {
      try {
        return await this._service.loadCredentials(this.exchange);
      } catch (error) {
        // A refusal is the back end's answer; a request that failed on the way is reported.
        if (!(error instanceof GraphQLException)) errorReporter.captureException(error);
        throw error;
      }
    });
  }
}
