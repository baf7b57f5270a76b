/*
 * Tests the performance page from the outside: a local backend answers the GraphQL queries by
 * operation name, a real PerformanceController loads from it, and the tests press and read the
 * rendered screen. Changes to runs go to a recording service instead, whose calls, result and
 * failure the tests inspect or set. Account changes announced along the way are gathered in a
 * list. The registry, that service and the list are made anew before each test, and
 * openPerformance must run before anything on screen can be looked up.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { OverlayTestApp } from '@/components/overlays/testing';
import { registerSettings } from '@/components/testing/settingsFixture';
import { PerformanceController } from '@/executions/controllers/PerformanceController';
import { marketJson, run, runJson } from '@/executions/controllers/performanceTesting';
import { PerformanceScreen } from '@/executions/screens/PerformanceScreen';
import { NoCandles, NoSignals, registerRunScreenFakes } from '@/executions/screens/runPageTesting';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { RunPageService } from '@/executions/services/RunPageService';
import { RecordingExecutionManagementService } from '@/executions/services/testing';
import type { JsonObject } from '@/gencode/graphql/codec';
import { translate } from '@/l10n';
import type { Execution } from '@/models/Execution';
import { followChanges, type AccountChange } from '@/service/accountChanges';
import { put, resetRegistry } from '@/service/registry';
import {
  botJson,
  deferred,
  startBackend,
  subscriptionJson,
  type Answer,
  type Answerer,
  type Backend,
} from '@/syndications/testing';

/**
 * Undefined whenever no server is open, so afterEach can close it without knowing whether the test
 * got as far as starting one or has closed it itself.
 */
let backend: Backend | undefined;
let management: RecordingExecutionManagementService;
/**
 * What followChanges reported during the current test, in order. A successful resume is expected
 * to add 'runs' to it.
 */
let announced: AccountChange[];
let stopFollowing: () => void;

/**
 * What a test wants to differ from the default bot with its single run. The bot fields are laid
 * over the default JSON, and runs replaces the whole list. When details returns an answer it is
 * used as it stands, and the bot fields then have no effect.
 */
type Setup = {
  bot?: JsonObject;
  runs?: JsonObject[];
  details?: () => Answer | Promise<Answer>;
};

/** A bot of the user's with its runs; its trades are none. */
function answers({ bot = {}, runs = [runJson('run-1')], details }: Setup = {}): Answerer {
  // Called per request, and details with it, so a test can change the answer between two loads by
  // changing a variable that details reads.
  return ({ operationName }) => {
    switch (operationName) {
      case 'GetSyndicationDetails':
        return (
          details?.() ?? {
            data: { publicSyndication: botJson('bot-1', { currencyPairDetails: marketJson, ...bot }) },
          }
        );
      case 'GetLiveExecutionDetails':
        return { data: { strategies: runs } };
      case 'GetTrades':
        return { data: { execution: { trades: [] } } };
      case 'GetSyndicationClosedTrades':
        return {
          data: {
            publicSyndication: {
              closedTrades: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } },
            },
          },
        };
      // An operation not listed above gets a GraphQL error naming it rather than empty data, so a
      // new query on this page needs a case here.
      default:
        return { errors: [{ message: `not served: ${operationName}` }] };
    }
  };
}

/** The tab as the bot page shows it: for the bot as a whole, or for one run of it. */
async function openPerformance(setup: Setup = {}, runId: string | null = null) {
  // Comes first because the controller's service is built on the client of this backend. The
  // variable is overwritten, so a test that opens a second page has to close the first backend
  // itself.
  backend = await startBackend(answers(setup));
  // A null run id opens the overall view, an id opens that run. Candles and signals come from
  // fakes, so just the bot, its runs and its trades are asked of the backend.
  const controller = new PerformanceController(runId, 'bot-1', {
    service: new RunPageService(backend.client),
    candleService: new NoCandles(),
    signalService: new NoSignals(),
  });
  put(PerformanceController, controller, 'test');
  render(
    <OverlayTestApp>
      <PerformanceScreen controller={controller} />
    </OverlayTestApp>,
  );
  // Returned so that tests can spy on its methods and wait for its stores, which tell more exactly
  // than the screen when loading has ended.
  return controller;
}

