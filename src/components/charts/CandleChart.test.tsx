import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { Path } from 'react-native-svg';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CandleChart } from '@/components/charts/CandleChart';
import { buildCandleDrawing } from '@/components/charts/candleDrawing';
import { signalAnnotations } from '@/components/charts/SignalAnnotation';
import { hourlyCandles } from '@/components/charts/testCandles';
import { DateTime } from '@/models/DateTime';
import { Signal } from '@/models/Signal';
import { hapticsPort } from '@/platform/haptics';
import { installRecordingHaptics } from '@/platform/haptics/testing';

// Counts the drawings built, each still the real one.
jest.mock('@/components/charts/candleDrawing', () => {
  const actual = jest.requireActual<typeof import('@/components/charts/candleDrawing')>(
    '@/components/charts/candleDrawing',
  );
  return { ...actual, buildCandleDrawing: jest.fn(actual.buildCandleDrawing) };
});
const builds = buildCandleDrawing as jest.MockedFunction<typeof buildCandleDrawing>;

// Five hourly candles across 300 points: candle i is centred at 30 + 60 i.
const candles = hourlyCandles([10, 11, 12, 13, 14]);

function renderChart(props: Partial<Parameters<typeof CandleChart>[0]> = {}) {
  const onCandleSelected = jest.fn();
  const onHaptic = jest.fn();
  render(
    <CandleChart candles={candles} onCandleSelected={onCandleSelected} onHaptic={onHaptic} {...props} />,
  );
  fireEvent(screen.getByTestId('candle-chart'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 222 } },
  });
  return { onCandleSelected, onHaptic };
}

function dragTrackball(xs: number[]) {
  const [first, ...rest] = xs;
  act(() =>
    fireGestureHandler(getByGestureTestId('candle-chart-trackball'), [
      { state: State.BEGAN, x: first, y: 50 },
      { state: State.ACTIVE, x: first, y: 50 },
      ...rest.map((x) => ({ x, y: 50 })),
    ]),
  );
}

function endTouch() {
  act(() =>
    fireGestureHandler(getByGestureTestId('candle-chart-touch'), [
      { state: State.BEGAN },
      { state: State.END },
    ]),
  );
}

describe('candle selection', () => {
  afterEach(() => hapticsPort.install(undefined));

  it('reports and clicks once per candle while dragging, and nothing when the finger lifts', () => {
    const { onCandleSelected, onHaptic } = renderChart();
    dragTrackball([35, 40, 55]);
    expect(onCandleSelected.mock.calls).toEqual([[candles[0]]]);
    expect(onHaptic).toHaveBeenCalledTimes(1);

    dragTrackball([95]);
    expect(onCandleSelected.mock.calls).toEqual([[candles[0]], [candles[1]]]);
    expect(onHaptic).toHaveBeenCalledTimes(2);

    endTouch();
    expect(onCandleSelected.mock.calls).toEqual([[candles[0]], [candles[1]], [undefined]]);
    expect(onHaptic).toHaveBeenCalledTimes(2);
  });

  it('reports the same candle again after the touch ended', () => {
    const { onCandleSelected, onHaptic } = renderChart();
    dragTrackball([35]);
    endTouch();
    dragTrackball([35]);
    expect(onCandleSelected.mock.calls).toEqual([[candles[0]], [undefined], [candles[0]]]);
    expect(onHaptic).toHaveBeenCalledTimes(2);
  });

  it('reports nothing at the end of a plain tap', () => {
    const { onCandleSelected } = renderChart();
    endTouch();
    expect(onCandleSelected.mock.calls).toEqual([[undefined]]);
  });

  it('clicks through the device haptics when not told otherwise', () => {
    const haptics = installRecordingHaptics();
    renderChart({ onHaptic: undefined });
    dragTrackball([35, 40, 95]);
    endTouch();
    expect(haptics.feedback).toEqual(['selectionClick', 'selectionClick']);
  });

  it('still clicks without a callback', () => {
    const { onHaptic } = renderChart({ onCandleSelected: null });
    dragTrackball([35]);
    endTouch();
    expect(onHaptic).toHaveBeenCalledTimes(1);
  });
});

