import { SessionProvider } from '@/service/providedServices';
import { webSocketFactory as defaultWebSocketFactory, type WebSocketFactory } from '@/platform/websocket';
import { ConfigurationService } from '@/service/ConfigurationService';
import { accessTokenCookie, clientHeaders, sessionToken } from '@/service/graphql/GraphQLClient';
import type { GraphQLOperation } from '@/service/graphql/GraphQLOperation';
import { GraphQLWebSocketLink, type GraphQLStream } from '@/service/graphql/GraphQLWebSocketLink';
import { find } from '@/service/registry';
import { ever, type Disposer } from '@/utils/workers';

export type { GraphQLStream, GraphQLStreamListener } from '@/service/graphql/GraphQLWebSocketLink';

export type GraphQLSubscriptionServiceDependencies = {
  configuration?: ConfigurationService;
  auth?: SessionProvider;
  webSocketFactory?: WebSocketFactory;
  uuid?: () => string;
};

export const SUBSCRIPTION_PROTOCOL = 'graphql-ws';

/**
 * Follows server-side changes live over one websocket for all subscriptions of the
 * signed-in user. The socket opens with the first subscription and is thrown away
 * whenever the signed-in user changes.
 */
export class GraphQLSubscriptionService {
  private readonly _dependencies: GraphQLSubscriptionServiceDependencies;
  private _auth: SessionProvider | undefined;
  private _link: GraphQLWebSocketLink | undefined;
  private _disposeUserWorker: Disposer | undefined;

  constructor(dependencies: GraphQLSubscriptionServiceDependencies = {}) {
    this._dependencies = dependencies;
  }

  async init(): Promise<this> {
    const auth = this._dependencies.auth ?? find(SessionProvider);
    this._auth = auth;
    this._disposeUserWorker = ever(
      () => auth.userId,
      () => this.reset(),
    );
    return this;
  }

  subscribeTo<T>(operation: GraphQLOperation<T>): GraphQLStream<T> {
    this._link ??= this.buildLink();
    return this._link.request(operation);
  }

  onClose(): void {
    this._disposeUserWorker?.();
    this._disposeUserWorker = undefined;
    this.reset();
  }

  /** Ends every stream; the next subscription opens a socket with the then user's token. */
  private reset(): void {
    this._link?.dispose();
    this._link = undefined;
  }

  private buildLink(): GraphQLWebSocketLink {
    const auth = this._auth;
    if (!auth) throw new Error('GraphQLSubscriptionService has not started');
    const configuration = this._dependencies.configuration ?? find(ConfigurationService);
    const factory = this._dependencies.webSocketFactory ?? defaultWebSocketFactory;
    const url = configuration.graphQLSubscriptionEndpoint;
    // Subscriptions start from screens, so the locale is known; none is made up if it is not.
    const headers = clientHeaders(configuration);
    return new GraphQLWebSocketLink({
      uuid: this._dependencies.uuid,
      async connect(handlers, signal) {
        const token = await sessionToken(auth);
        return factory.open(
          url,
          {
            protocols: [SUBSCRIPTION_PROTOCOL],
            headers: { cookie: accessTokenCookie(token), ...headers },
            signal,
          },
          handlers,
        );
      },
    });
  }
}