const subscribed = { subscription: subscriptionJson(true) };

/** Cancelled, and still on until the end of its cycle: the cancellation can be taken back. */
function pendingCancellation(): JsonObject {
  // Copies the subscription and, inside it, the status details. Both spreads are needed: setting
  // statusDetails to an object with the one flag would lose the other flags the fixture put there.
  const subscription = subscriptionJson(true) as JsonObject;
  const statusDetails = subscription.statusDetails as JsonObject;
  return { ...subscription, statusDetails: { ...statusDetails, mayRevokeUnsubscription: true } };
}
/**
 * Has an error and an end date, so the page shows the icon, the error text and a dated status. It
 * is subject to resuming when the bot is subscribed.
 */
const failedRun = runJson('run-1', {
  status: 'FAILED',
  error: 'Insufficient margin',
  endedAt: '2024-02-01T00:00:00Z',
});

// The registry is reset before anything is registered, because a reset after these steps would
// drop what they put in.
beforeEach(() => {
  resetRegistry({ firstFrameDrawn: true });
  registerSettings();
  registerRunScreenFakes();
  management = new RecordingExecutionManagementService();
  put(ExecutionManagementService, management);
  // The callback below looks the variable up when a change arrives, so it pushes into this new
  // array and not into the one of the test before.
  announced = [];
  stopFollowing = followChanges((change) => announced.push(change));
});

// Stops listening before the server closes, so changes during the shutdown are not recorded.
// Clearing the variable keeps a closed backend from being closed again by a later test that never
// opens one.
afterEach(async () => {
  stopFollowing();
  await backend?.close();
  backend = undefined;
  jest.restoreAllMocks();
});

