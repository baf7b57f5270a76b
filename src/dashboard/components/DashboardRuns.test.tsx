import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AuthService, SignedOutAuthService } from '@/auth/services/AuthService';
import { OverlayTestApp, rootRouteNames } from '@/components/overlays/testing';
import { SwipeGroup } from '@/components/SwipeActionRow';
import { closePosition, RunRow, RunsFooter, stopExecution } from '@/dashboard/components/DashboardRuns';
import type { DashboardController } from '@/dashboard/controllers/DashboardController';
import { run } from '@/dashboard/dashboardTesting';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { RecordingExecutionManagementService } from '@/executions/services/testing';
import { ExecutionStatus } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import type { Execution } from '@/models/Execution';
import { sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { put, resetRegistry } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

/**
 * Replaced before each test; a test sets `result` or `failure` on it before the action that should
 * receive that answer.
 */
let service: RecordingExecutionManagementService;
/**
 * Async because the code under test chains `catch` on what `refresh` returns.
 */
const refresh = jest.fn(async () => undefined);
const controller = { refresh } as unknown as DashboardController;

// The registry is reset before the new services are put in. `refresh` is shared by the whole file,
// so its earlier calls are forgotten here; otherwise the checks for exactly one reload would count
// those of previous tests.
beforeEach(() => {
  resetRegistry();
  refresh.mockClear();
  put(AuthService, new SignedOutAuthService());
  put(AnalyticsService, new RecordingAnalyticsService());
  put(SettingsService, new GetStorageSettingsService(new MemoryKeyValueStore()));
  service = new RecordingExecutionManagementService();
  put(ExecutionManagementService, service);
});

/**
 * Gives null while no snackbar is on screen, so a missing report fails the comparison with the
 * text.
 */
const snackbarText = () => screen.queryByTestId('snackbarTitle')?.props.children ?? null;

describe('an action', () => {
  const inPosition = run('r1', { position: 1 });

  // Each row gives the action, the service's answer and the expected text. `undefined` stands for
  // an answer without a run, which counts as a failure just as a rejected request does.
  it.each([
    [
      'a stop answered with none',
      () => stopExecution(controller, inPosition, null),
      undefined,
      'error.stop_run_failed',
    ],
    [
      'a stop whose request fails',
      () => stopExecution(controller, inPosition, null),
      new Error('offline'),
      'error.stop_run_failed',
    ],
    [
      'a close answered with none',
      () => closePosition(controller, inPosition),
      undefined,
      'error.close_position_failed',
    ],
    [
      'a close that succeeds',
      () => closePosition(controller, inPosition),
      inPosition,
      'message.position_closed_success',
    ],
  ] as const)(
    '%s: closes the spinner, reports and reloads the list whatever the outcome',
    async (_, act_, answer, text) => {
      render(<OverlayTestApp />);
      // An `Error` makes the request fail; anything else, `undefined` included, is what the
      // request resolves to.
      if (answer instanceof Error) service.failure = answer;
      else service.result = answer;
      // Awaits the action's whole promise, so the spinner has been popped and the reload requested
      // before the checks.
      await act(act_);
      expect(screen.queryByTestId('modalActivityIndicator')).toBeNull();
      expect(snackbarText()).toBe(translate(text));
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a row', () => {
  const renderRow = (execution = run('r1', { position: 1 })) =>
    render(
      <OverlayTestApp>
        <RunRow controller={controller} run={execution} group={new SwipeGroup()} />
      </OverlayTestApp>,
    );
  // The async `act` lets promise work started by the press settle before the test goes on.
  const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

  it('stops a run in position the way chosen in the dialog', async () => {
    renderRow();
    await press('dashboardRunAction-r1-stop');
    expect(
      screen.getAllByTestId(/^alertDialogAction-/).map((b) => b.props.accessibilityLabel ?? ''),
    ).toHaveLength(4);
    // Set only after the dialog is open: the stop sends its request once a choice is made, not on
    // the first press.
    service.result = run('r1');
    await press('alertDialogAction-1');
    expect(service.calls).toEqual([
      { action: 'stop', id: 'r1', status: ExecutionStatus.stoppingClosemarket },
    ]);
    expect(snackbarText()).toBe(translate('message.run_stopped_success'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps a stop on its way busy: its action shows a spinner, takes no press and sends nothing more', async () => {
    // Will hold the resolver of the pending request, so the test decides when the server answers.
    let answer: (run: Execution) => void = () => undefined;
    service.stopExecution = jest.fn(
      () => new Promise<Execution | undefined>((resolve) => (answer = resolve)),
    );
    renderRow(run('r4'));
    await press('dashboardRunAction-r4-stop');
    await press('alertDialogAction-0');
    // Under the modal spinner, and on the row once the spinner is gone with the back action.
    expect(
      screen.getByTestId('dashboardRunAction-r4-stop-busy', { includeHiddenElements: true }),
    ).toBeTruthy();
    // A second stop with a fresh object of the same id: the guard goes by id, so this returns at
    // once although the first request is still open.
    await act(async () => {
      await stopExecution(controller, run('r4'), null);
    });
    expect(service.stopExecution).toHaveBeenCalledTimes(1);
    // Answering the first request frees the action, and its spinner goes.
    await act(async () => answer(run('r4').copyWith({ status: ExecutionStatus.stopping })));
    expect(
      screen.queryByTestId('dashboardRunAction-r4-stop-busy', { includeHiddenElements: true }),
    ).toBeNull();
    expect(snackbarText()).toBe(translate('message.run_stopped_success'));
  });

  it.each([
    ['its button', () => press('dashboardRunAction-r2-resume')],
    [
      "the row's custom action, as a screen reader offers it",
      () =>
        act(async () =>
          fireEvent(screen.getByTestId('dashboardRunRow-r2-content'), 'accessibilityAction', {
            nativeEvent: { actionName: 'resume' },
          }),
        ),
    ],
  ])('resumes a cancelled run at once, without a dialog, through %s', async (_, resume) => {
    renderRow(run('r2').copyWith({ status: ExecutionStatus.cancelled }));
    await screen.findByTestId('dashboardRunAction-r2-resume');
    await resume();
    expect(rootRouteNames()).not.toContain('AlertDialog');
    // No status is recorded for a resume, unlike for a stop.
    expect(service.calls).toEqual([{ action: 'resume', id: 'r2' }]);
  });

  // The inner tile keeps its test id either way; the swipe row's id is missing because this run
  // has no actions to uncover.
  it('draws a pending run without position as a plain tile', () => {
    renderRow(run('r3').copyWith({ status: ExecutionStatus.pending }));
    expect(screen.getByTestId('dashboardRun-r3')).toBeTruthy();
    expect(screen.queryByTestId('dashboardRunRow-r3')).toBeNull();
  });
});

describe('under the rows', () => {
  // Builds just the controller fields the footer reads: the category index, the runs with their
  // status, and `refresh` for the retry.
  const footer = (index: number, runs: Execution[], status: Status) => {
    const state = { refresh, executionFiltersIndex: index, executions: sv(runs, status) };
    render(
      <OverlayTestApp>
        <RunsFooter controller={state as unknown as DashboardController} />
      </OverlayTestApp>,
    );
  };

  // The index matters only for some states: success adds the create button in category 0, while
  // loading and failure look alike in each category.
  it.each([
    ['loading', 2, [], Status.loading, 'dashboardRuns-loading'],
    ['a failure', 2, [], Status.error, 'dashboardRuns-error'],
    ['no runs', 1, [], Status.empty, 'dashboardRuns-empty'],
    ['the setups', 0, [run('r1')], Status.success, 'dashboardRuns-createSetup'],
  ])('%s of category %i shows %s', (_, index, runs, status, shown) => {
    footer(index, runs, status);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('retries a failed load with a reload, not an invitation', async () => {
    footer(2, [], Status.error);
    expect(screen.queryByTestId('dashboardRuns-empty')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dashboardRuns-error-retry')));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Same success status as the setups case above, but index 2 instead of 0, so the footer draws
  // nothing.
  it('ends other categories with nothing once all runs are in', () => {
    footer(2, [run('r1')], Status.success);
    expect(screen.queryByTestId('dashboardRuns-createSetup')).toBeNull();
  });
});
