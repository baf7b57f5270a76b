/*
 * Checks the subscriptions request and the reading of its answer, from variables and fragment
 * order down to single products and entitlements. The samples nest, a bot in an entitlement in a
 * product in a node, and a case spreads one of them with a changed key, which leaves the shared
 * objects as they are. Node cases go through the whole answer, while product cases read a product
 * directly. Together they fix which gaps read as null or an unknown member and which raise a
 * `DecodingFault`.
 */
import { SubscriptionRenewalFailureReason, Exchange } from '@/gencode/graphql/enums';
import {
  GetMySubscriptions$RootQuery,
  GetMySubscriptionsArguments,
  GetMySubscriptionsQuery,
  ProductMixin$Entitlement,
  ProductMixin$Entitlement$SyndicationEntitlement,
  SubscriptionMixin$BillingSubscriptionStatusDetails,
  SubscriptionMixin$Product,
  SubscriptionUserStatus,
} from '@/gencode/graphql/subscriptionOperations';
import { printedFragmentNames } from '@/gencode/graphql/testing';
import { DateTime } from '@/models/DateTime';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

const bot = {
  id: 'b1',
  owner: { id: 'u2', firstName: 'Grace', lastName: 'Hopper', tradingSince: '2020-01-01T00:00:00Z' },
  exchange: 'BINANCE',
  candleSize: '1h',
};
/**
 * `__typename` decides the class an entitlement is read as: with this value it keeps its bot, with
 * another or none it does not.
 */
const botEntitlement = {
  __typename: 'SyndicationEntitlement',
  id: 'e1',
  referenceId: 'b1',
  syndication: bot,
};
const product = {
  id: 'p1',
  name: 'Monthly',
  price: '12.50',
  currency: 'USD',
  entitlements: [botEntitlement],
};
const node = { id: 's1', userStatus: 'SUBSCRIBED', product, startTime: '2021-05-03T10:20:30Z' };
/**
 * Wraps the changed node in a page of one edge, without `pageInfo` or `cursor`, which may both be
 * absent. The `!` marks check nothing at run time; in the failing cases `fromJson` throws before
 * they are reached.
 */
const readNode = (change: object) =>
  GetMySubscriptions$RootQuery.fromJson({
    me: { subscriptions: { edges: [{ node: { ...node, ...change } }] } },
  }).me.subscriptions!.edges![0]!.node!;

describe('the subscriptions request', () => {
  // Comparing the JSON text makes key order count and shows that a null `after` is written, not
  // dropped; `toEqual` on the object would ignore the order.
  it('asks for the first page with both variables, the count first', () => {
    const request = new GetMySubscriptionsQuery(new GetMySubscriptionsArguments({ count: 20, after: null }));
    expect(JSON.stringify(request.variables.toJson())).toBe('{"count":20,"after":null}');
  });

  it('carries each fragment once, in the order the selection first meets it', () => {
    expect(printedFragmentNames(GetMySubscriptionsQuery.document)).toEqual([
      'Subscription',
      'Product',
      'Syndication',
      'PublicUserBasicData',
      'CurrencyPairDetails',
      'OrderRules',
      'MultiCoinPackCurrencyPercentage',
      'BasicSubscription',
      'SubscriptionStatusDetails',
      'SyndicationAnalysis',
      'SyndicationMeasurements',
      'SyndicationSettings',
      'SyndicationUpdate',
      'ExecutionRealizedProfits',
    ]);
  });
});

