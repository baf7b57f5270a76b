// Written by `npm run generate:api` from accountOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The signed-in user's own account record and the mutations that change it: the profile, the
 * preferred user type and the onboarding answers. `UserMixin` is the app's account record; its
 * holders patch some of its fields in place, so its objects stay assignable.
 */
import { apiEnum, type MemberOf } from '@/gencode/graphql/apiEnum';
import {
  type ApiObject,
  argumentsClass,
  field,
  fragmentMixin,
  inputClass,
  type InstanceOf,
  type MixinShape,
  requestClass,
  responseClass,
} from '@/gencode/graphql/codec';
import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';
import { Currency, CurrencyPair, Exchange } from '@/gencode/graphql/enums';

/** The role a user prefers. */
export const UserType = apiEnum('UserType', ['CREATOR', 'INVESTOR', 'ALL', 'NONE']);
/**
 * Shares its name with the constant above, so one import gives both the value and its type. The
 * type also covers `unknown`, which `apiEnum` adds to the listed texts: code that branches on a
 * user type has five cases to handle, not four.
 */
export type UserType = MemberOf<typeof UserType>;

/** The risk answer of the onboarding questionnaire. */
export const UserRiskPreference = apiEnum('UserRiskPreference', ['LOW', 'MEDIUM', 'HIGH']);
/**
 * Holds the three listed members and `unknown`. The text "MEDIUM" reads as
 * `UserRiskPreference.medium`, while a text absent from the list, say "EXTREME", becomes `unknown`
 * instead of failing the read.
 */
export type UserRiskPreference = MemberOf<typeof UserRiskPreference>;

/** The profile as the user edited it. */
export const UserGeneralInfo = inputClass('UserGeneralInfo', {
  companyName: field.text,
  country: field.text,
  nickname: field.text,
  firstName: field.text,
  lastName: field.text,
  description: field.text,
  twitterUrl: field.text.orNull,
  discordUrl: field.text.orNull,
  telegramUrl: field.text.orNull,
  mediumUrl: field.text.orNull,
  linkedinUrl: field.text.orNull,
  personalBlogUrl: field.text.orNull,
  personalWebsiteUrl: field.text.orNull,
});
/**
 * The six plain texts are required and only the links may be null. `personalBlogUrl` exists on
 * this input but is not selected by the `User` fragment, so the answer to an update does not bring
 * it back.
 */
export type UserGeneralInfo = InstanceOf<typeof UserGeneralInfo>;

/** The onboarding answers. The app never sets `currencyPairs`; it is always sent as null. */
export const UserOnboardingPreferencesInput = inputClass('UserOnboardingPreferencesInput', {
  risk: field.enum(UserRiskPreference).orNull,
  exchanges: field.list(field.enum(Exchange)).orNull,
  currencyPairs: field.list(field.enum(CurrencyPair)).orNull,
  currencies: field.list(field.enum(Currency)).orNull,
});
export type UserOnboardingPreferencesInput = InstanceOf<typeof UserOnboardingPreferencesInput>;

/**
 * Spread both by the `User` fragment and by the answer to saving the onboarding answers, so a
 * field added here has to be added to `UserPreferencesMixin` as well and then reaches both.
 */
export const USER_PREFERENCES_FRAGMENT = graphqlFragment(`
  fragment UserPreferences on UserOnboardingPreferences {
    risk
    exchanges
    currencies
  }
`);

/**
 * Its keys have to match the names selected in the fragment above. Each answer can be null on its
 * own, so a record with a risk but no exchanges is valid and callers check the fields one by one.
 */
export const UserPreferencesMixin = fragmentMixin('UserPreferencesMixin', USER_PREFERENCES_FRAGMENT, {
  risk: field.enum(UserRiskPreference).orNull,
  exchanges: field.list(field.enum(Exchange)).orNull,
  currencies: field.list(field.enum(Currency)).orNull,
});
export type UserPreferencesMixin = MixinShape<typeof UserPreferencesMixin>;

