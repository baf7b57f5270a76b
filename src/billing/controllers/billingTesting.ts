/*
 * Stands in for the server in billing tests. A scripted client records each request and answers it
 * with raw JSON, which the operation's own `parse` decodes, so a test runs the real decoding too.
 * The builders below make that JSON and nest into one another: a bot sits inside a subscription's
 * product or an invoice item's product, and the page builders wrap such nodes with their paging
 * data. Given a script, the client answers at once; without one, a request waits until the test
 * releases it, in the order sent.
 */
import type {
  GraphQLOperation,
  GraphQLResponseError,
  GraphQLResult,
} from '@/service/graphql/GraphQLOperation';
import type { CallOptions, GraphQLClient } from '@/service/graphql/GraphQLClient';

type RawAnswer = { data?: Record<string, unknown>; errors?: GraphQLResponseError[] } | Error;

export type SentRequest = {
  operationName: string;
  variables: Record<string, unknown>;
  options: CallOptions;
};

/**
 * A GraphQL client that answers from a script with raw JSON, decoded by the operation itself,
 * and records what was sent. An `Error` answer is a request that failed outright.
 */
export class ScriptedClient {
  readonly sent: SentRequest[] = [];
  disposed = false;
  /**
   * Requests without an answer yet, oldest first. It fills only when no script was given.
   */
  private readonly _pending: { resolve: (answer: RawAnswer) => void; operationName: string }[] = [];

  constructor(private readonly _answer?: (request: SentRequest) => RawAnswer) {}

  /**
   * The request is recorded before it is answered, so `sent` also holds requests that fail or are
   * still waiting. Missing variables are recorded as an empty object.
   */
  async execute<T>(operation: GraphQLOperation<T>, options: CallOptions = {}): Promise<GraphQLResult<T>> {
    const request = {
      operationName: operation.operationName,
      variables: operation.variables?.toJson() ?? {},
      options,
    };
    this.sent.push(request);
    const answer = this._answer
      ? this._answer(request)
      : await new Promise<RawAnswer>((resolve) =>
          this._pending.push({ resolve, operationName: request.operationName }),
        );
    // Thrown inside an async method, the error reaches the caller as a rejected promise. GraphQL
    // errors in an answer do not throw: they are returned beside the data, and `parse` is skipped
    // when there is no data.
    if (answer instanceof Error) throw answer;
    return { data: answer.data ? operation.parse(answer.data) : undefined, errors: answer.errors };
  }

  /** Answers the oldest request still waiting (only for a client made without a script). */
  answerNext(answer: RawAnswer): void {
    // With nothing waiting the answer is dropped, not kept for a later request, so the request
    // must be sent first.
    this._pending.shift()?.resolve(answer);
  }

