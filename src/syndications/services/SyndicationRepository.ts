import { actionBound, computed, makeObservable, observableRef } from 'mobx';

import type { SyndicationMixin } from '@/gencode/graphql/botCardFragments';
import {
  GetPublicSyndicationsArguments,
  GetPublicSyndicationsQuery,
} from '@/gencode/graphql/botListOperations';
import {
  GetSyndicationDetailsArguments,
  GetSyndicationDetailsQuery,
} from '@/gencode/graphql/botDetailsOperations';
import type { Filterable } from '@/models/filters/Filterable';
import { QueryFilter } from '@/models/filters/QueryFilter';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { Syndication } from '@/models/Syndication';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { hasGraphQLErrors } from '@/service/graphql/resultErrors';
import { failedStatus, NewestLoad } from '@/service/serverState';
import { defaultSyndicationSort, executionFiltersFrom } from '@/syndications/models/executionFiltersFrom';

/** A full page of the public list; fewer bots mean it was the last, whatever page size was asked. */
const FULL_PAGE = 20;

/** Bots handed to pages that are about to open; the oldest go first. */
const HANDED_OVER_LIMIT = 20;

/** A list with a query of its own whose answer reads as bots, in either form. */
export type SyndicationQueryFilter = QueryFilter<readonly (Syndication | SyndicationMixin)[], never>;

/** A list the repository can load: the generic public-bot query, or a list with a query of its own. */
export type SyndicationListFilter = Filterable | SyndicationQueryFilter;

/** A bot asked for by its id: found, refused by the back end, or answered as not there. */
export type SyndicationLookup =
  { kind: 'found'; bot: Syndication } | { kind: 'refused' } | { kind: 'missing' };

/**
 * The app's store of published bots: the paged public list the explore screen shows, an index
 * of it by id that opened bots start from, and the loading of one bot in full.
 */
/** How long a bot loaded in full serves the tabs of the page that loaded it. */
const RECENT_DETAILS_MS = 10_000;

export class SyndicationRepository {
  private readonly _loadingDetails = new Map<string, Promise<SyndicationLookup>>();
  private readonly _loadedDetails = new Map<string, { bot: Syndication; at: number }>();
  syndications: StatefulValue<Syndication[]> = sv<Syndication[]>([]);
  private _clientInstance: GraphQLClient | undefined;
  // Only the answer to the latest page request is stored.
  private readonly _pages = new NewestLoad();
  // Not observable: a page reads it once, when it opens.
  private readonly _handedOver = new Map<string, Syndication>();

  constructor(client?: GraphQLClient) {
    this._clientInstance = client;
    makeObservable<SyndicationRepository, '_syndicationsById' | '_store'>(this, {
      syndications: observableRef,
      _syndicationsById: computed,
      _store: actionBound,
    });
  }

  async init(): Promise<this> {
    return this;
  }

  onClose(): void {
    this._clientInstance?.dispose();
  }

  /** Made on first use: start-up registers the repository before anything is asked of it. */
  private get _client(): GraphQLClient {
    return (this._clientInstance ??= new GraphQLClient());
  }

  /** The listed bots by id; a later duplicate in the list wins. */
  private get _syndicationsById(): ReadonlyMap<string, Syndication> {
    return new Map((this.syndications.value ?? []).map((bot) => [bot.id, bot]));
  }

  /** The listed bot with this id, if the public list holds it. */
  syndicationWithId(id: string): Syndication | undefined {
    return this._syndicationsById.get(id);
  }

  /**
   * Keeps the bot a page is about to open with, so that the page, which its address names by id
   * alone, shows what the opener showed before the bot's details arrive.
   */
  handOver(bot: Syndication): void {
    this._handedOver.delete(bot.id);
    this._handedOver.set(bot.id, bot);
    for (const id of this._handedOver.keys()) {
      if (this._handedOver.size <= HANDED_OVER_LIMIT) break;
      this._handedOver.delete(id);
    }
  }

  /** The bot a page of this id starts from: the listed one, else the one handed over for it. */
  syndicationToOpen(id: string): Syndication | undefined {
    return this.syndicationWithId(id) ?? this._handedOver.get(id);
  }

  /**
   * The bot in full, or nothing when the back end refuses or answers without it. A listed bot
   * is replaced by it in place; a bot that is not listed stays out of the list. Loads of the
   * same bot at the same time (a bot page and its performance tab) share one request.
   */
  async loadSyndication(id: string): Promise<Syndication | undefined> {
    const found = await this.findSyndication(id);
    return found.kind === 'found' ? found.bot : undefined;
  }

  /**
   * The bot in full as loaded a moment ago or on its way (a bot page's tabs open after the page
   * has loaded it), else loaded now.
   */
  loadRecentSyndication(id: string): Promise<Syndication | undefined> {
    const loaded = this._loadedDetails.get(id);
    if (loaded && Date.now() - loaded.at < RECENT_DETAILS_MS) return Promise.resolve(loaded.bot);
    return this.loadSyndication(id);
  }

