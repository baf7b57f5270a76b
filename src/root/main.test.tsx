/*
 * Runs main from opening the store to the final start-up state, using the real service tables with
 * each init replaced by a recorder. Every test passes its own store and tables to main, then
 * compares the recorded order, the registry, the recording reporters and the startup state. The
 * registry, the signed-in loader and startup are module state, so they are reset before each test.
 */
import { render, screen } from '@testing-library/react-native';

import { installRecordingBugReporter } from '@/platform/bugReporter/testing';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { ConfigurationService } from '@/service/ConfigurationService';
import {
  registrations,
  resetSignedInServices,
  signedInServices,
  type Registration,
} from '@/root/initServices';
import { signedInRegistrations } from '@/root/signedInServices';
import { isRegistered, resetRegistry } from '@/service/registry';
import { RatingService } from '@/components/rating/RatingService';
import { MemoryKeyValueStore, type KeyValueStore } from '@/service/storage/KeyValueStore';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { main, Root, startup } from '@/root/main';

/** The rows of `table`, each recording its `init` in `order` (and failing at `failAt`). */
function recording(table: Registration[], order: string[], failAt?: number): Registration[] {
  // failAt is a position in this table counted from 0; left out, it matches no row.
  return table.map((row, index) => ({
    ...row,
    create: () => {
      const instance =
        row.type === ConfigurationService
          ? new StaticConfigurationService({
              shakeClientId: 'id',
              shakeClientSecret: 'secret',
              sentryDsn: 'dsn',
            })
          : row.create();
      const init = async () => {
        // Recorded before the possible throw, so a failing row still appears in the order.
        order.push(row.type.name);
        if (index === failAt) throw new Error(`${row.type.name} failed`);
        return instance;
      };
      // Builds a copy with the same prototype, which keeps the class's methods and instanceof,
      // then adds the instance's own fields. The new init is an own property and so hides the one
      // of the class.
      return Object.assign(Object.create(Object.getPrototypeOf(instance)), instance, { init });
    },
  }));
}

const recordingTable = (store: MemoryKeyValueStore, order: string[], failAt?: number) =>
  recording(registrations(store), order, failAt);

/** The signed-in services, recorded, loaded as soon as start-up asks. */
const recordingSignedIn = (order: string[]) => ({
  // With loadAfter resolving at once, loading does not wait for a drawn frame, which these tests
  // of main do not produce.
  load: async () => (s: KeyValueStore) => recording(signedInRegistrations(s), order),
  loadAfter: async () => undefined,
});

beforeEach(() => {
  resetRegistry();
  resetSignedInServices();
  startup.set({ kind: 'starting' });
});

describe('start-up', () => {
  it('registers the start-up services in order, then those of the signed-in screens, and starts the bug reporter and error reporting', async () => {
    const bugs = installRecordingBugReporter();
    const errors = installRecordingErrorReporter();
    const order: string[] = [];
    const store = new MemoryKeyValueStore();
    await main({
      openStore: async () => store,
      table: (s) => recordingTable(s as MemoryKeyValueStore, order),
      signedIn: recordingSignedIn(order),
    });
    // main does not wait for the signed-in services, so the order is complete only after this.
    await signedInServices();
    // The first five names come from the start-up table and the other twelve from the signed-in
    // one. A row may rely only on rows before it, so a change of order here can break a service.
    expect(order).toEqual([
      'ConfigurationService',
      'NetworkConnectivityService',
      'AnalyticsService',
      'AuthService',
      'LinkHandler',
      'SettingsService',
      'AssetsService',
      'ExecutionUpdatesService',
      'ExecutionManagementService',
      'ExchangeAssetsService',
      'NewsService',
      'WatchlistService',
      'GraphQLSubscriptionService',
      'NuxService',
      'SyndicationRepository',
      'PresetsService',
      'RatingService',
    ]);
    // The bug reporter is started without being awaited, and its start follows setInvokeOnShake in
    // a later microtask.
    await Promise.resolve();
    expect(bugs.invokeOnShake).toBe(true);
    expect(bugs.started).toEqual({ clientId: 'id', clientSecret: 'secret' });
    expect(errors.options?.dsn).toBe('dsn');
    expect(startup.state).toEqual({ kind: 'running' });
  });

  it('runs the app while the assets catalogue still opens, and reports a catalogue that fails to open', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const errors = installRecordingErrorReporter();
    installRecordingBugReporter();
    let failOpening!: (error: Error) => void;
    const table = (s: KeyValueStore) =>
      recording(signedInRegistrations(s), []).map((row) =>
        row.type === AssetsService
          ? {
              ...row,
              create: () =>
                Object.assign(new FakeAssetsService(), {
                  // The executor hands its reject function to the test, so the catalogue stays
                  // pending until failOpening is called.
                  init: () => new Promise((_, reject) => (failOpening = reject)),
                }),
            }
          : row,
      );
    await main({
      table: (s) => recordingTable(s as MemoryKeyValueStore, []),
      signedIn: { load: async () => table, loadAfter: async () => undefined },
      openStore: async () => new MemoryKeyValueStore(),
    });
    // Resolves although the catalogue's init is still pending, which works only because that row
    // starts in the background; an awaited row would hang here.
    await signedInServices();
    // RatingService is the last row, so finding it registered shows that the pending catalogue
    // held up none of the rows after it.
    expect([startup.state, isRegistered(AssetsService), isRegistered(RatingService)]).toEqual([
      { kind: 'running' },
      true,
      true,
    ]);

    failOpening(new Error('disk I/O error'));
    // Promise callbacks run before setImmediate, so the rejection has reached the error reporter
    // by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(errors.exceptions.map((e) => String(e.error))).toEqual(['Error: disk I/O error']);
    expect(startup.state).toEqual({ kind: 'running' });
  });

  it('stops at a failing row, reports it and shows the fatal-error screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const errors = installRecordingErrorReporter();
    installRecordingBugReporter();
    const order: string[] = [];
    await main({
      table: (s) => recordingTable(s as MemoryKeyValueStore, order, 3),
      openStore: async () => new MemoryKeyValueStore(),
    });
    // Rows 0 to 3 record their names and row 3, AuthService, throws, so LinkHandler is never
    // started.
    expect(order).toHaveLength(4);
    // Rows registered before the failure stay, and main's error path reads the configuration from
    // there to start error reporting.
    expect(isRegistered(ConfigurationService)).toBe(true);
    expect(errors.exceptions.map((e) => String(e.error))).toEqual(['Error: AuthService failed']);
    // main catches the failure instead of rejecting; Root learns of it from the startup state,
    // which carries the message.
    render(<Root />);
    expect(screen.getByTestId('fatal-error')).toHaveTextContent(/AuthService failed/);
  });
});
