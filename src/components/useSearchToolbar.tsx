import { useRef, type ReactElement, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { useFocusedField } from '@/components/useFocusedField';
import { keyboardToolbar, type KeyboardActionsConfig } from '@/platform/keyboardToolbar';
import { palette } from '@/theme/VaxelTheme';

const SEARCH = 'search';

export type SearchToolbar = {
  fieldProps: { inputRef: RefObject<TextInput | null>; onFocus: () => void; onBlur: () => void };
  toolbar: ReactElement;
};

/**
 * The bar above the keyboard for a screen's one search field: `fieldProps` go on the
 * `SearchField`, `toolbar` at the bottom of the screen.
 */
export function useSearchToolbar({ showArrows }: { showArrows: boolean }): SearchToolbar {
  const input = useRef<TextInput | null>(null);
  const { focused, focusProps } = useFocusedField();
  const config: KeyboardActionsConfig = { fields: [SEARCH], showArrows, barColor: palette.keyboardToolbar };
  return {
    fieldProps: { inputRef: input, ...focusProps(SEARCH) },
    toolbar: (
      <keyboardToolbar.KeyboardToolbar config={config} focused={focused} input={() => input.current} />
    ),
  };
}
