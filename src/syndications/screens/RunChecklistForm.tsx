/*
 * Lists the manual exchange settings for a run that was started on margin and waits for the user
 * to acknowledge them. The caller names the flow by its registry key, so one form serves different
 * flows that share the allocation controller type. The flow supplies the leverage and the
 * exchange, from which the items are built on each draw. The check box writes straight to the app
 * settings, while the button tells the flow that the step is done; neither depends on the other.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { AuthCheckbox } from '@/auth/components/AuthCheckbox';
import { CheckIcon, HelpOutlineIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { GUTTER } from '@/components/layout/WidgetGutter';
import { MarkdownText } from '@/components/MarkdownText';
import { Exchange } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import { LinkOpener } from '@/service/providedServices';
import { find, tryFind, type ServiceType } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import type { FlowWithAllocationController } from '@/syndications/controllers/FlowWithAllocationController';
import { checklistLeverage } from '@/syndications/models/allocation';
import { helpArticleUrl, type HelpArticle } from '@/syndications/models/subscriptionHelpLinks';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { decimalFormatter } from '@/utils/formatters';

type Item = { text: string; article: HelpArticle };
/**
 * flowType is the key the flow is registered under, not the flow itself. Without a title the form
 * announces that a live run has started.
 */
type Props = { flowType: ServiceType<FlowWithAllocationController>; title?: string };

/** After a margin run starts: what to set by hand on the exchange, each with its help article. */
export const RunChecklistForm = observer(function RunChecklistForm({ flowType, title }: Props) {
  const [flow] = useState(() => find(flowType));
  const settings = find(SettingsService);
  const { textTheme } = VaxelTheme.theme;
  // Formatted first and suffixed afterwards: a leverage that formats as "5" reads "5x" in the
  // first item.
  const leverage = `${decimalFormatter().format(checklistLeverage(flow.syndication.leverageInfo))}x`;
  // Two items are common to all exchanges and share one help article; the position mode item is
  // added for Binance Futures alone. The position in this list becomes the number in the test IDs,
  // so a new item in the middle renumbers those after it.
  const items: Item[] = [
    {
      text: translate('common.set_leverage_values_markdown', { value: leverage }),
      article: 'leverageAndMargin' as const,
    },
    { text: translate('common.set_leverage_cross_margin_markdown'), article: 'leverageAndMargin' as const },
    ...(flow.exchange === Exchange.binanceFutures
      ? [{ text: translate('common.set_position_to_one_way_markdown'), article: 'oneWayPosition' as const }]
      : []),
  ];

  // The check box is the inverse of the setting: ticking it sets marginRunChecklistEnabled to
  // false at once, before the button is pressed. The write is wrapped in runInAction because it
  // changes MobX state outside an action. A help press does nothing when no LinkOpener is
  // registered.
  return (
    <View testID="runChecklistForm" style={styles.form}>
      <Text testID="runChecklistTitle" style={[textTheme.bodyLarge, styles.title]}>
        {title ?? translate('common.live_run_has_started')}
      </Text>
      <Text style={textTheme.bodyMedium}>{translate('common.post_run_checklist_message')}</Text>
      <ScrollView style={styles.list}>
        {items.map((item, i) => (
          <View key={i}>
            <Divider />
            <View testID={`checklistItem-${i}`} style={styles.item}>
              <CheckIcon color={palette.white} size={18} />
              <View style={styles.itemText}>
                <MarkdownText markdown={item.text} style={{ ...textTheme.bodyMedium, fontSize: 13 }} />
              </View>
              <Pressable
                testID={`checklistHelp-${i}`}
                accessibilityRole="link"
                accessibilityLabel={translate('common.find_out_more')}
                hitSlop={8}
                onPress={() => tryFind(LinkOpener)?.openLink(helpArticleUrl(item.article))}
              >
                <HelpOutlineIcon color={VaxelTheme.theme.colorScheme.secondary} size={18} />
              </Pressable>
            </View>
          </View>
        ))}
      </ScrollView>
      <Divider />
      <AuthCheckbox
        testID="dontShowChecklistAgain"
        label={translate('common.dont_show_again')}
        isChecked={!settings.marginRunChecklistEnabled}
        onChanged={(value) => runInAction(() => (settings.marginRunChecklistEnabled = !value))}
      />
      <ThemedButton
        testID="checklistConfirmButton"
        variant="elevated"
        buttonStyle={VaxelTheme.largeElevatedButtonStyle}
        label={translate('common.i_understand')}
        onPress={() => flow.completeChecklistStep()}
      />
    </View>
  );
});

/**
 * Both the form and the list may shrink, so in a limited height the items scroll while the title,
 * the check box and the button stay in view.
 */
const styles = StyleSheet.create({
  form: { flexShrink: 1, paddingHorizontal: GUTTER, paddingVertical: 16, gap: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  list: { flexShrink: 1 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  itemText: { flex: 1 },
});
