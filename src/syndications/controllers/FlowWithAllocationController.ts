import { computed, makeObservable, observableRef, runInAction } from 'mobx';

import { FlowWithCredentialController } from '@/exchanges/controllers/FlowWithCredentialController';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import type { CredentialMixin } from '@/gencode/graphql/credentialFragment';
import type {
  AssetDetailsMixin$Asset,
  GetCredentials$RootQuery$Credential,
} from '@/gencode/graphql/credentialOperations';
import type { Currency, Exchange } from '@/gencode/graphql/enums';
import { fromClientdoubleToGraphQLDecimal } from '@/gencode/graphql/scalars';
import type { Syndication } from '@/models/Syndication';
import { errorReporter } from '@/platform/errorReporter';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { allocationCurrency, isValidAllocation, presetEnabled } from '@/syndications/models/allocation';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { ExchangeUtils } from '@/utils/ExchangeUtils';
import { defaultSleep } from '@/utils/retry';
import { ever, type Disposer } from '@/utils/workers';

type Credential = GetCredentials$RootQuery$Credential;

/** How long a just-connected credential is waited for before the flow goes on without its balance. */
export const CREDENTIAL_WAIT_MS = 30_000;

export type FlowTiming = {
  /** Every wait of the flow: the credential wait, the back-off, the pause before completing. */
  sleep?: (ms: number) => Promise<void>;
  /** Uniform in [0, 1); spreads the back-off. */
  random?: () => number;
};

/**
 * The shared middle of the flows that put money behind a bot: the credential on the bot's
 * exchange, its free balance in the bot's allocation currency, and the amount allocated.
 */
export abstract class FlowWithAllocationController extends FlowWithCredentialController<never> {
  freeAsset: AssetDetailsMixin$Asset | null = null;
  allocation = 0;
  protected readonly assets: ExchangeAssetsService;
  protected readonly sleep: (ms: number) => Promise<void>;
  protected readonly random: () => number;
  private _credentialWorker: Disposer | null = null;

  constructor(
    readonly syndication: Syndication,
    { sleep = defaultSleep, random = Math.random }: FlowTiming = {},
  ) {
    super();
    this.assets = find(ExchangeAssetsService);
    this.sleep = sleep;
    this.random = random;
    makeObservable(this, {
      freeAsset: observableRef,
      allocation: observableRef,
      availableAssets: computed,
      isUpdatingAssets: computed,
    });
  }

  get exchange(): Exchange {
    return this.syndication.exchange;
  }

  get currency(): Currency {
    return allocationCurrency(this.syndication);
  }

  /** A negative free amount counts as nothing to allocate. */
  get availableAssets(): number {
    return Math.max(0, this.freeAsset?.amount ?? 0);
  }

  get isUpdatingAssets(): boolean {
    return this.assets.credentials.status.isLoading;
  }

  get formattedAvailableAssets(): string {
    if (this.isUpdatingAssets) return '--';
    return CurrencyUtils.format(this.currency, this.availableAssets);
  }

  isValidAllocation(amount: number): boolean {
    return isValidAllocation(amount, this.syndication.syndicationSettings, this.availableAssets);
  }

  get hasValidAllocation(): boolean {
    return this.isValidAllocation(this.allocation);
  }

  isValidAllocationPercentage(fraction: number): boolean {
    const min = this.syndication.syndicationSettings?.minAllocation ?? Number.NaN;
    return presetEnabled(fraction, this.freeAsset?.amount, min);
  }

  /** Reloads the balances; a credential missing from the new list keeps its last balance. */
  async updateAssets(): Promise<void> {
    const list = await this.assets.loadCredentials();
    const id = this.credential?.id;
    const entry = list.find((each) => each.id === id);
    if (entry) runInAction(() => (this.freeAsset = this.freeBalanceOf(entry)));
  }

  /** The analytics text of the allocation: shortest decimal, whole numbers with ".0". */
  get allocationText(): string {
    return fromClientdoubleToGraphQLDecimal(this.allocation);
  }

  get currencySymbol(): string {
    return CurrencyUtils.symbol(this.syndication.currencyPackDetails.quoteCurrency);
  }

  /** A margin run needs leverage set by hand, unless the user turned the reminder off. */
  get showsChecklist(): boolean {
    return ExchangeUtils.isMargin(this.exchange) && find(SettingsService).marginRunChecklistEnabled;
  }

  abstract confirmAllocation(amount: number): Promise<void>;
  abstract completeAllocationStep(): void;
  abstract completeChecklistStep(): void;
  /** Moves on to the allocation step from the credential step. */
  protected abstract continueToAllocation(): void;

  selectExchange(_exchange: Exchange): void {
    throw new Error(this.selectExchangeMessage);
  }
  protected abstract readonly selectExchangeMessage: string;

  canGoBack(): boolean {
    return false;
  }
  goBack(): void {}

  override onClose(): void {
    this.stopCredentialWait();
    super.onClose();
  }

  /** The user's credentials on the bot's exchange, in list order. */
  protected get exchangeCredentials(): readonly Credential[] {
    return (this.assets.credentials.value ?? []).filter((each) => each.exchange === this.exchange);
  }

  protected takeCredential(entry: Credential): void {
    this.credential = entry;
    this.freeAsset = this.freeBalanceOf(entry);
  }

  /**
   * A listed credential goes straight on. A just-connected one is not listed yet and carries no
   * balance: the flow waits for the reload, or at most 30 s, and goes on either way.
   */
  async exchangeCredentialSelected(credential: CredentialMixin): Promise<void> {
    const listed = (this.assets.credentials.value ?? []).find((each) => each.id === credential.id);
    if (listed) {
      runInAction(() => this.takeCredential(listed));
      this.continueToAllocation();
      return;
    }
    this.stopCredentialWait();
    runInAction(() => {
      this.credential = credential;
      this.freeAsset = null;
    });
    let finish: () => void = () => {};
    const finished = new Promise<void>((resolve) => (finish = resolve));
    this._credentialWorker = ever(
      () => this.assets.credentials,
      (credentials) => {
        if (!credentials.status.isSuccess && !credentials.status.isEmpty) return;
        this.stopCredentialWait();
        const entry = credentials.value?.find((each) => each.id === credential.id);
        // Missing from a successful reload: go on without a balance rather than strand the user.
        if (entry) runInAction(() => this.takeCredential(entry));
        this.continueToAllocation();
        finish();
      },
    );
    this.assets.loadCredentials().catch((error: unknown) => errorReporter.captureException(error));
    const worker = this._credentialWorker;
    void this.sleep(CREDENTIAL_WAIT_MS).then(() => {
      if (this._credentialWorker !== worker || worker === null) return;
      this.stopCredentialWait();
      this.continueToAllocation();
      finish();
    });
    await finished;
  }

  private stopCredentialWait(): void {
    this._credentialWorker?.();
    this._credentialWorker = null;
  }

  private freeBalanceOf(entry: Credential): AssetDetailsMixin$Asset | null {
    const symbol = CurrencyUtils.symbol(this.currency);
    return entry.assets.free.find((line) => line !== null && line.currency === symbol) ?? null;
  }
}
