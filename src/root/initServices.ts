import { AnalyticsService } from '@/analytics/AnalyticsService';
import { MultiplexAnalyticsService } from '@/analytics/MultiplexAnalyticsService';
import { AuthService } from '@/auth/services/AuthService';
import { AwsCognitoAuthService } from '@/auth/services/AwsCognitoAuthService';
import { LinkHandler } from '@/root/LinkHandler';
import { NetworkConnectivityService } from '@/components/connectivity/NetworkConnectivityService';
import { afterFirstFrame } from '@/platform/afterFirstFrame';
import { bugReporter } from '@/platform/bugReporter';
import { errorReporter } from '@/platform/errorReporter';
import { ConfigurationService } from '@/service/ConfigurationService';
import { JsonConfigurationService } from '@/service/JsonConfigurationService';
import { find, isRegistered, put, putAsync, type Lifecycle, type ServiceType } from '@/service/registry';
import type { KeyValueStore } from '@/service/storage/KeyValueStore';

export type Registration = {
  type: ServiceType<unknown>;
  create: () => unknown;
  /**
   * The service is registered as created and its `init` started without being awaited: it
   * answers callers once it is ready, so start-up does not wait for it.
   */
  initInBackground?: boolean;
};

export const row = <T>(
  type: ServiceType<T>,
  create: () => T,
  options: Pick<Registration, 'initInBackground'> = {},
): Registration => ({ type, create, ...options });

/**
 * The long-lived services the welcome page and signing in use, in the order they are registered.
 * Each row may rely on the rows before it (constructors, `init` and `onInit` find them) and never
 * on a later one. The services only signed-in screens use follow, see `signedInServices`.
 */
export function registrations(store: KeyValueStore): Registration[] {
  return [
    row(ConfigurationService, () => new JsonConfigurationService({ store })),
    row(NetworkConnectivityService, () => new NetworkConnectivityService()),
    row(AnalyticsService, () => new MultiplexAnalyticsService()),
    row(AuthService, () => new AwsCognitoAuthService({ store })),
    // Links opened while signed out go to the welcome page; the others wait for the home screen.
    row(LinkHandler, () => new LinkHandler()),
  ];
}

/** Registers the services one by one, each awaited unless it starts in the background; a failing row stops the rest. */
export async function initServices(table: Registration[]): Promise<void> {
  await registerRows(table);
  startBugReporter();
}

async function registerRows(table: Registration[]): Promise<void> {
  for (const { type, create, initInBackground } of table) {
    if (initInBackground) startInBackground(type, create);
    else await putAsync(type, create);
  }
}

export type SignedInTable = (store: KeyValueStore) => Registration[];

export type SignedInServicesOptions = {
  /** The table of the signed-in services; by default their module, fetched on demand on the web. */
  load?: () => Promise<SignedInTable>;
  /** When they load without being asked for; by default once the first frame is drawn and the page is idle. */
  loadAfter?: () => Promise<void>;
};

const loadSignedInTable = () => import('@/root/signedInServices').then((m) => m.signedInRegistrations);

type SignedInStart = { store: KeyValueStore; load: () => Promise<SignedInTable> };

function whenStarted(): { promise: Promise<SignedInStart>; resolve: (start: SignedInStart) => void } {
  let resolve!: (start: SignedInStart) => void;
  const promise = new Promise<SignedInStart>((done) => (resolve = done));
  return { promise, resolve };
}

let signedInStart = whenStarted();
let registering: Promise<void> | undefined;

/**
 * Called once the start-up rows are registered: the signed-in services load after the first
 * frame, or sooner when a signed-in screen asks for them. A failure here is left to that screen,
 * which asks again.
 */
export function startSignedInServices(store: KeyValueStore, options: SignedInServicesOptions = {}): void {
  signedInStart.resolve({ store, load: options.load ?? loadSignedInTable });
  void (options.loadAfter ?? afterFirstFrame)()
    .then(signedInServices)
    .catch((error: unknown) => console.warn('The signed-in services did not load yet', error));
}

/**
 * Resolves once the services of the signed-in screens are registered, loading them the first
 * time; every signed-in screen waits for it before it draws, so `find` answers there. After a
 * failure (their file did not arrive, a row's `init` failed) the next call tries again, with the
 * rows not yet registered.
 */
export function signedInServices(): Promise<void> {
  registering ??= signedInStart.promise
    .then(async ({ store, load }) => {
      const table = (await load())(store);
      await registerRows(table.filter(({ type }) => !isRegistered(type)));
    })
    .catch((error: unknown) => {
      registering = undefined;
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`The signed-in services did not load: ${reason}`, { cause: error });
    });
  return registering;
}

/** Tests only: forget that the signed-in services were started or loaded. */
export function resetSignedInServices(): void {
  registering = undefined;
  signedInStart = whenStarted();
}

function startInBackground(type: ServiceType<unknown>, create: () => unknown): void {
  const instance = create();
  const init = (instance as Lifecycle).init;
  // Started before registration, so that whoever finds the service finds it starting.
  const ready = typeof init === 'function' ? init.call(instance) : undefined;
  put(type, instance);
  ready?.catch((error: unknown) => {
    console.warn(`${type.name} did not start`, error);
    errorReporter.captureException(error);
  });
}

function startBugReporter(): void {
  const config = find(ConfigurationService);
  // Not awaited: a reporter that cannot start (no credentials) must not hold up the app.
  void bugReporter
    .setInvokeOnShake(true)
    .then(() => bugReporter.start(config.shakeClientId, config.shakeClientSecret))
    .catch((error: unknown) => console.warn('The bug reporter did not start', error));
}
