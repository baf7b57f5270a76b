import { actionBound, makeObservable, observableRef } from 'mobx';

import type { CredentialMixin } from '@/gencode/graphql/credentialFragment';
import { GetCredentialsArguments, GetCredentialsQuery } from '@/gencode/graphql/credentialOperations';
import type { Exchange } from '@/gencode/graphql/enums';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { errorReporter } from '@/platform/errorReporter';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';

/** The credential picker's state: the user's credentials on one exchange, loaded afresh, and the one picked. */
export class SelectExchangeController {
  credentials: StatefulValue<CredentialMixin[]> = sv<CredentialMixin[]>([]);
  selectedCredential: CredentialMixin | null = null;

  private readonly _client: GraphQLClient;
  // A late answer of an earlier load never overwrites a newer one.
  private _requests = 0;

  constructor(
    readonly exchange: Exchange,
    client: GraphQLClient = new GraphQLClient(),
  ) {
    this._client = client;
    makeObservable<SelectExchangeController, '_store'>(this, {
      credentials: observableRef,
      selectedCredential: observableRef,
      select: actionBound,
      _store: actionBound,
    });
  }

  onInit(): void {
    void this.loadCredentials();
  }

  onClose(): void {
    this._client.dispose();
  }

  select(credential: CredentialMixin): void {
    this.selectedCredential = credential;
  }

  isSelected(credential: CredentialMixin): boolean {
    return this.selectedCredential?.id === credential.id;
  }

  /** Ends in success, empty or error, never in an endless spinner. */
  async loadCredentials(): Promise<void> {
    const request = ++this._requests;
    this._store(request, sv<CredentialMixin[]>([], Status.loading));
    try {
      const { data, errors } = await this._client.execute(
        new GetCredentialsQuery(new GetCredentialsArguments({ exchange: this.exchange, syncAssets: null })),
      );
      const credentials = (data?.credentials ?? []).filter((c): c is NonNullable<typeof c> => c !== null);
      this._store(request, errors?.length ? sv<CredentialMixin[]>([], Status.error) : sv(credentials));
    } catch (error) {
      errorReporter.captureException(error);
      this._store(request, sv<CredentialMixin[]>([], new Status({ isError: true, error })));
    }
  }

  private _store(request: number, credentials: StatefulValue<CredentialMixin[]>): void {
    if (request === this._requests) this.credentials = credentials;
  }
}
