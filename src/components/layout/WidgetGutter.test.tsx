/*
 * Renders the wrappers around one shared `amount` element and looks for the blur or placeholder by
 * test ID. Privacy mode is switched through the registered settings service, the same one
 * `privacyAware` reads, so a change has to reach the screen without a new `render`. Wrappers that
 * are switched off must return the child itself, with no extra view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { runInAction } from 'mobx';

import { AuthService, SignedOutAuthService } from '@/auth/services/AuthService';
import { WidgetGutter } from '@/components/layout/WidgetGutter';
import { WidgetShimmer } from '@/components/layout/WidgetShimmer';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { put, resetRegistry } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

let settings: SettingsService;

// Registered afresh for each test, so privacy mode left on by one does not carry into the next;
// `setPrivacyMode` writes to the instance kept here.
beforeEach(() => {
  resetRegistry();
  put(AuthService, new SignedOutAuthService());
  settings = put(SettingsService, new GetStorageSettingsService(new MemoryKeyValueStore()));
});

/**
 * The MobX write redraws the observer, and `act` applies that redraw before the next `isBlurred`
 * reads the screen.
 */
const setPrivacyMode = (isActive: boolean) =>
  act(() => runInAction(() => (settings.privacyModeActive = isActive)));

const amount = <Text testID="amount">$1,234.56</Text>;
const isBlurred = () => screen.queryByTestId('privacyBlur') !== null;

// An undefined `aware` falls back to the default of true, so the first two rows expect the same.
test.each([
  [undefined, [false, true, false]],
  [true, [false, true, false]],
  [false, [false, false, false]],
])(
  "privacyAware with aware %s follows the settings service's privacy mode off, on, off as blurred %o",
  (aware, expected) => {
    render(<>{WidgetGutter.privacyAware(amount, { aware })}</>);
    const seen = [isBlurred()];
    setPrivacyMode(true);
    seen.push(isBlurred());
    setPrivacyMode(false);
    seen.push(isBlurred());
    expect(seen).toEqual(expected);
    expect(screen.getByTestId('amount')).toBeTruthy();
  },
);

test.each([
  ['privacyMode while inactive', () => WidgetGutter.privacyMode(amount, false)],
  ['privacyAware with aware false', () => WidgetGutter.privacyAware(amount, { aware: false })],
  ['shimmer while disabled', () => WidgetShimmer.shimmer(amount, { enabled: false })],
])('%s gives the widget itself', (_label, wrap) => {
  // Turned on so that `privacyAware` has something to ignore; `toBe` then demands the very same
  // element.
  setPrivacyMode(true);
  expect(wrap()).toBe(amount);
});

it('shimmer draws the widget invisible, keeping its place, under the placeholder', () => {
  jest.useFakeTimers();
  render(<>{WidgetShimmer.shimmer(amount)}</>);
  expect(screen.getByTestId('shimmerHidden')).toHaveStyle({ opacity: 0 });
  expect(screen.getByTestId('shimmerHidden')).toContainElement(screen.getByTestId('amount'));
  expect(screen.getByTestId('shimmer')).toBeTruthy();
  jest.useRealTimers();
});