it('draws the signal markers passed as annotations at their candles', () => {
  const marked = hourlyCandles([10, 11, 12], (i) =>
    i === 1
      ? { signal: new Signal({ time: DateTime.fromMillisecondsSinceEpoch(0), type: 'buy', value: 1 }) }
      : {},
  );
  renderChart({ candles: marked, annotations: signalAnnotations(marked, { isSpot: true }) });
  const key = `signal-${marked[1].timestamp.millisecondsSinceEpoch}`;
  expect(screen.getByTestId(`${key}-label`)).toHaveTextContent('Buy');
});

describe('zoom', () => {
  // Forty candles may be zoomed in down to a quarter of the range.
  const many = hourlyCandles(Array.from({ length: 40 }, (_, i) => 10 + (i % 5)));
  // Each drawn candle's body closes its outline once.
  const drawnCandles = () =>
    screen
      .getByTestId('candle-chart-candles')
      .findAllByType(Path)
      .reduce((n, path) => n + ((path.props.d as string).match(/Z/g)?.length ?? 0), 0);

  function pinch(scale: number) {
    act(() =>
      fireGestureHandler(getByGestureTestId('candle-chart-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 150 },
        { state: State.ACTIVE, scale: 1, focalX: 150 },
        { scale, focalX: 150 },
        { state: State.END, scale, focalX: 150 },
      ]),
    );
  }

  it.each([
    [
      'a pan',
      () =>
        act(() =>
          fireGestureHandler(getByGestureTestId('candle-chart-pan'), [
            { state: State.BEGAN, translationX: 0 },
            { state: State.ACTIVE, translationX: 0 },
            { translationX: 0 },
            { state: State.END, translationX: 0 },
          ]),
        ),
    ],
    ['another pinch', () => pinch(1)],
  ])('starts %s from the zoom the previous gesture left', (_name, gesture) => {
    renderChart({ candles: many });
    pinch(2);
    const zoomed = drawnCandles();
    expect(zoomed).toBeLessThan(many.length);
    gesture();
    expect(drawnCandles()).toBe(zoomed);
  });

  type Callbacks = Record<'onStart' | 'onUpdate' | 'onFinalize', (event: object) => void>;
  /** Each event of a gesture in its own frame: a test gesture would run them in one batch. */
  function frameByFrame(id: string, events: object[]) {
    const { handlers } = getByGestureTestId(id) as unknown as { handlers: Callbacks };
    act(() => handlers.onStart(events[0]!));
    for (const event of events.slice(1)) act(() => handlers.onUpdate(event));
    act(() => handlers.onFinalize(events[events.length - 1]!));
  }

  test.each([
    ['a pinch', 'candle-chart-pinch', (i: number) => ({ scale: 1 + i / 10, focalX: 150 })],
    ['a pan', 'candle-chart-pan', (i: number) => ({ translationX: 3 * i })],
  ])('%s moves one drawing through its ten updates and draws the zoom it ends on', (_name, id, at) => {
    renderChart({ candles: many });
    pinch(2);
    const zoomed = drawnCandles();
    builds.mockClear();
    frameByFrame(
      id,
      Array.from({ length: 11 }, (_, i) => at(i)),
    );
    // One drawing with a margin for the gesture, one for where it ended.
    expect(builds).toHaveBeenCalledTimes(2);
    expect(drawnCandles()).toBeLessThanOrEqual(zoomed);
  });

  it('draws anew when a pinch shows more than the moved drawing holds', () => {
    renderChart({ candles: many });
    pinch(4);
    builds.mockClear();
    frameByFrame(
      'candle-chart-pinch',
      [1, 0.8, 0.6, 0.4, 0.25].map((scale) => ({ scale, focalX: 150 })),
    );
    expect(builds.mock.calls.length).toBeGreaterThan(2);
    expect(drawnCandles()).toBe(many.length);
  });
});

describe('size', () => {
  test('a chart of a known height is drawn on its first frame at the window width, and layout refines it', () => {
    builds.mockClear();
    render(<CandleChart candles={candles} height={222} />);
    const drawn = () => builds.mock.calls.at(-1)?.[0];
    expect(drawn()).toMatchObject({ width: Dimensions.get('window').width, height: 222 });
    expect(screen.getByTestId('candle-chart-candles')).toBeTruthy();
    fireEvent(screen.getByTestId('candle-chart'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 200 } },
    });
    expect(drawn()).toMatchObject({ width: 300, height: 200 });
  });

  test('without one it waits for layout', () => {
    render(<CandleChart candles={candles} />);
    expect(screen.queryByTestId('candle-chart-candles')).toBeNull();
  });
});