  get waiting(): number {
    return this._pending.length;
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * The cast skips the type check: a `GraphQLClient` member that this class lacks is undefined at
   * run time.
   */
  asClient(): GraphQLClient {
    return this as unknown as GraphQLClient;
  }
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Each await gives queued promise callbacks a turn, so short chains of awaits finish within the
  // five. Timers do not fire here, and a longer chain may need a second call.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * `extra` is spread last and replaces whole top-level fields: passing `owner` drops the default
 * owner instead of merging with it.
 */
export function botJson(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `Bot ${id}`,
    owner: {
      id: `owner-${id}`,
      firstName: 'Ada',
      lastName: 'Lovelace',
      tradingSince: '2020-01-02T03:04:05Z',
    },
    exchange: 'BINANCE',
    candleSize: '1h',
    ...extra,
  };
}

const healthyDetails = {
  mayUnsubscribe: true,
  mayRevokeUnsubscription: false,
  mayUseEntitlements: true,
  hasPaymentPending: false,
  hasCreationFailed: false,
  hasLatestRenewalFailed: false,
  willBeCancelledAtEndOfCycle: false,
  userHasUnsubscribed: false,
};

/** A subscription as "GetMySubscriptions" sends it; `botId` null makes a product that is not a bot. */
export function subscriptionJson(
  id: string,
  botId: string | null,
  details: Partial<typeof healthyDetails> | null = {},
  extra: Record<string, unknown> = {},
) {
  // Null `details` stays null, while an object overrides single flags of the healthy set, so `{}`
  // means all healthy. `extra` comes last and wins over everything, `statusDetails` included.
  return {
    id,
    status: 'ACTIVE',
    statusReason: null,
    userStatus: 'SUBSCRIBED',
    product: {
      id: `p-${id}`,
      name: 'Product',
      price: '29',
      currency: 'USD',
      entitlements: botId
        ? [
            {
              __typename: 'SyndicationEntitlement',
              id: `e-${id}`,
              referenceId: botId,
              syndication: botJson(botId),
            },
          ]
        : [{ __typename: 'FeatureEntitlement', id: `e-${id}`, referenceId: 'pro' }],
    },
    startTime: '2024-01-01',
    endTime: null,
    nextBillingTime: '2024-07-01',
    statusDetails: details && { ...healthyDetails, ...details },
    ...extra,
  };
}

/**
 * The edges carry no cursor of their own, so `endCursor` is the only position a next page can
 * start from.
 */
export function subscriptionsPage(nodes: unknown[], hasNextPage: boolean, endCursor: string | null) {
  return {
    data: {
      me: {
        subscriptions: {
          pageInfo: { hasNextPage, endCursor },
          edges: nodes.map((node) => ({ node, cursor: null })),
        },
      },
    },
  };
}

type InvoiceItemJson = {
  amount?: string | null;
  description?: string | null;
  successFee?: {
    previousTotalValuePeak?: string | null;
    newTotalValuePeak?: string | null;
    totalValueDeltaUsd?: string | null;
  } | null;
};

/** An invoice as "GetInvoices" sends it; `botId` null bills no bot. */
export function invoiceJson(
  id: string,
  {
    botId = 'bot-1',
    status = 'PAID',
    total = '100',
    totalPaid = '0',
    items = [{ amount: total, description: 'Subscription' }],
    periodStart = '2024-06-01',
    periodEnd = '2024-06-30',
    bot = {},
  }: {
    botId?: string | null;
    status?: string;
    total?: string;
    totalPaid?: string;
    items?: InvoiceItemJson[];
    periodStart?: string | null;
    periodEnd?: string | null;
    bot?: Record<string, unknown>;
  } = {},
) {
  // Every item of the invoice shares this one list, so all of them are billed to the same bot.
  const associations = botId
    ? [
        {
          __typename: 'Product',
          id: `p-${id}`,
          name: 'Product',
          entitlements: [
            {
              __typename: 'SyndicationEntitlement',
              id: `e-${id}`,
              referenceId: botId,
              syndication: botJson(botId, bot),
            },
          ],
        },
      ]
    : [];
  // Without `items`, the single default item takes its amount from `total`: a total of '50' gives
  // one item of '50'. Given items are not summed, so a test keeps them in step with `total`
  // itself. `pending` and `balance` stay '0' whatever was paid.
  return {
    id,
    createdAt: '2024-06-01T00:00:00Z',
    total,
    totalPaid,
    status,
    currency: 'USD',
    pending: '0',
    balance: '0',
    periodStart,
    periodEnd,
    mayCreatePayment: false,
    items: items.map((item, index) => ({
      id: `${id}-item-${index}`,
      itemType: item.successFee ? 'SUCCESS_FEE' : 'SUBSCRIPTION',
      amount: item.amount ?? null,
      description: item.description ?? null,
      associations,
      successFeeLineItemMetadata: item.successFee ?? null,
    })),
    payments: [],
  };
}

export function invoicesPage(nodes: unknown[], hasNextPage: boolean, endCursor: string | null) {
  return {
    data: {
      me: { invoices: { edges: nodes.map((node) => ({ node })), pageInfo: { hasNextPage, endCursor } } },
    },
  };
}
