import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard and focus handling of an open sheet or dialog. Phones have no keyboard focus to move:
 * their screen readers keep to the modal through its accessibility props.
 */
export function useModalKeyboard(_modal: RefObject<View | null>, _onEscape: (() => void) | undefined): void {}
