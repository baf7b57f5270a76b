import { makeObservable, observableRef, runInAction } from 'mobx';

import { normalizeReferralId } from '@/account/models/accountRules';
import { copyAccount } from '@/auth/models/copyAccount';
import { AuthService } from '@/auth/services/AuthService';
import type { UserMixin$Promoter } from '@/gencode/graphql/accountOperations';
import {
  CreatePromoterProfileArguments,
  CreatePromoterProfileMutation,
  GetReferralsQuery,
  type GetReferrals$RootQuery$User$Promoter$ReferralLead as ReferralLead,
} from '@/gencode/graphql/referralOperations';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import { StatefulValue, sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { ConfigurationService } from '@/service/ConfigurationService';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { hasGraphQLErrors } from '@/service/graphql/resultErrors';
import { find } from '@/service/registry';

/** The chosen referral id is someone else's already. */
export class DuplicateReferralIdException extends Error {
  override name = 'DuplicateReferralIdException';
  constructor() {
    super('Duplicate referral Id');
  }
}

/** The referral programme: joining as a promoter, the referral link and the users it brought. */
export class ReferralsController {
  referralId = '';
  referrals: StatefulValue<readonly ReferralLead[]> = sv<readonly ReferralLead[]>([]);
  private readonly _auth = find(AuthService);
  private _request = 0;

  constructor(private readonly _client: GraphQLClient = new GraphQLClient()) {
    makeObservable(this, { referralId: observableRef, referrals: observableRef });
  }

  onInit(): void {
    void this.loadReferrals();
  }

  onClose(): void {
    this._client.dispose();
  }

  setReferralId(text: string): void {
    runInAction(() => {
      this.referralId = text;
    });
  }

  get promoterDetails(): UserMixin$Promoter | null {
    return this._auth.account?.promoterDetails ?? null;
  }

  /** The sign-up link that credits the promoter; none before the user joins. */
  get referralLink(): string | undefined {
    const details = this.promoterDetails;
    if (!details) return undefined;
    return `${find(ConfigurationService).webAppBaseUrl}/register?fpr=${details.defaultRefId ?? ''}`;
  }

  /** Loads the referred users; a failure leaves the error status, never an endless spinner. */
  async loadReferrals(): Promise<void> {
    if (!this.promoterDetails) return;
    const request = ++this._request;
    const set = (value: StatefulValue<readonly ReferralLead[]>) =>
      runInAction(() => {
        if (request === this._request) this.referrals = value;
      });
    set(sv<readonly ReferralLead[]>([], Status.loading));
    try {
      const result = await this._client.execute(new GetReferralsQuery());
      if (hasGraphQLErrors(result)) set(sv<readonly ReferralLead[]>([], Status.error));
      else set(sv<readonly ReferralLead[]>(result.data?.me.promoterDetails?.leads ?? []));
    } catch (error) {
      set(sv<readonly ReferralLead[]>([], new Status({ isError: true, error })));
    }
  }

  /** Joins with the typed id; the account then carries the promoter, which switches the page to the link. */
  async createPromoter(): Promise<void> {
    const referralID = normalizeReferralId(this.referralId);
    const result = await this._client.execute(
      new CreatePromoterProfileMutation(new CreatePromoterProfileArguments({ referralID })),
    );
    const first = result.errors?.[0];
    if (first) {
      if (/already exists/i.test(first.message)) throw new DuplicateReferralIdException();
      throw new GenericException(genericErrorMessage);
    }
    const promoter = result.data?.createPromoterProfile;
    const account = this._auth.account;
    if (!promoter || !account) throw new GenericException(genericErrorMessage);
    this._auth.updateAccount(copyAccount(account, { promoterDetails: promoter.toJson() }));
    await this.loadReferrals();
  }
}
