/*
 * Keeps the exchange catalogue and the signed-in user's credentials in observable state, filled by
 * GraphQL requests. `init` starts both loads without waiting, and after `onInit` each change of
 * user starts another credentials load, as does a successful deletion. Credential loads may
 * overlap, and a shared counter of loads lets only the newest one write the list or its status.
 * The catalogue retries by itself; when it has given up, the next credentials load that succeeds
 * as the newest starts it again.
 */
import {
  actionBound,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type ObservableMap,
} from 'mobx';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { AuthService } from '@/auth/services/AuthService';
import type { CredentialMixin } from '@/gencode/graphql/credentialFragment';
import {
  DeleteCredentialArguments,
  DeleteCredentialMutation,
  GetCredentialsArguments,
  GetCredentialsQuery,
  type GetCredentials$RootQuery$Credential,
} from '@/gencode/graphql/credentialOperations';
import type { Exchange } from '@/gencode/graphql/enums';
import {
  GetExchangeDetailsQuery,
  type ExchangeDetailsMixin,
} from '@/gencode/graphql/exchangeDetailsOperations';
import {
  deleteCredentialErrorMessage,
  ExchangeAssetsService,
} from '@/exchanges/services/ExchangeAssetsService';
import { GenericException } from '@/models/GenericException';
import { GraphQLException } from '@/models/GraphQLException';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { errorReporter } from '@/platform/errorReporter';
import { executeOnce } from '@/service/graphql/executeOnce';
import { graphQLErrorText, hasGraphQLErrors } from '@/service/graphql/resultErrors';
import { find } from '@/service/registry';
import { answerData, failedStatus, NewestLoad } from '@/service/serverState';
import { ExchangeUtils } from '@/utils/ExchangeUtils';
import { ListUtils } from '@/utils/collectionUtils';
import { retry, type RetryOptions } from '@/utils/retry';
import { ever, type Disposer } from '@/utils/workers';

type Credential = GetCredentials$RootQuery$Credential;

/** How the catalogue's attempts back off. */
export type GraphQLExchangeAssetsServiceDependencies = Pick<RetryOptions, 'random' | 'sleep'>;

/** Loads the catalogue and the credentials through the GraphQL API, one client per request. */
export class GraphQLExchangeAssetsService extends ExchangeAssetsService {
  /**
   * Shallow: adding, replacing or removing an entry is observed, but the details stored in it are
   * kept as plain objects.
   */
  readonly exchangeDetails: ObservableMap<Exchange, ExchangeDetailsMixin> = observable.map(
    {},
    { deep: false },
  );
  /**
   * Observed by reference, so a change shows only when the whole value is replaced, as
   * `_setCredentials` does.
   */
  credentials: StatefulValue<readonly Credential[]> = sv<readonly Credential[]>([], Status.empty);

  private readonly _analytics: AnalyticsService;
  private readonly _backoff: GraphQLExchangeAssetsServiceDependencies;
  /** Only the newest credential load's answer is stored. */
  private readonly _credentialLoads = new NewestLoad();
  /**
   * Starts as `loading` even before `init`, so an early credentials load does not start the
   * catalogue; only `failed` lets it do so.
   */
  private _catalogue: 'loading' | 'loaded' | 'failed' = 'loading';
  private _disposeUserWorker: Disposer | undefined;

  constructor(dependencies: GraphQLExchangeAssetsServiceDependencies = {}) {
    super();
    this._analytics = find(AnalyticsService);
    this._backoff = dependencies;
    makeObservable<this, '_setCredentials'>(this, {
      credentials: observableRef,
      _setCredentials: actionBound,
    });
  }

  async init(): Promise<this> {
    this._loadCatalogue();
    this._startCredentialsLoad();
    return this;
  }

  onInit(): void {
    const auth = find(AuthService);
    // Reacts to changes of the user id, not to its present value; the load for a user already
    // signed in comes from `init`.
    this._disposeUserWorker = ever(
      () => auth.userId,
      () => this._startCredentialsLoad(),
    );
  }

  onClose(): void {
    this._disposeUserWorker?.();
    this._disposeUserWorker = undefined;
  }

