/*
 * Checks the interactive ticker in two parts: how a single value turns into text, arrow and pill
 * colour, and how a choice made in the menu spreads through a group. The second part renders
 * inside an app with overlays, so the open menu can be seen as an extra route. Each test starts
 * from newly registered settings and a store that it can read back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet, View } from 'react-native';

import { OverlayTestApp, rootRouteNames } from '@/components/overlays/testing';
import { registerSettings } from '@/components/testing/settingsFixture';
import { InteractiveTicker } from '@/components/tickers/InteractiveTicker';
import { TickerValue } from '@/components/tickers/TickerValue';
import type { SettingsService } from '@/service/SettingsService';
import type { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';
import { percentFormatter2Decimals } from '@/utils/formatters';

const NEUTRAL = '#283D46';
const POSITIVE = '#25A962';
const NEGATIVE = '#CC6464';

let settings: SettingsService;
let store: MemoryKeyValueStore;

beforeEach(() => {
  jest.useFakeTimers();
  // The settings must be registered before anything renders, since the ticker looks them up on its
  // first render. The outer parentheses are needed because a statement starting with a brace would
  // be read as a block.
  ({ settings, store } = registerSettings('user-7'));
});

afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside `act`, so the updates
  // they cause are applied before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const percent = () => percentFormatter2Decimals();

function pillColor(testID = 'interactiveTicker'): string {
  const color = StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;
  // The animated colour comes out as rgba(); compare it as #RRGGBB.
  const [r, g, b] = color.match(/\d+/g)!.map(Number);
  // A colour of "rgba(37, 169, 98, 1)" yields the numbers 37, 169, 98 and 1; the first three
  // become 25, a9 and 62, giving "#25A962". The padding keeps a channel below 16 at two digits.
  return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

const text = (testID = 'interactiveTicker') => screen.getByTestId(`${testID}-text`);
const arrow = (testID = 'interactiveTicker') =>
  screen.queryByTestId(`${testID}-arrow-up`)
    ? 'up'
    : screen.queryByTestId(`${testID}-arrow-down`)
      ? 'down'
      : undefined;

describe('a ticker value on its pill', () => {
  // Values are fractions, so 0.125 reads "12.5%". A loss drawn with an arrow loses its minus sign
  // (-0.2 reads "20%" with a down arrow), while one without an arrow keeps it ("-30%"). With a
  // comparison value the text still comes from the value itself, but the arrow and the colour
  // follow the comparison.
  test.each<[string, TickerValue, string, 'up' | 'down' | undefined, string]>([
    ['a gain', new TickerValue(percent(), 'Return', 0.125), '12.5%', 'up', POSITIVE],
    ['a loss', new TickerValue(percent(), 'Return', -0.2), '20%', 'down', NEGATIVE],
    ['zero', new TickerValue(percent(), 'Return', 0), '0%', undefined, NEUTRAL],
    ['NaN, as zero', new TickerValue(percent(), 'Return', NaN), '0%', undefined, NEUTRAL],
    [
      'an unavailable value',
      new TickerValue(percent(), 'Return', 0.3, { isUnavailable: true }),
      '--',
      undefined,
      NEUTRAL,
    ],
    [
      'an absolute value, signed',
      new TickerValue(percent(), 'Return', -0.3, { isAbsolute: true }),
      '-30%',
      undefined,
      NEUTRAL,
    ],
    [
      'a loss without its arrow, signed',
      new TickerValue(percent(), 'Return', -0.3, { showArrow: false }),
      '-30%',
      undefined,
      NEGATIVE,
    ],
    [
      'a loss whose comparison gains',
      new TickerValue(percent(), 'Return', -0.2, { comparisonValue: 0.1 }),
      '20%',
      'up',
      POSITIVE,
    ],
    [
      'a loss in its own colour',
      new TickerValue(percent(), 'Return', -0.2, { negativeColor: '#FF0000' }),
      '20%',
      'down',
      '#FF0000',
    ],
    [
      'a value without a format, as a whole percentage',
      new TickerValue(null, 'Return', 0.1234),
      '12%',
      'up',
      POSITIVE,
    ],
  ])('shows %s', (_label, value, shown, expectedArrow, color) => {
    render(<InteractiveTicker groupKey="assetsGroup" values={[value]} />);
    expect(text()).toHaveTextContent(shown, { exact: true });
    expect(arrow()).toBe(expectedArrow);
    expect(pillColor()).toBe(color);
  });
});

describe('the chosen alternative', () => {
  const values = [new TickerValue(percent(), 'Percent', 0.1), new TickerValue(percent(), 'Money', -0.05)];

  it('shows the last value and selects nothing when the stored index is beyond the list', () => {
    // Only indices 0 and 1 exist here, so 3 falls back to the last value for display, -0.05 shown
    // as "5%". The menu still marks neither row, because the fallback is not treated as a choice.
    runInAction(() => settings.tickerIndices.set('positionsGroup', 3));
    render(
      <OverlayTestApp>
        <InteractiveTicker groupKey="positionsGroup" values={values} />
      </OverlayTestApp>,
    );
    expect(text()).toHaveTextContent('5%');
    fireEvent.press(screen.getByTestId('interactiveTicker-tap'));
    expect(rootRouteNames()).toEqual(['/screen', 'BottomSheetMenu']);
    expect(screen.queryByTestId('menuItem-0-check')).toBeNull();
    expect(screen.queryByTestId('menuItem-1-check')).toBeNull();
  });

  it('switches every ticker of the group, stores the choice for the user and then reports it', async () => {
    const onChange = jest.fn();
    render(
      <OverlayTestApp>
        <View>
          <InteractiveTicker testID="first" groupKey="executionsGroup" values={values} onChange={onChange} />
          <InteractiveTicker testID="second" groupKey="executionsGroup" values={values} />
          <InteractiveTicker testID="other" groupKey="assetsGroup" values={values} />
        </View>
      </OverlayTestApp>,
    );
    fireEvent.press(screen.getByTestId('first-tap'));
    expect(screen.getByTestId('menuItem-0-check')).toBeTruthy();
    // Awaiting the async `act` lets promise work started by the press settle before the routes and
    // the texts are read.
    await act(async () => fireEvent.press(screen.getByTestId('menuItem-1')));

    expect(rootRouteNames()).toEqual(['/screen']);
    // The two tickers sharing a group key both move to the second value, though only the first was
    // tapped. The one under another key stays at 0.1, "10%".
    expect([text('first'), text('second'), text('other')].map((t) => t.props.children)).toEqual([
      '5%',
      '5%',
      '10%',
    ]);
    // The store key ends with the user id registered before each test, and the stored object holds
    // just the group that was changed.
    expect(JSON.parse(store.getString('tickerIndices-user-7')!)).toEqual({ executionsGroup: 1 });
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it('offers disabled alternatives that cannot be picked and an info button that does not pick', () => {
    const onInfoPressed = jest.fn();
    const withInfo = [
      new TickerValue(percent(), 'Percent', 0.1, { onInfoPressed }),
      new TickerValue(percent(), 'Money', -0.05, { isEnabled: false }),
    ];
    render(
      <OverlayTestApp>
        <InteractiveTicker groupKey="assetsGroup" values={withInfo} />
      </OverlayTestApp>,
    );
    fireEvent.press(screen.getByTestId('interactiveTicker-tap'));
    fireEvent.press(screen.getByTestId('menuItem-1'));
    // The sheet is still among the routes after the disabled row was pressed, which shows that the
    // press neither picked it nor closed the menu.
    expect(rootRouteNames()).toEqual(['/screen', 'BottomSheetMenu']);
    fireEvent.press(screen.getByTestId('interactiveTicker-info-0'));
    expect(onInfoPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('interactiveTicker-info-1')).toBeNull();
    // Index 0 is still the choice after both presses, the one on the disabled row and the one on
    // the info button.
    expect(settings.tickerGroupIndex('assetsGroup')).toBe(0);
  });
});
