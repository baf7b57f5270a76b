/*
 * Pins down the pure rules behind the account screens: who counts as staff, which form texts are
 * accepted, and when and how a profile is sent. The functions take plain values and return a
 * boolean, a text, a message or `undefined` for "no error", so no service has to be registered.
 * The message checks compare the English texts and therefore depend on the translations as well as
 * on the rules.
 */
import {
  feedbackMailto,
  isStaff,
  nicknameError,
  normalizeReferralId,
  referralIdError,
  requiredFieldError,
  websiteError,
} from '@/account/models/accountRules';
import { buildGeneralInfo, hasChanges, profileTexts } from '@/account/models/profileForm';
import { testAccount } from '@/auth/models/testing';

describe('isStaff', () => {
  it.each([
    ['a@staff.example', true],
    ['A@Staff.Example', true],
    ['review@staff.example', false],
    ['a@other.example', false],
    ['x@notstaff.example', false],
    ['', false],
  ])('%s → %s', (email, expected) => {
    expect(isStaff(email, '@staff.example', 'review@staff.example')).toBe(expected);
  });
});

// `encodeURI` turns the spaces into %20 but keeps ":", "@", "?" and "=", which the link needs as
// separators.
it('encodes the whole feedback link', () => {
  expect(feedbackMailto('feedback@vaxel.example')).toBe(
    'mailto:feedback@vaxel.example?subject=Vaxel%20App%20Feedback',
  );
});

describe('validators', () => {
  // The pattern takes two characters, then at least one more, before the final dot and ending:
  // "abc.com" splits into "ab", "c", ".com", while "ab.com" is one character short. "@" is not
  // among the path characters, and the leading space fails because the value is tested untrimmed.
  it.each([
    ['', undefined],
    ['abc.com/path', undefined],
    ['https://abc.com', undefined],
    ['HTTPS://www.abc.com:8080/a-b_c', undefined],
    ['ab.com', 'Enter a valid URL.'],
    ['word', 'Enter a valid URL.'],
    ['abc.com/a@b', 'Enter a valid URL.'],
    [' abc.com', 'Enter a valid URL.'],
  ])('link %j → %s', (value, expected) => {
    expect(websiteError(value)).toBe(expected);
  });

  it('refuses a blank name and the removal of a nickname once set', () => {
    expect(requiredFieldError('   ', 'common.first_name')).toBe('First name cannot be empty.');
    expect(requiredFieldError(' Ada ', 'common.first_name')).toBeUndefined();
    // A blank nickname is an error just when one is already stored; with `null` there is nothing
    // to remove.
    expect(nicknameError(' ', 'ada')).toBe('Nickname cannot be removed once it has been set.');
    expect(nicknameError('', null)).toBeUndefined();
  });

  // The id is normalised before it is measured, so " MyId " is judged as "myid". An empty id is
  // accepted, and the length check runs before the character check.
  it.each([
    ['', undefined],
    ['A', 'Referral ID must be at least 2 characters long.'],
    ['ab', undefined],
    [' MyId ', undefined],
    ['ab cd', 'Referral ID can only contain letters, numbers, "-" and "_"'],
    ['a.b', 'Referral ID can only contain letters, numbers, "-" and "_"'],
  ])('referral id %j → %s', (text, expected) => {
    expect(referralIdError(text)).toBe(expected);
  });

  it('sends a referral id lower-cased and trimmed', () => {
    expect(normalizeReferralId(' MyId ')).toBe('myid');
  });
});

describe('the profile form', () => {
  // Each optional text is filled here, because a single absent one would make the untouched form
  // count as changed.
  const full = testAccount({
    companyName: 'Acme',
    country: 'Germany',
    nickname: 'dana',
    description: 'Trend trader',
    twitterUrl: 't.com/d',
    discordUrl: 'discord.com/d',
    telegramUrl: 'tg.com/d',
    mediumUrl: 'medium.com/d',
    linkedinUrl: 'linkedin.com/d',
    personalWebsiteUrl: 'dana.com',
  });

  it('sees no change in an untouched form of a complete record, and any edit', () => {
    const texts = profileTexts(full);
    expect(hasChanges(texts, 'Germany', full)).toBe(false);
    expect(hasChanges({ ...texts, discordUrl: 'discord.com/x' }, 'Germany', full)).toBe(true);
    expect(hasChanges(texts, 'France', full)).toBe(true);
  });

  // `profileTexts` turns an absent value into '', and '' is not identical to `null`, so an
  // untouched sparse form reports a change. In the second check the country is `null` on both
  // sides and compares equal, so the result comes from a text field.
  it('counts an absent optional field as changed, but not an absent country', () => {
    const sparse = testAccount();
    expect(hasChanges(profileTexts(sparse), null, sparse)).toBe(true);
    expect(hasChanges(profileTexts(sparse), null, testAccount({ country: null }))).toBe(true);
  });

  it('sends trimmed texts in the order of the input, with no blog link', () => {
    const info = buildGeneralInfo(
      { ...profileTexts(full), firstName: '  Dana ', discordUrl: ' chat.example.com/abc ' },
      'Germany',
    );
    // Comparing the key list as an array fixes the order too, which `toMatchObject` below would
    // not notice.
    expect(Object.keys(info.toJson())).toEqual([
      'companyName',
      'country',
      'nickname',
      'firstName',
      'lastName',
      'description',
      'twitterUrl',
      'discordUrl',
      'telegramUrl',
      'mediumUrl',
      'linkedinUrl',
      'personalBlogUrl',
      'personalWebsiteUrl',
    ]);
    expect(info.toJson()).toMatchObject({
      firstName: 'Dana',
      discordUrl: 'chat.example.com/abc',
      personalBlogUrl: null,
    });
  });
});
