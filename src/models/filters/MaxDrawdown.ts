import { ExecutionColumn, FilterType } from '@/gencode/graphql/enums';
import type { ExecutionFilter } from '@/gencode/graphql/runInputs';
import { executionFilter } from '@/models/filters/executionFilter';
import type { UserRiskPreference } from '@/models/filters/UserOnboardingPreferences';

/** A band of maximum drawdown in the filter form, `any` first. */
export const MaxDrawdown = { any: 'any', low: 'low', mid: 'mid', high: 'high' } as const;
export type MaxDrawdown = (typeof MaxDrawdown)[keyof typeof MaxDrawdown];

/** The order the filter form offers them. */
export const MAX_DRAWDOWNS: readonly MaxDrawdown[] = Object.values(MaxDrawdown);

// The column holds percentages: a drawdown of at most 10 % is greater than -10.
const floorByBand: Partial<Record<MaxDrawdown, string>> = { low: '-10', mid: '-20' };

export const MaxDrawdownFilters = {
  /** The API filters of a band; `high` and `any` set no limit. */
  executionFilters(band: MaxDrawdown): ExecutionFilter[] {
    const floor = floorByBand[band];
    return floor === undefined
      ? []
      : [executionFilter(ExecutionColumn.maxDrawdown, FilterType.greaterThan, floor)];
  },

  /** The band of an onboarding risk answer; an answer the client does not know sets no limit. */
  fromRiskPreference(risk: UserRiskPreference): MaxDrawdown {
    switch (risk.name) {
      case 'low':
        return MaxDrawdown.low;
      case 'medium':
        return MaxDrawdown.mid;
      case 'high':
        return MaxDrawdown.high;
      default:
        return MaxDrawdown.any;
    }
  },
};
