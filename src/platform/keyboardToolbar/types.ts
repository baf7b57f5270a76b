import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What a form asks of the bar above the keyboard. */
export type KeyboardActionsConfig = {
  /** The form's fields in order, by name: the bar moves the focus along them. */
  readonly fields: readonly string[];
  /** Previous and next arrows (a lone field has no use for them). */
  readonly showArrows: boolean;
  readonly barColor: string;
};

/** Something that can take and give up the keyboard focus. */
export type Focusable = { focus(): void; blur(): void };

export type KeyboardToolbarProps = {
  config: KeyboardActionsConfig;
  /** The field that has the focus, if any. */
  focused: string | null;
  input: (field: string) => Focusable | null | undefined;
};

export type KeyboardToolbarPlatform = {
  /** Wraps the app root once. */
  KeyboardToolbarProvider: ComponentType<{ children: ReactNode }>;
  /** Placed at the bottom of a screen holding the form. */
  KeyboardToolbar: ComponentType<KeyboardToolbarProps>;
  /** The form's scroll view: on the phones it keeps `bottomOffset` points between the focused field and the keyboard. */
  FormScrollView: ComponentType<ScrollViewProps & { bottomOffset: number }>;
};
