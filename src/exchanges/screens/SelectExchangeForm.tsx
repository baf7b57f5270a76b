/*
 * Draws one tappable row for each exchange that `ExchangeUtils.sorted()` returns, under a header
 * with the flow's progress. The form keeps no state and loads nothing: the flow arrives as a prop,
 * supplies the step numbers and receives the tapped exchange through `selectExchange`. What
 * happens after the tap is up to the flow.
 */
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';

import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { ArrowForwardIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { ProgressHeader } from '@/components/scrollers/ProgressHeader';
import type { AnyFlowWithCredential } from '@/exchanges/controllers/FlowWithCredentialController';
import { translate } from '@/l10n';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

type Props = { flow: AnyFlowWithCredential };

/** The flow step that lists the exchanges a key can be connected for; tapping one chooses it. */
export const SelectExchangeForm = observer(function SelectExchangeForm({ flow }: Props) {
  const { textTheme } = VaxelTheme.theme;
  // The header is part of the list, so it scrolls away with the rows. The exchange's `wire` value
  // serves both as the row key and in the row's test ID, so it has to be unique among the listed
  // exchanges.
  return (
    <FlatList
      testID="selectExchangeForm"
      data={ExchangeUtils.sorted()}
      keyExtractor={(exchange) => exchange.wire}
      ListHeaderComponent={
        <ProgressHeader
          title={translate('exchange.select_exchange')}
          currentStep={flow.currentStep}
          stepCount={flow.stepCount}
        />
      }
      ItemSeparatorComponent={() => <Divider />}
      renderItem={({ item: exchange }) => (
        <Pressable
          testID={`exchangeRow-${exchange.wire}`}
          accessibilityRole="button"
          accessibilityLabel={ExchangeUtils.name(exchange)}
          onPress={() => flow.selectExchange(exchange)}
          style={styles.row}
        >
          <ExchangeLogo
            exchange={exchange}
            height={24}
            textStyle={{ ...textTheme.bodyLarge, fontSize: 14 }}
          />
          <ArrowForwardIcon color={palette.fieldLabel} size={20} />
        </Pressable>
      )}
    />
  );
});

/**
 * `space-between` pushes the logo to the left edge and the arrow to the right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
});
