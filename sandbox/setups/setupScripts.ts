/** The parameters of the preloaded setup scripts: a flag, five entry prices, take profit and stop loss. */
export function setupScriptParameters(type: string) {
  const side = type === 'SETUP_LONG' ? 'long' : type === 'SETUP_SHORT' ? 'short' : 'buy';
  const names = [
    null,
    ...['1st', '2nd', '3rd', '4th', '5th'].map((ordinal) => `${ordinal} ${side} at`),
    'take profit at',
    'stop loss at',
  ];
  return names.map((readableName, i) => ({
    fieldName: `input_${i}`,
    valueType: i === 0 ? 'BOOLEAN' : 'DECIMAL',
    readableName,
    description: null,
    defaultValue: i === 0 ? 'false' : '-0',
    options: null,
  }));
}

export const isSetupScript = (type: string) =>
  type === 'SETUP_SPOT' || type === 'SETUP_LONG' || type === 'SETUP_SHORT';
