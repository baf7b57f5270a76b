/*
 * Feeds hand-written JSON through the generated account classes and checks both what they read and
 * what they write back. Unknown enum names are tolerated, while a null list member or a missing
 * root record raises DecodingFault. Most record tests go through one helper that wraps a user as a
 * whole query answer, then compare fields, JSON or equality. The last group covers the variables
 * that mutations send and the step from saved answers to the account record.
 */
import {
  GetAccountInformation$RootQuery,
  GetAccountInformationQuery,
  SaveOnboardingPreferences$Mutation,
  SaveOnboardingPreferencesArguments,
  SetUserType$Mutation,
  SetUserTypeArguments,
  SetUserTypeMutation,
  UpdateProfile$Mutation,
  UpdateProfileArguments,
  UpdateProfileMutation,
  UserGeneralInfo,
  UserMixin$Promoter,
  UserMixin$UserOnboardingPreferences,
  UserOnboardingPreferencesInput,
  UserRiskPreference,
  UserType,
  type UserMixin,
} from '@/gencode/graphql/accountOperations';
import { Exchange } from '@/gencode/graphql/enums';
import { printedFragmentNames } from '@/gencode/graphql/testing';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

/**
 * Holds just the keys that have a value; the nullable ones are absent and read as null. Tests
 * spread it and add the field they are about.
 */
