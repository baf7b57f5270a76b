import { StyleSheet, Text, View } from 'react-native';

import { TickerSize } from '@/components/tickers/TickerSize';
import { ValueChangeTicker } from '@/components/tickers/ValueChangeTicker';
import type { Currency } from '@/gencode/graphql/enums';
import { VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';

type Props = {
  value: number;
  /** The change over the period as a fraction. */
  change: number | null;
  currencyChange?: number | null;
  currency: Currency;
  testID?: string;
};

/** The compact headline of an app bar: the amount, and its change below. Callers blur it. */
export function PortfolioHeader({
  value,
  change,
  currencyChange,
  currency,
  testID = 'portfolioHeader',
}: Props) {
  return (
    <View testID={testID} style={styles.column}>
      <Text testID={`${testID}-value`} style={styles.amount}>
        {CurrencyUtils.format(currency, value)}
      </Text>
      <ValueChangeTicker
        value={change}
        currencyValue={currencyChange ?? undefined}
        currency={currency}
        tickerSize={TickerSize.small}
        testID={`${testID}-change`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  amount: { ...VaxelTheme.theme.textTheme.titleLarge, fontWeight: '700' },
});
