import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WidgetShimmer } from '@/components/layout/WidgetShimmer';
import { ValueChangeTicker } from '@/components/tickers/ValueChangeTicker';
import { Currency } from '@/gencode/graphql/enums';
import { VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';

type Props = {
  /** The change as a fraction. */
  change: number;
  title: string;
  value: number;
  currency?: Currency;
  /** Draws every part as a shimmering placeholder. */
  shimmer?: boolean;
  testID?: string;
};

/** The portfolio's header ticker, until the dashboard feature brings it: title, value and change. */
export function PortfolioTicker({
  change,
  title,
  value,
  currency = Currency.usd,
  shimmer = false,
  testID = 'portfolioTicker',
}: Props) {
  const part = (child: ReactNode) => WidgetShimmer.shimmer(child, { enabled: shimmer });
  return (
    <View testID={testID} style={styles.column}>
      {part(<Text style={VaxelTheme.theme.textTheme.bodyMedium}>{title}</Text>)}
      {part(
        <Text style={VaxelTheme.theme.textTheme.headlineSmall}>{CurrencyUtils.format(currency, value)}</Text>,
      )}
      {part(<ValueChangeTicker value={change} />)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: 4 },
});
