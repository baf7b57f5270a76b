import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones keep a press on what it started on: the touch system measures the control when the
 * finger goes down, so content that moves under a still finger does not lose the tap.
 */
export function useKeptPresses(_content: RefObject<View | null>, _isMoving: () => boolean): void {}
