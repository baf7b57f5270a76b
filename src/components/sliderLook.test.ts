/*
 * Checks the slider's pure functions without rendering anything: the look for a position and
 * status, whether a release completes the slide, and what a key does. Most cases use a width of
 * 378, since 378 less the 70 of the thumb and twice its margin of 4 leaves a travel of 300.
 * Positions can then be read directly as parts of 300, and one key step is 30.
 */
import { isSlideComplete, sliderKeyAction, SliderStatus, sliderLook } from '@/components/sliderLook';

/**
 * The same colour as '#DC851F' below, written as rgba: DC, 85 and 1F are 220, 133 and 31.
 */
const secondary = (opacity: number) => `rgba(220, 133, 31, ${opacity})`;

describe('sliderLook on a slider 378 wide (travel 300)', () => {
  // Halfway, progress is 150 / 300 = 0.5, so the track's opacity is 0.2 + 0.8 * 0.5 = 0.6 while
  // the label has faded by half. Positions of 420 and -40 are clamped to 300 and 0 before any
  // colour is worked out. Loading and done ignore progress and take plain colours.
  it.each([
    ['at rest', 0, SliderStatus.cta, 0, secondary(0.2), 'rgba(255, 255, 255, 1)'],
    ['halfway', 150, SliderStatus.cta, 150, secondary(0.6), 'rgba(255, 255, 255, 0.502)'],
    ['at the end', 300, SliderStatus.cta, 300, secondary(1), 'rgba(255, 255, 255, 0)'],
    ['past the end', 420, SliderStatus.cta, 300, secondary(1), 'rgba(255, 255, 255, 0)'],
    ['left of the start', -40, SliderStatus.cta, 0, secondary(0.2), 'rgba(255, 255, 255, 1)'],
    ['loading at the end', 300, SliderStatus.loading, 300, '#DC851F', '#FFFFFF'],
    ['done at the end', 300, SliderStatus.done, 300, '#25A962', '#FFFFFF'],
  ])('%s', (_case, position, status, thumbOffset, trackColor, labelColor) => {
    expect(sliderLook({ width: 378, position, status, isEnabled: true })).toMatchObject({
      thumbOffset,
      trackColor,
      labelColor,
    });
  });

  it.each([
    [SliderStatus.cta, '#DC851F'],
    [SliderStatus.loading, 'transparent'],
    [SliderStatus.done, 'transparent'],
  ])('the thumb in %s is %s', (status, thumbColor) => {
    expect(sliderLook({ width: 378, position: 0, status, isEnabled: true }).thumbColor).toBe(thumbColor);
  });

  // Being disabled is tested before the status, so it overrides the colours of loading and done
  // too. The label's colour is left out of the expectation because it still follows the status.
  it.each(Object.values(SliderStatus))('a disabled slider shows the disabled colours in %s', (status) => {
    expect(sliderLook({ width: 378, position: 0, status, isEnabled: false })).toMatchObject({
      trackColor: 'rgba(219, 198, 173, 0.2)',
      thumbColor: '#DBC6AD',
    });
  });
});

// The end itself counts: 300 completes and 299 does not. A width of 0 gives a travel of -78, which
// position 0 already exceeds, so only the check that travel is positive keeps that release from
// completing.
it.each([
  [378, 299, false],
  [378, 300, true],
  [378, 350, true],
  // Not laid out yet, or too narrow for the thumb: no release completes the slide.
  [0, 0, false],
  [78, 10, false],
])('a release on a slider %d wide at %d completes: %s', (width, position, isComplete) => {
  expect(isSlideComplete(width, position)).toBe(isComplete);
});

describe('sliderKeyAction on a slider 378 wide (travel 300)', () => {
  // Stepping left from 10 would give -20, which is clamped to 0. Stepping right from 270 gives
  // exactly 300 and from 280 gives 310, and both complete the slide instead of moving the thumb.
  it.each([
    ['Enter', 0, { kind: 'complete' }],
    [' ', 120, { kind: 'complete' }],
    ['ArrowRight', 0, { kind: 'move', to: 30 }],
    ['ArrowUp', 100, { kind: 'move', to: 130 }],
    ['ArrowLeft', 100, { kind: 'move', to: 70 }],
    ['ArrowDown', 10, { kind: 'move', to: 0 }],
    ['Home', 200, { kind: 'move', to: 0 }],
    // Reaching the end by a key completes the slide, as a release there does.
    ['End', 0, { kind: 'complete' }],
    ['ArrowRight', 270, { kind: 'complete' }],
    ['ArrowRight', 280, { kind: 'complete' }],
    // A thumb left past the start (a drag's requested offset) steps from where it is drawn.
    ['ArrowRight', -50, { kind: 'move', to: 30 }],
    ['Tab', 0, undefined],
    ['a', 0, undefined],
  ])('%j with the thumb at %d: %j', (key, position, action) => {
    expect(sliderKeyAction(key, 378, position)).toEqual(action);
  });

  it('takes no key before the slider has room to travel', () => {
    // The travel is checked before the key is looked at, so even Enter, which needs no particular
    // position, gives undefined here.
    expect(sliderKeyAction('Enter', 0, 0)).toBeUndefined();
  });
});
