/*
 * Runs the real start-up function with the real service table, whose rows are wrapped so that
 * their `init` merely records the order or fails on demand. The tests follow three paths: all rows
 * start, a background row fails late, and an awaited row fails. Outcomes are read from the service
 * registry, the `startup` state and the recording reporters. Registry and `startup` are shared
 * module state, so both are reset before each test.
 */
import { render, screen } from '@testing-library/react-native';

import { installRecordingBugReporter } from '@/platform/bugReporter/testing';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { ConfigurationService } from '@/service/ConfigurationService';
import { registrations, type Registration } from '@/app/initServices';
import { isRegistered, resetRegistry } from '@/service/registry';
import { RatingService } from '@/components/rating/RatingService';
import { MemoryKeyValueStore, type KeyValueStore } from '@/service/storage/KeyValueStore';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { main, Root, startup } from '@/app/main';

function recordingTable(store: MemoryKeyValueStore, order: string[], failAt?: number): Registration[] {
  return registrations(store).map((row, index) => ({
    ...row,
    create: () => {
      // The configuration is replaced by fixed values because start-up reads the reporter
      // credentials from it; the other rows build their real service.
      const instance =
        row.type === ConfigurationService
          ? new StaticConfigurationService({
              shakeClientId: 'id',
              shakeClientSecret: 'secret',
              sentryDsn: 'dsn',
            })
          : row.create();
      const init = async () => {
        // Recorded before the throw, so a failing row appears in the list too.
        order.push(row.type.name);
        if (index === failAt) throw new Error(`${row.type.name} failed`);
        return instance;
      };
      // A copy with the same prototype keeps the service's methods and own fields while `init` is
      // overridden, so the service's real `init` does not run.
      return Object.assign(Object.create(Object.getPrototypeOf(instance)), instance, { init });
    },
  }));
}

beforeEach(() => {
  resetRegistry();
  startup.set({ kind: 'starting' });
});

describe('start-up', () => {
  it('registers the seventeen services in order, starts the bug reporter and error reporting, then runs the app', async () => {
    const bugs = installRecordingBugReporter();
    const errors = installRecordingErrorReporter();
    const order: string[] = [];
    const store = new MemoryKeyValueStore();
    await main({
      openStore: async () => store,
      table: (s) => recordingTable(s as MemoryKeyValueStore, order),
    });
    // AssetsService keeps its place although it starts in the background: its `init` is called at
    // once and records the name before any waiting.
    expect(order).toEqual([
      'ConfigurationService',
      'NetworkConnectivityService',
      'AnalyticsService',
      'AuthService',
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
      'LinkHandler',
      'PresetsService',
      'RatingService',
    ]);
    // `initServices` does not wait for the bug reporter, whose start hangs on a promise chain;
    // this gives the pending steps another turn.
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
    // Set when the row's `init` creates its promise during `main`, so it can be called after the
    // await below.
    let failOpening!: (error: Error) => void;
    const table = (s: KeyValueStore) =>
      recordingTable(s as MemoryKeyValueStore, []).map((row) =>
        row.type === AssetsService
          ? {
              ...row,
              create: () =>
                Object.assign(new FakeAssetsService(), {
                  // Stays pending until the test rejects it; if start-up waited for this row,
                  // `main` would not return.
                  init: () => new Promise((_, reject) => (failOpening = reject)),
                }),
            }
          : row,
      );
    await main({ table, openStore: async () => new MemoryKeyValueStore() });
    expect([startup.state, isRegistered(AssetsService), isRegistered(RatingService)]).toEqual([
      { kind: 'running' },
      true,
      true,
    ]);

    failOpening(new Error('disk I/O error'));
    // The rejection handler runs as a microtask; setImmediate resumes the test after those are
    // done.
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
      // Index 4 is SettingsService, so rows 0 to 4 record their names, five in all, and the later
      // rows are not reached.
      table: (s) => recordingTable(s as MemoryKeyValueStore, order, 4),
      openStore: async () => new MemoryKeyValueStore(),
    });
    expect(order).toHaveLength(5);
    expect(isRegistered(ConfigurationService)).toBe(true);
    expect(errors.exceptions.map((e) => String(e.error))).toEqual(['Error: SettingsService failed']);
    render(<Root />);
    expect(screen.getByTestId('fatal-error')).toHaveTextContent(/SettingsService failed/);
  });
});
