/*
 * Supplies tests with exchange credentials and an in-memory service that holds them. The fixture
 * writes numeric balances as JSON strings and decodes them through the generated `fromJson`, so
 * tests work with the generated class. The service keeps its list in one observable field:
 * `setCredentials` replaces it inside a MobX action, and a successful deletion goes through the
 * same method, so observers see both kinds of change.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CredentialMixin } from '@/gencode/graphql/credentialFragment';
import { GetCredentials$RootQuery$Credential, type AssetMixin } from '@/gencode/graphql/credentialOperations';
import type { Exchange } from '@/gencode/graphql/enums';
import type { ExchangeDetailsMixin } from '@/gencode/graphql/exchangeDetailsOperations';
import {
  deleteCredentialErrorMessage,
  ExchangeAssetsService,
} from '@/exchanges/services/ExchangeAssetsService';
import { GenericException } from '@/models/GenericException';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';

type Credential = GetCredentials$RootQuery$Credential;
type Balance = Pick<AssetMixin, 'currency'> & { amount: number; usdValue?: number; btcValue?: number };

/** A credential as "GetCredentials" reads it; balances are given as numbers. */
export function credentialFixture(
  values: {
    id?: string;
    exchange?: string;
    name?: string;
    status?: string;
    free?: Balance[];
    total?: Balance[];
    allocated?: Balance[];
  } = {},
): Credential {
  // Compares with `undefined` rather than testing for falsy values, so a zero survives: `{
  // currency: 'BTC', amount: 0.5, usdValue: 0 }` becomes amount '0.5', usdValue '0' and btcValue
  // null. Omitted balances give an empty list.
  const lines = (balances: Balance[] = []) =>
    balances.map(({ currency, amount, usdValue, btcValue }) => ({
      currency,
      amount: String(amount),
      usdValue: usdValue === undefined ? null : String(usdValue),
      btcValue: btcValue === undefined ? null : String(btcValue),
    }));
  // Give fixtures in one list different ids, because `deleteCredential` removes by id and would
  // drop every credential that kept the default.
  const id = values.id ?? 'cred-1';
  // `total` falls back to `free` and does not add `allocated`, so a test that needs the sum passes
  // `total` itself.
  return GetCredentials$RootQuery$Credential.fromJson({
    id,
    name: values.name ?? `Binance ****${id}`,
    exchange: values.exchange ?? 'BINANCE',
    maskedApiKey: '****abcd',
    status: values.status ?? 'ACTIVE',
    assets: {
      total: lines(values.total ?? values.free),
      allocated: lines(values.allocated),
      free: lines(values.free),
      updatedAt: null,
    },
  });
}

/**
 * An exchange assets service for tests of other features: the test sets the credentials and
 * the catalogue; loads and deletions are counted, and a deletion fails while `deleteFails` is on.
 */
export class FakeExchangeAssetsService extends ExchangeAssetsService {
  readonly exchangeDetails = observable.map<Exchange, ExchangeDetailsMixin>({}, { deep: false });
  credentials: StatefulValue<readonly Credential[]> = sv<readonly Credential[]>([], Status.empty);
  loadCount = 0;
  readonly deleted: Pick<CredentialMixin, 'id' | 'exchange'>[] = [];
  deleteFails = false;

  constructor(credentials: readonly Credential[] = []) {
    super();
    // Only the reference is observed. Changing the array in place would notify nobody, so updates
    // go through `setCredentials`.
    makeObservable(this, { credentials: observableRef });
    this.setCredentials(credentials);
  }

  setCredentials(credentials: readonly Credential[], status?: Status): void {
    runInAction(() => (this.credentials = sv(credentials, status)));
  }

  async init(): Promise<this> {
    return this;
  }
  async loadExchangeDetails(): Promise<void> {}
  async loadCredentials(): Promise<readonly Credential[]> {
    this.loadCount += 1;
    return this.credentials.value ?? [];
  }
  async deleteCredential(credential: Pick<CredentialMixin, 'id' | 'exchange'>): Promise<void> {
    // Throws before anything is recorded, so a failed deletion leaves both `deleted` and the
    // credentials as they were.
    if (this.deleteFails) throw new GenericException(deleteCredentialErrorMessage);
    this.deleted.push(credential);
    this.setCredentials((this.credentials.value ?? []).filter((each) => each.id !== credential.id));
  }
}