export const PROMOTER_FRAGMENT = graphqlFragment(`
  fragment Promoter on Promoter {
    id
    defaultRefId
    email
  }
`);

/**
 * `id` is a whole number here, whereas the account's own `id` is text, so the two cannot be
 * compared directly.
 */
export const PromoterMixin = fragmentMixin('PromoterMixin', PROMOTER_FRAGMENT, {
  id: field.int.orNull /** The user's own referral code. */,
  defaultRefId: field.text.orNull,
  email: field.text.orNull,
});
export type PromoterMixin = MixinShape<typeof PromoterMixin>;

/**
 * The fragments in the list supply the definitions behind `...UserPreferences` and `...Promoter`;
 * GraphQL rejects a document that spreads a fragment it does not define. Both constants must be
 * declared above this one, because the call runs while the module loads.
 */
export const USER_FRAGMENT = graphqlFragment(
  `
  fragment User on User {
    id
    firstName
    lastName
    nickname
    email
    companyName
    country
    description
    profilePhotoUrl
    twitterUrl
    discordUrl
    telegramUrl
    mediumUrl
    linkedinUrl
    personalWebsiteUrl
    preferences {
      ...UserPreferences
    }
    outstandingInvoiceCount
    promoterDetails {
      ...Promoter
    }
    welcomed
    mailingPreference {
      userType
    }
  }
`,
  [USER_PREFERENCES_FRAGMENT, PROMOTER_FRAGMENT],
);

/**
 * Has no fields of its own because `preferences` selects nothing but a fragment spread; what can
 * be read on it comes from the mixin. It must precede `UserMixin`, which passes it to
 * `field.object` at load time.
 */
export const UserMixin$UserOnboardingPreferences = responseClass(
  'UserMixin$UserOnboardingPreferences',
  {},
  { mixins: [UserPreferencesMixin] },
);
export type UserMixin$UserOnboardingPreferences = InstanceOf<typeof UserMixin$UserOnboardingPreferences>;

export const UserMixin$Promoter = responseClass('UserMixin$Promoter', {}, { mixins: [PromoterMixin] });
export type UserMixin$Promoter = InstanceOf<typeof UserMixin$Promoter>;

/**
 * The selection names `userType` directly rather than through a fragment, so the field is declared
 * here and not in a mixin. Null can occur at two levels: no `mailingPreference` at all, or one
 * whose `userType` is null.
 */
export const UserMixin$MailingPreference = responseClass('UserMixin$MailingPreference', {
  userType: field.enum(UserType).orNull,
});
export type UserMixin$MailingPreference = InstanceOf<typeof UserMixin$MailingPreference>;

/** The account record, whichever operation answered with it; it writes and compares itself. */
export const UserMixin = fragmentMixin(
  'UserMixin',
  USER_FRAGMENT,
  {
    id: field.text,
    firstName: field.name,
    lastName: field.name,
    nickname: field.name.orNull,
    email: field.text,
    companyName: field.text.orNull,
    country: field.text.orNull,
    description: field.text.orNull,
    profilePhotoUrl: field.text.orNull,
    twitterUrl: field.text.orNull,
    discordUrl: field.text.orNull,
    telegramUrl: field.text.orNull,
    mediumUrl: field.text.orNull,
    linkedinUrl: field.text.orNull,
    personalWebsiteUrl: field.text.orNull,
    preferences: field.object(UserMixin$UserOnboardingPreferences).orNull,
    outstandingInvoiceCount: field.int.orNull,
    promoterDetails: field.object(UserMixin$Promoter).orNull,
    welcomed: field.bool,
    mailingPreference: field.object(UserMixin$MailingPreference).orNull,
  },
  { isMutable: true },
);
/**
 * Joined with `ApiObject`, unlike the other mixin types here, so a function can take a `UserMixin`
 * and use it as a full API object, whichever of the three operations that spread `User` produced
 * it.
 */
export type UserMixin = ApiObject & MixinShape<typeof UserMixin>;

