/*
 * Draws a labelled text input whose border follows its focus, error and disabled state. Focus is
 * the only state kept here; the value and its changes pass straight through to the `TextInput`, so
 * the parent owns them. The forwarded ref reaches that input, which lets a parent focus it.
 */
import { forwardRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { palette, textFieldBorder, VaxelTheme } from '@/theme/VaxelTheme';

/**
 * `style` is left out because the field sets its own.
 */
type Props = Omit<TextInputProps, 'style'> & {
  label: string;
  /** Shown when the field has been checked and failed. */
  error?: string;
  /**
   * Gives way to `error` while there is one.
   */
  helperText?: string;
  /** Fixed text before the typed one, not part of the value. */
  prefix?: string;
  isDisabled?: boolean;
  /**
   * Also names the message below, as `<testID>-message`.
   */
  testID: string;
  trailing?: ReactNode;
};

/** An outlined form field with its label above, a message below and an optional prefix inside. */
export const OutlinedTextField = forwardRef<TextInput, Props>(function OutlinedTextField(
  {
    label,
    error,
    helperText,
    prefix,
    isDisabled = false,
    testID,
    trailing,
    multiline,
    onFocus,
    onBlur,
    ...input
  },
  ref,
) {
  const [isFocused, setFocused] = useState(false);
  const { theme } = VaxelTheme;
  // Only undefined counts as no error: an empty string still colours the border and hides the
  // helper text.
  const message = error ?? helperText;
  // `input` is spread last, so a prop such as `editable` or `placeholderTextColor` from the caller
  // replaces the one set here.
  return (
    <View>
      <Text style={[styles.label, isDisabled && styles.disabled]}>{label}</Text>
      <View
        style={[
          styles.box,
          textFieldBorder({ isFocused, hasError: error !== undefined, isDisabled }),
          { borderRadius: 4 },
        ]}
      >
        {prefix ? <Text style={[theme.textTheme.bodyLarge, styles.prefix]}>{prefix}</Text> : null}
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          editable={!isDisabled}
          multiline={multiline}
          placeholderTextColor={palette.textMedium}
          selectionColor={theme.textSelection.cursorColor}
          onFocus={(event) => {
            // `onFocus` and `onBlur` are taken out of the props for this: left in the spread, they
            // would replace these handlers and the border would stop following the focus.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            theme.textTheme.bodyLarge,
            styles.input,
            multiline ? styles.multiline : null,
            isDisabled && styles.disabled,
          ]}
          {...input}
        />
        {trailing}
      </View>
      {message !== undefined ? (
        <Text
          testID={`${testID}-message`}
          numberOfLines={2}
          style={[styles.message, error !== undefined && styles.error]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * A multiline box has a fixed height of 5 * 22 + 24 = 134, where the 24 is its padding of 12 above
 * and below.
 */
const styles = StyleSheet.create({
  label: { ...VaxelTheme.theme.textTheme.bodySmall, marginBottom: 4 },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  prefix: { color: palette.textMedium },
  input: { flex: 1, color: palette.white, paddingVertical: 12 },
  multiline: { height: 5 * 22 + 24, textAlignVertical: 'top', padding: 12 },
  disabled: { color: palette.textMedium },
  message: { ...VaxelTheme.theme.textTheme.bodySmall, marginTop: 4 },
  error: { color: palette.fieldError },
});
