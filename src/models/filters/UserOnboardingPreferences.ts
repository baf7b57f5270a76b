import type { EnumMember } from '@/gencode/graphql/apiEnum';
import type { Exchange } from '@/gencode/graphql/enums';

/** The onboarding risk answer: LOW, MEDIUM, HIGH, or `unknown` for a text the client does not know. */
export type UserRiskPreference = EnumMember<'UserRiskPreference', 'low' | 'medium' | 'high' | 'unknown'>;

/** What the filters read of the signed-in user's onboarding answers; compared by value. */
export type UserOnboardingPreferences = {
  readonly risk: UserRiskPreference | null;
  readonly exchanges: readonly (Exchange | null)[] | null;
  equals(other: unknown): boolean;
};
