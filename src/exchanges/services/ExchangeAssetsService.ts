import type { CredentialMixin } from '@/gencode/graphql/credentialFragment';
import type {
  AssetDetailsMixin$Asset,
  GetCredentials$RootQuery$Credential,
} from '@/gencode/graphql/credentialOperations';
import type { Currency, Exchange } from '@/gencode/graphql/enums';
import type { ExchangeDetailsMixin } from '@/gencode/graphql/exchangeDetailsOperations';
import type { StatefulValue } from '@/models/StatefulValue';
import { CurrencyUtils } from '@/utils/CurrencyUtils';

/** The text raised when the back end refuses to delete a credential. */
export const deleteCredentialErrorMessage = 'An error occurred deleting the exchange, please try again';

/**
 * The app-wide holder of the back end's exchange catalogue and of the signed-in user's exchange
 * credentials with their balances. Start-up registers one implementation under this type.
 */
export abstract class ExchangeAssetsService {
  /** The catalogue by exchange; observable, empty until the catalogue has loaded. */
  abstract readonly exchangeDetails: ReadonlyMap<Exchange, ExchangeDetailsMixin>;
  /** The user's credentials; observable. Empty (status empty) while signed out. */
  abstract readonly credentials: StatefulValue<readonly GetCredentials$RootQuery$Credential[]>;

  abstract init(): Promise<ExchangeAssetsService>;
  /** Fails with a plain error when the answer has errors or lacks the catalogue. */
  abstract loadExchangeDetails(): Promise<void>;
  /** Completes with the list it stored, or an empty list (signed out, or the answer had errors). */
  abstract loadCredentials(): Promise<readonly GetCredentials$RootQuery$Credential[]>;

  /** The credential's free balance line of the currency, matched by credential id and currency symbol. */
  freeAssets(
    credential: Pick<CredentialMixin, 'id'>,
    currency: Currency,
  ): AssetDetailsMixin$Asset | undefined {
    const symbol = CurrencyUtils.symbol(currency);
    if (!symbol) return undefined;
    const held = this.credentials.value?.find((each) => each.id === credential.id);
    return held?.assets.free.find((line) => line?.currency === symbol) ?? undefined;
  }

  /** Fails with `GenericException` (`deleteCredentialErrorMessage`) when the back end refuses. */
  abstract deleteCredential(credential: Pick<CredentialMixin, 'id' | 'exchange'>): Promise<void>;
}
