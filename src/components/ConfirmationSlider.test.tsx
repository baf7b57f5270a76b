/*
 * Drives the slider by finger, by accessibility action and by the status its caller sets, then
 * reads back the thumb offset, colours, label and accessibility props. Fake timers run throughout,
 * and the drag and action helpers advance them past the 500 ms release animation, so assertions
 * see the thumb at rest. Tests that need to play the caller capture the setter handed to
 * `onConfirm` and call it later, as an action that finishes after a while would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ConfirmationSlider, SliderStatus } from '@/components/ConfirmationSlider';

type SetStatus = (status: SliderStatus) => void;

beforeEach(() => jest.useFakeTimers());
// Pending animation callbacks run inside `act` while the clock is still fake, so none is left over
// when real timers return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// 378 wide, so the thumb travels 300.
function renderSlider(onConfirm?: (setStatus: SetStatus) => void, isWaiting = false) {
  render(<ConfirmationSlider onConfirm={onConfirm} isWaiting={isWaiting} />);
  // The component learns its width only from this event; without it the width stays 0 and there is
  // no distance to travel.
  fireEvent(screen.getByTestId('confirmationSlider'), 'layout', {
    nativeEvent: { layout: { width: 378, height: 56 } },
  });
}

/** A drag that grabs the thumb at its left edge and ends (unless `end` is null) with that edge at `to`. */
function drag(to: number, end: State | null = State.END) {
  // The slider derives the grab point as `x` minus `translationX` at the start, here 12 - 12 = 0.
  // Each later position is then 0 plus the translation, which makes `to` the thumb's own edge.
  act(() =>
    fireGestureHandler(getByGestureTestId('confirmationSlider-thumb'), [
      { state: State.BEGAN, x: 0, translationX: 0 },
      { state: State.ACTIVE, x: 12, translationX: 12 },
      { x: to, translationX: to },
      ...(end === null ? [] : [{ state: end, x: to, translationX: to }]),
    ]),
  );
  act(() => jest.advanceTimersByTime(600));
}

const thumbOffset = () => {
  const style = getAnimatedStyle(screen.getByTestId('confirmationSlider-thumb')) as {
    transform: { translateX: number }[];
  };
  return style.transform[0].translateX;
};
const backgroundOf = (testID: string) =>
  (getAnimatedStyle(screen.getByTestId(testID)) as { backgroundColor: string }).backgroundColor;
/**
 * Looked up anew on each call, because the label sits under a key made from the status and is
 * mounted again when that changes.
 */
const label = () => screen.getByTestId('confirmationSlider-label');

// 299 falls short of the 300 travel and springs back. 350 confirms, but the thumb is drawn no
// further than 300.
it.each([
  ['one point short of the end', 299, 0, 0],
  ['at the end', 300, 1, 300],
  ['with the finger past the end', 350, 1, 300],
])('a release %s (at %d) confirms %d times and leaves the thumb at %d', (_case, to, calls, rest) => {
  const onConfirm = jest.fn();
  renderSlider(onConfirm);
  drag(to);
  expect(onConfirm).toHaveBeenCalledTimes(calls);
  expect(thumbOffset()).toBe(rest);
});

it('springs back without confirming when the drag is cancelled at the end', () => {
  const onConfirm = jest.fn();
  renderSlider(onConfirm);
  // 320 would be far enough to confirm; the cancelled end alone makes the slider treat it as not
  // released.
  drag(320, State.CANCELLED);
  expect(onConfirm).not.toHaveBeenCalled();
  expect(thumbOffset()).toBe(0);
});

it('ignores drags without onConfirm and shows the disabled colours', () => {
  renderSlider();
  // The drag is left unfinished, so an offset of 0 shows the thumb never moved, rather than that
  // it moved and sprang back.
  drag(200, null);
  expect(thumbOffset()).toBe(0);
  expect(screen.getByTestId('confirmationSlider-thumb').props.pointerEvents).toBe('none');
  expect(backgroundOf('confirmationSlider-thumb')).toBe('#DBC6AD');
  expect(backgroundOf('confirmationSlider-track')).toBe('rgba(219, 198, 173, 0.2)');
});