  async loadExchangeDetails(): Promise<void> {
    // Each attempt begins by emptying the map, so readers see no details during a reload or after
    // a failed one.
    runInAction(() => this.exchangeDetails.clear());
    const { data, errors } = await executeOnce(new GetExchangeDetailsQuery());
    // An answer with errors must throw as well, or `retry` would take the attempt for a success.
    if (hasGraphQLErrors({ errors }) || !data?.exchanges) throw new Error();
    for (const details of data.exchanges) {
      if (details) runInAction(() => this.exchangeDetails.set(details.id, details));
    }
  }

  async loadCredentials(): Promise<readonly Credential[]> {
    // Taken before the sign-in check so that signing out also outdates a load still under way.
    // Otherwise its late answer would put the former user's keys back in the list.
    const isCurrent = this._credentialLoads.start();
    if (!find(AuthService).userId) {
      this._setCredentials(sv<readonly Credential[]>([], Status.empty));
      return [];
    }
    // Only the status changes, so the previous list stays readable while the new one loads.
    this._setCredentials(this.credentials.copyWith(Status.loading));
    let list: Credential[];
    try {
      // The query carries its own 30 s per attempt: balances are synced with the exchange first.
      const result = await executeOnce(
        new GetCredentialsQuery(new GetCredentialsArguments({ exchange: null, syncAssets: true })),
      );
      // Throws `GraphQLException` when the answer has errors, which the catch below turns into an
      // empty result. A null list becomes an empty one, and null entries are dropped.
      list = ListUtils.present(answerData(result)?.credentials);
    } catch (error) {
      // A late failure of an older load must not put an error over the newer load's state.
      if (isCurrent()) this._setCredentials(this.credentials.copyWith(failedStatus(error)));
      // A refusal is an answer: the list it stored is empty. A request that failed goes on to the caller.
      if (error instanceof GraphQLException) return [];
      throw error;
    }
    if (isCurrent()) {
      this._setCredentials(sv<readonly Credential[]>(list, Status.success));
      // An outdated load does not get here, though its caller still receives the list it fetched.
      if (this._catalogue === 'failed') this._loadCatalogue();
    }
    return list;
  }

  async deleteCredential(credential: Pick<CredentialMixin, 'id' | 'exchange'>): Promise<void> {
    // The back end always sends an id; without one there is nothing to name in the request.
    if (credential.id === null) throw new GenericException(deleteCredentialErrorMessage);
    // If the request itself fails, its error goes to the caller as it is: no event is tracked and
    // no reload starts.
    const { errors } = await executeOnce(
      new DeleteCredentialMutation(new DeleteCredentialArguments({ id: credential.id })),
    );
    if (hasGraphQLErrors({ errors })) {
      this._analytics.track('DeleteCredentialFailure', {
        credential: credential.id,
        exchange: ExchangeUtils.analyticsName(credential.exchange),
        error: graphQLErrorText(errors),
      });
      throw new GenericException(deleteCredentialErrorMessage);
    }
    this._analytics.track('DeleteCredential', { credential: credential.id });
    // Not awaited: the caller continues while the deleted credential stays in the list until the
    // reload is answered.
    this._startCredentialsLoad();
  }

  private _setCredentials(value: StatefulValue<readonly Credential[]>): void {
    this.credentials = value;
  }

  /** Nobody waits for these loads; a failure is reported and the status says error. */
  private _startCredentialsLoad(): void {
    // Refusals do not arrive here, because `loadCredentials` resolves them to an empty list; what
    // is reported is a request that failed in some other way.
    this.loadCredentials().catch((error: unknown) => errorReporter.captureException(error));
  }

  /**
   * Repeats with back-off until the catalogue loads. Once every attempt has failed, the next
   * successful credentials load (the network is back) tries again.
   */
  private _loadCatalogue(): void {
    // Set before the attempts start, so credentials loads that succeed meanwhile do not start a
    // second round beside this one.
    this._catalogue = 'loading';
    retry(() => this.loadExchangeDetails(), this._backoff).then(
      () => {
        this._catalogue = 'loaded';
      },
      (error: unknown) => {
        this._catalogue = 'failed';
        errorReporter.captureException(error);
      },
    );
  }
}
