/*
 * Renders the run page by id against a local back end and checks what it shows for bot runs, setup
 * runs, plain script runs and refused runs. `serveRun` registers the services that point at the
 * back end and has to come before the render; `openRun` does both. Controllers are looked up in
 * the registry under the run's tags, which is emptied before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { OverlayTestApp } from '@/components/overlays/testing';
import { ExecutionController } from '@/executions/controllers/ExecutionController';
import { PerformanceController } from '@/executions/controllers/PerformanceController';
import { candles, run as runOf, runJson } from '@/executions/controllers/performanceTesting';
import { startRunPage } from '@/executions/controllers/startedRunPage';
import { ExecutionDetails } from '@/executions/screens/ExecutionDetailsScreen';
import { registerRunScreenFakes } from '@/executions/screens/runPageTesting';
import { RunPageService } from '@/executions/services/RunPageService';
import { FakeCandleService } from '@/executions/services/testing';
import type { JsonObject } from '@/gencode/graphql/codec';
import { ConfigurationService } from '@/service/ConfigurationService';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { find, put, resetRegistry, tryFind } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';
import { SetupPerformanceController } from '@/setups/controllers/SetupPerformanceController';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { botJson, startBackend, type Backend } from '@/syndications/testing';

let backend: Backend | undefined;

/** Serves run-9 as `run` (null refuses it) and its bot. */
async function serveRun(run: JsonObject | null): Promise<void> {
  // Operations other than these two get an error, so a block that asks for something else shows
  // its failed state instead of waiting.
  backend = await startBackend(({ operationName }) => {
    if (operationName === 'GetExecutionDetails')
      return run ? { data: { execution: run } } : { errors: [{ message: 'no such run' }] };
    if (operationName === 'GetSyndicationDetails') return { data: { publicSyndication: botJson('bot-1') } };
    return { errors: [{ message: `not served: ${operationName}` }] };
  });
  put(SyndicationRepository, new SyndicationRepository(backend.client));
  put(ConfigurationService, new StaticConfigurationService({ graphQLEndpoint: backend.url }));
}

const runPage = () => (
  <OverlayTestApp>
    <ExecutionDetails executionId="run-9" />
  </OverlayTestApp>
);

/** Opens the page of run-9, answered with `run`; null refuses it. */
async function openRun(run: JsonObject | null): Promise<void> {
  await serveRun(run);
  render(runPage());
}

beforeEach(() => {
  resetRegistry({ firstFrameDrawn: true });
  registerRunScreenFakes();
  // The settings follow the signed-in user, so they come after the fake sign-in.
  put(SettingsService, new GetStorageSettingsService(new MemoryKeyValueStore()));
});

afterEach(async () => {
  await backend?.close();
  // Cleared so that a later test which stops before starting its own back end does not close this
  // one again.
  backend = undefined;
  jest.restoreAllMocks();
});

