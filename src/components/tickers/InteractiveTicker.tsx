import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorFadeView } from '@/components/ColorFadeView';
import { ArrowDownwardIcon, ArrowUpwardIcon, InfoOutlineIcon } from '@/components/Icons';
import { WidgetGutter } from '@/components/layout/WidgetGutter';
import type { BottomSheetMenuItem } from '@/components/overlays/BottomSheetMenuItem';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import type { TickerValue } from '@/components/tickers/TickerValue';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { palette, restyle, textColorOn, VaxelTheme } from '@/theme/VaxelTheme';
import { ownPress } from '@/navigation/linkPress';

const INFO_COLOR = palette.iconMuted;

/** How the user switches between the alternatives: a tap opens a menu. */
export const TickerToggleMode = { menu: 'menu' } as const;
export type TickerToggleMode = (typeof TickerToggleMode)[keyof typeof TickerToggleMode];

type Props = {
  /** The key the chosen index is stored under; every ticker of the group shows the same choice. */
  groupKey: string;
  /** The alternatives in menu order; at least one. */
  values: readonly TickerValue[];
  onChange?: (index: number) => void;
  privacyAware?: boolean;
  toggleMode?: TickerToggleMode;
  testID?: string;
};

/**
 * One value out of a group of alternatives on a coloured pill; a tap opens a menu to pick
 * another, remembered per group for the signed-in user.
 */
export const InteractiveTicker = observer(function InteractiveTicker({
  groupKey,
  values,
  onChange,
  privacyAware = false,
  testID = 'interactiveTicker',
}: Props) {
  const [settings] = useState(() => find(SettingsService));
  const storedIndex = settings.tickerGroupIndex(groupKey);
  // A stored index beyond a shorter list shows the last value.
  const current = values[Math.min(Math.max(storedIndex, 0), values.length - 1)];

  const openMenu = () => {
    const items: BottomSheetMenuItem<number>[] = values.map((value, index) => ({
      title: value.label,
      value: index,
      isSelected: index === storedIndex,
      isEnabled: value.isEnabled,
      alignment: 'center',
      trailing: value.onInfoPressed ? (
        <Pressable
          testID={`${testID}-info-${index}`}
          accessibilityRole="button"
          hitSlop={6}
          onPress={value.onInfoPressed}
        >
          <InfoOutlineIcon size={20} color={INFO_COLOR} />
        </Pressable>
      ) : undefined,
    }));
    VaxelBottomSheet.showMenu((index: number) => {
      settings.setTickerGroupIndex(index, groupKey).then(
        () => onChange?.(index),
        (error: unknown) => console.warn('The ticker choice could not be stored', error),
      );
    }, items);
  };

  const arrow = current.arrow;
  const foreground = textColorOn(current.pillColor);
  const content = (
    <>
      {arrow ? (
        <View testID={`${testID}-arrow-${arrow}`} style={styles.arrow}>
          {arrow === 'up' ? (
            <ArrowUpwardIcon size={8} color={foreground} />
          ) : (
            <ArrowDownwardIcon size={8} color={foreground} />
          )}
        </View>
      ) : null}
      <Text testID={`${testID}-text`} style={[styles.text, { color: foreground }]}>
        {current.text}
      </Text>
    </>
  );

  return (
    <ColorFadeView testID={testID} color={current.pillColor} style={styles.pill}>
      <Pressable
        testID={`${testID}-tap`}
        accessibilityRole="button"
        // The pill may sit inside a card that is a link.
        onPress={ownPress(openMenu)}
        // Outside privacy mode's blur the pill's row is the tap area itself: one node less a row of a list.
        style={privacyAware ? styles.tapArea : [styles.tapArea, styles.content]}
      >
        {privacyAware ? WidgetGutter.privacyAware(<View style={styles.content}>{content}</View>) : content}
      </Pressable>
    </ColorFadeView>
  );
});

const styles = StyleSheet.create({
  pill: { borderRadius: 5, overflow: 'hidden', alignSelf: 'flex-start' },
  tapArea: { paddingLeft: 10, paddingTop: 6, paddingRight: 10, paddingBottom: 8 },
  content: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginRight: 4 },
  text: restyle(VaxelTheme.theme.textTheme.titleSmall, { fontSize: 15 }),
});