/**
 * Lists only the fragment it spreads itself. The two that `User` spreads in turn were handed over
 * when `USER_FRAGMENT` was built, so they are not repeated.
 */
export const GET_ACCOUNT_INFORMATION_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetAccountInformation {
    me {
      ...User
    }
  }
`,
  [USER_FRAGMENT],
);

export const GetAccountInformation$RootQuery$User = responseClass(
  'GetAccountInformation$RootQuery$User',
  {},
  { mixins: [UserMixin] },
);
export type GetAccountInformation$RootQuery$User = InstanceOf<typeof GetAccountInformation$RootQuery$User>;

/**
 * `me` is declared without `orNull`, so callers read `result.me` with no null check.
 */
export const GetAccountInformation$RootQuery = responseClass('GetAccountInformation$RootQuery', {
  me: field.object(GetAccountInformation$RootQuery$User),
});
export type GetAccountInformation$RootQuery = InstanceOf<typeof GetAccountInformation$RootQuery>;

/**
 * With no `arguments` entry the request is constructed without any, and its `variables` are
 * undefined.
 */
export const GetAccountInformationQuery = requestClass('GetAccountInformationQuery', {
  document: GET_ACCOUNT_INFORMATION_QUERY_DOCUMENT,
  operationName: 'GetAccountInformation',
  result: GetAccountInformation$RootQuery,
});
export type GetAccountInformationQuery = InstanceOf<typeof GetAccountInformationQuery>;

/**
 * Three names meet here: the server's argument is `in`, the variable is `$input`, and the
 * variable's name must equal the key in `UpdateProfileArguments`.
 */
export const UPDATE_PROFILE_MUTATION_DOCUMENT = graphqlDocument(
  `
  mutation UpdateProfile($input: UserGeneralInfo!) {
    updateUserGeneralInfo(in: $input) {
      ...User
    }
  }
`,
  [USER_FRAGMENT],
);

export const UpdateProfile$Mutation$User = responseClass(
  'UpdateProfile$Mutation$User',
  {},
  { mixins: [UserMixin] },
);
export type UpdateProfile$Mutation$User = InstanceOf<typeof UpdateProfile$Mutation$User>;

/**
 * The key is the mutation's field name as written in the document, because that is the name under
 * which GraphQL returns the answer when no alias is given.
 */
export const UpdateProfile$Mutation = responseClass('UpdateProfile$Mutation', {
  updateUserGeneralInfo: field.object(UpdateProfile$Mutation$User),
});
export type UpdateProfile$Mutation = InstanceOf<typeof UpdateProfile$Mutation>;

/**
 * Not nullable, in step with the `!` on `$input`: the profile is sent as a whole
 * `UserGeneralInfo`.
 */
export const UpdateProfileArguments = argumentsClass('UpdateProfileArguments', {
  input: field.input(UserGeneralInfo),
});

export type UpdateProfileArguments = InstanceOf<typeof UpdateProfileArguments>;

/**
 * `operationName` has to equal the name after `mutation` in the document, since a GraphQL server
 * uses it to find the operation to run.
 */
export const UpdateProfileMutation = requestClass('UpdateProfileMutation', {
  document: UPDATE_PROFILE_MUTATION_DOCUMENT,
  operationName: 'UpdateProfile',
  result: UpdateProfile$Mutation,
  arguments: UpdateProfileArguments,
});
export type UpdateProfileMutation = InstanceOf<typeof UpdateProfileMutation>;

/**
 * Answers with the whole `User` selection, so the caller receives `welcomed` and
 * `mailingPreference` along with the rest and needs no second query.
 */
export const SET_USER_TYPE_MUTATION_DOCUMENT = graphqlDocument(
  `
  mutation SetUserType($userType: UserType!) {
    welcomedUser(preferredUserType: $userType) {
      ...User
    }
  }
