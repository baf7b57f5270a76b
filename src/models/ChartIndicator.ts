import { translate, type TranslationKey } from '@/l10n';
import { lazy } from '@/utils/lazy';

/** Simple moving average, exponential moving average, Bollinger band. */
export const IndicatorType = { sma: 'sma', ema: 'ema', bb: 'bb' } as const;
export type IndicatorType = (typeof IndicatorType)[keyof typeof IndicatorType];

const captionKeys: Record<IndicatorType, { name: TranslationKey; abbreviation: TranslationKey }> = {
  sma: { name: 'common.simple_moving_average', abbreviation: 'common.sma_abbreviation' },
  ema: { name: 'common.exponential_moving_average', abbreviation: 'common.ema_abbreviation' },
  bb: { name: 'common.bollinger_band', abbreviation: 'common.bb_abbreviation' },
};

/**
 * A technical indicator laid over an asset's candles, computed over their close prices.
 * Only the built-in instances exist, so indicators compare by identity.
 */
export class ChartIndicator {
  readonly name: string;
  readonly abbreviation: string;
  /** Every built-in draws its band at two standard deviations. */
  readonly deviation = 2;

  private constructor(
    /** Stable: the user's selection is stored as a list of these. */
    readonly id: string,
    readonly type: IndicatorType,
    /** The number of candles the average spans. */
    readonly period: number,
    /** ARGB; one for an average, four for the band: upper line, lower line, fill, middle line. */
    readonly colors: readonly number[],
  ) {
    const args = { period: String(period) };
    this.name = translate(captionKeys[type].name, args);
    this.abbreviation = translate(captionKeys[type].abbreviation, args);
    Object.freeze(this);
  }

  private static readonly builtIns = lazy((): readonly ChartIndicator[] =>
    Object.freeze([
      new ChartIndicator('SMA20', IndicatorType.sma, 20, [0xff0773ed]),
      new ChartIndicator('SMA50', IndicatorType.sma, 50, [0xfffb4f3d]),
      new ChartIndicator('SMA200', IndicatorType.sma, 200, [0xff03cea4]),
      new ChartIndicator('EMA20', IndicatorType.ema, 20, [0xfff1d87e]),
      new ChartIndicator('EMA50', IndicatorType.ema, 50, [0xffb63bba]),
      new ChartIndicator('EMA200', IndicatorType.ema, 200, [0xff3f8d44]),
      new ChartIndicator('BB20', IndicatorType.bb, 20, [0xff74226c, 0xff74226c, 0x1174226c, 0xff0773ed]),
    ]),
  );

  /** The built-in indicators in the order of the indicator menu, captioned in the language of first use. */
  static get all(): readonly ChartIndicator[] {
    return ChartIndicator.builtIns();
  }

  /** The built-in indicators whose ids a stored selection holds, in menu order; unknown ids are dropped. */
  static fromIds(ids: Iterable<string>): ChartIndicator[] {
    const stored = new Set(ids);
    return ChartIndicator.all.filter((indicator) => stored.has(indicator.id));
  }
}
