/*
 * Checks the creator queries without a network: the printed documents are compared as text, the
 * argument and input classes through what `toJson` writes, and the profile classes by reading a
 * small JSON object and writing it back. Most profile cases spread the shared minimal `creator`
 * and change one key, so a failure points at that key. They run on the class of the single-profile
 * query; the other profile classes take their fields from the same mixin.
 */
import { print } from 'graphql';

import { UNKNOWN_WIRE_TEXT } from '@/gencode/graphql/apiEnum';
import {
  GET_MOST_POPULAR_CREATORS_QUERY_DOCUMENT,
  GET_PUBLIC_PROFILE_QUERY_DOCUMENT,
  GET_PUBLIC_PROFILES_QUERY_DOCUMENT,
  GetMostPopularCreators$RootQuery$PublicUserConnection,
  GetPublicProfile$RootQuery$PublicUser,
  GetPublicProfiles$RootQuery$PublicUser,
  GetPublicProfilesArguments,
  GetPublicProfilesQuery,
  UserSort,
} from '@/gencode/graphql/creatorOperations';
import { Exchange, SortDirection, UserColumn } from '@/gencode/graphql/enums';
import { DateTime } from '@/models/DateTime';
import { printedFragmentNames } from '@/gencode/graphql/testing';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

/**
 * Of these four keys only `tradingSince` must be present for a read to succeed: a case below reads
 * a profile from that key alone.
 */
const creator = { id: 'u1', firstName: 'Ada', lastName: 'L', tradingSince: '2020-01-02T10:20:30Z' };
const Creator = GetPublicProfile$RootQuery$PublicUser;

describe('the creator documents', () => {
  it.each([
    ['GetPublicProfile', GET_PUBLIC_PROFILE_QUERY_DOCUMENT],
    ['GetPublicProfiles', GET_PUBLIC_PROFILES_QUERY_DOCUMENT],
    ['GetMostPopularCreators', GET_MOST_POPULAR_CREATORS_QUERY_DOCUMENT],
  ])('%s carries the full profile fragment alone', (_, document) => {
    expect(printedFragmentNames(document)).toEqual(['PublicUser']);
  });

  it('count only the running bots of a creator', () => {
    // `print` may wrap long arguments over several lines, hence the `\s*` at both ends; the filter
    // itself must match exactly.
    expect(print(GET_PUBLIC_PROFILE_QUERY_DOCUMENT)).toMatch(
      /syndicationsCount\(\s*filters: \[\{filterKey: STATUS, filterType: EQUALS, value: "RUNNING"\}\]\s*\)/,
    );
  });
});

describe('searching creators', () => {
  it('puts the search text once under "name", which both name filters take', () => {
    const args = new GetPublicProfilesArguments({ count: 20, name: 'ada' });
    expect(args.toJson()).toEqual({
      count: 20,
      from: null,
      name: 'ada',
      executionFilters: null,
      exchanges: null,
      sortOrder: null,
    });
    // A single match would mean that the display name filter or the nickname filter no longer
    // follows the search text.
    expect(print(GET_PUBLIC_PROFILES_QUERY_DOCUMENT).match(/value: \$name/g)).toHaveLength(2);
  });

  // A null would override the document's default "" and make both filters null.
  it.each([undefined, null])('sends "" when the search text is %p', (name) => {
    const args = new GetPublicProfilesArguments({ count: 10, name });
    expect(args.toJson().name).toBe('');
    // The "" is put in during construction, not in `toJson`, so equality and the request's
    // `variables` see it as well.
    expect(args.equals(new GetPublicProfilesArguments({ count: 10, name: '' }))).toBe(true);
    expect(new GetPublicProfilesQuery(args).variables.name).toBe('');
  });

  it('sends a sort order as its key, then its direction', () => {
    const sort = new UserSort({ sortKey: UserColumn.registrationDate, sortDirection: SortDirection.desc });
    // Compared as text because `toEqual` ignores the order of keys, and the order is what this
    // case fixes.
    expect(JSON.stringify(sort.toJson())).toBe('{"sortKey":"REGISTRATION_DATE","sortDirection":"DESC"}');
  });
});

describe('a creator profile', () => {
  it('reads with only its required fields and writes all 17 keys back', () => {
    const written = Creator.fromJson(creator).toJson();
    // `PublicUserMixin` has 17 fields; those absent from the input still appear as keys in the
    // output.
    expect(Object.keys(written)).toHaveLength(17);
    expect(written).toMatchObject({ tradingSince: '10:20:30', exchanges: null, syndicationsCount: null });
  });

  it('reads its trading start in UTC', () => {
    // `DateTime.utc` counts months from 1, unlike the built-in `Date`, so the first 1 is January.
    expect(Creator.fromJson(creator).tradingSince).toEqual(DateTime.utc(2020, 1, 2, 10, 20, 30));
  });

  // An unknown exchange is written as `UNKNOWN_WIRE_TEXT`, so the received text 'NEW_EXCHANGE' is
  // not kept. An empty list stays apart from an absent one, which reads as null.
  it.each([
    [
      ['BINANCE', null, 'NEW_EXCHANGE'],
      [Exchange.binance, null, Exchange.unknown],
      ['BINANCE', null, UNKNOWN_WIRE_TEXT],
    ],
    [[], [], []],
    [undefined, null, null],
  ])('reads the exchanges %j', (exchanges, read, written) => {
    const profile = Creator.fromJson({ ...creator, exchanges });
    expect(profile.exchanges).toEqual(read);
    expect(profile.toJson().exchanges).toEqual(written);
  });

  it.each([
    [{ count: 3 }, 3],
    [{}, null],
  ])('reads the running bot count %j', (count, value) => {
    // Expecting null also shows that `{}` was read as an object: if `syndicationsCount` itself
    // were null, `?.count` would give undefined.
    expect(Creator.fromJson({ ...creator, syndicationsCount: count }).syndicationsCount?.count).toBe(value);
  });

  it.each([
    ['1234.5', '1234.5'],
    ['100', '100.0'],
  ])('writes the total allocated %s back as %s', (total, written) => {
    expect(Creator.fromJson({ ...creator, totalAllocated: total }).toJson().totalAllocated).toBe(written);
  });

  // `timesWatchlisted` and `exchanges` may be null, yet a value of the wrong kind still fails
  // instead of turning into null.
  it.each([
    ['no trading start', { ...creator, tradingSince: undefined }],
    ['a count that is a fraction', { ...creator, timesWatchlisted: 1.5 }],
    ['exchanges that are one text', { ...creator, exchanges: 'BINANCE' }],
  ])('fails to read with %s', (_, json) => {
    expect(() => Creator.fromJson(json)).toThrow(DecodingFault);
  });

  it('holds missing names as null', () => {
    expect(Creator.fromJson({ tradingSince: creator.tradingSince }).firstName).toBeNull();
  });

  it('equals only a creator of its own class', () => {
    expect(Creator.fromJson(creator).equals(Creator.fromJson(creator))).toBe(true);
    // Both classes hold the same fields with the same values here, so the class alone makes them
    // unequal.
    expect(Creator.fromJson(creator).equals(GetPublicProfiles$RootQuery$PublicUser.fromJson(creator))).toBe(
      false,
    );
  });

  it('reads a most-popular connection with an absent edge and an edge without node', () => {
    const connection = GetMostPopularCreators$RootQuery$PublicUserConnection.fromJson({
      edges: [null, { node: null }],
    });
    expect(connection.toJson()).toEqual({ edges: [null, { node: null }] });
  });
});
