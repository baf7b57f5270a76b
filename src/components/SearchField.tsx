import { useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CloseIcon } from '@/components/Icons';
import { translate } from '@/l10n';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

const SEARCH_PATH =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0016 9.5 6.5 6.5 0 109.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** A cursor move that leaves the text as it is (typing moves the cursor too, and is not one). */
  onSelectionChange?: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
  clearTestID: string;
  /** The text input, for a keyboard toolbar to take the focus from. */
  inputRef?: Ref<TextInput>;
  onFocus?: () => void;
  onBlur?: () => void;
};

/**
 * The marketplace search field: a search icon, the text, and a clear button while there is
 * text. Its action key is the search key; submitting closes the keyboard.
 */
export function SearchField({
  value,
  onChangeText,
  onSelectionChange,
  style,
  testID,
  clearTestID,
  inputRef,
  onFocus,
  onBlur,
}: Props) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(inputRef, () => input.current as TextInput, []);
  const textAtLastSelection = useRef(value);
  const selectionChanged = () => {
    if (textAtLastSelection.current === value) onSelectionChange?.();
    textAtLastSelection.current = value;
  };
  return (
    <View style={[styles.search, style]}>
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path fill={palette.textMedium} d={SEARCH_PATH} />
      </Svg>
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={translate('common.search')}
        style={styles.searchInput}
        value={value}
        onChangeText={onChangeText}
        onSelectionChange={onSelectionChange ? selectionChanged : undefined}
        placeholder={translate('common.search')}
        placeholderTextColor={palette.textMedium}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        onSubmitEditing={() => input.current?.blur()}
        onFocus={onFocus}
        onBlur={onBlur}
      />
      {value !== '' ? (
        <Pressable
          testID={clearTestID}
          accessibilityRole="button"
          accessibilityLabel={translate('common.clear_search')}
          hitSlop={8}
          onPress={() => onChangeText('')}
        >
          <CloseIcon size={20} color={palette.textMedium} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: palette.card,
  },
  searchInput: { ...VaxelTheme.theme.textTheme.titleMedium, flex: 1, paddingVertical: 0 },
});
