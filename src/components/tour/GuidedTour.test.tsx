/*
 * Runs GuidedTour over an in-memory preference store, so that a second render stands for a later
 * visit on the same device. The tests follow a tour from opening through taps to its stored
 * record, and cover forced hints, versions, delays and the handle. The last two tables check the
 * pure geometry functions without rendering.
 */
import { createRef, useRef } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { registerSettings } from '@/components/testing/settingsFixture';
import {
  bubbleFrame,
  dimBands,
  GuidedTour,
  tourRecordKey,
  type GuidedTourHandle,
  type TourStep,
} from '@/components/tour/GuidedTour';
import { tapThroughTour } from '@/components/tour/testing';
import { installMemoryPreferences, type MemoryPreferences } from '@/platform/preferences/testing';

let prefs: MemoryPreferences;
// A new store for each test, so that no completed tour carries over to the next.
beforeEach(() => {
  prefs = installMemoryPreferences();
});

/**
 * A two-step tour over two plain views. `extra` is spread into the first step, but its delay is
 * copied to the second as well, because the tour reads the delay of the step it is moving to.
 */
function Screen({
  extra = {},
  autoStart = true,
  handle,
}: {
  extra?: Partial<TourStep>;
  autoStart?: boolean;
  handle?: React.Ref<GuidedTourHandle>;
}) {
  const a = useRef<View>(null);
  const b = useRef<View>(null);
  const steps: TourStep[] = [
    { target: a, side: 'below', title: 'First', text: 'one', ...extra },
    { target: b, side: 'above', title: 'Second', text: 'two', delayMs: extra.delayMs },
  ];
  return (
    <GuidedTour tourId="demo_nux" version={2} steps={steps} autoStart={autoStart} ref={handle}>
      <View ref={a}>
        <Text>A</Text>
      </View>
      <View ref={b}>
        <Text>B</Text>
      </View>
    </GuidedTour>
  );
}

const title = () => screen.queryByTestId('guidedTour-title');

it('opens by itself, steps through on taps and is remembered on the device once run to its end', async () => {
  const { unmount } = render(<Screen />);
  expect(await tapThroughTour(2)).toEqual(['First', 'Second']);
  expect(title()).toBeNull();
  expect(prefs.values.get(tourRecordKey('demo_nux', 2))).toBe('done');
  unmount();

  // A new mount has a fresh one-run guard, so only the stored record can keep the tour closed
  // here.
  render(<Screen />);
  // Opening waits for a frame and a read of the store; checking at once would pass even if the
  // tour were about to open.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(title()).toBeNull();
});

it('a tour left half-way opens again next time', async () => {
  const { unmount } = render(<Screen />);
  await screen.findByText('First');
  unmount();
  // The record is written only on leaving the last step, so unmounting at the first leaves the
  // store empty.
  expect(prefs.values.size).toBe(0);
  render(<Screen />);
  expect(await screen.findByText('First')).toBeTruthy();
});

it('opens again every time while first-use hints always show, whoever is signed in', async () => {
  // The record says done, yet the forced setting is consulted before the store and wins.
  prefs.values.set(tourRecordKey('demo_nux', 2), 'done');
  const { settings } = registerSettings('someone-else');
  runInAction(() => (settings.alwaysShowNuxes = true));
  render(<Screen />);
  expect(await tapThroughTour(2)).toEqual(['First', 'Second']);
});

// The version is part of the record's key, so a "done" for version 1 does not count for version 2.
it('another version of a tour is a new tour', async () => {
  prefs.values.set(tourRecordKey('demo_nux', 1), 'done');
  render(<Screen />);
  expect(await screen.findByText('First')).toBeTruthy();
});

// The first step also has the 300 ms delay but opens without it: delays apply only when advancing
// from a previous step.
it('runs the step’s leave action, then shows the next step only after its delay', async () => {
  const onLeave = jest.fn();
  render(<Screen extra={{ onLeave, delayMs: 300 }} />);
  await screen.findByText('First');
  fireEvent.press(screen.getByTestId('guidedTour'));
  expect(onLeave).toHaveBeenCalledTimes(1);
  // The tour closes its bubble while the timer runs, so nothing is shown between the two steps.
  expect(title()).toBeNull();
  expect(await screen.findByText('Second', {}, { timeout: 2000 })).toBeTruthy();
});

it('without its own start it waits for the handle, and opens only once per mount', async () => {
  const handle = createRef<GuidedTourHandle>();
  render(<Screen autoStart={false} handle={handle} />);
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(title()).toBeNull();
  // `act` lets the state change land before the text is looked up.
  await act(async () => expect(await handle.current!.start()).toBe(true));
  expect(screen.getByText('First')).toBeTruthy();
  // The second call is refused by the guard of this mount, not by a record, as the tour has not
  // been completed.
  await act(async () => expect(await handle.current!.start()).toBe(false));
});

// The expected numbers are the top and bottom heights, then the left and right widths. In the
// second case the target spans -10 to 30, so the top band is clamped to 0, the bottom one is 800 -
// 30 = 770 and the right one 400 - 120 = 280.
it.each([
  ['a full-width row mid-screen', { x: 0, y: 100, width: 400, height: 50 }, [100, 650, 0, 0]],
  ['a target partly off the top', { x: 20, y: -10, width: 100, height: 40 }, [0, 770, 20, 280]],
])('%s leaves its rectangle undimmed', (_, hole, [topBand, bottomBand, leftBand, rightBand]) => {
  const [top, bottom, left, right] = dimBands(hole, { width: 400, height: 800 });
  expect([top.height, bottom.height, left.width, right.width]).toEqual([
    topBand,
    bottomBand,
    leftBand,
    rightBand,
  ]);
});

// In a 400-wide window the bubble is 340 wide and its left edge stays between 16 and 44. The first
// target centres it at 200 - 170 = 30; the third would put it at 350 - 170 = 180, which is clamped
// to 44. Below, the top is 100 + 50 + 6 = 156; above, the bottom is 800 - 600 + 6 = 206.
it.each([
  ['below', { x: 0, y: 100, width: 400, height: 50 }, { left: 30, top: 156, width: 340 }],
  ['above', { x: 0, y: 600, width: 400, height: 50 }, { left: 30, bottom: 206, width: 340 }],
  ['below', { x: 300, y: 100, width: 100, height: 50 }, { left: 44, top: 156, width: 340 }],
] as const)('a bubble %s %j stands at %j', (side, target, frame) => {
  expect(bubbleFrame(target, { width: 400, height: 800 }, side)).toMatchObject(frame);
});
