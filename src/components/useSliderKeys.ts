import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Hands the keys pressed on the focused slider to `onKey`. Phones have no keyboard focus: their
 * screen readers reach the slider through its accessibility actions.
 */
export function useSliderKeys(_slider: RefObject<View | null>, _onKey: (key: string) => boolean): void {}
