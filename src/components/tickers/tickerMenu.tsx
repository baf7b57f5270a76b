import { reaction } from 'mobx';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable } from 'react-native';

import { InfoOutlineIcon } from '@/components/Icons';
import type { BottomSheetMenuItem } from '@/components/overlays/BottomSheetMenuItem';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import type { TickerValue } from '@/components/tickers/TickerValue';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { palette } from '@/theme/VaxelTheme';

const INFO_COLOR = palette.iconMuted;

/** The alternative a ticker shows for its group's stored choice: one beyond a shorter list shows the last. */
export function shownTickerValue(values: readonly TickerValue[], storedIndex: number): TickerValue {
  return values[Math.min(Math.max(storedIndex, 0), values.length - 1)]!;
}

/**
 * The signed-in user's settings and the index their ticker group shows, rendering again when it
 * changes: for a row of a long list, lighter than an observer around the whole ticker.
 */
export function useTickerGroupIndex(groupKey: string): { settings: SettingsService; storedIndex: number } {
  const [settings] = useState(() => find(SettingsService));
  const read = useCallback(() => settings.tickerGroupIndex(groupKey), [settings, groupKey]);
  const subscribe = useCallback((onChange: () => void) => reaction(read, onChange), [read]);
  return { settings, storedIndex: useSyncExternalStore(subscribe, read) };
}

/**
 * Opens the menu of a ticker's alternatives; the one picked is stored for the whole group, then
 * told to `onChange`.
 */
export function openTickerMenu({
  settings,
  groupKey,
  values,
  onChange,
  testID,
}: {
  settings: SettingsService;
  groupKey: string;
  values: readonly TickerValue[];
  onChange?: (index: number) => void;
  testID: string;
}): void {
  const storedIndex = settings.tickerGroupIndex(groupKey);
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
}
