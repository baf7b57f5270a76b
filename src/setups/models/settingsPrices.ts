/** The prices a setup run was started with, as its algorithm settings hold them. */
export type SettingsPrices = {
  readonly entries: readonly number[];
  readonly takeProfit?: number;
  readonly stopLoss?: number;
};

const noPrices: SettingsPrices = Object.freeze({ entries: Object.freeze([]) });

const numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * The number literals written directly under the top-level object's keys, as their source text;
 * a later duplicate key wins, as it does for `JSON.parse`. The text must already be valid JSON.
 */
function topLevelNumberTokens(text: string): Map<string, string> {
  const tokens = new Map<string, string>();
  let depth = 0;
  let key: string | undefined;
  let expectsValue = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (ch === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const literal = text.slice(i, end + 1);
      if (depth === 1 && !expectsValue) key = JSON.parse(literal) as string;
      expectsValue = false;
      i = end;
    } else if (ch === ':') {
      expectsValue = depth === 1;
      if (expectsValue && key !== undefined) tokens.delete(key);
    } else if (ch === '{' || ch === '[') {
      depth++;
      expectsValue = false;
    } else if (ch === '}' || ch === ']') {
      depth--;
    } else if (ch === ',') {
      expectsValue = false;
    } else if (expectsValue && (ch === '-' || (ch >= '0' && ch <= '9'))) {
      numberToken.lastIndex = i;
      const token = numberToken.exec(text)?.[0] ?? ch;
      if (key !== undefined) tokens.set(key, token);
      expectsValue = false;
      i += token.length - 1;
    }
  }
  return tokens;
}

/** A price is a number written with a decimal point or an exponent, above zero; 100 is not, 100.0 is. */
function priceOf(token: string | undefined): number | undefined {
  if (token === undefined || !/[.eE]/.test(token)) return undefined;
  const value = Number(token);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * The entry prices ("input_1" … "input_5", in that order, without gaps), the take profit
 * ("input_6") and the stop loss ("input_7") of a setup run's settings text. The literals are
 * read from the text itself because decoding cannot tell 90.0 from 90. Text that is not a JSON
 * object gives none.
 */
export function settingsPrices(rawJson: string | null | undefined): SettingsPrices {
  if (!rawJson) return noPrices;
  let decoded: unknown;
  try {
    decoded = JSON.parse(rawJson);
  } catch {
    return noPrices;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return noPrices;
  const tokens = topLevelNumberTokens(rawJson);
  const entries = [1, 2, 3, 4, 5].flatMap((n) => {
    const price = priceOf(tokens.get(`input_${n}`));
    return price === undefined ? [] : [price];
  });
  return Object.freeze({
    entries: Object.freeze(entries),
    takeProfit: priceOf(tokens.get('input_6')),
    stopLoss: priceOf(tokens.get('input_7')),
  });
}
