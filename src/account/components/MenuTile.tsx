import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { ArrowForwardIcon } from '@/components/Icons';
import type { LinkPressProps } from '@/navigation/linkPress';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

type Props = {
  title: string;
  onPress?: () => void;
  /** The page the row opens, as a link: a plain click opens it in place. */
  link?: LinkPressProps;
  leading?: ReactNode;
  value?: string;
  testID: string;
  /** Without a tap action a row shows no arrow, unless told to. */
  showsArrow?: boolean;
};

/** A row of a settings menu: its title, an optional value, and the forward arrow. */
export function MenuTile({
  title,
  onPress,
  link,
  leading,
  value,
  testID,
  showsArrow = onPress !== undefined || link !== undefined,
}: Props) {
  const { textTheme } = VaxelTheme.theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={link ? 'link' : 'button'}
      onPress={onPress}
      {...link}
      style={styles.row}
    >
      {leading}
      <Text style={[textTheme.bodyLarge, styles.title]}>{title}</Text>
      {value !== undefined ? (
        <Text testID={`${testID}-value`} style={[textTheme.bodySmall, styles.value]}>
          {value}
        </Text>
      ) : null}
      {showsArrow ? <ArrowForwardIcon color={palette.appBarIcon} size={20} /> : null}
    </Pressable>
  );
}

/** A settings row with a switch that sets its value at once. */
export function SwitchTile({
  title,
  value,
  onChange,
  testID,
}: {
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={[VaxelTheme.theme.textTheme.bodyLarge, styles.title]}>{title}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: palette.accent, false: palette.fieldBorder }}
      />
    </View>
  );
}

/** The heading of a menu section. */
export function MenuSection({ title }: { title: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.section}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
    minHeight: 48,
  },
  title: { flex: 1, color: palette.white },
  value: { marginRight: 16 },
  section: {
    ...VaxelTheme.theme.textTheme.titleLarge,
    fontSize: 18,
    fontWeight: '700',
    paddingHorizontal: 24,
    marginTop: 36,
    marginBottom: 16,
  },
});
