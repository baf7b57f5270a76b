// Written by `npm run generate:api` from sandbox/schema.graphql: edit that
// (or scripts/generateApi.config.ts) and run it again, never this file.
/** The input objects of the run-side and list operations: creating a run from a preloaded script, starting a copy run of a bot, and the filters, sort orders and column comparisons of run and bot lists. They are only ever written. */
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

const ExecutionCreationTable = inputClass('ExecutionCreation', {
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
  multivariantSourceId: field.text.orNull,
  executionRunNumber: field.text.orNull,
  backtestSettings: field.text.orNull,
  strategySettings: field.input(StrategySettings).orNull,
  leverage: field.decimal.orNull,
  leverageShort: field.decimal.orNull,
  tags: field.text.orNull,
  preloadedScript: field.enum(PreloadedScript).orNull,
});
type ExecutionCreationFields = WriteShape<(typeof ExecutionCreationTable)['fields']>;
/** What the caller chooses; the rest of the input is fixed. */
export type ExecutionCreationValues = Omit<
  ExecutionCreationFields,
  | 'type'
  | 'performanceMode'
  | 'minProfit'
  | 'stopLossPercentage'
  | 'stopLossTrailing'
  | 'takeProfitPercentage'
  | 'takeProfitTrailingPercentage'
  | 'buyActionTime'
  | 'sellActionTime'
  | 'candleType'
  | 'candleSize'
  | 'lookbackDays'
  | 'multivariantSourceId'
  | 'executionRunNumber'
  | 'backtestSettings'
  | 'tags'
>;
// Seen as a plain shape, so that the class below can extend it.
const ExecutionCreationBase: (new (
  values: ExecutionCreationFields,
) => Omit<InstanceOf<typeof ExecutionCreationTable>, never>) & {
  readonly className: string;
  readonly fields: (typeof ExecutionCreationTable)['fields'];
} = ExecutionCreationTable;
/** A live run from a script revision. The stop-loss and take-profit figures go as "NaN": the script's own settings decide them. */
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
  type: field.enum(ExecutionType) /** The allocation. */,
  initialCapital: field.amount,
  tags: field.text.orNull,
  credentialId: field.text.orNull,
  syndicationId: field.text,
});
export type SyndicationSubscriptionCreation = InstanceOf<typeof SyndicationSubscriptionCreation>;

export const ExecutionFilter = inputClass('ExecutionFilter', {
  filterKey: field.enum(ExecutionColumn),
  filterType:
    field.enum(
      FilterType,
    ) /** Always text: numbers, day counts and currency codes too ("30", "0.01", "BTC"). */,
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
