import {
  GetMySubscriptionsArguments,
  GetMySubscriptionsQuery,
  SubscriptionUserStatus,
  type GetMySubscriptions$RootQuery,
  type SubscriptionMixin,
} from '@/gencode/graphql/subscriptionOperations';
import type { GraphQLClient } from '@/service/graphql/GraphQLClient';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';
import { SubscriptionUtils } from '@/utils/SubscriptionUtils';

const PAGE_SIZE = 20;
/** Far more subscriptions than anyone holds; a lookup stops there rather than run on. */
const MAX_PAGES = 10;

/**
 * The first of the user's subscriptions, as the server holds them now, that `matches`; looked up
 * page after page. Throws when they cannot be read, so a caller never takes "unreadable" for "none".
 */
export async function findSubscription(
  client: GraphQLClient,
  matches: (subscription: SubscriptionMixin) => boolean,
): Promise<SubscriptionMixin | undefined> {
  let after: string | null = null;
  for (let page = 0; page < MAX_PAGES; page++) {
    const result: GraphQLResult<GetMySubscriptions$RootQuery> = await client.execute(
      new GetMySubscriptionsQuery(new GetMySubscriptionsArguments({ count: PAGE_SIZE, after })),
    );
    const connection = result.data?.me.subscriptions;
    if (result.errors?.length || !connection) throw new Error('The subscriptions could not be read');
    const found = (connection.edges ?? []).map((edge) => edge?.node).find((node) => node && matches(node));
    if (found) return found;
    if (!connection.pageInfo?.hasNextPage || !connection.pageInfo.endCursor) return undefined;
    after = connection.pageInfo.endCursor;
  }
  return undefined;
}

/** The user's subscription to the bot that is still held (renewing or running out), if any. */
export function findBotSubscription(
  client: GraphQLClient,
  botId: string,
): Promise<SubscriptionMixin | undefined> {
  return findSubscription(
    client,
    (each) =>
      each.userStatus !== SubscriptionUserStatus.unsubscribed &&
      SubscriptionUtils.syndication(each)?.id === botId,
  );
}
