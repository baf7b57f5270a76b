import { makeObservable, observableRef, runInAction } from 'mobx';

import { normalizeReferralId } from '@/account/models/accountRules';
import { ReferralsService } from '@/account/services/ReferralsService';
import { copyAccount } from '@/auth/models/copyAccount';
import { AuthService } from '@/auth/services/AuthService';
import type { UserMixin$Promoter } from '@/gencode/graphql/accountOperations';
import type { GetReferrals$RootQuery$User$Promoter$ReferralLead as ReferralLead } from '@/gencode/graphql/referralOperations';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import type { StatefulValue } from '@/models/StatefulValue';
import { ConfigurationService } from '@/service/ConfigurationService';
import { find } from '@/service/registry';
import { ServerState } from '@/service/serverState';

/** The referral programme: joining as a promoter, the referral link and the users it brought. */
export class ReferralsController {
  referralId = '';
  private readonly _referrals = new ServerState<readonly ReferralLead[]>([]);
  private readonly _auth = find(AuthService);

  constructor(private readonly _service: ReferralsService = new ReferralsService()) {
    makeObservable(this, { referralId: observableRef });
  }

  get referrals(): StatefulValue<readonly ReferralLead[]> {
    return this._referrals.value;
  }

  onInit(): void {
    void this.loadReferrals();
  }

  onClose(): void {
    this._referrals.drop();
    this._service.dispose();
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
    await this._referrals.load(() => this._service.leads());
  }

  /** Joins with the typed id; the account then carries the promoter, which switches the page to the link. */
  async createPromoter(): Promise<void> {
    const promoter = await this._service.createPromoter(normalizeReferralId(this.referralId));
    const account = this._auth.account;
    if (!account) throw new GenericException(genericErrorMessage);
    this._auth.updateAccount(copyAccount(account, { promoterDetails: promoter.toJson() }));
    await this.loadReferrals();
  }
}
