// Written by `npm run generate:api` from referralOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The referral programme: becoming a promoter under a referral code of one's own, and the users who
 * registered through it.
 */
import { PROMOTER_FRAGMENT, PromoterMixin } from '@/gencode/graphql/accountOperations';
import {
  argumentsClass,
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  requestClass,
  responseClass,
} from '@/gencode/graphql/codec';
import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';

/**
 * The variable referralID fills the server argument refId, so the two names differ on purpose.
 * CreatePromoterProfileArguments has to use the variable's name, or the server would miss a
 * mandatory value.
 */
export const CREATE_PROMOTER_PROFILE_MUTATION_DOCUMENT = graphqlDocument(
  `
  mutation CreatePromoterProfile($referralID: String!) {
    createPromoterProfile(refId: $referralID) {
      ...Promoter
    }
  }
`,
  [PROMOTER_FRAGMENT],
);

/**
 * Takes its fields from PromoterMixin, whose fragment the document spreads; the two are imported
 * as a pair and belong together.
 */
export const CreatePromoterProfile$Mutation$Promoter = responseClass(
  'CreatePromoterProfile$Mutation$Promoter',
  {},
  { mixins: [PromoterMixin] },
);
export type CreatePromoterProfile$Mutation$Promoter = InstanceOf<
  typeof CreatePromoterProfile$Mutation$Promoter
>;

/**
 * A null or missing promoter decodes without an error, so the caller has to look at the field to
 * learn whether a profile came back.
 */
export const CreatePromoterProfile$Mutation = responseClass('CreatePromoterProfile$Mutation', {
  createPromoterProfile: field.object(CreatePromoterProfile$Mutation$Promoter).orNull,
});
export type CreatePromoterProfile$Mutation = InstanceOf<typeof CreatePromoterProfile$Mutation>;

/**
 * Mandatory, matching String! in the document; { referralID: 'ada' } is sent under that same key.
 */
export const CreatePromoterProfileArguments = argumentsClass('CreatePromoterProfileArguments', {
  referralID: field.text,
});

export type CreatePromoterProfileArguments = InstanceOf<typeof CreatePromoterProfileArguments>;

/**
 * Unlike the portfolio log queries, this sets no callOptions: it changes data on the server, so a
 * repeat after a timeout could run the change a second time.
 */
export const CreatePromoterProfileMutation = requestClass('CreatePromoterProfileMutation', {
  document: CREATE_PROMOTER_PROFILE_MUTATION_DOCUMENT,
  operationName: 'CreatePromoterProfile',
  result: CreatePromoterProfile$Mutation,
  arguments: CreatePromoterProfileArguments,
});
export type CreatePromoterProfileMutation = InstanceOf<typeof CreatePromoterProfileMutation>;

export const REFERRAL_LEAD_FRAGMENT = graphqlFragment(`
  fragment ReferralLead on ReferralLead {
    id
    email
    registrationDate
    customerSince
  }
`);

/** A user who registered through the promoter's code. */
export const ReferralLeadMixin = fragmentMixin('ReferralLeadMixin', REFERRAL_LEAD_FRAGMENT, {
  id: field.int.orNull,
  email: field.text.orNull,
  registrationDate: field.dateTime.orNull,
  customerSince: field.dateTime.orNull,
});
export type ReferralLeadMixin = MixinShape<typeof ReferralLeadMixin>;

/**
 * Needs no variables because the leads are reached through me, the signed-in user.
 */
export const GET_REFERRALS_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetReferrals {
    me {
      promoterDetails {
        leads {
          ...ReferralLead
        }
      }
    }
  }
`,
  [REFERRAL_LEAD_FRAGMENT],
);

/**
 * Stands first because the promoter class below uses it as a value, and that one in turn serves
 * the user class and the root.
 */
export const GetReferrals$RootQuery$User$Promoter$ReferralLead = responseClass(
  'GetReferrals$RootQuery$User$Promoter$ReferralLead',
  {},
  { mixins: [ReferralLeadMixin] },
);
export type GetReferrals$RootQuery$User$Promoter$ReferralLead = InstanceOf<
  typeof GetReferrals$RootQuery$User$Promoter$ReferralLead
>;

/**
 * The list may be null but its entries may not: [null] fails the parse, so code that walks the
 * leads needs no check per entry. Within a lead, each of the four fields can still be null.
 */
export const GetReferrals$RootQuery$User$Promoter = responseClass('GetReferrals$RootQuery$User$Promoter', {
  leads: field.list(field.object(GetReferrals$RootQuery$User$Promoter$ReferralLead)).orNull,
});
export type GetReferrals$RootQuery$User$Promoter = InstanceOf<typeof GetReferrals$RootQuery$User$Promoter>;

/**
 * Null for a user who has no promoter record, which is an ordinary answer and not an error.
 */
export const GetReferrals$RootQuery$User = responseClass('GetReferrals$RootQuery$User', {
  promoterDetails: field.object(GetReferrals$RootQuery$User$Promoter).orNull,
});
export type GetReferrals$RootQuery$User = InstanceOf<typeof GetReferrals$RootQuery$User>;

/**
 * A null or missing me fails the read, so a parsed result has a user even when nothing is known
 * about referrals.
 */
export const GetReferrals$RootQuery = responseClass('GetReferrals$RootQuery', {
  me: field.object(GetReferrals$RootQuery$User),
});
export type GetReferrals$RootQuery = InstanceOf<typeof GetReferrals$RootQuery>;

export const GetReferralsQuery = requestClass('GetReferralsQuery', {
  document: GET_REFERRALS_QUERY_DOCUMENT,
  operationName: 'GetReferrals',
  result: GetReferrals$RootQuery,
});
export type GetReferralsQuery = InstanceOf<typeof GetReferralsQuery>;
