import { FieldToolbar } from '@/platform/keyboardToolbar/FieldToolbar';
import { FormScrollView } from '@/platform/keyboardToolbar/FormScrollView';
import type { KeyboardToolbarPlatform } from '@/platform/keyboardToolbar/types';

export * from '@/platform/keyboardToolbar/types';

/** The web has no keyboard to stick to: our own bar, shown while one of the form's fields has the focus. */
export const keyboardToolbar: KeyboardToolbarPlatform = {
  KeyboardToolbarProvider: ({ children }) => children,
  KeyboardToolbar: FieldToolbar,
  FormScrollView,
};
