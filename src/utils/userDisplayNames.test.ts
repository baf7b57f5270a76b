/*
 * Runs one table of users through both display-name helpers, pinning that a non-empty company name
 * wins for a public user and is ignored for an account, while missing name parts leave no stray
 * space.
 */
import { PublicUserMinimalDataUtils, UserUtils } from '@/utils/userDisplayNames';

describe('display names', () => {
  it.each([
    [{ companyName: 'Engines Ltd', firstName: 'Ada', lastName: 'Lovelace' }, 'Engines Ltd', 'Ada Lovelace'],
    [{ companyName: '', firstName: 'Ada', lastName: 'Lovelace' }, 'Ada Lovelace', 'Ada Lovelace'],
    [{ companyName: null, firstName: 'Ada', lastName: '' }, 'Ada', 'Ada'],
    [{ firstName: null, lastName: 'Lovelace' }, 'Lovelace', 'Lovelace'],
  ])('a public user %p is %p; an account %p', (user, publicName, accountName) => {
    expect(PublicUserMinimalDataUtils.displayName(user)).toBe(publicName);
    expect(UserUtils.displayName(user)).toBe(accountName);
  });
});