it('shows the status the caller sets, and a new slide after cta starts from the beginning', () => {
  let setStatus: SetStatus = () => {};
  const onConfirm = jest.fn((set: SetStatus) => (setStatus = set));
  renderSlider(onConfirm);
  drag(300);
  // The slide alone does not change the status: the text stays the same and is merely transparent
  // with the thumb at the end.
  expect(label()).toHaveTextContent('Slide to confirm');
  expect(label()).toHaveStyle({ color: 'rgba(255, 255, 255, 0)' });

  act(() => setStatus(SliderStatus.loading));
  expect(label()).toHaveTextContent('Processing...');
  expect(thumbOffset()).toBe(300);

  // Setting `cta` also resets the position to 0, which is what makes the second slide possible.
  act(() => setStatus(SliderStatus.cta));
  act(() => jest.advanceTimersByTime(600));
  expect(label()).toHaveTextContent('Slide to confirm');
  expect(label()).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
  expect(thumbOffset()).toBe(0);

  drag(300);
  act(() => setStatus(SliderStatus.done));
  act(() => jest.advanceTimersByTime(600));
  expect(label()).toHaveTextContent('All done!');
  expect(backgroundOf('confirmationSlider-track')).toBe('rgba(37, 169, 98, 1)');
  expect(onConfirm).toHaveBeenCalledTimes(2);
});

// The end of a drag looks at the release, the handler and the position, not at the status. The
// short drag to 0 springs back without confirming, so only the two full slides count.
it('still accepts a slide while the action runs', () => {
  const onConfirm = jest.fn((set: SetStatus) => set(SliderStatus.loading));
  renderSlider(onConfirm);
  drag(300);
  drag(0);
  drag(300);
  expect(onConfirm).toHaveBeenCalledTimes(2);
});

const slider = () => screen.getByTestId('confirmationSlider');
/**
 * The action names are translated to keys inside the slider, so this exercises the same path as
 * the keyboard.
 */
const perform = (actionName: string) => {
  fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });
  act(() => jest.advanceTimersByTime(600));
};

describe('without dragging', () => {
  it('is one slider named by its label that tells how far it is and what it is doing', () => {
    let setStatus: SetStatus = () => {};
    renderSlider((set) => (setStatus = set));
    expect(slider().props).toMatchObject({
      role: 'slider',
      accessible: true,
      focusable: true,
      'aria-label': 'Slide to confirm',
      'aria-disabled': false,
      'aria-busy': false,
      'aria-valuenow': 0,
    });
    expect(slider().props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'activate',
      'increment',
      'decrement',
    ]);
    // Activating moves the thumb the full 300, hence the value of 100 once the position is given
    // as a percentage.
    perform('activate');
    act(() => setStatus(SliderStatus.loading));
    expect(slider().props).toMatchObject({
      'aria-busy': true,
      'aria-valuenow': 100,
      'aria-valuetext': 'Processing...',
    });
  });

  // The status is still `cta` after the first activate; it is the thumb standing at the end that
  // blocks the repeats. Setting `cta` brings it back to 0 and opens the slider again.
  it('confirms once on activate, like a completed slide, until the caller answers', () => {
    let setStatus: SetStatus = () => {};
    const onConfirm = jest.fn((set: SetStatus) => (setStatus = set));
    renderSlider(onConfirm);
    perform('activate');
    perform('activate');
    perform('increment');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(thumbOffset()).toBe(300);

    act(() => setStatus(SliderStatus.cta));
    perform('activate');
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('steps the thumb on increment and decrement and confirms when it reaches the end', () => {
    const onConfirm = jest.fn();
    renderSlider(onConfirm);
    perform('increment');
    perform('increment');
    perform('decrement');
    // Two steps forward and one back leave one step of 30, a tenth of the travel. Nine more make
    // 30 + 270 = 300, and the last of them confirms.
    expect([thumbOffset(), onConfirm.mock.calls.length]).toEqual([30, 0]);
    for (let i = 0; i < 9; i++) perform('increment');
    expect([thumbOffset(), onConfirm.mock.calls.length]).toEqual([300, 1]);
  });

  it('springs back from a step short of the end when it loses the focus', () => {
    renderSlider(jest.fn());
    perform('increment');
    // Losing the focus counts as letting go: a thumb at 30 returns to 0, while one at the end
    // would stay.
    fireEvent(slider(), 'blur');
    act(() => jest.advanceTimersByTime(600));
    expect(thumbOffset()).toBe(0);
  });

  // Waiting hides the handler from the slider, so both rows are disabled in the same way; only the
  // waiting one is also busy and shows the spinner.
  test.each([
    ['without onConfirm', undefined, false, false],
    ['while what it needs is on its way', jest.fn(), true, true],
  ])('takes nothing %s and says so', (_case, onConfirm, isWaiting, isBusy) => {
    renderSlider(onConfirm, isWaiting);
    // Fired although no actions are offered, so the handler itself has to ignore it.
    perform('activate');
    drag(300);
    expect(onConfirm ?? jest.fn()).not.toHaveBeenCalled();
    expect(slider().props).toMatchObject({ 'aria-disabled': true, 'aria-busy': isBusy });
    expect(slider().props.accessibilityActions).toEqual([]);
    expect(backgroundOf('confirmationSlider-thumb')).toBe('#DBC6AD');
    expect(screen.queryByTestId('confirmationSlider-waiting') !== null).toBe(isWaiting);
  });
});
