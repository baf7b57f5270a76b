import { observable, runInAction } from 'mobx';

import { copyAccount } from '@/auth/models/copyAccount';
import { AuthService } from '@/auth/services/AuthService';
import {
  SaveOnboardingPreferencesArguments,
  SaveOnboardingPreferencesMutation,
  UserOnboardingPreferencesInput,
  type SaveOnboardingPreferences$Mutation$UserOnboardingPreferences,
} from '@/gencode/graphql/accountOperations';
import { ExecutionColumn, FilterType, type Exchange } from '@/gencode/graphql/enums';
import { defaultBotSort } from '@/explore/utils/searchFilters';
import { translate } from '@/l10n';
import { CategoryFilter } from '@/models/filters/CategoryFilter';
import { executionFilter } from '@/models/filters/executionFilter';
import { MaxDrawdown, MaxDrawdownFilters } from '@/models/filters/MaxDrawdown';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import { executeOnce } from '@/service/graphql/executeOnce';
import { find } from '@/service/registry';
import { ListUtils } from '@/utils/collectionUtils';
import type { Disposer } from '@/utils/workers';
import { ever } from '@/utils/workers';

export type SavedPreferences = SaveOnboardingPreferences$Mutation$UserOnboardingPreferences;

/**
 * Keeps the user's onboarding answers (risk, exchanges, currencies) in step with the back end
 * and derives from them the "presets" category: free bots within the user's risk answer, on
 * the exchanges the user named, longest running first.
 */
export class PresetsService {
  static readonly categoryId = 'presets';

  // Observers hear of a rebuilt category only when it differs from the one before.
  private readonly category = observable.box<CategoryFilter | null>(null, {
    deep: false,
    equals: (a: CategoryFilter | null, b: CategoryFilter | null) => (a === null ? b === null : a.equals(b)),
  });
  private disposeWorker: Disposer | undefined;

  /** Null while signed out or while the account holds no answers. */
  get presetsCategory(): CategoryFilter | null {
    return this.category.get();
  }

  async init(): Promise<this> {
    this.updatePresetsCategory();
    const auth = find(AuthService);
    this.disposeWorker = ever(
      () => [auth.account, auth.userId],
      () => this.updatePresetsCategory(),
    );
    return this;
  }

  onClose(): void {
    this.disposeWorker?.();
    this.disposeWorker = undefined;
  }

  /**
   * Saves every answer. On success the account record takes the saved answers, which rebuilds
   * the category; GraphQL errors fail with the server's first message and change nothing.
   */
  async updatePresets(input: UserOnboardingPreferencesInput): Promise<SavedPreferences> {
    const { data, errors } = await executeOnce(
      new SaveOnboardingPreferencesMutation(new SaveOnboardingPreferencesArguments({ input })),
    );
    const [firstError] = errors ?? [];
    if (firstError) throw new GenericException(firstError.message);
    if (!data) throw new GenericException(genericErrorMessage);
    const saved = data.saveUserPreferences;
    const auth = find(AuthService);
    if (auth.account) auth.updateAccount(copyAccount(auth.account, { preferences: saved.toJson() }));
    return saved;
  }

  /** Saves `exchanges` as the exchange answer, keeping the stored risk and currencies. */
  async updateExchangePresets(exchanges: ReadonlySet<Exchange>): Promise<SavedPreferences> {
    const auth = find(AuthService);
    const preferences = auth.userId === null ? null : auth.account?.preferences;
    // Without stored answers there is no risk or currency answer to keep.
    if (!preferences) throw new GenericException(genericErrorMessage);
    return this.updatePresets(
      new UserOnboardingPreferencesInput({
        risk: preferences.risk,
        exchanges: [...exchanges],
        currencyPairs: null,
        currencies: preferences.currencies,
      }),
    );
  }

  private updatePresetsCategory(): void {
    const auth = find(AuthService);
    const preferences = auth.userId === null ? null : auth.account?.preferences;
    const next = preferences
      ? new CategoryFilter({
          id: PresetsService.categoryId,
          name: translate('filter.my_presets'),
          iconAssetPath: 'assets/images/presets-category-icon.png',
          executionFilters: [
            executionFilter(ExecutionColumn.monthlyFeeUsd, FilterType.lessThan, '0.01'),
            ...MaxDrawdownFilters.executionFilters(
              preferences.risk ? MaxDrawdownFilters.fromRiskPreference(preferences.risk) : MaxDrawdown.any,
            ),
          ],
          exchanges: new Set(ListUtils.present(preferences.exchanges)),
          preferences,
          sortOrder: defaultBotSort(),
          sortable: true,
          // The drawdown band is among its own filters already.
          appliesPreferences: false,
          pageSize: 20,
          paginatable: true,
          supportsExchangeFilters: true,
        })
      : null;
    runInAction(() => this.category.set(next));
  }
}
