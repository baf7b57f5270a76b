import type { Candle } from '@/components/charts/types';

const start = Date.UTC(2024, 0, 5, 10, 0);
const hour = 3_600_000;

/** Hourly candles from 10:00 UTC on 5 January 2024, one per close; each spans ±1 around its close. */
export function hourlyCandles(closes: readonly number[], extra: (i: number) => Partial<Candle> = () => ({})): Candle[] {
  return closes.map((close, i) => ({
    timestamp: new Date(start + i * hour),
    end: new Date(start + (i + 1) * hour),
    open: close - 0.5,
    close,
    high: close + 1,
    low: close - 1,
    volume: 10,
    ...extra(i),
  }));
}
