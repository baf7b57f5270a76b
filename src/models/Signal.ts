import type { DateTime } from '@/models/DateTime';

/** The kind of a trade marker. */
export const SignalType = {
  buy: 'buy',
  sell: 'sell',
  stopLoss: 'stopLoss',
  takeProfit: 'takeProfit',
  liquidation: 'liquidation',
} as const;
export type SignalType = (typeof SignalType)[keyof typeof SignalType];

/** A trade marker drawn on a candle. */
export class Signal {
  readonly time: DateTime;
  readonly type: SignalType;
  /** The price at which it is drawn. */
  readonly value: number | null;

  constructor(values: { time: DateTime; type: SignalType; value?: number | null }) {
    this.time = values.time;
    this.type = values.type;
    this.value = values.value ?? null;
    Object.freeze(this);
  }
}
