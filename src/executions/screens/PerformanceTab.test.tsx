/*
 * Checks that a bot page's performance and trades tabs, which share one controller, each draw only
 * while shown. A fake backend answers the controller's queries, a fake updates service pushes one
 * change of the run, and a Profiler around each tab counts its renders. The test loads the
 * performance tab, moves to the trades tab, emits the change there and compares the counts and the
 * hidden status text, then goes back to see the change appear.
 */
import { Profiler } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { OverlayTestApp } from '@/components/overlays/testing';
import { TabController } from '@/components/tabs/TabController';
import { TabViews } from '@/components/tabs/TabbedPages';
import { registerSettings } from '@/components/testing/settingsFixture';
import { PerformanceController } from '@/executions/controllers/PerformanceController';
import { marketJson, runJson } from '@/executions/controllers/performanceTesting';
import { HeldPerformanceTab, HeldTradesTab } from '@/executions/screens/PerformanceTab';
import { NoCandles, NoSignals, registerRunScreenFakes } from '@/executions/screens/runPageTesting';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { RunPageService } from '@/executions/services/RunPageService';
import { executionUpdateFixture, FakeExecutionUpdatesService } from '@/executions/services/testing';
import { find, put, resetRegistry } from '@/service/registry';
import { botJson, startBackend, type Answerer, type Backend } from '@/syndications/testing';

/**
 * An operation without a case gets a GraphQL error that names it, so a query the tabs newly depend
 * on fails by name.
 */
const answer: Answerer = ({ operationName }) => {
  switch (operationName) {
    case 'GetSyndicationDetails':
      return { data: { publicSyndication: botJson('bot-1', { currencyPairDetails: marketJson }) } };
    case 'GetLiveExecutionDetails':
      return { data: { strategies: [runJson('run-1')] } };
    case 'GetTrades':
      return { data: { execution: { trades: [] } } };
    default:
      return { errors: [{ message: `not served: ${operationName}` }] };
  }
};

let backend: Backend | undefined;

beforeEach(() => {
  resetRegistry({ firstFrameDrawn: true });
  registerSettings();
  registerRunScreenFakes();
});

afterEach(async () => {
  await backend?.close();
  backend = undefined;
  jest.restoreAllMocks();
});

describe("a bot page's performance and trades tabs over one run", () => {
  it('draw a live update of the run on the shown tab only, and on the other once it is selected', async () => {
    backend = await startBackend(answer);
    const controller = new PerformanceController('run-1', 'bot-1', {
      service: new RunPageService(backend.client),
      candleService: new NoCandles(),
      signalService: new NoSignals(),
    });
    put(PerformanceController, controller, 'test');
    // The user has looked at the run's performance, then moved to its trades.
    const tabs = new TabController(2);
    const renders = { performance: 0, trades: 0 };
    // React calls onRender whenever something inside that Profiler commits an update, so a count
    // that stands still means the tab was not drawn.
    const counted = (name: keyof typeof renders) => () => void renders[name]++;
    render(
      <OverlayTestApp>
        <TabViews
          controller={tabs}
          pages={[
            <Profiler key="performance" id="performance" onRender={counted('performance')}>
              <HeldPerformanceTab controller={controller} />
            </Profiler>,
            <Profiler key="trades" id="trades" onRender={counted('trades')}>
              <HeldTradesTab controller={controller} />
            </Profiler>,
          ]}
        />
      </OverlayTestApp>,
    );
    // Hidden elements are included because the status is also read while its tab is out of sight.
    const status = () => screen.getByTestId('runStatusText', { includeHiddenElements: true });
    await waitFor(() => expect(status()).toBeTruthy(), { timeout: 5000 });
    const running = String(status().props.children);
    act(() => tabs.select(1));
    await screen.findByTestId('tradesHeader', {}, { timeout: 5000 });
    // Copied rather than referenced, since the counters go on changing in place.
    const before = { ...renders };

    const updates = find(ExecutionUpdatesService) as FakeExecutionUpdatesService;
    act(() => updates.emit(executionUpdateFixture({ id: 'run-1', status: 'STOPPING' })));
    // The trades tab must draw, which proves that the update arrived; without this check an
    // unchanged performance count could mean that nothing was sent.
    expect(renders.trades).toBeGreaterThan(before.trades);
    expect(renders.performance).toBe(before.performance);
    expect(String(status().props.children)).toBe(running);

    act(() => tabs.select(0));
    // Read without waiting: the held change has to be on screen as soon as the selection is done.
    expect(String(status().props.children)).toBe('Stopping');
  });
});
