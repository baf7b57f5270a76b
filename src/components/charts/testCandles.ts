import { Candle } from '@/models/Candle';
import { DateTime } from '@/models/DateTime';

const start = Date.UTC(2024, 0, 5, 10, 0);
const hour = 3_600_000;

type CandleValues = ConstructorParameters<typeof Candle>[0];

const utc = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true });

/** Hourly candles from 10:00 UTC on 5 January 2024, one per close; each spans ±1 around its close. */
export function hourlyCandles(
  closes: readonly number[],
  extra: (i: number) => Partial<CandleValues> = () => ({}),
): Candle[] {
  return candleSeries(closes, { extra });
}

/** Candles of `width` ms from `startMs`, one per close; each opens 0.5 below and spans ±1 around its close. */
export function candleSeries(
  closes: readonly number[],
  {
    width = hour,
    startMs = start,
    extra = () => ({}),
  }: { width?: number; startMs?: number; extra?: (i: number) => Partial<CandleValues> } = {},
): Candle[] {
  return closes.map(
    (close, i) =>
      new Candle({
        timestamp: utc(startMs + i * width),
        end: utc(startMs + (i + 1) * width),
        open: close - 0.5,
        close,
        high: close + 1,
        low: close - 1,
        volume: 10,
        ...extra(i),
      }),
  );
}
