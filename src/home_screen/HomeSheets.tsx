import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { showBottomSheet } from '@/navigation/ModalHost';
import { find } from '@/service/registry';
import { VaxelTheme } from '@/theme/VaxelTheme';

/**
 * The two sheets the home screen opens. Both are stand-ins until the setup composer and the
 * release notes land; the opening, its route and its event are already the real ones.
 */

export function showCreateSetupSheet(referrer: string): Promise<void> {
  find(AnalyticsService).track('ShowCreateSetupSheet', { referrer });
  return showBottomSheet('CreateSetupSheet', () => (
    <SheetText testID="create-setup-sheet" text="CreateSetupSheet" />
  ));
}

export function showWhatsNewSheet(): Promise<void> {
  return showBottomSheet('WhatsNewSheet', () => <SheetText testID="whats-new-sheet" text="no notes" />);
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
