/**
 * The input objects of the run-side and list operations: creating a run from a preloaded
 * script, starting a copy run of a bot, and the filters, sort orders and column comparisons
 * of run and bot lists. They are only ever written.
 */
import { field, inputClass, type InstanceOf, type WriteShape } from '@/gencode/graphql/codec';
import {
  CandleType,
  CurrencyPair,
  Exchange,
  ExecutionColumn,
  ExecutionPerformanceMode,
  ExecutionType,
  FilterType,
  OrderType,
  PreloadedScript,
  SignalActionTime,
  SortDirection,
} from '@/gencode/graphql/enums';

export const StrategySettings = inputClass('StrategySettings', {
  /** The exchange credential the run trades with. */
  credentialId: field.text,
  buyType: field.enum(OrderType),
  sellType: field.enum(OrderType),
});
export type StrategySettings = InstanceOf<typeof StrategySettings>;

// The app never sets these and always sends null; their schema types do not matter to it.
const neverSet = field.text.orNull;

const executionCreationFields = {
  name: field.text.orNull,
  type: field.enum(ExecutionType),
  exchange: field.enum(Exchange),
  scriptRevisionId: field.text,
  performanceMode: field.enum(ExecutionPerformanceMode).orNull,
  currencyPair: field.enum(CurrencyPair),
  initialCapital: field.amount,
  maxBuy: field.decimal,
  minProfit: field.decimal,
  stopLossPercentage: field.decimal,
  stopLossTrailing: field.bool,
  takeProfitPercentage: field.decimal,
  takeProfitTrailingPercentage: field.decimal,
  buyActionTime: field.enum(SignalActionTime).orNull,
  sellActionTime: field.enum(SignalActionTime).orNull,
  algorithmSettings: field.text,
  candleType: field.enum(CandleType),
  candleSize: field.text,
  lookbackDays: field.int,
  multivariantSourceId: neverSet,
  executionRunNumber: neverSet,
  backtestSettings: neverSet,
  strategySettings: field.input(StrategySettings).orNull,
  leverage: field.decimal.orNull,
  leverageShort: field.decimal.orNull,
  tags: neverSet,
  preloadedScript: field.enum(PreloadedScript).orNull,
} as const;

const ExecutionCreationInput = inputClass('ExecutionCreation', executionCreationFields);
// Seen as a plain shape, so that the class below can extend it.
const ExecutionCreationBase: (new (
  values: WriteShape<typeof executionCreationFields>,
) => Omit<InstanceOf<typeof ExecutionCreationInput>, never>) & {
  readonly className: string;
  readonly fields: typeof executionCreationFields;
} = ExecutionCreationInput;

/** What the caller chooses of a new run; the rest of the input is fixed. */
export type ExecutionCreationValues = Pick<
  WriteShape<typeof executionCreationFields>,
  | 'name'
  | 'exchange'
  | 'scriptRevisionId'
  | 'currencyPair'
  | 'initialCapital'
  | 'maxBuy'
  | 'algorithmSettings'
  | 'strategySettings'
  | 'leverage'
  | 'leverageShort'
  | 'preloadedScript'
>;

/**
 * A live run from a script revision. The stop-loss and take-profit figures go as "NaN": the
 * script's own settings decide them.
 */
export class ExecutionCreation extends ExecutionCreationBase {
  constructor(values: ExecutionCreationValues) {
    super({
      ...values,
      type: ExecutionType.live,
      performanceMode: null,
      minProfit: NaN,
      stopLossPercentage: NaN,
      stopLossTrailing: false,
      takeProfitPercentage: NaN,
      takeProfitTrailingPercentage: NaN,
      buyActionTime: SignalActionTime.candleClose,
      sellActionTime: SignalActionTime.candleClose,
      candleType: CandleType.standard,
      candleSize: '1',
      lookbackDays: 0,
      multivariantSourceId: null,
      executionRunNumber: null,
      backtestSettings: null,
      tags: null,
    });
  }
}

export const SyndicationSubscriptionCreation = inputClass('SyndicationSubscriptionCreation', {
  type: field.enum(ExecutionType),
  /** The allocation. */
  initialCapital: field.amount,
  tags: neverSet,
  credentialId: field.text.orNull,
  syndicationId: field.text,
});
export type SyndicationSubscriptionCreation = InstanceOf<typeof SyndicationSubscriptionCreation>;

export const ExecutionFilter = inputClass('ExecutionFilter', {
  filterKey: field.enum(ExecutionColumn),
  filterType: field.enum(FilterType),
  /** Always text: numbers, day counts and currency codes too ("30", "0.01", "BTC"). */
  value: field.text,
});
export type ExecutionFilter = InstanceOf<typeof ExecutionFilter>;

export const ExecutionSort = inputClass('ExecutionSort', {
  sortKey: field.enum(ExecutionColumn),
  sortDirection: field.enum(SortDirection),
});
export type ExecutionSort = InstanceOf<typeof ExecutionSort>;

/** An item qualifies when its `field1` stands to its own `field2` as `filterType` says. */
export const ExecutionFieldComparison = inputClass('ExecutionFieldComparison', {
  field1: field.enum(ExecutionColumn),
  field2: field.enum(ExecutionColumn),
  filterType: field.enum(FilterType),
});
export type ExecutionFieldComparison = InstanceOf<typeof ExecutionFieldComparison>;
