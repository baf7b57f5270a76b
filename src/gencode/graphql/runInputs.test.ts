/*
 * Checks the JSON that the input classes write, since that text is what the server receives. The
 * tests for a new run share `chosen`, the caller's part of the input, and override single values
 * by spreading it; ExecutionCreation adds the fixed values itself. The remaining tests cover the
 * inputs for a copy run and for a list filter.
 */
import {
  CurrencyPair,
  Exchange,
  ExecutionColumn,
  ExecutionType,
  FilterType,
  OrderType,
  PreloadedScript,
} from '@/gencode/graphql/enums';
import {
  ExecutionCreation,
  ExecutionFilter,
  StrategySettings,
  SyndicationSubscriptionCreation,
  type ExecutionCreationValues,
} from '@/gencode/graphql/runInputs';

/**
 * Sets nine of the eleven values a caller may choose; `leverage` and `leverageShort` are left out
 * and so are written as null.
 */
const chosen: ExecutionCreationValues = {
  name: 'My setup',
  exchange: Exchange.binance,
  scriptRevisionId: 'rev-1',
  currencyPair: CurrencyPair.btcUsdt,
  initialCapital: 1500,
  maxBuy: 0.25,
  algorithmSettings: '{"grid":3}',
  strategySettings: new StrategySettings({
    credentialId: 'cred-1',
    buyType: OrderType.market,
    sellType: OrderType.market,
  }),
  preloadedScript: PreloadedScript.setupSpot,
};

describe('a new run from a setup', () => {
  it('writes the 27 keys in order, with the fixed values', () => {
    // Both sides are turned into text because comparing objects would ignore the key order. Of the
    // 27 keys, 16 are fixed by the constructor and 11 come from the caller.
    expect(JSON.stringify(new ExecutionCreation(chosen).toJson())).toBe(
      JSON.stringify({
        name: 'My setup',
        type: 'LIVE',
        exchange: 'BINANCE',
        scriptRevisionId: 'rev-1',
        performanceMode: null,
        currencyPair: 'BTC_USDT',
        initialCapital: '1500.0',
        maxBuy: '0.25',
        minProfit: 'NaN',
        stopLossPercentage: 'NaN',
        stopLossTrailing: false,
        takeProfitPercentage: 'NaN',
        takeProfitTrailingPercentage: 'NaN',
        buyActionTime: 'CANDLE_CLOSE',
        sellActionTime: 'CANDLE_CLOSE',
        algorithmSettings: '{"grid":3}',
        candleType: 'STANDARD',
        candleSize: '1',
        lookbackDays: 0,
        multivariantSourceId: null,
        executionRunNumber: null,
        backtestSettings: null,
        strategySettings: { credentialId: 'cred-1', buyType: 'MARKET', sellType: 'MARKET' },
        leverage: null,
        leverageShort: null,
        tags: null,
        preloadedScript: 'SETUP_SPOT',
      }),
    );
  });

  it.each([
    [1, '1.0'],
    [2.5, '2.5'],
    [null, null],
  ])('writes a leverage of %p as %p', (leverage, written) => {
    // Whole numbers gain a decimal part, so 1 becomes '1.0', while 2.5 stays as it is and null is
    // not turned into text.
    const json = new ExecutionCreation({ ...chosen, leverage, leverageShort: leverage }).toJson();
    expect([json.leverage, json.leverageShort]).toEqual([written, written]);
  });

  it('is equal to one built from the same values, and to no other', () => {
    // The copy is a separate object, so this passes only if values are compared, not references.
    expect(new ExecutionCreation(chosen).equals(new ExecutionCreation({ ...chosen }))).toBe(true);
    expect(new ExecutionCreation(chosen).equals(new ExecutionCreation({ ...chosen, maxBuy: 0.5 }))).toBe(
      false,
    );
  });
});

describe('the list and bot inputs', () => {
  it('write a copy run without a credential with its null tags and credential', () => {
    const input = new SyndicationSubscriptionCreation({
      type: ExecutionType.live,
      initialCapital: 250,
      syndicationId: 'bot-1',
    });
    // The missing tags and credential must appear as null, in the field order of the class.
    expect(JSON.stringify(input.toJson())).toBe(
      '{"type":"LIVE","initialCapital":"250.0","tags":null,"credentialId":null,"syndicationId":"bot-1"}',
    );
  });

  it('write a filter threshold as the text given', () => {
    const filter = new ExecutionFilter({
      filterKey: ExecutionColumn.profitability,
      filterType: FilterType.greaterThan,
      value: '0.01',
    });
    // The threshold is a text field, so '0.01' passes through without being parsed or reformatted.
    expect(filter.toJson()).toEqual({
      filterKey: 'PROFITABILITY',
      filterType: 'GREATER_THAN',
      value: '0.01',
    });
  });
});
