import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';

/** Where a confirmation slide stands: waiting for the slide, the action running, the action done. */
export const SliderStatus = { cta: 'cta', loading: 'loading', done: 'done' } as const;
export type SliderStatus = (typeof SliderStatus)[keyof typeof SliderStatus];

export const TRACK_HEIGHT = 56;
export const THUMB_WIDTH = 70;
export const THUMB_MARGIN = 4;

const DISABLED = palette.sliderDisabled;
const DONE = palette.success;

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
  const white = palette.white;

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

/** How far one arrow key or one increment moves the thumb: a tenth of its travel. */
export const KEY_STEP_FRACTION = 0.1;

export type SliderKeyAction = { readonly kind: 'move'; readonly to: number } | { readonly kind: 'complete' };

/**
 * What a key does to a slider `width` wide whose thumb stands at `position`: Enter and Space
 * complete it, the arrows step the thumb, Home and End send it to either end; a step that reaches
 * the end completes it, as a slide released there does. Undefined: the key is not the slider's.
 */
export function sliderKeyAction(key: string, width: number, position: number): SliderKeyAction | undefined {
  const travel = sliderTravel(width);
  if (!(travel > 0)) return undefined;
  const step = travel * KEY_STEP_FRACTION;
  const at = Math.min(travel, Math.max(0, position));
  let to: number;
  switch (key) {
    case 'Enter':
    case ' ':
      return { kind: 'complete' };
    case 'ArrowRight':
    case 'ArrowUp':
      to = at + step;
      break;
    case 'ArrowLeft':
    case 'ArrowDown':
      to = at - step;
      break;
    case 'Home':
      to = 0;
      break;
    case 'End':
      to = travel;
      break;
    default:
      return undefined;
  }
  // A rounding hair short of the end still counts as the end.
  if (isSlideComplete(width, to + 1e-6)) return { kind: 'complete' };
  return { kind: 'move', to: Math.max(0, to) };
}
