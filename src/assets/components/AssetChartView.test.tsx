/*
 * Drives the chart through a real controller, over test services and a local backend that answers
 * with no syndications. A test that needs other answers sets them on `services` before rendering,
 * or before the refresh or retry that should pick them up. It then presses, drags or lets fake
 * time pass, and reads the result from the screen, the controller, the settings or the recorded
 * requests. `settle` follows the steps that load something, because the answers arrive in later
 * turns of the event loop.
 */
import { reaction } from 'mobx';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Path } from 'react-native-svg';

import { AssetChartView } from '@/assets/components/AssetChartView';
import { AssetDetailsController } from '@/assets/controllers/AssetDetailsController';
import {
  bitcoin,
  candlesOf,
  pointsOf,
  registerAssetPageServices,
  tickerOf,
  type AssetPageServices,
} from '@/assets/controllers/testing/assetDetailsTesting';
import { Interval } from '@/assets/models/Interval';
import { AssetBotsService } from '@/assets/service/AssetBotsService';
import { OverlayTestApp } from '@/components/overlays/testing';
import { ChartType } from '@/models/ChartType';
import { hapticsPort } from '@/platform/haptics';
import { installRecordingHaptics } from '@/platform/haptics/testing';
import { startBackend, type Backend } from '@/syndications/testing';

let services: AssetPageServices;
let backend: Backend;
let controller: AssetDetailsController;

beforeEach(async () => {
  services = registerAssetPageServices();
  backend = await startBackend(() => ({ data: { publicSyndications: [] } }));
  // Timers are faked only once the backend is up. `setImmediate` has to stay real because `settle`
  // waits for it: faked, its promise would not resolve until a test moved the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(async () => {
  // Runs what is still pending while the clock is fake, and inside `act`, so that state updates
  // from those timers are applied before the real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // This is the controller `renderChart` made, so a test has to call `renderChart` for the
  // clean-up to close its own one. The backend is closed last, after the controller that uses its
  // client.
  controller.onClose();
  hapticsPort.install(undefined);
  await backend.close();
});

/**
 * One turn of the event loop is not enough when an answer leads to a further promise or render, so
 * five turns pass, each in its own `act` to apply the updates it brings.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/**
 * Starts the controller before the first render and returns when the first load has settled.
 * Answers that the first load should see have to be set on `services` before this call.
 */
async function renderChart() {
  controller = new AssetDetailsController(bitcoin, new AssetBotsService(backend.client));
  controller.onInit();
  render(
    <OverlayTestApp>
      <AssetChartView controller={controller} />
    </OverlayTestApp>,
  );
  await settle();
}

/** Opens a menu and lets its sheet slide in. */
function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Reads the open menu from top to bottom, so comparing with an array also checks the order. An
 * entry without text gives an undefined title, and one with several texts makes `queryByText`
 * throw.
 */
const menuTitles = () =>
  within(screen.getByTestId('bottomSheetMenuEntries'))
    .queryAllByRole('menuitem')
    .map((item) => ({
      title: within(item).queryByText(/./)?.props.children as string,
      checked: item.props.accessibilityState?.selected as boolean,
    }));

describe('candle size', () => {
  it('opens on 1h with the day’s sizes, 1 hour checked', async () => {
    await renderChart();
    expect(screen.getByTestId('assetChart-candleSize')).toHaveTextContent('1h');
    press('assetChart-candleSize');
    expect(menuTitles()).toEqual([
      { title: '1 minute', checked: false },
      { title: '5 minutes', checked: false },
      { title: '30 minutes', checked: false },
      { title: '1 hour', checked: true },
      { title: '4 hours', checked: false },
    ]);
  });

  // The range is changed first, which sends requests of its own. Counting from `before` leaves
  // those out, so the expected array holds just the request caused by the pick.
  it('on 1W picking "4 hours" sends one candle request with that interval', async () => {
    await renderChart();
    fireEvent.press(screen.getByText('1W'));
    await settle();
    press('assetChart-candleSize');
    expect(menuTitles().map((item) => item.title)).toEqual(['30 minutes', '1 hour', '4 hours', '1 day']);
    const before = services.assets.candleRequests.length;
    fireEvent.press(screen.getByText('4 hours'));
    await settle();
    expect(services.assets.candleRequests.slice(before).map((r) => r.interval)).toEqual([Interval.fourHours]);
    expect(screen.getByTestId('assetChart-candleSize')).toHaveTextContent('4h');
  });

  // The chart opened on 1 hour, which this range does not offer, so the checked entry shows that
  // the change of range also moved the candle size to 1 day.
  it('on 1M offers 4 hours and 1 day', async () => {
    await renderChart();
    fireEvent.press(screen.getByText('1M'));
    await settle();
    press('assetChart-candleSize');
    expect(menuTitles()).toEqual([
      { title: '4 hours', checked: false },
      { title: '1 day', checked: true },
    ]);
  });
});

