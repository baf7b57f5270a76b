import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useModalKeyboard } from '@/components/overlays/useModalKeyboard';

export type ModalRole = 'dialog' | 'alertdialog';

type Props = {
  children: ReactNode;
  /** The modal's name for assistive technology, already translated; its first text when not given. */
  label?: string;
  role?: ModalRole;
  /** How Escape (web) or the escape gesture (iOS) closes it; nothing closes it that way when not given. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
};

/**
 * The part of a sheet or dialog that assistive technology sees as the modal: a named dialog
 * that hides the page under it, takes the focus while open and closes on Escape.
 */
export function ModalScope({ children, label, role = 'dialog', onEscape, style, pointerEvents }: Props) {
  const modal = useRef<View>(null);
  useModalKeyboard(modal, onEscape);
  return (
    <View
      ref={modal}
      role={role}
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      onAccessibilityEscape={onEscape}
      tabIndex={-1}
      pointerEvents={pointerEvents}
      style={[styles.scope, style]}
    >
      {children}
    </View>
  );
}

// The modal takes the focus as a whole; its controls show their own focus rings.
const styles = StyleSheet.create({ scope: { outlineWidth: 0 } });
