/*
 * Runs main with an in-memory store and a service table whose init methods only log their names,
 * then compares that log, the recording reporters and the startup state with the expected outcome.
 * The registry and startup are shared by the whole module, so both are put back before each test.
 * One test expects a complete start, the other a start cut short by a throwing row.
 */
import { render, screen } from '@testing-library/react-native';

import { installRecordingBugReporter } from '@/platform/bugReporter/testing';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { registrations, type Registration } from '@/service/initServices';
import { isRegistered, resetRegistry } from '@/service/registry';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { main, Root, startup } from '@/main';

/**
 * Keeps the type and order of the real rows but gives each instance an init that pushes the type's
 * name to order. The row at index failAt then throws; with failAt omitted no index matches, so no
 * row fails.
 */
function recordingTable(store: MemoryKeyValueStore, order: string[], failAt?: number): Registration[] {
  return registrations(store).map((row, index) => ({
    type: row.type,
    create: () => {
      const instance =
        row.type === ConfigurationService
          ? new StaticConfigurationService({
              shakeClientId: 'id',
              shakeClientSecret: 'secret',
              sentryDsn: 'dsn',
            })
          : row.create();
      // The name is pushed before the throw, so a failing row still counts in order.
      const init = async () => {
        order.push(row.type.name);
        if (index === failAt) throw new Error(`${row.type.name} failed`);
        return instance;
      };
      // A fresh object with the same prototype keeps inherited methods and instanceof working,
      // while its own init shadows the real one and leaves the instance itself unchanged.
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
    // Gives microtasks that are already queued a turn before the reporters are read.
    await Promise.resolve();
    expect(bugs.invokeOnShake).toBe(true);
    expect(bugs.started).toEqual({ clientId: 'id', clientSecret: 'secret' });
    expect(errors.options?.dsn).toBe('dsn');
    expect(startup.state).toEqual({ kind: 'running' });
  });

  it('stops at a failing row, reports it and shows the fatal-error screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const errors = installRecordingErrorReporter();
    installRecordingBugReporter();
    const order: string[] = [];
    await main({
      table: (s) => recordingTable(s as MemoryKeyValueStore, order, 4),
      openStore: async () => new MemoryKeyValueStore(),
    });
    // The index 4 passed as failAt is zero-based: five names are logged, SettingsService being the
    // fifth, and no later row may run.
    expect(order).toHaveLength(5);
    expect(isRegistered(ConfigurationService)).toBe(true);
    expect(errors.exceptions.map((e) => String(e.error))).toEqual(['Error: SettingsService failed']);
    render(<Root />);
    expect(screen.getByTestId('fatal-error')).toHaveTextContent(/SettingsService failed/);
  });
});
