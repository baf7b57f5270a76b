/** Fixtures of the filter tests. */
import { apiEnum } from '@/gencode/graphql/apiEnum';
import { field, responseClass } from '@/gencode/graphql/codec';
import { Exchange } from '@/gencode/graphql/enums';
import type { ExecutionFilter } from '@/gencode/graphql/runInputs';
import type { UserOnboardingPreferences } from '@/models/filters/UserOnboardingPreferences';

// Shaped like the account record's onboarding answers.
const UserRiskPreference = apiEnum('UserRiskPreference', ['LOW', 'MEDIUM', 'HIGH']);
const Preferences = responseClass('Preferences', {
  risk: field.enum(UserRiskPreference).orNull,
  exchanges: field.list(field.enum(Exchange)).orNull,
});

/** Onboarding answers from their wire texts. */
export function preferences(json: {
  risk?: string | null;
  exchanges?: string[] | null;
}): UserOnboardingPreferences {
  return Preferences.fromJson(json);
}

/** `COLUMN OPERATOR "value"` for each filter, read from what it writes to the variables. */
export function entries(filters: readonly ExecutionFilter[]): string[] {
  return filters.map((filter) => {
    const json = filter.toJson();
    if (Object.keys(json).join() !== 'filterKey,filterType,value')
      throw new Error(`Unexpected keys: ${Object.keys(json).join()}`);
    return `${String(json.filterKey)} ${String(json.filterType)} "${String(json.value)}"`;
  });
}
