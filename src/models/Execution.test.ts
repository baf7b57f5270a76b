/*
 * Checks how a run is built from its list fragment or its details fragment, and what is derived
 * from it: settings, position, score, shown name and bot id. JSON fixtures pass through a holder
 * class for the matching mixin and then through the matching factory, so decoding is exercised
 * along with the model. The last group covers live updates through copyWith.
 */
import { responseClass, type JsonObject } from '@/gencode/graphql/codec';
import { ExecutionStatus } from '@/gencode/graphql/enums';
import { MeasurementsMixin } from '@/gencode/graphql/marketFragments';
import { ExecutionDetailsMixin } from '@/gencode/graphql/runDetailsFragment';
import { ExecutionMixin } from '@/gencode/graphql/runListFragment';
import { Execution, parseAlgorithmSettings } from '@/models/Execution';

const ListRun = responseClass('Holder$ListExecution', {}, { mixins: [ExecutionMixin] });
const FullRun = responseClass('Holder$Execution', {}, { mixins: [ExecutionDetailsMixin] });
const Measurements = responseClass('Holder$Measurements', {}, { mixins: [MeasurementsMixin] });

const run = {
  id: 'r1',
  type: 'LIVE',
  exchange: 'BINANCE',
  currencyPair: 'BTC_USDT',
  candleSize: '1h',
  status: 'RUNNING',
  allocation: '1000',
};
/**
 * The details factory takes both leverages as they come, without a default, so the full fixture
 * supplies them.
 */
const details = { ...run, leverage: '2', leverageShort: '1' };
const bot = {
  id: 'b1',
  name: 'Momentum',
  owner: { id: 'u1', firstName: 'Ada', lastName: 'L' },
};

/**
 * A case's own keys are spread last and replace those of the base run.
 */
const listRun = (json: JsonObject = {}) => Execution.fromExecution(ListRun.fromJson({ ...run, ...json }));
const fullRun = (json: JsonObject = {}) =>
  Execution.fromExecutionDetails(FullRun.fromJson({ ...details, ...json }));

describe('Execution', () => {
  it('reads a list run with the detail-only fields at their defaults', () => {
    expect(listRun({ scriptDetails: { name: 'Grid' } })).toMatchObject({
      maxBuy: 0,
      leverage: 0,
      leverageShort: 0,
      algorithmSettings: {},
      scriptParameters: [],
      realizedProfitsLog: [],
      analysis: null,
      credential: null,
      preloadedScript: null,
      scriptName: 'Grid',
      isBasket: false,
      isArchived: false,
      hasDetails: false,
    });
  });

  it('reads a full run, dropping absent list entries', () => {
    // Covers three conversions at once: a null maxBuy becomes 0, the settings text becomes an
    // object, and both lists lose their null entry.
    const execution = fullRun({
      maxBuy: null,
      algorithmSettings: '{"grid": 5, "levels": [1, 2]}',
      realizedProfitsLog: [{ totalAllocation: '10' }, null],
      scriptDetails: {
        name: 'Grid',
        parameters: [null, { fieldName: 'grid', valueType: 'INTEGER' }],
      },
    });
    expect(execution).toMatchObject({ maxBuy: 0, leverage: 2, leverageShort: 1, hasDetails: true });
    expect(execution.algorithmSettings).toEqual({ grid: 5, levels: [1, 2] });
    expect(execution.realizedProfitsLog).toHaveLength(1);
    expect(execution.scriptParameters.map((parameter) => parameter.fieldName)).toEqual(['grid']);
  });

  // The first four texts parse without error and are turned down by the check for a plain object;
  // the fifth makes the parser throw, and null returns before any parsing.
  it.each([
    ['a JSON list', '[1]'],
    ['a JSON number', '3'],
    ['a JSON text', '"grid"'],
    ['JSON null', 'null'],
    ['text that is not JSON', '{grid'],
    ['no text', null],
  ])('reads %s as no settings', (_, text) => {
    expect(parseAlgorithmSettings(text)).toEqual({});
  });

  // The sign is dropped before comparing, so the short position of -0.5 counts, while 1e-16 lies
  // within the tolerance around zero. Non-finite amounts must not count as a position.
  it.each([
    [-0.5, true],
    [0.001, true],
    [0, false],
    [1e-16, false],
    [null, false],
    [Infinity, false],
    [NaN, false],
  ])('with a position amount of %p is in a position: %p', (positionAmount, isInPosition) => {
    // Amounts travel as text in the JSON, but null has to stay null instead of becoming the word
    // "null".
    const measurements = { positionAmount: positionAmount === null ? null : String(positionAmount) };
    expect(listRun({ measurements }).isInPosition).toBe(isInPosition);
  });

  it('has no consistency and no position without measurements', () => {
    expect(listRun().consistencyScore).toBe(0);
    expect(listRun().isInPosition).toBe(false);
    expect(listRun({ measurements: { consistencyScore: 73 } }).consistencyScore).toBe(0.73);
  });

  // Belonging to a bot settles the name: a nameless bot gives the empty text and does not fall
  // through to "Mine". Without a bot, an empty own name is passed over like a missing one.
  it.each([
    ['its bot’s name over its own', { syndication: bot, name: 'Mine' }, 'Momentum'],
    ['the empty text for a bot without a name', { syndication: { ...bot, name: null }, name: 'Mine' }, ''],
    ['its own name', { name: 'Mine', scriptDetails: { name: 'Grid' } }, 'Mine'],
    ['its script’s name when its own is empty', { name: '', scriptDetails: { name: 'Grid' } }, 'Grid'],
    ['the empty text with neither', { name: '' }, ''],
  ])('shows %s', (_, json, shown) => {
    expect(listRun(json).displayName).toBe(shown);
  });

  it('knows the id of its bot', () => {
    expect(listRun({ syndication: bot }).syndicationId).toBe('b1');
    expect(listRun().syndicationId).toBeUndefined();
  });

  describe('copyWith', () => {
    // The cases below share this run, which works because copyWith builds a new frozen run and
    // leaves the source as it was.
    const failing = fullRun({ error: 'Insufficient funds', measurements: { consistencyScore: 40 } });

    it('replaces only what an update gives', () => {
      const stopped = failing.copyWith({ status: ExecutionStatus.ended });
      expect(stopped.status).toBe(ExecutionStatus.ended);
      expect(stopped.error).toBe('Insufficient funds');
      // Identity, not equality: measurements missing from the update are carried over as the same
      // object.
      expect(stopped.measurements).toBe(failing.measurements);
      expect(stopped.hasDetails).toBe(true);
      expect(failing.status).toBe(ExecutionStatus.running);
    });

    it('keeps the error text when an update reports none', () => {
      const measurements = Measurements.fromJson({ consistencyScore: 80 });
      // The null error falls back to the current text even though the status says running again,
      // while the new score of 80 is taken and reads as 0.8.
      const updated = failing.copyWith({ error: null, measurements, status: ExecutionStatus.running });
      expect(updated.error).toBe('Insufficient funds');
      expect(updated.consistencyScore).toBe(0.8);
    });

    it('keeps a list run in list form', () => {
      // The form is not something an update can set; copyWith carries hasDetails over from the
      // source run.
      expect(listRun().copyWith({ status: ExecutionStatus.failed }).hasDetails).toBe(false);
    });
  });
});
