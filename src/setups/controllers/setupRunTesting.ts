/** Small fixtures of setup runs as the back end gives them, for the setup run's tests. */
import { run, runJson } from '@/executions/controllers/performanceTesting';
import type { JsonObject } from '@/gencode/graphql/codec';
import type { Execution } from '@/models/Execution';

const readableNames = ['1st buy at', '2nd buy at', '3rd buy at', '4th buy at', '5th buy at', 'take profit at', 'stop loss at'];

/** The script parameters "input_1" … "input_7" with their readable names. */
export const setupScriptDetails = {
  name: 'Standard Setup',
  parameters: readableNames.map((readableName, i) => ({
    fieldName: `input_${i + 1}`,
    valueType: 'DOUBLE',
    readableName,
    description: null,
    defaultValue: null,
    options: null,
  })),
};

export const setupSettingsText =
  '{"input_0":false,"input_1":100.5,"input_2":"-0","input_3":90.0,"input_4":"-0","input_5":"-0","input_6":120.0,"input_7":"-0"}';

/** A running long setup on Bybit with two entries and a take profit; `json` overrides any field. */
export function setupRunJson(id: string, json: JsonObject = {}): JsonObject {
  return runJson(id, {
    syndication: null,
    name: 'BTC long',
    exchange: 'BYBIT_LINEAR',
    preloadedScript: 'SETUP_LONG',
    algorithmSettings: setupSettingsText,
    maxBuy: '50',
    leverage: '3',
    leverageShort: '1',
    scriptDetails: setupScriptDetails,
    credential: { id: 'cred-1', name: 'Main', exchange: 'BYBIT_LINEAR', maskedApiKey: '****', status: 'ACTIVE' },
    ...json,
  });
}

export function setupRun(id: string, json: JsonObject = {}): Execution {
  return run(id, setupRunJson(id, json));
}