describe('line chart', () => {
  it('hides the candle controls, and a drag across three points clicks three times', async () => {
    const haptics = installRecordingHaptics();
    await renderChart();
    fireEvent.press(screen.getByTestId('assetChart-type'));
    await settle();
    expect(screen.queryByTestId('assetChart-candleSize')).toBeNull();
    expect(screen.queryByTestId('assetChart-indicators')).toBeNull();
    expect(screen.getByTestId('assetChart-type-candle')).toBeTruthy();

    // The test renderer measures nothing, so the width the points are spread over is given by
    // hand. With three points across 300, they lie at 0, 150 and 300.
    fireEvent(screen.getByTestId('assetChart-line-area'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 300 } },
    });
    const highlights: (number | null)[] = [];
    // A reaction reports changes only. The finger at 10 gives index 0, at 150 index 1, at 160
    // still index 1 and so no entry, and at 300 index 2.
    const dispose = reaction(
      () => controller.highlightedPointIndex,
      (index) => highlights.push(index),
    );
    // Inside this test the name hides the `press` helper above. The event list has no end state;
    // the gesture helper adds it, and that is what lifts the finger.
    const press = getByGestureTestId('assetChart-line-press');
    act(() =>
      fireGestureHandler(press, [
        { state: State.BEGAN, x: 0 },
        { state: State.ACTIVE, x: 10 },
        { x: 150 },
        { x: 160 },
        { x: 300 },
      ]),
    );
    dispose();
    expect(haptics.feedback).toHaveLength(3);
    // Lifting the finger clears the highlight, without a click.
    expect(highlights).toEqual([0, 1, 2, null]);
  });
});

describe('indicators', () => {
  // The picks are made in the reverse of menu order, Bollinger Band first, so the chips reading
  // SMA 50 before BB 20 shows that the order does not come from the picks.
  it('checks picks with the menu open, shows their chips in menu order and removes one by its chip', async () => {
    await renderChart();
    expect(screen.getByTestId('assetChart-indicators-off')).toBeTruthy();
    press('assetChart-indicators');
    fireEvent.press(screen.getByText('Bollinger Band - 20'));
    fireEvent.press(screen.getByText('Simple Moving Average - 50'));
    expect(screen.getByTestId('indicatorMenu-SMA50-check')).toBeTruthy();
    expect(screen.getByTestId('indicatorMenu-BB20-check')).toBeTruthy();
    // The page lies under the open menu.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('assetChart-indicators-on', hidden)).toBeTruthy();
    const chips = within(screen.getByTestId('indicatorChips', hidden));
    expect(chips.getAllByText(/\d/, hidden).map((chip) => chip.props.children)).toEqual(['SMA 50', 'BB 20']);

    // The menu is still open here, so its row has to lose the check as soon as the chip removes
    // the indicator, and the settings have to keep just the other id.
    fireEvent.press(screen.getByTestId('indicatorChip-BB20-remove', hidden));
    expect(screen.queryByTestId('indicatorMenu-BB20-check')).toBeNull();
    expect(screen.queryByTestId('indicatorChip-BB20', hidden)).toBeNull();
    expect([...services.settings.assetChartIndicatorIds]).toEqual(['SMA50']);
  });

  it('drops the note under the menu for good on "Don’t show this again."', async () => {
    await renderChart();
    press('assetChart-indicators');
    fireEvent.press(screen.getByText("Don't show this again."));
    expect(screen.queryByTestId('indicatorsMessage')).toBeNull();
    expect(services.settings.showIndicatorsMessage).toBe(false);
  });
});

