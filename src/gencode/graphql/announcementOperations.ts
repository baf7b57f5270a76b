// Written by `npm run generate:api` from announcementOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The service announcement the back end pushes over the subscription link.
 */
import { apiEnum, type MemberOf } from '@/gencode/graphql/apiEnum';
import {
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  requestClass,
  responseClass,
} from '@/gencode/graphql/codec';
import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';

/** The kind of announcement; it picks the banner's colour. */
export const AnnouncementType = apiEnum('AnnouncementType', ['NONE', 'MAINTENANCE', 'OUTAGE']);
export type AnnouncementType = MemberOf<typeof AnnouncementType>;

export const ANNOUNCEMENT_FRAGMENT = graphqlFragment(`
  fragment Announcement on Announcement {
    id
    message
    type
    createdAt
    endTime
    isActive
  }
`);

export const AnnouncementMixin = fragmentMixin('AnnouncementMixin', ANNOUNCEMENT_FRAGMENT, {
  id: field.text /** Shown as sent. */,
  message: field.text,
  type: field.enum(AnnouncementType),
  createdAt:
    field.dateTime /** When the announcement stops being shown; none keeps it until a later event. */,
  endTime: field.dateTime.orNull,
  isActive: field.bool,
});
export type AnnouncementMixin = MixinShape<typeof AnnouncementMixin>;

export const GET_ANNOUNCEMENT_SUBSCRIPTION_DOCUMENT = graphqlDocument(
  `
  subscription GetAnnouncement {
    announcement {
      ...Announcement
    }
  }
`,
  [ANNOUNCEMENT_FRAGMENT],
);

export const GetAnnouncement$Subscription$Announcement = responseClass(
  'GetAnnouncement$Subscription$Announcement',
  {},
  { mixins: [AnnouncementMixin] },
);
export type GetAnnouncement$Subscription$Announcement = InstanceOf<
  typeof GetAnnouncement$Subscription$Announcement
>;

export const GetAnnouncement$Subscription = responseClass('GetAnnouncement$Subscription', {
  announcement: field.object(GetAnnouncement$Subscription$Announcement).orNull,
});
export type GetAnnouncement$Subscription = InstanceOf<typeof GetAnnouncement$Subscription>;

/** Each event of the stream is read into one `GetAnnouncement$Subscription`. */
export const GetAnnouncementSubscription = requestClass('GetAnnouncementSubscription', {
  document: GET_ANNOUNCEMENT_SUBSCRIPTION_DOCUMENT,
  operationName: 'GetAnnouncement',
  result: GetAnnouncement$Subscription,
});
export type GetAnnouncementSubscription = InstanceOf<typeof GetAnnouncementSubscription>;
