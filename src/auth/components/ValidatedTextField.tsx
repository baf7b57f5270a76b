import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View, type TextInput, type TextInputProps } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AuthTextField } from '@/auth/components/AuthTextField';
import type { TextFieldController } from '@/auth/controllers/TextFieldController';
import { IconButton } from '@/components/IconButton';
import { ContentPasteIcon, VisibilityIcon, VisibilityOffIcon } from '@/components/shellIcons';
import type { ValidatedValue } from '@/models/ValidatedValue';
import { clipboard } from '@/platform/clipboard';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

type Props = Pick<
  TextInputProps,
  | 'autoComplete'
  | 'textContentType'
  | 'importantForAutofill'
  | 'keyboardType'
  | 'returnKeyType'
  | 'onSubmitEditing'
> & {
  testID: string;
  /** Shown above the field; the placeholder stays inside it. */
  label?: string;
  placeholder: string;
  field: ValidatedValue<string>;
  error?: string;
  errorLines?: number;
  /** Hidden text at first, with an eye at the end that shows and hides it. */
  isSecure?: boolean;
  /** An icon button at the end of the field. */
  trailing?: ReactNode;
  /** Keep the keyboard up after the keyboard action, for an action that moves to the next field. */
  keepsFocusOnSubmit?: boolean;
  isFocusedFirst?: boolean;
  inputRef?: RefObject<TextInput | null>;
};

/** The field's text as the text-field controller the outlined field binds to. */
function textOf(field: ValidatedValue<string>): TextFieldController {
  return {
    get text() {
      return field.value;
    },
    setText(text: string) {
      field.value = text;
    },
    clear() {
      field.value = '';
    },
  } as TextFieldController;
}

/** A labelled form field of the sign-up and password pages, with its validation message under it. */
export const ValidatedTextField = observer(function ValidatedTextField({
  testID,
  label,
  placeholder,
  field,
  error,
  errorLines = 1,
  isSecure = false,
  trailing,
  keyboardType,
  keepsFocusOnSubmit = false,
  isFocusedFirst = false,
  inputRef,
  ...input
}: Props) {
  const controller = useMemo(() => textOf(field), [field]);
  const [isHidden, setHidden] = useState(isSecure);
  const ownRef = useRef<TextInput>(null);
  const ref = inputRef ?? ownRef;
  useEffect(() => {
    if (isFocusedFirst) ref.current?.focus();
  }, [isFocusedFirst, ref]);

  const toggle = isSecure ? (
    <FieldIconButton testID={`${testID}-visibility`} onPress={() => setHidden((hidden) => !hidden)}>
      {isHidden ? (
        <VisibilityIcon color={palette.fieldLabel} />
      ) : (
        <VisibilityOffIcon color={palette.fieldLabel} />
      )}
    </FieldIconButton>
  ) : null;

  return (
    <View style={styles.block}>
      {label !== undefined ? <Text style={[VaxelTheme.authLabelStyle, styles.label]}>{label}</Text> : null}
      <AuthTextField
        ref={ref}
        testID={testID}
        controller={controller}
        placeholder={placeholder}
        secureTextEntry={isHidden}
        // Android shows a visible-password field's text whatever the secure flag says.
        keyboardType={isHidden && keyboardType === 'visible-password' ? 'default' : keyboardType}
        submitBehavior={keepsFocusOnSubmit ? 'submit' : 'blurAndSubmit'}
        trailing={
          trailing || toggle ? (
            <View style={styles.trailing}>
              {trailing}
              {toggle}
            </View>
          ) : undefined
        }
        {...input}
      />
      {error !== undefined ? (
        <Text testID={`${testID}-error`} numberOfLines={errorLines} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/** An icon button at the end of a field. */
export function FieldIconButton({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton testID={testID} onPress={onPress} style={styles.iconButton}>
      {children}
    </IconButton>
  );
}

/** The paste icon of a code field: the clipboard's text replaces the field's, an empty clipboard empties it. */
export function PasteButton({ testID, field }: { testID: string; field: ValidatedValue<string> }) {
  const paste = async () => {
    const text = await clipboard.getText();
    field.value = text;
  };
  return (
    <FieldIconButton testID={testID} onPress={() => void paste()}>
      <ContentPasteIcon color={palette.fieldLabel} />
    </FieldIconButton>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { marginBottom: 8 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: 8 },
  error: { color: palette.fieldError, fontSize: 12, marginTop: 6, marginHorizontal: 12 },
});
