import {
  CreatePromoterProfileArguments,
  CreatePromoterProfileMutation,
  GetReferralsQuery,
  type CreatePromoterProfile$Mutation$Promoter as Promoter,
  type GetReferrals$RootQuery$User$Promoter$ReferralLead as ReferralLead,
} from '@/gencode/graphql/referralOperations';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { answerData } from '@/service/serverState';

/** The chosen referral id is someone else's already. */
export class DuplicateReferralIdException extends Error {
  override name = 'DuplicateReferralIdException';
  constructor() {
    super('Duplicate referral Id');
  }
}

/** The referral programme on the back end: joining as a promoter and the users the link brought. */
export class ReferralsService {
  constructor(private readonly _client: GraphQLClient = new GraphQLClient()) {}

  dispose(): void {
    this._client.dispose();
  }

  /** The users the promoter's link brought; throws when they cannot be read. */
  async leads(): Promise<readonly ReferralLead[]> {
    const data = answerData(await this._client.execute(new GetReferralsQuery()));
    return data?.me.promoterDetails?.leads ?? [];
  }

  /** Joins with `referralID`; a taken id throws `DuplicateReferralIdException`, any other refusal the generic message. */
  async createPromoter(referralID: string): Promise<Promoter> {
    const result = await this._client.execute(
      new CreatePromoterProfileMutation(new CreatePromoterProfileArguments({ referralID })),
    );
    const first = result.errors?.[0];
    if (first) {
      if (/already exists/i.test(first.message)) throw new DuplicateReferralIdException();
      throw new GenericException(genericErrorMessage);
    }
    const promoter = result.data?.createPromoterProfile;
    if (!promoter) throw new GenericException(genericErrorMessage);
    return promoter;
  }
}
