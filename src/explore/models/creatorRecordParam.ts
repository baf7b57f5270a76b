import { GetPublicProfile$RootQuery$PublicUser } from '@/gencode/graphql/creatorOperations';
import type { JsonObject } from '@/gencode/graphql/codec';
import type { PublicUserMixin } from '@/gencode/graphql/creatorFragments';
import type { Exchange } from '@/gencode/graphql/enums';
import type { DateTime } from '@/models/DateTime';
import type { CreatorRecord } from '@/explore/models/cardValues';

/** What a card knows of its creator: the card's own fields and, where the record has them, the page's. */
export type CreatorParamSource = CreatorRecord & {
  readonly tradingSince?: DateTime;
  readonly description?: string | null;
  readonly exchanges?: readonly (Exchange | null)[] | null;
  readonly totalSyndicationsTrades?: number | null;
};

/**
 * The creator record as navigation params carry it: the API's own JSON form, with the join
 * date as a full ISO-8601 instant, so that the page reads it back as the server sent it.
 */
export function creatorRecordParam(record: CreatorParamSource): JsonObject {
  return {
    id: record.id,
    firstName: record.firstName ?? null,
    lastName: record.lastName ?? null,
    nickname: record.nickname ?? null,
    profilePhotoUrl: record.profilePhotoUrl ?? null,
    companyName: record.companyName ?? null,
    country: record.country ?? null,
    tradingSince: record.tradingSince ? record.tradingSince.toDate().toISOString() : null,
    activeSubscribersCount: record.activeSubscribersCount ?? null,
    timesWatchlisted: record.timesWatchlisted ?? null,
    // Amounts travel as decimal text, as the API sends them.
    totalAllocated:
      record.totalAllocated === null || record.totalAllocated === undefined
        ? null
        : String(record.totalAllocated),
    description: record.description ?? null,
    exchanges: record.exchanges ? record.exchanges.map((exchange) => exchange?.wire ?? null) : null,
    syndicationsCount: record.syndicationsCount ? { count: record.syndicationsCount.count ?? null } : null,
    totalSyndicationsTrades: record.totalSyndicationsTrades ?? null,
    profitableSyndicationsCount: record.profitableSyndicationsCount ?? null,
    unprofitableSyndicationsCount: record.unprofitableSyndicationsCount ?? null,
  };
}

/** The creator record a param carries, or null for one that is missing or does not read as a creator. */
export function profileFromParam(param: unknown): PublicUserMixin | null {
  if (typeof param !== 'object' || param === null || Array.isArray(param)) return null;
  try {
    const record = GetPublicProfile$RootQuery$PublicUser.fromJson(param as JsonObject);
    return record.id ? record : null;
  } catch {
    return null;
  }
}