it.each([
  [
    'candles',
    ChartType.candle,
    { 'View line chart': 'assetChart-type', Indicators: 'assetChart-indicators' },
  ],
  ['the line', ChartType.line, { 'View candle chart': 'assetChart-type' }],
])('names its icon buttons for screen readers over %s', async (_name, type, labels) => {
  // The type is set on the controller after rendering, so the labels are checked on a chart that
  // is already on screen. `getByLabelText` also fails when two elements share a label.
  await renderChart();
  act(() => controller.setChartType(type));
  await settle();
  for (const [label, testID] of Object.entries(labels))
    expect(screen.getByLabelText(label).props.testID).toBe(testID);
});

describe('live refresh', () => {
  const layout = (testID: string) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width: 300, height: 300 } } });
  // What the chart draws: its candles' outlines, each body closing once, or the line's path.
  const candleOutlines = () =>
    screen
      .getByTestId('assetChart-candles-candles')
      .findAllByType(Path)
      .map((node) => node.props.d as string);
  // A body's outline ends in one `Z`, so counting them over the joined paths counts the candles
  // drawn. Without a match the result is undefined, not 0.
  const bodies = (outlines: string[]) => outlines.join('').match(/Z/g)?.length;
  const linePaths = () => screen.UNSAFE_queryAllByType(Path).map((node) => node.props.d as unknown);

  it('draws the last candle anew when a tick moves its close', async () => {
    await renderChart();
    layout('assetChart-candles');
    const before = candleOutlines();
    const last = controller.candles.value!.at(-1)!;
    // The new candle carries the last one's timestamp, so the refresh has to replace that candle
    // and not append another. That is why the number of bodies stays the same while the outlines
    // differ.
    const [moved] = candlesOf([8], 3_600_000, last.timestamp.millisecondsSinceEpoch);
    services.assets.latestCandle = moved!;
    controller.startRefreshing();
    // Ten seconds of fake time are enough for a refresh to fire; `settle` then lets its answer
    // arrive.
    act(() => jest.advanceTimersByTime(10_000));
    await settle();
    const after = candleOutlines();
    expect(bodies(after)).toBe(controller.candles.value!.length);
    expect(bodies(after)).toBe(bodies(before));
    expect(after).not.toEqual(before);
  });

  it('moves the end of the line to the new price on a tick', async () => {
    await renderChart();
    fireEvent.press(screen.getByTestId('assetChart-type'));
    await settle();
    layout('assetChart-line');
    const before = linePaths();
    // The line takes its live price from the ticker and not from a candle, so this is the answer
    // to change. The last point then has to read 30.
    services.assets.ticker = [tickerOf(30)];
    controller.startRefreshing();
    act(() => jest.advanceTimersByTime(10_000));
    await settle();
    expect(linePaths()).not.toEqual(before);
    expect(controller.sparkline.value?.at(-1)?.value).toBe(30);
  });
});

it('offers the line chart when a range has no candles', async () => {
  // An empty list is a successful answer, unlike the failures tested below, so the chart offers
  // the line and not a retry.
  services.assets.candles = () => [];
  await renderChart();
  expect(screen.getByText('No candle data available.')).toBeTruthy();
  fireEvent.press(screen.getByText('View line chart'));
  await settle();
  expect(controller.chartType).toBe(ChartType.line);
  expect(screen.getByTestId('assetChart-line')).toBeTruthy();
});

// The two rows fail in different ways: the candle request rejects, while the price points come
// back as null. Both have to end in the same retry view.
test.each<[string, (services: AssetPageServices) => void, ChartType]>([
  ['candles', (s) => (s.assets.candles = () => Promise.reject(new Error('offline'))), ChartType.candle],
  ['price points', (s) => (s.assets.sparkline = () => null), ChartType.line],
])('says when the %s failed to load and loads them again on retry', async (_, fail, type) => {
  fail(services);
  await renderChart();
  await act(async () => controller.setChartType(type));
  await settle();
  expect(screen.getByTestId('assetChart-loadFailed-message')).toHaveTextContent(/./);

  // Both answers are put right, whichever failed, so the same steps serve both rows.
  services.assets.candles = () => candlesOf([10, 11, 12]);
  services.assets.sparkline = () => pointsOf([10, 12, 11]);
  fireEvent.press(screen.getByTestId('assetChart-loadFailed-retry'));
  await settle();
  expect(
    screen.getByTestId(type === ChartType.candle ? 'assetChart-candles' : 'assetChart-line'),
  ).toBeTruthy();
});
