/*
 * Renders the gauge between 100 and 5000 and checks its two visible behaviours: the colour of its
 * bars against the available balance, and the amounts a drag reports.
 */
import { processColor } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Currency } from '@/gencode/graphql/enums';
import { AllocationGauge } from '@/syndications/components/AllocationGauge';

const renderGauge = (value: number, available: number, onChanged?: (value: number) => void) =>
  render(
    <AllocationGauge
      min={100}
      max={5000}
      value={value}
      available={available}
      currency={Currency.usdt}
      onChanged={onChanged}
    />,
  );

const gradientOf = (testID: string) =>
  screen.getByTestId(`allocationGauge-${testID}-gradient`).props.colors as string[];

// The value stays at 3000 and only the balance moves: 4000 covers it, 2000 does not, and the
// colour changes with that.
test.each([
  ['within the balance', 3000, 4000, 'rgba(229, 255, 71, 0.2)', 'rgba(229, 255, 71, 0)'],
  ['above the balance', 3000, 2000, 'rgba(204, 100, 100, 0.2)', 'rgba(204, 100, 100, 0)'],
])('an amount %s fades its colour from the top down', (_case, value, available, top, bottom) => {
  renderGauge(value, available);
  // The gradient's colours arrive processed, as the native view takes them.
  const fade = [processColor(top), processColor(bottom)];
  // All three bars must share one fade, whichever part of the range they stand for.
  expect(['underflow', 'fill', 'overflow'].map(gradientOf)).toEqual([fade, fade, fade]);
});

test('a drag across the gauge reads the amount under the finger', () => {
  const changes: number[] = [];
  renderGauge(100, 4000, (value) => changes.push(value));
  const gauge = screen.getByTestId('allocationGauge');
  // Layout has to come first, because the gauge ignores touches while its width is 0.
  fireEvent(gauge, 'layout', { nativeEvent: { layout: { width: 400, height: 80 } } });
  fireEvent(gauge, 'responderGrant', { nativeEvent: { locationX: 200 } });
  fireEvent(gauge, 'responderMove', { nativeEvent: { locationX: 390 } });
  // 200 is the middle of 400, so it reads 100 + 4900 / 2 = 2550; 390 lies in the right end zone
  // and already reads as the maximum.
  expect(changes).toEqual([2550, 5000]);
});
