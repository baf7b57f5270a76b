/*
 * Exercises the archive, restore and resume actions of the runs list without rendering the list
 * itself. The tests call the actions with a controller, while a rendered overlay app shows the
 * dialog, indicator and snackbars they raise. Changes go to a recording management service and
 * page loads go to a local back end, so the two can be counted separately.
 */
import { RunListService } from '@/executions/services/RunListService';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OverlayTestApp, rootRouteNames } from '@/components/overlays/testing';
import { snackbars } from '@/components/overlays/Snackbar';
import {
  changeArchived,
  confirmArchiveExecution,
  resumeExecution,
} from '@/executions/components/ExecutionList';
import { ExecutionListController } from '@/executions/controllers/ExecutionListController';
import { run, runJson } from '@/executions/controllers/performanceTesting';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { RecordingExecutionManagementService } from '@/executions/services/testing';
import { executionListFilters } from '@/explore/utils/searchFilters';
import { put, resetRegistry } from '@/service/registry';
import { deferred, startBackend, type Backend } from '@/syndications/testing';

let backend: Backend;
let management: RecordingExecutionManagementService;
let controller: ExecutionListController;
const ended = run('run-1', { status: 'ENDED', endedAt: '2024-02-01T00:00:00Z' });

/**
 * Constructing the controller sends no load, so a count of 1 after an action is that action's own
 * reload.
 */
const pageLoads = () => backend.sent('GetLiveRuns').length;

beforeEach(async () => {
  // The registry is emptied before the management service is put in, and the back end must be up
  // before the controller takes its client.
  resetRegistry({ firstFrameDrawn: true });
  snackbars.reset();
  backend = await startBackend(() => ({ data: { strategies: [runJson('run-1', { status: 'ENDED' })] } }));
  management = new RecordingExecutionManagementService();
  put(ExecutionManagementService, management);
  controller = new ExecutionListController(executionListFilters()[0]!, new RunListService(backend.client));
  render(<OverlayTestApp />);
});

afterEach(async () => {
  act(() => snackbars.reset());
  await backend.close();
});

describe('the runs list actions', () => {
  it('sends nothing when the archive dialog is cancelled', async () => {
    act(() => confirmArchiveExecution(controller, ended));
    expect(await screen.findByTestId('alertDialogTitle')).toHaveTextContent('Archive run');
    // Dialog buttons are numbered in the order the actions are listed: 0 is archive and 1 is
    // cancel.
    fireEvent.press(screen.getByTestId('alertDialogAction-1'));
    await waitFor(() => expect(rootRouteNames()).not.toContain('AlertDialog'));
    expect(management.calls).toEqual([]);
    expect(pageLoads()).toBe(0);
  });

  it('archives the run once confirmed, behind the indicator, and reloads the tab', async () => {
    // Holds the archive call open so that the indicator can be seen while it waits, and so that a
    // reload started too early would be caught by the zero count below.
    const archived = deferred<void>();
    const archive = jest.spyOn(management, 'archiveExecution').mockReturnValue(archived.promise);
    act(() => confirmArchiveExecution(controller, ended));
    fireEvent.press(await screen.findByTestId('alertDialogAction-0'));
    await waitFor(() => expect(rootRouteNames()).toContain('ActivityIndicator'));
    expect(archive).toHaveBeenCalledWith('run-1', { idempotencyKey: expect.any(String) });
    expect(pageLoads()).toBe(0);
    await act(async () => archived.resolve());
    await waitFor(() => expect(pageLoads()).toBe(1));
    expect(rootRouteNames()).not.toContain('ActivityIndicator');
  });

  test.each([
    ['archive', 'There was a problem archiving your run, please try again.'],
    ['restore', 'There was a problem restoring your run, please try again.'],
  ] as const)('reports a failed %s and reloads the tab all the same', async (action, message) => {
    // The failure is set on the service and `changeArchived` is called directly, so no
    // confirmation dialog is involved, even for archive.
    management.failure = new Error('refused');
    await act(() => changeArchived(controller, ended, action));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(pageLoads()).toBe(1);
    expect(rootRouteNames()).not.toContain('ActivityIndicator');
  });

  // The table is built before `beforeEach` has created `management`, so each row carries a
  // function that the test body runs later. Setting the values straight in the table would touch
  // an undefined variable.
  test.each([
    ['yields no run', () => (management.result = undefined)],
    ['fails', () => (management.failure = new Error('offline'))],
  ])('reports a resume that %s, closes the indicator and reloads the list', async (_, arrange) => {
    arrange();
    await act(() => resumeExecution(controller, ended));
    expect(await screen.findByText('There was a problem resuming your run, please try again.')).toBeTruthy();
    // The server may have acted all the same: the list shows what it holds.
    expect(pageLoads()).toBe(1);
    expect(rootRouteNames()).not.toContain('ActivityIndicator');
  });

  it('reloads the tab once the run has resumed', async () => {
    management.result = run('run-1');
    await act(() => resumeExecution(controller, ended));
    // A single recorded call shows that the resume was sent once and not repeated.
    expect(management.calls).toEqual([{ action: 'resume', id: 'run-1' }]);
    expect(pageLoads()).toBe(1);
  });
});