const me = { id: 'u1', firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com', welcomed: true };
/**
 * Decodes from the query's root, so a user passes through the same path as a full answer.
 */
const read = (user: object): UserMixin => GetAccountInformation$RootQuery.fromJson({ me: user }).me;

describe('the account record', () => {
  // Three states stay distinct: an unrecognised name becomes the unknown member, an empty list
  // stays empty, and an absent key reads as null.
  it.each([
    [
      'an unknown risk and exchange',
      { risk: 'FOO', exchanges: ['BINANCE', 'NOPE'] },
      'unknown',
      ['binance', 'unknown'],
    ],
    ['a null risk and an empty list', { risk: null, exchanges: [] }, null, []],
    ['no answers at all', {}, null, null],
  ])('reads preferences with %s', (_, preferences, risk, exchanges) => {
    const user = read({ ...me, preferences });
    // The fallback turns the undefined of a broken optional chain into null, so the table can
    // state null for both.
    expect(user.preferences?.risk?.name ?? null).toBe(risk);
    expect(user.preferences?.exchanges?.map((e) => e.name) ?? null).toEqual(exchanges);
    expect(user.preferences?.currencies).toBeNull();
  });

  // An absent key and an explicit null must both give null; toBeNull would reject undefined.
  it.each([[{}], [{ preferences: null }]])('holds no preferences for %j', (extra) => {
    expect(read({ ...me, ...extra }).preferences).toBeNull();
  });

  it('fails on a null exchange in the preferences', () => {
    // Unlike an unrecognised name, a null inside the list is not tolerated, and it fails the whole
    // record rather than being skipped.
    expect(() => read({ ...me, preferences: { exchanges: ['BINANCE', null] } })).toThrow(DecodingFault);
  });

  it('keeps a mailing preference whose user type is null', () => {
    // The outer object must survive although its one field is null; it does not collapse into a
    // null preference.
    const user = read({ ...me, mailingPreference: { userType: null } });
    expect(user.mailingPreference).not.toBeNull();
    expect(user.mailingPreference?.userType).toBeNull();
  });

  it('writes every key, in order, when the nullable fields are all null', () => {
    // Compared as strings because toEqual ignores key order. The five keys given in the sample
    // keep their values, and the other fifteen must appear as null rather than be left out.
    expect(JSON.stringify(read(me).toJson())).toBe(
      JSON.stringify({
        id: 'u1',
        firstName: 'Ada',
        lastName: 'Lovelace',
        nickname: null,
        email: 'ada@example.com',
        companyName: null,
        country: null,
        description: null,
        profilePhotoUrl: null,
        twitterUrl: null,
        discordUrl: null,
        telegramUrl: null,
        mediumUrl: null,
        linkedinUrl: null,
        personalWebsiteUrl: null,
        preferences: null,
        outstandingInvoiceCount: null,
        promoterDetails: null,
        welcomed: true,
        mailingPreference: null,
      }),
    );
  });

  it('reads back what it wrote, unknown members and the promoter id as a number included', () => {
    // Equality is checked between the first and second reading, so 'FOO', 'NOPE' and 'SOMEONE'
    // must decode alike both times. The test does not fix which text is written for them.
    const user = read({
      ...me,
      preferences: { risk: 'FOO', exchanges: ['NOPE'], currencies: ['BTC'] },
      promoterDetails: { id: 17, defaultRefId: 'ada', email: null },
      mailingPreference: { userType: 'SOMEONE' },
    });
    const written = user.toJson();
    // The id must stay the number 17 and not become the text '17'.
    expect((written.promoterDetails as { id: unknown }).id).toBe(17);
    expect(read(written).equals(user)).toBe(true);
  });

  it('tells apart records that differ only in the outstanding invoice count', () => {
    // The count takes part in equality, so 1 and 2 make otherwise identical records unequal.
    expect(
      read({ ...me, outstandingInvoiceCount: 1 }).equals(read({ ...me, outstandingInvoiceCount: 2 })),
    ).toBe(false);
  });

  it('lets its holder patch the record in place', () => {
    const user = read(me);
    // The fields can be assigned, and toJson reads their current values, so a patch shows up
    // without decoding a new record.
    user.promoterDetails = UserMixin$Promoter.fromJson({ id: 3, defaultRefId: 'ada', email: null });
    user.welcomed = false;
    expect(user.toJson()).toMatchObject({ promoterDetails: { id: 3 }, welcomed: false });
  });
});

describe('the account operations', () => {
  // A null root and an absent one fail alike, so parse never hands back an answer without its
  // record. The table can call sampleProfile before its definition because function declarations
  // are hoisted.
  it.each([
    ['GetAccountInformation', new GetAccountInformationQuery(), { me: null }],
    ['GetAccountInformation without me', new GetAccountInformationQuery(), {}],
    [
      'UpdateProfile',
      new UpdateProfileMutation(new UpdateProfileArguments({ input: sampleProfile() })),
      { updateUserGeneralInfo: null },
    ],
    [
      'SetUserType',
      new SetUserTypeMutation(new SetUserTypeArguments({ userType: UserType.all })),
      { welcomedUser: null },
    ],
  ])('%s fails without its root record', (_, request, data) => {
    expect(() => request.parse(data)).toThrow(DecodingFault);
  });

  it.each([
    ['GetAccountInformation', new GetAccountInformationQuery().document],
    ['UpdateProfile', UpdateProfileMutation.document],
    ['SetUserType', SetUserTypeMutation.document],
  ])('%s carries the user fragments in their order', (_, document) => {
    // The order is part of the expectation, so all three documents must print their fragments in
    // the same sequence.
    expect(printedFragmentNames(document)).toEqual(['User', 'UserPreferences', 'Promoter']);
  });

  it('answers the profile mutations with records of their own classes', () => {
    // Both mutations return the same user data but decode it into separate classes, so the records
    // are compared through their JSON.
    const updated = UpdateProfile$Mutation.fromJson({ updateUserGeneralInfo: me }).updateUserGeneralInfo;
    const welcomed = SetUserType$Mutation.fromJson({ welcomedUser: me }).welcomedUser;
    expect(updated.toJson()).toEqual(welcomed.toJson());
    expect(String(updated)).toBe('UpdateProfile$Mutation$User');
  });
});

/**
 * Gives no personalBlogUrl, which lets a test below check that the omitted field is still written.
 */
function sampleProfile() {
  return new UserGeneralInfo({
    companyName: '',
    country: '',
    nickname: 'ada',
    firstName: 'Ada',
    lastName: 'Lovelace',
    description: '',
    twitterUrl: '',
    discordUrl: '',
    telegramUrl: '',
    mediumUrl: '',
    linkedinUrl: '',
    personalWebsiteUrl: '',
  });
}

describe('what the account mutations send', () => {
  it('writes a profile with emptied links as empty texts and the blog link as null', () => {
    // toEqual would overlook an undefined key but not a null one, so the blog link must really be
    // written as null, while emptied links stay empty texts.
    expect(sampleProfile().toJson()).toEqual({
      companyName: '',
      country: '',
      nickname: 'ada',
      firstName: 'Ada',
      lastName: 'Lovelace',
      description: '',
      twitterUrl: '',
      discordUrl: '',
      telegramUrl: '',
      mediumUrl: '',
      linkedinUrl: '',
      personalBlogUrl: null,
      personalWebsiteUrl: '',
    });
  });

  it('writes the onboarding answers with the currency pairs always null', () => {
    const input = new UserOnboardingPreferencesInput({
      risk: UserRiskPreference.medium,
      exchanges: [Exchange.binance, Exchange.kraken],
    });
    // Neither currency field is given, yet both must be sent as null. The string form also fixes
    // the key order.
    expect(JSON.stringify(new SaveOnboardingPreferencesArguments({ input }).toJson())).toBe(
      '{"input":{"risk":"MEDIUM","exchanges":["BINANCE","KRAKEN"],"currencyPairs":null,"currencies":null}}',
    );
  });

  it('writes the user type as its wire text', () => {
    expect(new SetUserTypeArguments({ userType: UserType.all }).toJson()).toEqual({ userType: 'ALL' });
  });

  it('turns the saved answers into the preferences of the account record', () => {
    const saved = SaveOnboardingPreferences$Mutation.fromJson({
      saveUserPreferences: { risk: 'HIGH', exchanges: ['KRAKEN'], currencies: null },
    }).saveUserPreferences;
    // The mutation's answer and the account record use separate preference classes, and JSON is
    // the bridge between them. Comparing props checks the values without requiring the same class.
    const preferences = UserMixin$UserOnboardingPreferences.fromJson(saved.toJson());
    expect(preferences.props).toEqual(saved.props);
    expect(preferences.risk).toBe(UserRiskPreference.high);
  });
});
