import { translate, type TranslationKey } from '@/l10n';

/** The three risk bands of a bot. */
export const RiskLevel = { low: 'low', mid: 'mid', high: 'high' } as const;
export type RiskLevel = (typeof RiskLevel)[keyof typeof RiskLevel];

/** Declared order. */
export const RISK_LEVELS: readonly RiskLevel[] = [RiskLevel.low, RiskLevel.mid, RiskLevel.high];

const longLabelKeys: Record<RiskLevel, TranslationKey> = {
  low: 'common.low_risk',
  mid: 'common.medium_risk',
  high: 'common.high_risk',
};

export const RiskLevelUtils = {
  longLabel(level: RiskLevel): string {
    return translate(longLabelKeys[level]);
  },

  /**
   * The band of a maximum drawdown (a negative fraction; absent counts as 0), with the same
   * limits as the drawdown filter: down to -10 % is low, down to -20 % mid.
   */
  fromMaxDrawdown(maxDrawdown: number | null | undefined): RiskLevel {
    const drawdown = maxDrawdown ?? 0;
    if (drawdown >= -0.1) return RiskLevel.low;
    if (drawdown >= -0.2) return RiskLevel.mid;
    return RiskLevel.high;
  },
};
