// Written by `npm run generate:api` from subscriptionOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The signed-in user's billing subscriptions, a page at a time by cursor, each with its product and
 * what the product entitles to: the one kind the client models is the right to a published bot; any
 * other is read as a plain entitlement.
 */
import { apiEnum, type MemberOf } from '@/gencode/graphql/apiEnum';
import {
  SUBSCRIPTION_STATUS_DETAILS_FRAGMENT,
  SubscriptionStatusDetailsMixin,
} from '@/gencode/graphql/billingSubscriptionFragments';
import { SYNDICATION_FRAGMENT, SyndicationMixin } from '@/gencode/graphql/botCardFragments';
import {
  argumentsClass,
  byTypename,
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  requestClass,
  responseClass,
} from '@/gencode/graphql/codec';
import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';
import { SubscriptionStatus } from '@/gencode/graphql/enums';

/** The user's own choice on a subscription. */
export const SubscriptionUserStatus = apiEnum('SubscriptionUserStatus', [
  'SUBSCRIBED',
  'NO_RENEWAL',
  'UNSUBSCRIBED',
]);
/**
 * Shares its name with the enum value above, so one import serves both as the object that holds
 * the members and as the type of a member.
 */
export type SubscriptionUserStatus = MemberOf<typeof SubscriptionUserStatus>;

/**
 * The entitlements selection asks for `__typename` because ProductMixin picks the class of each
 * entitlement by it. The three keys before the inline fragment come for every kind, `syndication`
 * for one kind alone. The list after the text must hold each fragment spread in it, here
 * Syndication, so that its definition travels with the document.
 */
export const PRODUCT_FRAGMENT = graphqlFragment(
  `
  fragment Product on Product {
    id
    name
    price
    currency
    entitlements {
      __typename
      id
      referenceId
      ... on SyndicationEntitlement {
        syndication {
          ...Syndication
        }
      }
    }
  }
`,
  [SYNDICATION_FRAGMENT],
);

/**
 * The selection under `syndication` is a lone spread, so the class has an empty table of its own
 * and takes its fields from SyndicationMixin. A key added beside the spread would have to be
 * declared here too.
 */
export const ProductMixin$Entitlement$SyndicationEntitlement$PublicSyndication = responseClass(
  'ProductMixin$Entitlement$SyndicationEntitlement$PublicSyndication',
  {},
  { mixins: [SyndicationMixin] },
);
export type ProductMixin$Entitlement$SyndicationEntitlement$PublicSyndication = InstanceOf<
  typeof ProductMixin$Entitlement$SyndicationEntitlement$PublicSyndication
>;

/** The right to a published bot; two are equal when their bots are, whatever their ids. */
export const ProductMixin$Entitlement$SyndicationEntitlement = responseClass(
  'ProductMixin$Entitlement$SyndicationEntitlement',
  {
    typename: field.text.orNull.withKey('__typename'),
    id: field.text,
    referenceId: field.text /** The bot a syndication entitlement gives access to. */,
    syndication: field.object(ProductMixin$Entitlement$SyndicationEntitlement$PublicSyndication),
  },
  { props: ['syndication'] },
);
export type ProductMixin$Entitlement$SyndicationEntitlement = InstanceOf<
  typeof ProductMixin$Entitlement$SyndicationEntitlement
>;

/**
 * The fallback for an entitlement whose `__typename` has no class of its own. It may hold just the
 * keys selected outside the inline fragment, since no others are asked for on such a type;
 * `syndication` here would make the tables disagree with the fragment.
 */
export const ProductMixin$Entitlement = responseClass('ProductMixin$Entitlement', {
  typename: field.text.orNull.withKey('__typename'),
  id: field.text,
  referenceId: field.text,
});
export type ProductMixin$Entitlement = InstanceOf<typeof ProductMixin$Entitlement>;

/**
 * The keys stand in the order of PRODUCT_FRAGMENT, which descriptorMismatches compares position by
 * position. In `entitlements` the orNull is on the list and not on its items: a product may come
 * with a null list, but an entry is declared as present. An entry named SyndicationEntitlement is
 * read by the class of that name, one of another kind by the plain class.
 */