describe('a subscriptions page', () => {
  it('keeps a null edge in place and reads the last page', () => {
    const { pageInfo, edges } = GetMySubscriptions$RootQuery.fromJson({
      me: {
        subscriptions: {
          pageInfo: { hasNextPage: false, endCursor: null },
          edges: [{ node, cursor: 'c1' }, null, { node: null, cursor: 'c3' }],
        },
      },
    }).me.subscriptions!;
    expect(pageInfo?.hasNextPage).toBe(false);
    expect(pageInfo?.endCursor).toBeNull();
    // `edge &&` passes a null edge through as null, which keeps it distinct from an edge whose
    // node is null. If null edges were dropped, "c3" would move from index 2 to index 1.
    expect(edges!.map((edge) => edge && [edge.node?.id ?? null, edge.cursor])).toEqual([
      ['s1', 'c1'],
      null,
      [null, 'c3'],
    ]);
  });

  it.each([
    ['NO_RENEWAL', SubscriptionUserStatus.noRenewal],
    ['PAUSED', SubscriptionUserStatus.unknown],
  ])('reads the user status %s as %s', (userStatus, member) => {
    expect(readNode({ userStatus }).userStatus).toBe(member);
  });

  // Writing is lossy: 10:20:30 UTC is read in full, but only the calendar date goes back out, so
  // the written text no longer names the same moment.
  it('reads a node without status and writes its start back as its date alone', () => {
    const read = readNode({});
    expect(read.status).toBeNull();
    expect(read.startTime?.isAtSameMomentAs(DateTime.utc(2021, 5, 3, 10, 20, 30))).toBe(true);
    expect(read.toJson().startTime).toBe('2021-05-03');
  });

  // The price row fails on its JSON type alone: 12.5 as a number is refused although "12.5" as
  // text would read. A null inside the entitlements list fails too, while a null list is accepted.
  it.each([
    ['without user status', { userStatus: null }],
    ['without product', { product: undefined }],
    ['whose price is not a number in text', { product: { ...product, price: 12.5 } }],
    [
      'whose bot has no exchange',
      {
        product: {
          ...product,
          entitlements: [{ ...botEntitlement, syndication: { ...bot, exchange: null } }],
        },
      },
    ],
    [
      'whose bot entitlement has no bot',
      { product: { ...product, entitlements: [{ ...botEntitlement, syndication: null }] } },
    ],
    ['with a null entitlement', { product: { ...product, entitlements: [null] } }],
  ])('fails on a node %s', (_, change) => {
    expect(() => readNode(change)).toThrow(DecodingFault);
  });

  // "PAYMENT_DENIED" has no member of its own, so the reason reads as `unknown` and the rest of
  // the details stay usable.
  it('reads the status details of the subscription with their failures', () => {
    const details = readNode({
      statusDetails: {
        creationFailure: null,
        latestRenewalFailure: { reason: 'PAYMENT_DENIED' },
        mayUnsubscribe: true,
      },
    }).statusDetails!;
    expect(details).toBeInstanceOf(SubscriptionMixin$BillingSubscriptionStatusDetails);
    expect(details.creationFailure).toBeNull();
    expect(details.latestRenewalFailure?.reason).toBe(SubscriptionRenewalFailureReason.unknown);
  });
});

describe('a subscription product', () => {
  const read = (change: object) => SubscriptionMixin$Product.fromJson({ ...product, ...change });

  // "12.50" has four digits with the point after two, so it reads as 1250 / 100 = 12.5. The number
  // keeps no trailing zero, hence "12.5" on the way back.
  it('reads the price from its text and writes it back as the shortest text', () => {
    expect(read({}).price).toBe(12.5);
    expect(read({}).toJson().price).toBe('12.5');
  });

  it('writes a bot entitlement with its four keys in order', () => {
    const [entitlement] = read({}).entitlements!;
    expect(entitlement).toBeInstanceOf(ProductMixin$Entitlement$SyndicationEntitlement);
    expect(Object.keys(entitlement.toJson())).toEqual(['__typename', 'id', 'referenceId', 'syndication']);
  });

  // The `syndication` data is still in the JSON here but is ignored. `__typename` is among the
  // written keys even when the answer had none.
  it.each([
    ['another type', { ...botEntitlement, __typename: 'FeatureEntitlement' }],
    ['no type', { ...botEntitlement, __typename: undefined }],
  ])('reads an entitlement of %s as a plain one, without its bot', (_, json) => {
    const [entitlement] = read({ entitlements: [json] }).entitlements!;
    expect(entitlement).toBeInstanceOf(ProductMixin$Entitlement);
    expect(Object.keys(entitlement.toJson())).toEqual(['__typename', 'id', 'referenceId']);
  });

  // Null and an empty list both parse and stay distinct; neither is turned into the other.
  it.each([[null], [[]]])('reads entitlements %j without failure', (entitlements) => {
    expect(read({ entitlements }).entitlements).toEqual(entitlements);
  });

  // The ids and reference ids differ, yet the two count as equal because they hold the same bot.
  // Code that must tell entitlements apart has to compare `id` itself.
  it('compares bot entitlements by their bot only', () => {
    const [first] = read({}).entitlements!;
    const [second] = read({
      entitlements: [{ ...botEntitlement, id: 'e2', referenceId: 'other' }],
    }).entitlements!;
    expect(first.equals(second)).toBe(true);
  });

  // An unfamiliar exchange name is tolerated, whereas a null exchange fails the whole node in the
  // cases above. The cast only informs the type checker; the class is chosen while reading.
  it('reads a bot on an exchange it does not know and with no pair', () => {
    const [entitlement] = read({
      entitlements: [{ ...botEntitlement, syndication: { ...bot, exchange: 'MYSTERY', currencyPair: null } }],
    }).entitlements! as ProductMixin$Entitlement$SyndicationEntitlement[];
    expect(entitlement.syndication.exchange).toBe(Exchange.unknown);
    expect(entitlement.syndication.currencyPair).toBeNull();
  });
});
