import { VaxelTheme, withOpacity } from '@/theme/VaxelTheme';

/** Where a confirmation slide stands: waiting for the slide, the action running, the action done. */
export const SliderStatus = { cta: 'cta', loading: 'loading', done: 'done' } as const;
export type SliderStatus = (typeof SliderStatus)[keyof typeof SliderStatus];

export const TRACK_HEIGHT = 56;
export const THUMB_WIDTH = 70;
export const THUMB_MARGIN = 4;

const DISABLED = '#DBC6AD';
const DONE = '#25A962';

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** How far the thumb can travel on a slider `width` wide: the thumb and its margin take 78. */
export function sliderTravel(width: number): number {
  return width - THUMB_WIDTH - 2 * THUMB_MARGIN;
}

/**
 * Whether a release at `position` completes the slide. A slider too narrow for its thumb (or not
 * laid out yet) has nowhere to travel, so no release completes it.
 */
export function isSlideComplete(width: number, position: number): boolean {
  const travel = sliderTravel(width);
  return travel > 0 && position >= travel;
}

export type SliderLook = {
  thumbOffset: number;
  trackColor: string;
  thumbColor: string;
  labelColor: string;
};

/** What the slider draws for a requested thumb position (not clamped) in a status. */
export function sliderLook({
  width,
  position,
  status,
  isEnabled,
}: {
  width: number;
  position: number;
  status: SliderStatus;
  isEnabled: boolean;
}): SliderLook {
  const travel = Math.max(0, sliderTravel(width));
  const thumbOffset = Math.min(travel, Math.max(0, position));
  const progress = travel > 0 ? thumbOffset / travel : 0;
  const { secondary } = VaxelTheme.theme.colorScheme;
  const white = '#FFFFFF';

  let trackColor: string;
  if (!isEnabled) trackColor = withOpacity(DISABLED, 0.2);
  else if (status === SliderStatus.loading) trackColor = secondary;
  else if (status === SliderStatus.done) trackColor = DONE;
  // The track fills with colour as the thumb advances.
  else trackColor = withOpacity(secondary, clamp01(0.2 + 0.8 * progress));

  let thumbColor: string;
  if (!isEnabled) thumbColor = DISABLED;
  else if (status === SliderStatus.cta) thumbColor = secondary;
  else thumbColor = 'transparent';

  // The label fades out as the thumb covers the track.
  const labelColor = status === SliderStatus.cta ? withOpacity(white, clamp01(1 - progress)) : white;

  return { thumbOffset, trackColor, thumbColor, labelColor };
}
