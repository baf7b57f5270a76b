/*
 * Checks the colours, wording and visibility of the dashboard sections against hand-made figures
 * instead of a running controller. Two tables call the pure colour functions directly. The other
 * tests render a component over a MobX observable, so a change to that state redraws it and a
 * press can be read back from the same state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { chartLineColor } from '@/dashboard/components/DashboardChart';
import {
  announcementColor,
  LiveRunsHeader,
  OutstandingInvoices,
} from '@/dashboard/components/DashboardSections';
import type { DashboardController } from '@/dashboard/controllers/DashboardController';
import { AnnouncementType } from '@/gencode/graphql/announcementOperations';

/** The few figures these sections read, as observables the test changes. */
function fakeController(values: Record<string, unknown>) {
  const state = observable({ ...values });
  return {
    state,
    controller: new Proxy(state, {
      // Reads go through to the observable, so an observer component tracks them. The setter is
      // made up here because the state holds figures alone, and a figure the test left out reads
      // as undefined.
      get: (target, key) =>
        key === 'setShowOnlyInPosition'
          ? (value: boolean) => runInAction(() => (target.showOnlyInPosition = value))
          : target[key as string],
    }) as unknown as DashboardController,
  };
}

test.each([
  [AnnouncementType.none, '#283D46'],
  [AnnouncementType.maintenance, '#DC851F'],
  [AnnouncementType.outage, '#B24A4A'],
  [AnnouncementType.fromWire('SOMETHING_NEW'), '#283D46'],
])('an announcement of type %s is drawn on %s', (type, colour) => {
  expect(announcementColor({ type })).toBe(colour);
});

// Zero and NaN draw green like a gain, while -0.01 is enough for red.
test.each([
  [0.1, '#3ED282'],
  [0, '#3ED282'],
  [Number.NaN, '#3ED282'],
  [-0.01, '#CC6464'],
])('a period change of %f draws the line in %s', (change, colour) => {
  expect(chartLineColor(change)).toBe(colour);
});

test.each([
  [0, null],
  [1, 'You have 1 outstanding invoice due.'],
  [3, 'You have 3 outstanding invoices due.'],
])('%i unpaid invoices', (count, title) => {
  const { controller } = fakeController({ outstandingInvoicesCount: count });
  render(<OutstandingInvoices controller={controller} />);
  if (title === null) expect(screen.queryByTestId('dashboardInvoices')).toBeNull();
  else expect(screen.getByTestId('dashboardInvoices-title')).toHaveTextContent(title);
});

test('the open-positions pill shows for the bots category only and toggles the filter', () => {
  // The fake clock must be in place before the render, so that timers started by the press can be
  // run out below.
  jest.useFakeTimers();
  const { controller, state } = fakeController({
    showsOpenPositionsFilter: false,
    showOnlyInPosition: false,
  });
  render(<LiveRunsHeader controller={controller} onMenu={() => {}} />);
  expect(screen.queryByTestId('dashboardOpenPositionsPill')).toBeNull();
  // No second render call is needed: the observer reacts to the state, and act flushes the redraw.
  act(() => runInAction(() => (state.showsOpenPositionsFilter = true)));
  fireEvent.press(screen.getByTestId('dashboardOpenPositionsPill'));
  expect(state.showOnlyInPosition).toBe(true);
  expect(screen.getByTestId('dashboardOpenPositionsPill')).toHaveProp('accessibilityState', {
    checked: true,
  });
  // The pill's slide ends inside the test.
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
});
