import type { TranslationKey } from '@/l10n';
import { palette } from '@/theme/VaxelTheme';

/** How steadily a bot or run performs, from its consistency score. */
export const ConsistencyLevel = { high: 'high', medium: 'medium', low: 'low', lowest: 'lowest' } as const;
export type ConsistencyLevel = (typeof ConsistencyLevel)[keyof typeof ConsistencyLevel];

export type ConsistencyBand = {
  level: ConsistencyLevel;
  /** The lowest score of the band. */
  threshold: number;
  color: string;
  /** The explainer's description of the band; the lowest level has none. */
  descriptionKey?: TranslationKey;
};

/** From the highest band down; a score belongs to the first band it reaches. */
export const consistencyBands: readonly ConsistencyBand[] = [
  {
    level: ConsistencyLevel.high,
    threshold: 0.6,
    color: palette.success,
    descriptionKey: 'common.consistency_score_high_description',
  },
  {
    level: ConsistencyLevel.medium,
    threshold: 0.35,
    color: palette.olive,
    descriptionKey: 'common.consistency_score_medium_description',
  },
  {
    level: ConsistencyLevel.low,
    threshold: 0.25,
    color: palette.accent,
    descriptionKey: 'common.consistency_score_low_description',
  },
  { level: ConsistencyLevel.lowest, threshold: -Infinity, color: palette.loss },
];

/** The band of a score (a fraction); NaN falls into the lowest. */
export function consistencyBandOf(score: number): ConsistencyBand {
  return (
    consistencyBands.find((band) => score >= band.threshold) ?? consistencyBands[consistencyBands.length - 1]
  );
}