describe('PerformanceScreen', () => {
  // The bot's answer is held back by a deferred promise, which keeps the page in its loading state
  // for as long as the test needs to look at it. With an instant answer the placeholder could be
  // gone before the first query.
  it('shows the placeholder while the bot loads, then its blocks', async () => {
    const details = deferred<Answer>();
    await openPerformance({ details: () => details.promise });
    expect(await screen.findByTestId('shimmeringPerformanceScreen')).toBeTruthy();
    details.resolve({ data: { publicSyndication: botJson('bot-1', { currencyPairDetails: marketJson }) } });
    expect(await screen.findByTestId('performanceBlocks')).toBeTruthy();
    expect(screen.getByTestId('exchangeRow')).toBeTruthy();
    expect(screen.getByTestId('findMoreMetrics')).toBeTruthy();
    // Opened without a run id, the page is the overall view: it has the hint to look inside a run,
    // and no status of a single run.
    expect(screen.queryByTestId('runStatus')).toBeNull();
  });

  it('offers a retry when the bot fails to load, and shows it once it can', async () => {
    // Read by details at each request. Turning it off before the press makes the very next load
    // succeed, so the test shows that the retry button really asks the backend again.
    let isDown = true;
    const bot = { data: { publicSyndication: botJson('bot-1', { currencyPairDetails: marketJson }) } };
    await openPerformance({ details: () => (isDown ? { errors: [{ message: 'down' }] } : bot) });
    const retry = await screen.findByTestId('performanceLoadFailed-retry');
    isDown = false;
    fireEvent.press(retry);
    expect(await screen.findByTestId('performanceBlocks')).toBeTruthy();
  });

  it('shows an empty page, and throws nothing, for a run the runs list leaves out', async () => {
    // The backend lists only 'run-1', so the id asked for is not found. Loading still ends in
    // success with no run, and the page must take its empty branch instead of the blocks or the
    // retry view.
    const controller = await openPerformance({}, 'archived-run');
    expect(await screen.findByTestId('performanceEmpty')).toBeTruthy();
    expect(controller.runs.execution.status.isSuccess).toBe(true);
    expect(screen.getByTestId('performanceScreen')).toBeTruthy();
    expect(screen.queryByTestId('performanceBlocks')).toBeNull();
  });

  it('switches from the overall view to a run through the run selector', async () => {
    // The numbers differ so that the two choices have different labels in the selector; the test
    // picks the second.
    const runs = [runJson('run-1', { runNumber: '1' }), runJson('run-2', { runNumber: '2' })];
    await openPerformance({ runs });
    const selector = await screen.findByTestId('executionSelector-label');
    expect(selector).toHaveTextContent(translate('common.overall'));
    fireEvent.press(screen.getByTestId('executionSelector'));
    fireEvent.press(await screen.findByText(translate('common.run_number', { number: '2' })));
    // The choice reaches the label through the controller, so the new text is waited for and not
    // expected right after the press.
    await waitFor(() =>
      expect(screen.getByTestId('executionSelector-label')).toHaveTextContent(
        translate('common.run_number', { number: '2' }),
      ),
    );
    expect(await screen.findByTestId('runStatus')).toBeTruthy();
    expect(screen.queryByTestId('liveRunsNote')).toBeNull();
    // A changed label would not prove that the data followed. This checks that trades were
    // requested for the chosen run too.
    await waitFor(() =>
      expect(backend!.sent('GetTrades').map((r) => r.variables.executionID)).toContain('run-2'),
    );
  });

  it.each([
    [
      'with a backtest: badges beside the figures',
      {
        measurements: { avgMonthlyProfit: '0.01', maxDrawdown: '-0.1' },
        backtestMeasurements: { avgMonthlyProfit: '0.01', maxDrawdown: '-0.5' },
      },
      ['common.overperforming_badge', 'common.better_than_expected_badge'],
    ],
    ['without a backtest: no badges', { measurements: { avgMonthlyProfit: '0.01' } }, null],
  ] as const)('a bot %s', async (_, bot, labels) => {
    // The run's monthly profit of 0.2 stands against 0.01 in the backtest, and its drawdown of
    // -0.05 against -0.5, so both badges are expected to be the favourable ones. In the second row
    // of the table the bot has no backtest measurements, which FiguresBlock requires for showing
    // either badge.
    const runs = [runJson('run-1', { measurements: { avgMonthlyProfit: '0.2', maxDrawdown: '-0.05' } })];
    await openPerformance({ bot, runs });
    await screen.findByTestId('performanceFigures');
    // Queried without waiting, because one case expects null. The figures were awaited just
    // before, so a missing badge means it was not drawn, and not that the page was still loading.
    const profit = screen.queryByTestId('profitPerformanceBadge');
    const drawdown = screen.queryByTestId('mddPerformanceBadge');
    if (labels === null) {
      expect([profit, drawdown]).toEqual([null, null]);
      return;
    }
    expect(profit).toHaveTextContent(translate(labels[0]!));
    expect(drawdown).toHaveTextContent(translate(labels[1]!));
    fireEvent.press(profit!);
    expect(await screen.findByTestId('performanceBadgeSheet')).toBeTruthy();
  });

  it('shows a failed run of a subscribed bot with its error and the resume button; archived, no button', async () => {
    await openPerformance({ bot: subscribed, runs: [failedRun] }, 'run-1');
    expect(await screen.findByTestId('runFailedIcon')).toBeTruthy();
    expect(screen.getByTestId('runError')).toHaveTextContent('Insufficient margin');
    expect(screen.getByTestId('resumeRunButton')).toBeTruthy();
    // The first page has to go before the second opens: openPerformance overwrites the backend
    // variable, after which afterEach could not close the first server, and two mounted screens
    // would both match the same test ids.
    await backend?.close();
    backend = undefined;
    screen.unmount();
    const archived = runJson('run-1', { ...failedRun, isArchived: true });
    await openPerformance({ bot: subscribed, runs: [archived] }, 'run-1');
    // Waiting for the icon proves that the archived run is on screen, so the missing button that
    // follows is the effect of the archived flag and not of a page still loading.
    expect(await screen.findByTestId('runFailedIcon')).toBeTruthy();
    expect(screen.queryByTestId('resumeRunButton')).toBeNull();
  });

  it.each([
    ['succeeds: it reloads the page and the dashboard, silently', undefined, null, 1],
    // A refusal may still have half-happened: the page reads the run again.
    ['fails: it says so and reloads the page', new Error('refused'), 'error.resume_run_failed', 0],
  ] as const)('resuming a run that %s', async (_, failure, key, dashboardReloads) => {
    // Both are set in either case; in the successful one the failure is undefined. The table's
    // last number is how many 'runs' announcements the outcome should cause.
    management.result = run('run-1', { status: 'RUNNING' });
    management.failure = failure;
    const controller = await openPerformance({ bot: subscribed, runs: [failedRun] }, 'run-1');
    // Replaced by a stub that resolves at once, so the test counts reload requests without the
    // backend answering with the old failed run.
    const refresh = jest.spyOn(controller, 'refresh').mockResolvedValue();
    fireEvent.press(await screen.findByTestId('resumeRunButton'));
    await waitFor(() => expect(management.calls).toEqual([{ action: 'resume', id: 'run-1' }]));
    if (key) expect(await screen.findByTestId('snackbarTitle')).toHaveTextContent(translate(key));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // Array(1).fill('runs') is ['runs'] and Array(0).fill('runs') is [], so this checks the number
    // and the kind of the announcements together.
    expect(announced).toEqual(Array(dashboardReloads).fill('runs'));
    // Looked for after the reload was requested, when a message would have had its chance to
    // appear; a successful resume stays silent.
    if (!key) expect(screen.queryByTestId('snackbarTitle')).toBeNull();
  });

  // One row of the busy test below: how to open the page, how to hold the action's answer back,
  // and how to set the action off. The control is the test id of the button that must turn busy,
  // which need not be the last one pressed.
  type HeldAction = {
    setup: Setup;
    runId: string | null;
    control: string;
    /** Makes the action wait for `answer`, then fail; returns how many times it was sent. */
    hold: (controller: PerformanceController, answer: Promise<void>) => () => number;
    /** The presses that start it. */
    start: () => Promise<void>;
  };
  // Waits for the control before pressing, so a start can be repeated as soon as the button is
  // offered again.
  const pressControl = async (testID: string) => {
    fireEvent.press(await screen.findByTestId(testID));
  };
  // Refused, so that the control is offered again once the outcome is known.
  const refused = new Error('refused');
  // Puts a held function in place of the recording service's method. Nothing has to be restored,
  // since beforeEach makes a new service. The controller goes unused here but is part of the shape
  // that hold asks for.
  const heldRunChange =
    (change: 'resumeExecution' | 'stopExecution') => (_: PerformanceController, answer: Promise<void>) => {
      // Waits on the shared answer and then throws, so the test decides when the request ends, and
      // it ends in failure each time. The mock's call list gives the number of requests sent.
      const sent = jest.fn(async (): Promise<Execution | undefined> => {
        await answer;
        throw refused;
      });
      management[change] = sent;
      return () => sent.mock.calls.length;
    };

  it.each<[string, HeldAction]>([
    [
      'a resume',
      {
        setup: { bot: subscribed, runs: [failedRun] },
        runId: 'run-1',
        control: 'resumeRunButton',
        hold: heldRunChange('resumeExecution'),
        start: () => pressControl('resumeRunButton'),
      },
    ],
    [
      'a stop from the "more" menu',
      {
        setup: { bot: subscribed },
        runId: 'run-1',
        control: 'runActionsButton',
        hold: heldRunChange('stopExecution'),
        // Takes three presses: the menu, its stop entry and the first button of the dialog. The
        // request starts with the last one, yet the menu button is what turns busy, because the
        // other two are gone by then.
        start: async () => {
          await pressControl('runActionsButton');
          fireEvent.press(await screen.findByText(translate('common.stop_run')));
          fireEvent.press(await screen.findByTestId('alertDialogAction-0'));
        },
      },
    ],
    [
      'a resubscribe',
      {
        setup: {
          bot: {
            subscription: pendingCancellation(),
          },
        },
        runId: null,
        control: 'resubscribeButton',
        // Resubscribing goes through the controller's actions and not through the recording
        // service, so it is held by a spy on this controller instead.
        hold: (controller, answer) => {
          const sent = jest.spyOn(controller.actions, 'resubscribe').mockImplementation(async () => {
            await answer;
            throw refused;
          });
          return () => sent.mock.calls.length;
        },
        start: () => pressControl('resubscribeButton'),
      },
    ],
  ])('%s on its way keeps its control busy: a spinner, no press, nothing sent again', async (_, action) => {
    const controller = await openPerformance(action.setup, action.runId);
    // Without this stub the outcome would reload the page, and the controls under test could be
    // replaced by the placeholder halfway through.
    jest.spyOn(controller, 'refresh').mockResolvedValue();
    const answer = deferred<void>();
    const sent = action.hold(controller, answer.promise);
    // Once the runs are in: the page may still switch views, and redraw its controls, until then.
    await waitFor(() => expect(controller.runs.executions.status.isSuccess).toBe(true));
    await action.start();
    await waitFor(() => expect(sent()).toBe(1));
    // Lets the queries match elements that are hidden from accessibility as well; by default they
    // could pass over a control that is on the page but covered or hidden.
    const busy = { includeHiddenElements: true };
    expect(screen.getByTestId(`${action.control}-busy`, busy)).toBeTruthy();
    expect(screen.getByTestId(action.control, busy)).toBeDisabled();
    // A press on the busy control must not reach the service: the count was 1 before it and has to
    // be 1 after it.
    fireEvent.press(screen.getByTestId(action.control, busy));
    expect(sent()).toBe(1);
    // Lets the held request go on to its failure inside act, so the state updates that follow are
    // applied before the next check.
    await act(async () => answer.resolve());
    await waitFor(() => expect(screen.queryByTestId(`${action.control}-busy`, busy)).toBeNull());
    expect(screen.getByTestId(action.control)).toBeEnabled();
    // The second round proves that a failure frees the action and does not leave it busy for good:
    // the count goes from 1 to 2. The answer is already resolved by now, so this request fails
    // without being held.
    await action.start();
    await waitFor(() => expect(sent()).toBe(2));
    await waitFor(() => expect(screen.queryByTestId(`${action.control}-busy`, busy)).toBeNull());
  });

  it('stops every running run from the live runs note after asking how', async () => {
    // Two runs are running and one has ended. Stopping all must send exactly two requests, for
    // 'run-1' and then 'run-2', and leave 'run-3' alone.
    const runs = [runJson('run-1'), runJson('run-2'), runJson('run-3', { status: 'ENDED' })];
    management.result = run('run-1', { status: 'STOPPING' });
    await openPerformance({ bot: subscribed, runs });
    fireEvent.press(await screen.findByTestId('runActionsButton'));
    fireEvent.press(await screen.findByText(translate('common.stop_all_runs')));
    // The first of the dialog's choices. No run is stopped before this press.
    fireEvent.press(await screen.findByTestId('alertDialogAction-0'));
    expect(await screen.findByTestId('snackbarTitle')).toHaveTextContent(
      translate('message.runs_stopped_success'),
    );
    expect(management.calls.map((call) => [call.action, call.id])).toEqual([
      ['stop', 'run-1'],
      ['stop', 'run-2'],
    ]);
  });

  it('cancels the subscription only once the dialog is confirmed', async () => {
    const controller = await openPerformance({ bot: subscribed });
    // Stubbed to succeed without sending anything; the test cares about when it is called and how
    // often.
    const cancel = jest.spyOn(controller.actions, 'cancelSubscription').mockResolvedValue();
    jest.spyOn(controller, 'refresh').mockResolvedValue();
    // Until the runs are in, the page may still draw its buttons anew: a press could miss.
    await waitFor(() => expect(controller.runs.executions.status.isSuccess).toBe(true));
    fireEvent.press(await screen.findByTestId('cancelSubscriptionButton'));
    // The second button backs out. The call count must still be 0 after it, and the cancel button
    // must work again for the next attempt.
    const dialog = await screen.findByTestId('alertDialogAction-1');
    act(() => fireEvent.press(dialog));
    expect(cancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cancelSubscriptionButton'));
    fireEvent.press(await screen.findByTestId('alertDialogAction-0'));
    expect(await screen.findByTestId('snackbarTitle')).toHaveTextContent(
      translate('message.cancel_subscription_success'),
    );
    // One call in all, although the dialog was opened twice: the dismissed one counted for
    // nothing.
    expect(cancel).toHaveBeenCalledTimes(1);
    // With the reload stubbed the bot is still loaded as subscribed, so the block stays on the
    // page after the success message.
    expect(
      within(screen.getByTestId('subscriptionBlock')).getByTestId('remainingAllocationRow'),
    ).toBeTruthy();
  });
});
