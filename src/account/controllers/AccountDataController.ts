/*
 * Holds the profile form as a draft beside the signed-in account. The constructor copies the
 * account's texts and country into the draft, edits touch only the draft, and `saveChanges` sends
 * it and hands the returned record to `AuthService`. `onInit` fills the country list separately,
 * so it is empty until the loader answers.
 */
import { actionBound, computed, makeObservable, observableRef, runInAction } from 'mobx';

import {
  buildGeneralInfo,
  hasChanges,
  profileTexts,
  type ProfileField,
  type ProfileTexts,
} from '@/account/models/profileForm';
import { AuthService } from '@/auth/services/AuthService';
import { saveProfile } from '@/account/services/saveProfile';
import type { UserMixin } from '@/gencode/graphql/accountOperations';
import type { Country } from '@/l10n/Country';
import { CountryLoader } from '@/l10n/CountryLoader';
import { find } from '@/service/registry';

/** The profile editor's form: the account's texts as typed, the chosen country and the country list. */
export class AccountDataController {
  /**
   * Tracked by reference, so an edit must replace the object; changing a field in place would
   * notify nobody.
   */
  texts: ProfileTexts;
  selectedCountry: string | null;
  countries: readonly Country[] = [];
  private readonly _auth = find(AuthService);

  constructor() {
    const account = this.account;
    // Without an account the form starts from an empty record.
    this.texts = account ? profileTexts(account) : profileTexts({} as UserMixin);
    this.selectedCountry = account?.country ?? null;
    makeObservable(this, {
      texts: observableRef,
      selectedCountry: observableRef,
      countries: observableRef,
      hasChanges: computed,
      setText: actionBound,
      selectCountry: actionBound,
    });
  }

  get account(): UserMixin | null {
    return this._auth.account;
  }

  onInit(): void {
    void CountryLoader.getAllCountries().then((countries) =>
      runInAction(() => {
        // The promise resolves outside any action, hence the `runInAction` around this.
        this.countries = countries;
      }),
    );
  }

  setText(field: ProfileField, value: string): void {
    this.texts = { ...this.texts, [field]: value };
  }

  /** Only a country chosen from the list changes the one that is saved. */
  selectCountry(name: string): void {
    this.selectedCountry = name;
  }

  filteredCountries(text: string): readonly Country[] {
    // Case is ignored and empty text matches every country; one without a name counts as an empty
    // string.
    const needle = text.toLowerCase();
    return this.countries.filter((c) => (c.name ?? '').toLowerCase().includes(needle));
  }

  countryNameExists(name: string): boolean {
    // Exact, unlike the filter: "fra" finds France there, but only "France" exists here.
    return this.countries.some((c) => c.name === name);
  }

  get hasChanges(): boolean {
    const account = this.account;
    return account !== null && hasChanges(this.texts, this.selectedCountry, account);
  }

  /** Saves the form; the new record replaces the account everywhere it is shown. */
  async saveChanges(): Promise<void> {
    // If saving fails, the rejection reaches the caller, with the account not updated and the
    // draft kept.
    const input = buildGeneralInfo(this.texts, this.selectedCountry);
    this._auth.updateAccount(await saveProfile(input));
  }
}