export const ProductMixin = fragmentMixin('ProductMixin', PRODUCT_FRAGMENT, {
  id: field.text,
  name: field.text,
  price: field.decimal /** The currency code as sent. */,
  currency: field.text /** An entitlement of a kind the client does not model further. */,
  entitlements: field.list(
    field.object(
      byTypename(
        { SyndicationEntitlement: ProductMixin$Entitlement$SyndicationEntitlement },
        ProductMixin$Entitlement,
      ),
    ),
  ).orNull,
});
export type ProductMixin = MixinShape<typeof ProductMixin>;

/**
 * Lists the two fragments this text spreads directly. Syndication need not be repeated, because it
 * comes along with PRODUCT_FRAGMENT, which spreads it.
 */
export const SUBSCRIPTION_FRAGMENT = graphqlFragment(
  `
  fragment Subscription on BillingSubscription {
    id
    status
    statusReason
    userStatus
    product {
      ...Product
    }
    startTime
    endTime
    nextBillingTime
    statusDetails {
      ...SubscriptionStatusDetails
    }
  }
`,
  [PRODUCT_FRAGMENT, SUBSCRIPTION_STATUS_DETAILS_FRAGMENT],
);

/**
 * A class for this one place in the selection, with nothing beyond ProductMixin. Product fields
 * therefore belong in ProductMixin and its fragment, where any other user of the mixin gets them
 * as well.
 */
export const SubscriptionMixin$Product = responseClass(
  'SubscriptionMixin$Product',
  {},
  { mixins: [ProductMixin] },
);
export type SubscriptionMixin$Product = InstanceOf<typeof SubscriptionMixin$Product>;

/**
 * Empty for the same reason as the product class: its selection is one spread. The object is
 * nullable where SubscriptionMixin uses it, so its absence is handled there and not by this class.
 */
export const SubscriptionMixin$BillingSubscriptionStatusDetails = responseClass(
  'SubscriptionMixin$BillingSubscriptionStatusDetails',
  {},
  { mixins: [SubscriptionStatusDetailsMixin] },
);
export type SubscriptionMixin$BillingSubscriptionStatusDetails = InstanceOf<
  typeof SubscriptionMixin$BillingSubscriptionStatusDetails
>;

/** A billing subscription of the subscriptions list. */
export const SubscriptionMixin = fragmentMixin('SubscriptionMixin', SUBSCRIPTION_FRAGMENT, {
  id: field.text,
  status: field.enum(SubscriptionStatus).orNull,
  statusReason: field.text.orNull,
  userStatus: field.enum(SubscriptionUserStatus),
  product:
    field.object(SubscriptionMixin$Product) /** The three times are written back as their dates alone. */,
  startTime: field.date.orNull,
  endTime: field.date.orNull,
  nextBillingTime: field.date.orNull,
  statusDetails: field.object(SubscriptionMixin$BillingSubscriptionStatusDetails).orNull,
});
/**
 * MixinShape and not InstanceOf, because the table is mixed into a response class, as the edge's
 * node class does below; the type names the fields such a class gains.
 */
export type SubscriptionMixin = MixinShape<typeof SubscriptionMixin>;

/**
 * Both variables are nullable, in step with the orNull of both fields in
 * GetMySubscriptionsArguments. To walk the list, ask with a null `after`, then go on with the page
 * info's `endCursor` for as long as `hasNextPage` is true. Naming SUBSCRIPTION_FRAGMENT alone is
 * enough, as it brings the fragments it depends on.
 */
export const GET_MY_SUBSCRIPTIONS_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetMySubscriptions($count: Int, $after: String) {
    me {
      subscriptions(first: $count, after: $after) {
        pageInfo {
          hasNextPage
          endCursor
        }
        edges {
          node {
            ...Subscription
          }
          cursor
        }
      }
    }
  }
