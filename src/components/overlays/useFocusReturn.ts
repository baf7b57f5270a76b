import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones have no keyboard focus to give back: their screen readers go on from the page on top. */
export function useFocusReturn(_page: RefObject<View | null>, _isCovered: boolean): void {}
