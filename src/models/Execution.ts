import type { SyndicationBasicDataMixin } from '@/gencode/graphql/botBasicDataFragment';
import type { CredentialMixin } from '@/gencode/graphql/credentialFragment';
import type { Exchange, ExecutionStatus, ExecutionType, PreloadedScript } from '@/gencode/graphql/enums';
import type {
  AnalysisMixin,
  MeasurementsMixin,
  RealizedProfitsLogMixin,
  SyndicationMeasurementsMixin,
} from '@/gencode/graphql/marketFragments';
import type { ExecutionDetailsMixin } from '@/gencode/graphql/runDetailsFragment';
import type { ExecutionMixin } from '@/gencode/graphql/runListFragment';
import type { ScriptParameterDetailsMixin } from '@/gencode/graphql/scriptFragments';
import { CurrencyPackDetails } from '@/models/CurrencyPackDetails';
import type { DateTime } from '@/models/DateTime';
import { ListUtils } from '@/utils/collectionUtils';
import { DoubleUtils, safe } from '@/utils/numberUtils';

/** A run's strategy settings, decoded from their JSON text. */
export type AlgorithmSettings = Readonly<Record<string, unknown>>;

const noSettings: AlgorithmSettings = Object.freeze({});
const noRealizedProfits: readonly RealizedProfitsLogMixin[] = Object.freeze([]);
const noScriptParameters: readonly ScriptParameterDetailsMixin[] = Object.freeze([]);

/** The settings object of the text; any other JSON value, or text that is not JSON, gives none. */
export function parseAlgorithmSettings(text: string | null | undefined): AlgorithmSettings {
  if (text === null || text === undefined) return noSettings;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return noSettings;
  }
  return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
    ? (decoded as AlgorithmSettings)
    : noSettings;
}

function present<T>(list: readonly (T | null)[] | null | undefined): readonly T[] {
  return Object.freeze(ListUtils.present(list));
}

export type ExecutionFields = {
  id: string;
  name: string | null;
  runNumber: string | null;
  type: ExecutionType;
  exchange: Exchange;
  currencyPackDetails: CurrencyPackDetails;
  isBasket: boolean;
  candleSize: string;
  createdAt: DateTime | null;
  startedAt: DateTime | null;
  endedAt: DateTime | null;
  status: ExecutionStatus;
  isArchived: boolean;
  error: string | null;
  allocation: number;
  measurements: MeasurementsMixin | null;
  syndicationMeasurements: SyndicationMeasurementsMixin | null;
  scriptName: string | null;
  syndication: SyndicationBasicDataMixin | null;
  realizedProfitsLog: readonly RealizedProfitsLogMixin[];
  analysis: AnalysisMixin | null;
  maxBuy: number;
  leverage: number;
  leverageShort: number;
  preloadedScript: PreloadedScript | null;
  algorithmSettings: AlgorithmSettings;
  algorithmSettingsText: string | null;
  credential: CredentialMixin | null;
  scriptParameters: readonly ScriptParameterDetailsMixin[];
  hasDetails: boolean;
};

/** The fields the list form and the full form of a run read alike; the full form selects more. */
function commonFields(fragment: ExecutionMixin) {
  return {
    // The server always sends the id and candle size; a record without them still reads.
    id: fragment.id ?? '',
    name: fragment.name,
    runNumber: fragment.runNumber,
    type: fragment.type,
    exchange: fragment.exchange,
    currencyPackDetails: new CurrencyPackDetails(fragment),
    isBasket: fragment.isBasket ?? false,
    candleSize: fragment.candleSize ?? '',
    createdAt: fragment.createdAt,
    startedAt: fragment.startedAt,
    endedAt: fragment.endedAt,
    status: fragment.status,
    isArchived: fragment.isArchived ?? false,
    error: fragment.error,
    allocation: fragment.allocation,
    measurements: fragment.measurements,
    syndicationMeasurements: fragment.syndicationMeasurements,
    scriptName: fragment.scriptDetails?.name ?? null,
    syndication: fragment.syndication,
  };
}

/**
 * A run of a bot or of a script, from a list (`hasDetails` false) or from its details
 * (`hasDetails` true). It has no equality of its own: lists find a run by its `id`.
 */