`,
  [USER_FRAGMENT],
);

export const SetUserType$Mutation$User = responseClass(
  'SetUserType$Mutation$User',
  {},
  { mixins: [UserMixin] },
);
export type SetUserType$Mutation$User = InstanceOf<typeof SetUserType$Mutation$User>;

export const SetUserType$Mutation = responseClass('SetUserType$Mutation', {
  welcomedUser: field.object(SetUserType$Mutation$User),
});
export type SetUserType$Mutation = InstanceOf<typeof SetUserType$Mutation>;

/**
 * `UserType.creator` travels as "CREATOR". `unknown` is for reading only: `encodeEnumForRequest`
 * raises an argument fault for it.
 */
export const SetUserTypeArguments = argumentsClass('SetUserTypeArguments', {
  userType: field.enum(UserType),
});

export type SetUserTypeArguments = InstanceOf<typeof SetUserTypeArguments>;

/**
 * The one request here with call options of its own. Its variable states the preferred type itself
 * and not a change to it, so a repeat after a timeout asks for the same end state as the first
 * attempt.
 */
export const SetUserTypeMutation = requestClass('SetUserTypeMutation', {
  document: SET_USER_TYPE_MUTATION_DOCUMENT,
  operationName: 'SetUserType',
  result: SetUserType$Mutation,
  arguments: SetUserTypeArguments,
  callOptions: { timeout: 15_000, retryOnTimeout: true },
});
export type SetUserTypeMutation = InstanceOf<typeof SetUserTypeMutation>;

/**
 * Answers with the preferences alone, not with a `User`, so an account record the caller already
 * holds is not renewed by this result.
 */
export const SAVE_ONBOARDING_PREFERENCES_MUTATION_DOCUMENT = graphqlDocument(
  `
  mutation SaveOnboardingPreferences($input: UserOnboardingPreferencesInput) {
    saveUserPreferences(preferences: $input) {
      ...UserPreferences
    }
  }
`,
  [USER_PREFERENCES_FRAGMENT],
);

/**
 * A separate class from `UserMixin$UserOnboardingPreferences`, though both take their fields from
 * the same mixin. Code meant to accept either should be typed with `UserPreferencesMixin`.
 */
export const SaveOnboardingPreferences$Mutation$UserOnboardingPreferences = responseClass(
  'SaveOnboardingPreferences$Mutation$UserOnboardingPreferences',
  {},
  { mixins: [UserPreferencesMixin] },
);
export type SaveOnboardingPreferences$Mutation$UserOnboardingPreferences = InstanceOf<
  typeof SaveOnboardingPreferences$Mutation$UserOnboardingPreferences
>;

/**
 * Not nullable here, while `preferences` on the account record is: a successful save answers with
 * an object, whose three fields may still be null.
 */
export const SaveOnboardingPreferences$Mutation = responseClass('SaveOnboardingPreferences$Mutation', {
  saveUserPreferences: field.object(SaveOnboardingPreferences$Mutation$UserOnboardingPreferences),
});
export type SaveOnboardingPreferences$Mutation = InstanceOf<typeof SaveOnboardingPreferences$Mutation>;

/**
 * `orNull` mirrors the missing `!` on `$input`. The input as a whole may be null, and so may each
 * answer inside it.
 */
export const SaveOnboardingPreferencesArguments = argumentsClass('SaveOnboardingPreferencesArguments', {
  input: field.input(UserOnboardingPreferencesInput).orNull,
});

export type SaveOnboardingPreferencesArguments = InstanceOf<typeof SaveOnboardingPreferencesArguments>;

export const SaveOnboardingPreferencesMutation = requestClass('SaveOnboardingPreferencesMutation', {
  document: SAVE_ONBOARDING_PREFERENCES_MUTATION_DOCUMENT,
  operationName: 'SaveOnboardingPreferences',
  result: SaveOnboardingPreferences$Mutation,
  arguments: SaveOnboardingPreferencesArguments,
});
export type SaveOnboardingPreferencesMutation = InstanceOf<typeof SaveOnboardingPreferencesMutation>;
