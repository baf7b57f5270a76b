import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorFadeView } from '@/components/ColorFadeView';
import { ArrowDownwardIcon, ArrowUpwardIcon } from '@/components/Icons';
import { WidgetGutter } from '@/components/layout/WidgetGutter';
import { openTickerMenu, shownTickerValue } from '@/components/tickers/tickerMenu';
import type { TickerValue } from '@/components/tickers/TickerValue';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { restyle, textColorOn, VaxelTheme } from '@/theme/VaxelTheme';
import { ownPress } from '@/navigation/linkPress';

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
  const current = shownTickerValue(values, settings.tickerGroupIndex(groupKey));

  const openMenu = () => openTickerMenu({ settings, groupKey, values, onChange, testID });

  const arrow = current.arrow;
  const foreground = textColorOn(current.pillColor);
  const content = (
    <>
      {arrow ? (
        <View testID={`${testID}-arrow-${arrow}`} style={interactiveTickerStyles.arrow}>
          {arrow === 'up' ? (
            <ArrowUpwardIcon size={8} color={foreground} />
          ) : (
            <ArrowDownwardIcon size={8} color={foreground} />
          )}
        </View>
      ) : null}
      <Text testID={`${testID}-text`} style={[interactiveTickerStyles.text, { color: foreground }]}>
        {current.text}
      </Text>
    </>
  );

  return (
    <ColorFadeView testID={testID} color={current.pillColor} style={interactiveTickerStyles.pill}>
      <Pressable
        testID={`${testID}-tap`}
        accessibilityRole="button"
        // The pill may sit inside a card that is a link.
        onPress={ownPress(openMenu)}
        // Outside privacy mode's blur the pill's row is the tap area itself: one node less a row of a list.
        style={
          privacyAware
            ? interactiveTickerStyles.tapArea
            : [interactiveTickerStyles.tapArea, interactiveTickerStyles.content]
        }
      >
        {privacyAware
          ? WidgetGutter.privacyAware(<View style={interactiveTickerStyles.content}>{content}</View>)
          : content}
      </Pressable>
    </ColorFadeView>
  );
});

/** The pill's looks, for a web card that draws its ticker as plain elements. */
export const interactiveTickerStyles = StyleSheet.create({
  pill: { borderRadius: 5, overflow: 'hidden', alignSelf: 'flex-start' },
  tapArea: { paddingLeft: 10, paddingTop: 6, paddingRight: 10, paddingBottom: 8 },
  content: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginRight: 4 },
  text: restyle(VaxelTheme.theme.textTheme.titleSmall, { fontSize: 15 }),
});
