import { useState } from 'react';

/** Which of a form's fields has the keyboard focus, from the fields' own focus events. */
export function useFocusedField(): {
  focused: string | null;
  focusProps: (field: string) => { onFocus: () => void; onBlur: () => void };
} {
  const [focused, setFocused] = useState<string | null>(null);
  return {
    focused,
    focusProps: (field) => ({
      onFocus: () => setFocused(field),
      // The next field's focus may arrive first.
      onBlur: () => setFocused((current) => (current === field ? null : current)),
    }),
  };
}
