import type { BasicSubscriptionMixin } from '@/gencode/graphql/billingSubscriptionFragments';
import type {
  ExecutionRealizedProfitsMixin,
  SyndicationAnalysisMixin,
  SyndicationMixin,
  SyndicationSettingsMixin,
} from '@/gencode/graphql/botCardFragments';
import type {
  SyndicationDetailsMixin,
  SyndicationDetailsMixin$LeverageInfo,
} from '@/gencode/graphql/botDetailsOperations';
import type { SyndicationUpdateMixin } from '@/gencode/graphql/botUpdateFragment';
import type { Exchange } from '@/gencode/graphql/enums';
import type {
  RealizedProfitsLogMixin,
  SyndicationMeasurementsMixin,
} from '@/gencode/graphql/marketFragments';
import { CurrencyPackDetails } from '@/models/CurrencyPackDetails';
import { DateTime } from '@/models/DateTime';
import { IdEquatable } from '@/models/IdEquatable';
import { Profile } from '@/models/Profile';
import { ListUtils } from '@/utils/collectionUtils';
import { DoubleUtils } from '@/utils/numberUtils';

const msPerDay = 24 * 60 * 60 * 1000;

const basketRebalanceRateRegex = /(\d+)% of your allocation/;
const basketRebalanceFrequencyRegex = /every (\d+) days/;

const noRealizedProfits: readonly RealizedProfitsLogMixin[] = Object.freeze([]);

export type SyndicationFields = {
  id: string;
  name: string;
  owner: Profile;
  exchange: Exchange;
  currencyPackDetails: CurrencyPackDetails;
  isBasket: boolean;
  candleSize: string;
  startedAt: DateTime | null;
  analysis: SyndicationAnalysisMixin | null;
  backtestAnalysis: SyndicationAnalysisMixin | null;
  measurements: SyndicationMeasurementsMixin | null;
  backtestMeasurements: SyndicationMeasurementsMixin | null;
  syndicationSettings: SyndicationSettingsMixin | null;
  subscription: BasicSubscriptionMixin | null;
  pinnedUpdate: SyndicationUpdateMixin | null;
  currentSubscriberRealizedProfits: ExecutionRealizedProfitsMixin | null;
  autoRebalance: boolean;
  subExecutionsCount: number;
  leverageInfo: SyndicationDetailsMixin$LeverageInfo | null;
  subscriberRealizedProfitsLog: readonly RealizedProfitsLogMixin[];
  hasDetails: boolean;
};

/** What the list form and the full form of a bot share; the owner is read at two depths. */
type CommonFragment = Omit<SyndicationMixin, 'owner'>;

function commonFields(fragment: CommonFragment) {
  return {
    // The server always sends the id and candle size; a record without them still reads.
    id: fragment.id ?? '',
    name: fragment.name ?? '',
    exchange: fragment.exchange,
    currencyPackDetails: new CurrencyPackDetails(fragment),
    isBasket: fragment.isBasket ?? false,
    candleSize: fragment.candleSize ?? '',
    startedAt: fragment.startedAt,
    analysis: fragment.analysis,
    backtestAnalysis: fragment.backtestAnalysis,
    measurements: fragment.measurements,
    syndicationSettings: fragment.syndicationSettings,
    subscription: fragment.subscription,
    pinnedUpdate: fragment.pinnedUpdate,
    currentSubscriberRealizedProfits: fragment.currentSubscriberRealizedProfits,
    autoRebalance: fragment.autoRebalance ?? false,
    subExecutionsCount: fragment.subExecutionsCount ?? 0,
  };
}

function now(): DateTime {
  return DateTime.fromDate(new Date());
}

/**
 * A published bot, from a list (`hasDetails` false) or from its details (`hasDetails` true).
 * The same bot by `idEquals` whichever it was read from; the nested API objects are kept as read.
 */
export class Syndication extends IdEquatable {
  readonly id: string;
  readonly name: string;
  readonly owner: Profile;
  readonly exchange: Exchange;
  readonly currencyPackDetails: CurrencyPackDetails;
  readonly isBasket: boolean;
  readonly candleSize: string;
  readonly startedAt: DateTime | null;
  /** The live analysis. */
  readonly analysis: SyndicationAnalysisMixin | null;
  readonly backtestAnalysis: SyndicationAnalysisMixin | null;
  readonly measurements: SyndicationMeasurementsMixin | null;
  /** Only in the full form. */
  readonly backtestMeasurements: SyndicationMeasurementsMixin | null;
  readonly syndicationSettings: SyndicationSettingsMixin | null;
  /** The signed-in user's billing subscription to the bot. */
  readonly subscription: BasicSubscriptionMixin | null;
  readonly pinnedUpdate: SyndicationUpdateMixin | null;
  readonly currentSubscriberRealizedProfits: ExecutionRealizedProfitsMixin | null;
  readonly autoRebalance: boolean;
  readonly subExecutionsCount: number;
  /** Only in the full form. */
  readonly leverageInfo: SyndicationDetailsMixin$LeverageInfo | null;
  /** Empty in the list form. */
  readonly subscriberRealizedProfitsLog: readonly RealizedProfitsLogMixin[];
  readonly hasDetails: boolean;

