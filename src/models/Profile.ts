import type { Exchange } from '@/gencode/graphql/enums';
import { PublicUserMixin$ResultSize } from '@/gencode/graphql/creatorFragments';
import type { DateTime } from '@/models/DateTime';
import { IdEquatable } from '@/models/IdEquatable';
import { ListUtils } from '@/utils/collectionUtils';
import { PublicUserUtils } from '@/utils/userDisplayNames';

/** The owner selection of a bot card (`PublicUserBasicDataMixin`), or more. */
export type PublicUserBasicData = {
  readonly id: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly tradingSince: DateTime;
  readonly nickname: string | null;
  readonly profilePhotoUrl: string | null;
  readonly companyName: string | null;
  readonly country: string | null;
  readonly activeSubscribersCount: number | null;
  readonly timesWatchlisted: number | null;
  readonly totalAllocated: number | null;
};

/**
 * What `fromUser` reads: the members of a full public user, which a `PublicUserMixin` response
 * object and a `Profile` both have.
 */
export type PublicUser = PublicUserBasicData & {
  readonly description?: string | null;
  readonly exchanges?: readonly (Exchange | null)[] | null;
  readonly syndicationsCount?: { readonly count?: number | null } | null;
  readonly totalSyndicationsTrades?: number | null;
  readonly profitableSyndicationsCount?: number | null;
  readonly unprofitableSyndicationsCount?: number | null;
};

export type ProfileFields = {
  id: string;
  firstName: string;
  lastName: string;
  tradingSince: DateTime;
  nickname: string | null;
  profilePhotoUrl: string | null;
  companyName: string | null;
  country: string | null;
  activeSubscribersCount: number;
  timesWatchlisted: number;
  totalAllocated: number;
  description?: string | null;
  exchanges?: readonly Exchange[];
  syndicationsCount?: number;
  totalSyndicationsTrades?: number;
  profitableSyndicationsCount?: number;
  unprofitableSyndicationsCount?: number;
};

const noExchanges: Exchange[] = Object.freeze([]) as unknown as Exchange[];

/**
 * A creator: the owner of a bot, a profile page, a watchlisted or found creator. It has every
 * member of a `PublicUserMixin`, so whatever reads a public user reads a profile too.
 */
export class Profile extends IdEquatable {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly tradingSince: DateTime;
  /** The public handle of profile links. */
  readonly nickname: string | null;
  readonly profilePhotoUrl: string | null;
  readonly companyName: string | null;
  readonly country: string | null;
  readonly activeSubscribersCount: number;
  readonly timesWatchlisted: number;
  readonly totalAllocated: number;
  readonly description: string | null;
  /** The exchanges the creator's bots trade on; frozen. */
  readonly exchanges: Exchange[];
  /** The number of the creator's running bots. */
  readonly syndicationsCount: PublicUserMixin$ResultSize;
  readonly totalSyndicationsTrades: number;
  readonly profitableSyndicationsCount: number;
  readonly unprofitableSyndicationsCount: number;

  constructor(fields: ProfileFields) {
    super();
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.tradingSince = fields.tradingSince;
    this.nickname = fields.nickname;
    this.profilePhotoUrl = fields.profilePhotoUrl;
    this.companyName = fields.companyName;
    this.country = fields.country;
    this.activeSubscribersCount = fields.activeSubscribersCount;
    this.timesWatchlisted = fields.timesWatchlisted;
    this.totalAllocated = fields.totalAllocated;
    this.description = fields.description ?? null;
    this.exchanges = fields.exchanges ? (Object.freeze([...fields.exchanges]) as Exchange[]) : noExchanges;
    this.syndicationsCount = PublicUserMixin$ResultSize.fromJson({ count: fields.syndicationsCount ?? 0 });
    this.totalSyndicationsTrades = fields.totalSyndicationsTrades ?? 0;
    this.profitableSyndicationsCount = fields.profitableSyndicationsCount ?? 0;
    this.unprofitableSyndicationsCount = fields.unprofitableSyndicationsCount ?? 0;
    Object.freeze(this);
  }

  /** The owner on a bot card: no description, no exchanges, no bot counts. */
  static fromBasicUser(user: PublicUserBasicData): Profile {
    return new Profile(basicFields(user));
  }

  static fromUser(user: PublicUser): Profile {
    return new Profile({
      ...basicFields(user),
      description: user.description ?? null,
      exchanges: ListUtils.present(user.exchanges),
      syndicationsCount: user.syndicationsCount?.count ?? 0,
      totalSyndicationsTrades: user.totalSyndicationsTrades ?? 0,
      profitableSyndicationsCount: user.profitableSyndicationsCount ?? 0,
      unprofitableSyndicationsCount: user.unprofitableSyndicationsCount ?? 0,
    });
  }

  get displayName(): string {
    return PublicUserUtils.displayName(this);
  }
}

function basicFields(user: PublicUserBasicData): ProfileFields {
  return {
    // The server always sends these; a record without them still reads.
    id: user.id ?? '',
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    tradingSince: user.tradingSince,
    nickname: user.nickname,
    profilePhotoUrl: user.profilePhotoUrl,
    companyName: user.companyName,
    country: user.country,
    activeSubscribersCount: user.activeSubscribersCount ?? 0,
    timesWatchlisted: user.timesWatchlisted ?? 0,
    totalAllocated: user.totalAllocated ?? 0,
  };
}
