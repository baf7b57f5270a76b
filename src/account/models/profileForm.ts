import { UserGeneralInfo, type UserMixin } from '@/gencode/graphql/accountOperations';

/** The editable texts of the profile, in the form's order. */
export const PROFILE_FIELDS = [
  'firstName',
  'lastName',
  'companyName',
  'nickname',
  'description',
  'twitterUrl',
  'discordUrl',
  'telegramUrl',
  'mediumUrl',
  'linkedinUrl',
  'personalWebsiteUrl',
] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];

export type ProfileTexts = Record<ProfileField, string>;

/** The form as an account record fills it; an absent value is an empty field. */
export function profileTexts(account: UserMixin): ProfileTexts {
  return Object.fromEntries(PROFILE_FIELDS.map((f) => [f, account[f] ?? ''])) as ProfileTexts;
}

/**
 * Whether the form differs from the record, compared as typed. An absent value differs from
 * every text, the empty one too; an absent country equals no chosen country.
 */
export function hasChanges(texts: ProfileTexts, selectedCountry: string | null, account: UserMixin): boolean {
  const order: (ProfileField | 'country')[] = [
    'firstName',
    'lastName',
    'companyName',
    'country',
    ...PROFILE_FIELDS.slice(3),
  ];
  return order.some((f) =>
    f === 'country' ? (selectedCountry ?? null) !== (account.country ?? null) : texts[f] !== account[f],
  );
}

/** What "UpdateProfile" sends: trimmed texts, the chosen country, and no blog link. */
export function buildGeneralInfo(texts: ProfileTexts, selectedCountry: string | null): UserGeneralInfo {
  const t = (f: ProfileField) => texts[f].trim();
  return new UserGeneralInfo({
    companyName: t('companyName'),
    country: selectedCountry ?? '',
    nickname: t('nickname'),
    firstName: t('firstName'),
    lastName: t('lastName'),
    description: t('description'),
    twitterUrl: t('twitterUrl'),
    discordUrl: t('discordUrl'),
    telegramUrl: t('telegramUrl'),
    mediumUrl: t('mediumUrl'),
    linkedinUrl: t('linkedinUrl'),
    personalBlogUrl: null,
    personalWebsiteUrl: t('personalWebsiteUrl'),
  });
}