describe('the run page', () => {
  it("shows a bot run's performance and trades, with its controllers under the run's tags", async () => {
    await openRun(runJson('run-9'));
    await screen.findByTestId('executionTabBar');
    expect(screen.getByTestId('executionTab-0').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('executionName')).toHaveTextContent('Bot bot-1');
    expect(find(ExecutionController, 'run-9').id).toBe('run-9');
    // The performance controller's tag wraps the id as `E{...}`, while the run's own controller is
    // filed under the bare id.
    expect(find(PerformanceController, 'E{run-9}').runs.executionId).toBe('run-9');
    // The bot is asked for separately from the run, so its request may go out after the tabs are
    // drawn.
    await waitFor(() => expect(backend!.sent('GetSyndicationDetails').length).toBeGreaterThan(0));
    expect(screen.getByTestId('executionTab-0')).toHaveTextContent('Run Performance');
    expect(screen.getByTestId('executionTab-1')).toHaveTextContent('Trades');
  });

  // `preloadedScript` is what selects the setup page. That page is built by a plain function call,
  // so React meets the same `RunFrame` in the same place as while loading and updates it; a
  // component of its own around the frame would mount the bar anew.
  it("shows a setup run's live view and settings in the bar and tabs it drew while loading", async () => {
    await openRun(runJson('run-9', { syndication: null, preloadedScript: 'SETUP_LONG', name: 'ETH setup' }));
    // The test renderer hands out one instance per mounted view: the same instance, the same view.
    const loadingTabs = screen.getByTestId('executionLoadingTabBar');
    await screen.findByTestId('executionTabBar');
    // The test id changes with the header's arrival, yet the instance is the one captured while
    // loading.
    expect(screen.getByTestId('executionTabBar')).toBe(loadingTabs);
    expect(screen.getByTestId('executionTab-0')).toHaveTextContent('Performance');
    expect(screen.getByTestId('executionTab-1')).toHaveTextContent('Settings');
    expect(screen.getByTestId('setupPerformanceScreen')).toBeTruthy();
    expect(find(SetupPerformanceController, 'run-9').execution.name).toBe('ETH setup');
    // With `syndication` null there is no bot to fetch.
    expect(backend!.sent('GetSyndicationDetails')).toHaveLength(0);
    screen.unmount();
    // The controller belongs to the mounted page, so unmounting has to take it out of the
    // registry.
    expect(tryFind(SetupPerformanceController, 'run-9')).toBeUndefined();
  });

  it("draws a tapped setup run's chart on its first frame when the tap's answers are in", async () => {
    const json = runJson('run-9', { syndication: null, preloadedScript: 'SETUP_LONG' });
    await serveRun(json);
    // The candles start three hours before the present, as the page works with the real clock
    // here.
    const lastHours = candles(new Date(Date.now() - 3 * 3_600_000).toISOString(), 3, 60);
    const tapped = startRunPage(
      runOf('run-9', json),
      new RunPageService(backend!.client),
      new FakeCandleService(lastHours),
    );
    // Both answers must be in before the render; otherwise the first frame would be the loading
    // one.
    await tapped.answers;
    render(runPage());
    // Read with `queryByTestId` straight after the render, with no await between, so only the
    // first frame counts. The loading bar is in the list to show that it is absent, and the filter
    // keeps the list's order for the comparison below.
    const firstFrame = ['executionLoadingTabBar', 'executionTabBar', 'setupCandleChart'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    // What the first frame started lands inside the test's own turn.
    await act(async () => {});
    expect(firstFrame).toEqual(['executionTabBar', 'setupCandleChart']);
    // The blocks below draw as their own answers come.
    expect(await screen.findByTestId('setupOrdersRetry')).toBeTruthy();
  });

  // These runs have neither a bot nor a `preloadedScript`, so they take the same page as a bot's
  // run. An error text changes the colour and adds the warning but leaves the status word alone:
  // the first row still reads LIVE.
  it.each([
    ['a running run with an error text', { error: 'Order rejected' }, 'LIVE', true],
    ['a running run', {}, 'LIVE', false],
    ['an ended run', { status: 'ENDED', endedAt: '2024-02-01T00:00:00Z' }, 'ENDED', false],
  ])('heads %s with its status', async (_, json, status, isWarned) => {
    await openRun(runJson('run-9', { syndication: null, ...json }));
    const text = await screen.findByTestId('executionStatusHeader-text');
    expect(text).toHaveTextContent(status);
    expect(screen.queryByTestId('executionStatusHeader-warning') !== null).toBe(isWarned);
    // The theme's loss colour, which replaces the status's own colour when there is an error.
    if (isWarned) expect(text).toHaveStyle({ color: '#CC6464' });
  });

  // A null run makes the back end answer with an error, which leads the page to its retry view in
  // place of the tab frame.
  it('offers a retry when the run cannot be loaded', async () => {
    await openRun(null);
    expect(await screen.findByTestId('executionLoadFailed')).toBeTruthy();
  });
});
