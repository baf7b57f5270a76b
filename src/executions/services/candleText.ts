import type { CurrencyPair, Exchange } from '@/gencode/graphql/enums';
import { parseDateTimeText } from '@/gencode/graphql/scalars';
import { Candle } from '@/models/Candle';
import { DateTime } from '@/models/DateTime';
import { FormatException } from '@/service/graphql/GraphQLOperation';
import { CurrencyPairUtils } from '@/utils/CurrencyPairUtils';
import { ExchangeUtils } from '@/utils/ExchangeUtils';
import { fillFormat } from '@/utils/fillFormat';
import { formatUtcInstant } from '@/utils/formatUtcInstant';

const MS_PER_MINUTE = 60_000;
/** Without a start, candles cover the last 30 days. */
const DEFAULT_WINDOW_MS = 30 * 24 * 60 * MS_PER_MINUTE;

export type CandleRequest = {
  exchange: Exchange;
  pair: CurrencyPair;
  /** The candle width in milliseconds. */
  size: number;
  start?: DateTime | null;
  now: DateTime;
};

/** The candles URL: exchange, pair, whole minutes per candle, start and end, in that order. */
export function formatCandleUrl(format: string, { exchange, pair, size, start, now }: CandleRequest): string {
  const from =
    start ??
    DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - DEFAULT_WINDOW_MS, { isUtc: true });
  return fillFormat(format, [
    ExchangeUtils.graphQLName(exchange),
    CurrencyPairUtils.graphQLName(pair),
    String(Math.floor(size / MS_PER_MINUTE)),
    formatUtcInstant(from),
    formatUtcInstant(now),
  ]);
}

/** The lines of a text broken at "\n", "\r\n" or "\r"; a break at the very end starts no line. */
export function splitLines(text: string): string[] {
  const lines = text.split(/\r\n|\r|\n/);
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  return lines;
}

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A field that does not read as a finite number counts as 0. */
function numberOrZero(field: string): number {
  const text = field.trim();
  const value = NUMBER_TEXT.test(text) ? Number(text) : 0;
  return Number.isFinite(value) ? value : 0;
}

/**
 * The candle text format: the first line the start of the first candle, then one line per
 * candle of open, high, low, close and volume, the candles contiguous at `size` milliseconds.
 * All or nothing: a first line that is not a date-time, or a candle line of fewer than five
 * fields (an empty line among them), fails the whole text.
 */
export function parseCandleText(body: string, size: number): Candle[] {
  const [first, ...lines] = splitLines(body);
  const start = parseDateTimeText(first, 'the first candle line');
  const at = (k: number) =>
    DateTime.fromMillisecondsSinceEpoch(start.millisecondsSinceEpoch + k * size, { isUtc: start.isUtc });
  return lines.map((line, k) => {
    const fields = line.split(',');
    if (fields.length < 5)
      throw new FormatException(`Candle line ${k + 2} has ${fields.length} of the 5 fields`);
    const [open, high, low, close, volume] = fields.slice(0, 5).map(numberOrZero);
    return new Candle({ timestamp: at(k), end: at(k + 1), open, high, low, close, volume });
  });
}