  constructor(fields: SyndicationFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.owner = fields.owner;
    this.exchange = fields.exchange;
    this.currencyPackDetails = fields.currencyPackDetails;
    this.isBasket = fields.isBasket;
    this.candleSize = fields.candleSize;
    this.startedAt = fields.startedAt;
    this.analysis = fields.analysis;
    this.backtestAnalysis = fields.backtestAnalysis;
    this.measurements = fields.measurements;
    this.backtestMeasurements = fields.backtestMeasurements;
    this.syndicationSettings = fields.syndicationSettings;
    this.subscription = fields.subscription;
    this.pinnedUpdate = fields.pinnedUpdate;
    this.currentSubscriberRealizedProfits = fields.currentSubscriberRealizedProfits;
    this.autoRebalance = fields.autoRebalance;
    this.subExecutionsCount = fields.subExecutionsCount;
    this.leverageInfo = fields.leverageInfo;
    this.subscriberRealizedProfitsLog = fields.subscriberRealizedProfitsLog;
    this.hasDetails = fields.hasDetails;
    Object.freeze(this);
  }

  /** The list form, from any response that carries the `Syndication` fragment. */
  static fromSyndication(fragment: SyndicationMixin): Syndication {
    return new Syndication({
      ...commonFields(fragment),
      owner: Profile.fromBasicUser(fragment.owner),
      backtestMeasurements: null,
      leverageInfo: null,
      subscriberRealizedProfitsLog: noRealizedProfits,
      hasDetails: false,
    });
  }

  /** The full form, from "GetSyndicationDetails". */
  static fromSyndicationDetails(fragment: SyndicationDetailsMixin): Syndication {
    return new Syndication({
      ...commonFields(fragment),
      owner: Profile.fromUser(fragment.owner),
      backtestMeasurements: fragment.backtestMeasurements,
      leverageInfo: fragment.leverageInfo,
      subscriberRealizedProfitsLog: Object.freeze(ListUtils.present(fragment.subscriberRealizedProfitsLog)),
      hasDetails: true,
    });
  }

  /** The consistency level of the bot card: 1 from a score of 60, 0 from 35, else -1. */
  get normalizedConsistencyScore(): number {
    const score = (this.measurements?.consistencyScore ?? 0) / 100;
    if (score >= 0.6) return 1;
    if (score >= 0.35) return 0;
    return -1;
  }

  private get settingsDescription(): string {
    return this.syndicationSettings?.description ?? '';
  }

  /** The share of the allocation a basket rebalances, as its description says it: 0.05 for 5 %. */
  get basketRebalanceRate(): number {
    const match = basketRebalanceRateRegex.exec(this.settingsDescription);
    if (!match) return 0;
    const percent = Number.parseFloat(match[1] ?? '0');
    return Number.isNaN(percent) ? 0 : percent / 100;
  }

  /** How often a basket rebalances, in milliseconds of whole days, as its description says it. */
  get basketRebalanceFrequency(): number | undefined {
    const match = basketRebalanceFrequencyRegex.exec(this.settingsDescription);
    if (!match) return undefined;
    const days = Number(match[1] ?? '0');
    return Number.isSafeInteger(days) ? days * msPerDay : undefined;
  }

  /** The backtest and the live period compounded, as a fraction. */
  get basketProfitPerc(): number {
    const live = this.analysis?.realizedProfitPerc ?? 0;
    if (!this.backtestAnalysis) return live;
    const backtest = this.backtestAnalysis.realizedProfitPerc ?? 0;
    return (1 + backtest) * (1 + live) - 1;
  }

  /** Where a basket's history begins: its backtest's first day when it has a backtest. */
  get basketStartDate(): DateTime {
    if (!this.backtestAnalysis) return this.startedAt ?? now();
    return this.backtestAnalysis.dailyProfits?.firstDay ?? now();
  }

  /** Whether the signed-in user may use the bot. */
  get isSubscribed(): boolean {
    return this.subscription?.statusDetails?.mayUseEntitlements === true;
  }

  /**
   * Trades per week since the start. Not finite for a bot started less than a day ago (NaN when
   * it has no trades either).
   */
  get avgTradesPerWeek(): number {
    const trades = this.measurements?.numberOfTrades ?? 0;
    const start = this.startedAt ?? now();
    const days = Math.trunc((now().millisecondsSinceEpoch - start.millisecondsSinceEpoch) / msPerDay);
    return trades / (days / 7);
  }

  get maxSubscriberAllocation(): number {
    const settings = this.syndicationSettings;
    if (!settings) return 0;
    return settings.maxSubscriberAllocation ?? settings.maxAllocation;
  }

  get hasFees(): boolean {
    const settings = this.syndicationSettings;
    return (
      (settings?.monthlyFeeUsd ?? 0) > 0 ||
      (settings?.allocationFeePerc ?? 0) > 0 ||
      (settings?.successFeePerc ?? 0) > 0
    );
  }

  /** The share of the bot's capacity its subscribers have taken; not capped at 1. */
  get allocatedPercentage(): number {
    const maxAllocation = this.syndicationSettings?.maxAllocation;
    if (maxAllocation === undefined || DoubleUtils.almostZero(maxAllocation)) return 1;
    return (this.measurements?.subscriptionAllocation ?? 0) / maxAllocation;
  }

  get hasAvailableAllocation(): boolean {
    return (this.measurements?.subscriptionAllocation ?? 0) < (this.syndicationSettings?.maxAllocation ?? 0);
  }
}