export class Execution {
  readonly id: string;
  readonly name: string | null;
  /** Text, not a number. */
  readonly runNumber: string | null;
  readonly type: ExecutionType;
  readonly exchange: Exchange;
  readonly currencyPackDetails: CurrencyPackDetails;
  readonly isBasket: boolean;
  readonly candleSize: string;
  readonly createdAt: DateTime | null;
  readonly startedAt: DateTime | null;
  readonly endedAt: DateTime | null;
  readonly status: ExecutionStatus;
  readonly isArchived: boolean;
  readonly error: string | null;
  readonly allocation: number;
  readonly measurements: MeasurementsMixin | null;
  readonly syndicationMeasurements: SyndicationMeasurementsMixin | null;
  readonly scriptName: string | null;
  /** The bot the run belongs to. */
  readonly syndication: SyndicationBasicDataMixin | null;
  readonly realizedProfitsLog: readonly RealizedProfitsLogMixin[];
  readonly analysis: AnalysisMixin | null;
  readonly maxBuy: number;
  readonly leverage: number;
  readonly leverageShort: number;
  readonly preloadedScript: PreloadedScript | null;
  readonly algorithmSettings: AlgorithmSettings;
  /** The settings as the server wrote them: decoding loses whether a number had a decimal point. */
  readonly algorithmSettingsText: string | null;
  /** The exchange API-key credential the run trades with. */
  readonly credential: CredentialMixin | null;
  readonly scriptParameters: readonly ScriptParameterDetailsMixin[];
  readonly hasDetails: boolean;

  constructor(fields: ExecutionFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.runNumber = fields.runNumber;
    this.type = fields.type;
    this.exchange = fields.exchange;
    this.currencyPackDetails = fields.currencyPackDetails;
    this.isBasket = fields.isBasket;
    this.candleSize = fields.candleSize;
    this.createdAt = fields.createdAt;
    this.startedAt = fields.startedAt;
    this.endedAt = fields.endedAt;
    this.status = fields.status;
    this.isArchived = fields.isArchived;
    this.error = fields.error;
    this.allocation = fields.allocation;
    this.measurements = fields.measurements;
    this.syndicationMeasurements = fields.syndicationMeasurements;
    this.scriptName = fields.scriptName;
    this.syndication = fields.syndication;
    this.realizedProfitsLog = fields.realizedProfitsLog;
    this.analysis = fields.analysis;
    this.maxBuy = fields.maxBuy;
    this.leverage = fields.leverage;
    this.leverageShort = fields.leverageShort;
    this.preloadedScript = fields.preloadedScript;
    this.algorithmSettings = fields.algorithmSettings;
    this.algorithmSettingsText = fields.algorithmSettingsText;
    this.credential = fields.credential;
    this.scriptParameters = fields.scriptParameters;
    this.hasDetails = fields.hasDetails;
    Object.freeze(this);
  }

  /** The list form: the detail-only fields at their defaults. */
  static fromExecution(fragment: ExecutionMixin): Execution {
    return new Execution({
      ...commonFields(fragment),
      realizedProfitsLog: noRealizedProfits,
      analysis: null,
      maxBuy: 0,
      leverage: 0,
      leverageShort: 0,
      preloadedScript: null,
      algorithmSettings: noSettings,
      algorithmSettingsText: null,
      credential: null,
      scriptParameters: noScriptParameters,
      hasDetails: false,
    });
  }

  /** The full form, from the run-details queries and the results of the run mutations. */
  static fromExecutionDetails(fragment: ExecutionDetailsMixin): Execution {
    return new Execution({
      ...commonFields(fragment),
      realizedProfitsLog: present(fragment.realizedProfitsLog),
      analysis: fragment.analysis,
      maxBuy: fragment.maxBuy ?? 0,
      leverage: fragment.leverage,
      leverageShort: fragment.leverageShort,
      preloadedScript: fragment.preloadedScript,
      algorithmSettings: parseAlgorithmSettings(fragment.algorithmSettings),
      algorithmSettingsText: fragment.algorithmSettings,
      credential: fragment.credential,
      scriptParameters: present(fragment.scriptDetails?.parameters),
      hasDetails: true,
    });
  }

  /**
   * This run with a live update's values; an absent value keeps the current one, so an update
   * never clears an error text.
   */
  copyWith({
    error,
    measurements,
    status,
  }: {
    error?: string | null;
    measurements?: MeasurementsMixin | null;
    status?: ExecutionStatus | null;
  }): Execution {
    return new Execution({
      ...this,
      error: error ?? this.error,
      measurements: measurements ?? this.measurements,
      status: status ?? this.status,
    });
  }

  /** As a fraction: 0.73 for a score of 73. */
  get consistencyScore(): number {
    return (this.measurements?.consistencyScore ?? 0) / 100;
  }

  /** Long or short; an amount within 1e-15 of zero is no position. */
  get isInPosition(): boolean {
    return DoubleUtils.greaterThan(Math.abs(safe(this.measurements?.positionAmount)), 0);
  }

  /** The bot's name for a run of a bot, else the run's own name, else its script's. */
  get displayName(): string {
    if (this.syndication) return this.syndication.name ?? '';
    if (this.name) return this.name;
    return this.scriptName ?? '';
  }

  get syndicationId(): string | undefined {
    return this.syndication?.id ?? undefined;
  }
}
