import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { find } from '@/service/registry';
import { VaxelTheme } from '@/theme/VaxelTheme';

/**
 * The create-setup sheet the centre button opens: a stand-in until the setup composer lands;
 * the opening, its route and its event are already the real ones.
 */

export function showCreateSetupSheet(referrer: string): void {
  find(AnalyticsService).track('ShowCreateSetupSheet', { referrer });
  VaxelBottomSheet.show(<SheetText testID="create-setup-sheet" text="CreateSetupSheet" />, {
    routeName: 'CreateSetupSheet',
  });
}

function SheetText({ text, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.content}>
      <Text style={VaxelTheme.theme.textTheme.bodyLarge}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 20 },
});
