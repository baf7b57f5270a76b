/*
 * Checks how a creator is built from API objects. Two response classes read the same kind of JSON,
 * one through the small owner selection and one through the full one, and Profile turns both into
 * one shape with defaults for what is absent. A profile can also go back into `fromUser`, which
 * the copying test relies on.
 */
import {
  PublicUserBasicDataMixin,
  PublicUserMixin,
  type PublicUserMixin as PublicUser,
} from '@/gencode/graphql/creatorFragments';
import { responseClass } from '@/gencode/graphql/codec';
import { Exchange } from '@/gencode/graphql/enums';
import { Profile } from '@/models/Profile';

const BasicUser = responseClass('Holder$BasicUser', {}, { mixins: [PublicUserBasicDataMixin] });
const FullUser = responseClass('Holder$PublicUser', {}, { mixins: [PublicUserMixin] });

const basic = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Lovelace',
  tradingSince: '2020-01-02T03:04:05Z',
};
const full = {
  ...basic,
  companyName: 'Engines Ltd',
  activeSubscribersCount: 4,
  totalAllocated: '1500.5',
  description: 'Steady bots',
  exchanges: ['BINANCE', null, 'KRAKEN'],
  syndicationsCount: { count: 3 },
  totalSyndicationsTrades: 120,
  profitableSyndicationsCount: 2,
  unprofitableSyndicationsCount: 1,
};

describe('Profile', () => {
  it('takes no description, exchanges or bot counts from a bot card’s owner', () => {
    // The JSON holds the full user on purpose: `fromBasicUser` copies just the basic members, so
    // the description, exchanges and bot counts fall back to their defaults even though the server
    // sent them.
    const profile = Profile.fromBasicUser(BasicUser.fromJson(full));
    expect(profile).toMatchObject({
      companyName: 'Engines Ltd',
      activeSubscribersCount: 4,
      timesWatchlisted: 0,
      totalAllocated: 1500.5,
      description: null,
      exchanges: [],
      totalSyndicationsTrades: 0,
      profitableSyndicationsCount: 0,
      unprofitableSyndicationsCount: 0,
    });
    expect(profile.syndicationsCount.count).toBe(0);
  });

  it('reads a full public user, dropping absent exchanges', () => {
    const profile = Profile.fromUser(FullUser.fromJson(full));
    expect(profile.exchanges).toEqual([Exchange.binance, Exchange.kraken]);
    expect(profile.syndicationsCount.count).toBe(3);
    expect(profile.totalSyndicationsTrades).toBe(120);
  });

  // A missing object and a missing count inside it both end as 0, so readers of
  // `syndicationsCount.count` need no null check.
  it.each([
    ['no count object', { ...full, syndicationsCount: null }],
    ['a count object without its count', { ...full, syndicationsCount: {} }],
  ])('counts no bots with %s', (_, json) => {
    expect(Profile.fromUser(FullUser.fromJson(json)).syndicationsCount.count).toBe(0);
  });

  it('copies a profile member for member, and reads as a public user', () => {
    const profile = Profile.fromUser(FullUser.fromJson(full));
    const copy = Profile.fromUser(profile);
    expect(copy).not.toBe(profile);
    // Spreading compares the stored members alone, leaving out the prototype's `displayName`
    // getter.
    expect({ ...copy }).toEqual({ ...profile });
    // The type annotation is the check here: compiling fails if Profile lacks a member of the
    // generated public user type.
    const asPublicUser: PublicUser = copy;
    expect(asPublicUser.companyName).toBe('Engines Ltd');
  });

  it('is the same creator by id whatever its counts', () => {
    const card = Profile.fromBasicUser(BasicUser.fromJson(basic));
    expect(card.idEquals(Profile.fromUser(FullUser.fromJson(full)))).toBe(true);
  });

  // An empty company name counts as absent, and an empty last name leaves no trailing space.
  it.each([
    ['Engines Ltd', 'Ada', 'Lovelace', 'Engines Ltd'],
    ['', 'Ada', 'Lovelace', 'Ada Lovelace'],
    [null, 'Ada', '', 'Ada'],
  ])('with company %p is shown as %p %p → %p', (companyName, firstName, lastName, shown) => {
    const profile = Profile.fromUser(FullUser.fromJson({ ...full, companyName, firstName, lastName }));
    expect(profile.displayName).toBe(shown);
  });
});
