/*
 * Draws a text input in a bordered row whose text lives in the caller's controller: edits go out
 * through `setText`, and the observer wrapper redraws the field when observable text it read
 * changes. Only focus is kept locally, to choose the border. The forwarded ref reaches the inner
 * TextInput, so a parent can focus it.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { TextFieldController } from '@/auth/controllers/TextFieldController';
import { palette, textFieldBorder, VaxelTheme } from '@/theme/VaxelTheme';

type Props = Pick<
  TextInputProps,
  | 'autoComplete'
  | 'textContentType'
  | 'importantForAutofill'
  | 'keyboardType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'secureTextEntry'
  | 'submitBehavior'
> & {
  /**
   * `setText` is handed to the input as a bare function, so it has to work without `this`.
   */
  controller: TextFieldController;
  placeholder: string;
  testID: string;
  /** Shown inside the field at its end (an eye, a paste button). */
  trailing?: ReactNode;
};

/** An outlined field of the pre-sign-in pages, bound to its controller's text, without autocorrection. */
export const AuthTextField = observer(
  forwardRef<TextInput, Props>(function AuthTextField(
    { controller, placeholder, testID, trailing, ...input },
    ref,
  ) {
    const [isFocused, setFocused] = useState(false);
    const { theme } = VaxelTheme;
    // The remaining props are spread last, so a caller's value wins over the same prop set here.
    // `value`, `onFocus` and `onBlur` are not among the picked props, which keeps the binding and
    // the focus tracking intact.
    return (
      <View style={[styles.box, textFieldBorder({ isFocused, hasError: false, isDisabled: false })]}>
        <TextInput
          ref={ref}
          testID={testID}
          value={controller.text}
          onChangeText={controller.setText}
          placeholder={placeholder}
          placeholderTextColor={palette.textMedium}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          selectionColor={theme.textSelection.cursorColor}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[theme.textTheme.bodyLarge, styles.input, theme.textField.contentPadding]}
          {...input}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    );
  }),
);

/**
 * `flex: 1` gives the input the width that the trailing element leaves over.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, color: palette.white, paddingTop: 14, paddingBottom: 14 },
  trailing: { paddingRight: 8 },
});