  /**
   * As `loadSyndication`, telling a refusal from an answer that there is no such bot (`missing`):
   * a page opened by a bot's id says that it does not exist.
   */
  findSyndication(id: string): Promise<SyndicationLookup> {
    const loading = this._loadingDetails.get(id);
    if (loading) return loading;
    const load = this._findSyndication(id).finally(() => this._loadingDetails.delete(id));
    void load.then(
      (found) => {
        if (found.kind !== 'found') return;
        this._loadedDetails.delete(id);
        this._loadedDetails.set(id, { bot: found.bot, at: Date.now() });
        const oldest = this._loadedDetails.keys().next().value;
        if (this._loadedDetails.size > HANDED_OVER_LIMIT && oldest !== undefined)
          this._loadedDetails.delete(oldest);
      },
      () => undefined,
    );
    this._loadingDetails.set(id, load);
    return load;
  }

  private async _findSyndication(id: string): Promise<SyndicationLookup> {
    const result = await this._client.execute(
      new GetSyndicationDetailsQuery(new GetSyndicationDetailsArguments({ id })),
    );
    if (hasGraphQLErrors(result)) return { kind: 'refused' };
    const fragment = result.data?.publicSyndication;
    if (!fragment) return { kind: 'missing' };
    const bot = Syndication.fromSyndicationDetails(fragment);
    if (this._handedOver.has(bot.id)) this._handedOver.set(bot.id, bot);
    const list = this.syndications.value ?? [];
    const index = list.findIndex((listed) => listed.id === bot.id);
    if (index >= 0) {
      const replaced = [...list];
      replaced[index] = bot;
      this._store(sv(replaced, this.syndications.status));
    }
    return { kind: 'found', bot };
  }

  /**
   * Loads a page of the public list: the first when `pageToken` (the id of the last listed bot)
   * is absent. Only the answer to the latest request is stored. A list with a query of its own
   * loads without being waited for.
   */
  loadSyndications(filter: SyndicationListFilter, pageToken?: string | null): Promise<void> {
    if (filter instanceof QueryFilter) {
      void this._loadFromQueryFilter(filter, pageToken).catch((error: unknown) =>
        console.warn('The bot list could not be loaded', error),
      );
      return Promise.resolve();
    }
    const query = new GetPublicSyndicationsQuery(
      new GetPublicSyndicationsArguments({
        count: filter.pageSize,
        from: pageToken ?? null,
        filters: executionFiltersFrom(filter),
        exchanges: [...filter.exchanges],
        sort: filter.sortOrder.executionSort ?? defaultSyndicationSort(),
        fieldComparisons: filter.fieldComparisons,
      }),
    );
    return this._loadPage(pageToken, async () => {
      const result = await this._client.execute(query);
      const page = result.data?.publicSyndications;
      if (hasGraphQLErrors(result) || !page) return undefined;
      const bots = page.filter((bot) => bot !== null).map((bot) => Syndication.fromSyndication(bot));
      return { bots, hasMore: bots.length >= FULL_PAGE };
    });
  }

  private _loadFromQueryFilter(filter: SyndicationQueryFilter, pageToken?: string | null): Promise<void> {
    return this._loadPage(pageToken, async () => {
      const result = await this._client.execute(filter.query);
      if (hasGraphQLErrors(result)) return undefined;
      const items = filter.parse(result as never) ?? [];
      const bots = items.map((item) =>
        item instanceof Syndication ? item : Syndication.fromSyndication(item),
      );
      return { bots, hasMore: false };
    });
  }

  /** One page request: the loading state, the newest-answer check, and the answer appended or the error set. */
  private async _loadPage(
    pageToken: string | null | undefined,
    fetchPage: () => Promise<{ bots: Syndication[]; hasMore: boolean } | undefined>,
  ): Promise<void> {
    const isFirstPage = pageToken === undefined || pageToken === null;
    this._store(
      isFirstPage ? sv<Syndication[]>([], Status.loading) : this.syndications.copyWith(Status.loadingMore),
    );
    const isCurrent = this._pages.start();
    let page: { bots: Syndication[]; hasMore: boolean } | undefined;
    try {
      page = await fetchPage();
    } catch (error) {
      // A failed transport must not leave the list loading for ever.
      if (isCurrent()) this._store(this.syndications.copyWith(failedStatus(error)));
      throw error;
    }
    if (!isCurrent()) return;
    if (!page) {
      this._store(this.syndications.copyWith(failedStatus()));
      return;
    }
    const status = page.hasMore ? Status.successWithMore : Status.success;
    this._store(this.syndications.copyByAppending(page.bots, status));
  }

  private _store(value: StatefulValue<Syndication[]>): void {
    this.syndications = value;
  }
}