`,
  [SUBSCRIPTION_FRAGMENT],
);

/**
 * `hasNextPage` is declared as present whenever there is a page info, but the page info itself is
 * nullable in the connection, and so is the cursor. Paging code has to settle what a null of
 * either means before it asks again.
 */
export const GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$PageInfo = responseClass(
  'GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$PageInfo',
  {
    hasNextPage: field.bool /** The cursor to pass as `after` for the next page. */,
    endCursor: field.text.orNull,
  },
);
export type GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$PageInfo = InstanceOf<
  typeof GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$PageInfo
>;

/**
 * The name is the path of the selection from the operation down through the GraphQL type at each
 * level, joined by `$`. The class adds no keys to SubscriptionMixin.
 */
export const GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$BillingSubscriptionConnectionEdge$BillingSubscription =
  responseClass(
    'GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$BillingSubscriptionConnectionEdge$BillingSubscription',
    {},
    { mixins: [SubscriptionMixin] },
  );
export type GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$BillingSubscriptionConnectionEdge$BillingSubscription =
  InstanceOf<
    typeof GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$BillingSubscriptionConnectionEdge$BillingSubscription
  >;

/**
 * An edge can be present while its node is null, so code that collects subscriptions has to test
 * both.
 */
export const GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$BillingSubscriptionConnectionEdge =
  responseClass(
    'GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$BillingSubscriptionConnectionEdge',
    {
      node: field.object(
        GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$BillingSubscriptionConnectionEdge$BillingSubscription,
      ).orNull,
      cursor: field.text.orNull,
    },
  );
export type GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$BillingSubscriptionConnectionEdge =
  InstanceOf<
    typeof GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$BillingSubscriptionConnectionEdge
  >;

/**
 * Null is allowed at several depths: the page info, the whole list, an edge in it and the edge's
 * node. A list such as [null, { node: null }] therefore fits these tables and gives two entries
 * but no subscription.
 */
export const GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection = responseClass(
  'GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection',
  {
    pageInfo: field.object(GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$PageInfo).orNull,
    edges: field.list(
      field.object(
        GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$BillingSubscriptionConnectionEdge,
      ).orNull,
    ).orNull,
  },
);
export type GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection = InstanceOf<
  typeof GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection
>;

export const GetMySubscriptions$RootQuery$User = responseClass('GetMySubscriptions$RootQuery$User', {
  subscriptions: field.object(GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection).orNull,
});
export type GetMySubscriptions$RootQuery$User = InstanceOf<typeof GetMySubscriptions$RootQuery$User>;

/**
 * The class name must be the operation's name followed by `$RootQuery`, which requestMismatches
 * checks for a query. `me` is declared without orNull, while `subscriptions` beneath it may be
 * null.
 */
export const GetMySubscriptions$RootQuery = responseClass('GetMySubscriptions$RootQuery', {
  me: field.object(GetMySubscriptions$RootQuery$User),
});
export type GetMySubscriptions$RootQuery = InstanceOf<typeof GetMySubscriptions$RootQuery>;

/**
 * Names, order and nullability must follow the query's variable list, `$count: Int, $after:
 * String`. The check writes both sides as "count, after"; dropping orNull from `count` would turn
 * this side into "count!, after" and be reported.
 */
export const GetMySubscriptionsArguments = argumentsClass('GetMySubscriptionsArguments', {
  count: field.int.orNull,
  after: field.text.orNull,
});

export type GetMySubscriptionsArguments = InstanceOf<typeof GetMySubscriptionsArguments>;

/** The page size; the document has no default. */
export const GetMySubscriptionsQuery = requestClass('GetMySubscriptionsQuery', {
  document: GET_MY_SUBSCRIPTIONS_QUERY_DOCUMENT,
  operationName: 'GetMySubscriptions',
  result: GetMySubscriptions$RootQuery,
  arguments: GetMySubscriptionsArguments,
});
export type GetMySubscriptionsQuery = InstanceOf<typeof GetMySubscriptionsQuery>;
