import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { translate } from '@/l10n';
import { moneyActions } from '@/service/moneyAction';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';

/**
 * Says that a money action's answer was lost and the server's state is being read, while one is;
 * shown beside the spinner that waits for the action.
 */
export const CheckingOutcomeNote = observer(function CheckingOutcomeNote() {
  if (!moneyActions.isCheckingAny) return null;
  return (
    <Text testID="checkingOutcomeNote" accessibilityLiveRegion="polite" style={styles.note}>
      {translate('message.checking_outcome')}
    </Text>
  );
});

const styles = StyleSheet.create({
  // Legible over whatever the page shows beneath the spinner.
  note: {
    ...VaxelTheme.theme.textTheme.bodyMedium,
    color: palette.white,
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: withOpacity(palette.black, 0.75),
  },
});
