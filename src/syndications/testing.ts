/** A local GraphQL back end for the bot page's tests, and small fixtures of its answers. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { observable } from 'mobx';

import { SyndicationMixin } from '@/gencode/graphql/botCardFragments';
import { responseClass } from '@/gencode/graphql/codec';
import type { Exchange, WatchlistType } from '@/gencode/graphql/enums';
import type { ExecutionFieldComparison, ExecutionFilter } from '@/gencode/graphql/runInputs';
import type { Filterable } from '@/models/filters/Filterable';
import { SortOrder } from '@/models/filters/SortOrder';
import { Syndication } from '@/models/Syndication';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { FakeAuthService } from '@/service/graphql/testing';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

export type Request = { operationName: string; variables: Record<string, unknown> };
/** An answer's body; `status` other than 200 fails the request in transport. */
export type Answer = { data?: unknown; errors?: { message: string }[]; status?: number };
export type Answerer = (request: Request) => Answer | Promise<Answer>;

export type Backend = {
  /** The GraphQL endpoint. */
  url: string;
  client: GraphQLClient;
  requests: Request[];
  /** The requests of one operation, in the order they came. */
  sent(operationName: string): Request[];
  close(): Promise<void>;
};

/** Serves each request with what `answer` gives for it, on 127.0.0.1. */
export async function startBackend(answer: Answerer): Promise<Backend> {
  const requests: Request[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      const request = JSON.parse(body) as Request;
      requests.push(request);
      void Promise.resolve(answer(request)).then(({ status = 200, ...json }) => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(json));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/graphql`;
  const client = new GraphQLClient({
    configuration: new StaticConfigurationService({ graphQLEndpoint: url }),
    auth: new FakeAuthService(),
    sleep: async () => {},
  });
  return {
    url,
    client,
    requests,
    sent: (operationName) => requests.filter((r) => r.operationName === operationName),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A promise the test settles when it wants the answer to arrive. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const creatorJson = {
  id: 'creator-1',
  firstName: 'Maya',
  lastName: 'Lindqvist',
  nickname: 'mayatrades',
  companyName: null,
  tradingSince: '2018-03-01T00:00:00Z',
};

/** A bot as the list and details answers carry it; `json` overrides any field. */
export function botJson(id: string, json: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Bot ${id}`,
    owner: creatorJson,
    exchange: 'BINANCE',
    candleSize: '1h',
    isBasket: false,
    syndicationSettings: { minAllocation: '100', maxAllocation: '1000', monthlyFeeUsd: '0' },
    measurements: { subscriptionAllocation: '100' },
    subscription: null,
    ...json,
  };
}

/** A subscription of the user; `mayUseEntitlements` says whether it is in force. */
export function subscriptionJson(mayUseEntitlements: boolean): Record<string, unknown> {
  const statusDetails = {
    mayUseEntitlements,
    mayUnsubscribe: mayUseEntitlements,
    mayRevokeUnsubscription: false,
    hasPaymentPending: !mayUseEntitlements,
    hasCreationFailed: false,
    hasLatestRenewalFailed: false,
    willBeCancelledAtEndOfCycle: false,
    userHasUnsubscribed: false,
  };
  return { id: 'sub-1', status: mayUseEntitlements ? 'ACTIVE' : 'INITIAL_PAYMENT_PENDING', statusDetails };
}

export function updateJson(id: string, json: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    syndicationId: 'bot-1',
    createdAt: '2024-05-02T09:30:00Z',
    updatedAt: '2024-05-02T09:30:00Z',
    placement: 'LIST',
    audience: 'EVERYONE',
    update: `Post ${id}`,
    ...json,
  };
}

/** A bot-list filter with the given criteria and no others. */
export function listFilter(
  criteria: {
    searchText?: string;
    pageSize?: number;
    executionFilters?: ExecutionFilter[];
    sortOrder?: SortOrder;
    exchanges?: Exchange[];
    fieldComparisons?: ExecutionFieldComparison[] | null;
  } = {},
): Filterable {
  const filter: Filterable = {
    searchText: criteria.searchText ?? '',
    exchanges: new Set(criteria.exchanges ?? []),
    executionFilters: criteria.executionFilters ?? [],
    fieldComparisons: criteria.fieldComparisons ?? null,
    sortOrder: criteria.sortOrder ?? SortOrder.empty,
    sortable: true,
    pageSize: criteria.pageSize ?? 20,
    paginatable: true,
    hasNonExchangeFilters: false,
    copyWith: () => filter,
    equals: (other) => other === filter,
  };
  return filter;
}

const Card = responseClass('Test$PublicSyndication', {}, { mixins: [SyndicationMixin] });
/** A bot as a list shows it. */
export const listBot = (id: string, json: Record<string, unknown> = {}) =>
  Syndication.fromSyndication(Card.fromJson(botJson(id, json)));

/** The watchlist as the bot page sees it: one list of ids. */
export class FakeWatchlist extends WatchlistService {
  readonly ids = observable.set<string>();
  override onInit(): void {}
  override isInWatchlist(item: { id: string }): boolean {
    return this.ids.has(item.id);
  }
  override async addToWatchlist(_item: unknown, id: string, _type: WatchlistType): Promise<void> {
    this.ids.add(id);
  }
  override async removeFromWatchlist(_item: unknown, id: string): Promise<void> {
    this.ids.delete(id);
  }
}

/** The answers of the bot page's three queries; each may be replaced. */
export function answers(
  overrides: Partial<Record<'details' | 'updates' | 'creator' | 'list', Answerer>> = {},
  bot: Record<string, unknown> = {},
): Answerer {
  const table: Record<string, Answerer> = {
    GetSyndicationDetails:
      overrides.details ?? (() => ({ data: { publicSyndication: botJson('bot-1', bot) } })),
    GetSyndicationUpdates:
      overrides.updates ??
      (() => ({ data: { publicSyndication: { updates: { edges: [{ node: updateJson('u-1') }] } } } })),
    GetProfileSyndications:
      overrides.creator ?? (() => ({ data: { publicProfile: { syndications: [botJson('bot-1')] } } })),
    GetPublicSyndications: overrides.list ?? (() => ({ data: { publicSyndications: [botJson('bot-1')] } })),
    // The subscription flow reads the stored card when it opens.
    GetPaymentSource: () => ({ data: { paymentSource: null } }),
    // The history tab asks for the live record of each fixed range.
    GetSyndicationRangedDetails: () => ({
      data: {
        publicSyndication: { id: 'bot-1', exchange: 'BINANCE', analysisWithRange: null, measurements: null },
      },
    }),
  };
  // The tabs' own views (the performance of a subscribed bot) are not what these tests look at.
  const unserved: Answerer = (request) => ({
    data: null,
    errors: [{ message: `${request.operationName} is not served` }],
  });
  return (request) => (table[request.operationName] ?? unserved)(request);
}
