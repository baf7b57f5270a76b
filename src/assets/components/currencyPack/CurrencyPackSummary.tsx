/*
 * Lays out a multi-coin pack as a title and description with a doughnut of shares, followed by
 * rows of coins. One list of entries feeds both the chart and the rows, and an entry's index picks
 * its colour in each, so a row's dot matches its slice. The list starts folded to three rows
 * unless told otherwise, and a button laid over the last rows unfolds it for good. Every row looks
 * up its own asset, so logos and names fill in independently of each other.
 */
import { LinearGradient } from '@/components/layout/LinearGradient';
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetLogo } from '@/assets/components/AssetLogo';
import { AssetDetailsNavigation } from '@/assets/AssetDetailsNavigation';
import { argb } from '@/components/charts/chartLook';
import { DoughnutChart } from '@/components/charts/DoughnutChart';
import { useAsset } from '@/assets/components/currencyPack/useAsset';
import { ArrowDropDownRoundedIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { InformationTile } from '@/components/tiles/InformationTile';
import type { MultiCoinPackCurrencyPercentageMixin } from '@/gencode/graphql/marketFragments';
import { plural, translate } from '@/l10n';
import type { CurrencyPackDetails } from '@/models/CurrencyPackDetails';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { percentFormatter2Decimals } from '@/utils/formatters';

/** The slices' and dots' colours, by entry index modulo 10. */
const PALETTE = [
  0xff043976, 0xff0656b1, 0xff0773ed, 0xff5995ed, 0xff03cea4, 0xffca1551, 0xfffb4d3d, 0xffe38e0e, 0xffeac435,
  0xfff1d87e,
] as const;
/**
 * Wraps around after ten colours: entry 9 takes the last one, entry 10 the first again and entry
 * 12 the third.
 */
const paletteColor = (index: number) => PALETTE[index % PALETTE.length];

/**
 * Serves both as the length of the folded list and as the limit above which the button appears;
 * the two have to agree, or rows could be hidden with no way to show them.
 */
const COLLAPSED_COUNT = 3;
/**
 * Sets the doughnut's diameter and the box around it, so the centred count lines up with the ring.
 */
const CHART_SIZE = 80;

/**
 * One coin's row. The asset hook gives undefined at first and redraws the row when the answer
 * comes, which brings in the logo, the name and the press handler together. The share arrives in
 * percent and the formatter expects a fraction, so 12.5 is divided to 0.125 and shown as "12.5%".
 */
function CurrencyAllocationTile({
  entry,
  color,
  testID,
}: {
  entry: MultiCoinPackCurrencyPercentageMixin;
  /**
   * A number with alpha in its top byte, as in the palette; argb turns it into a colour that a
   * style accepts.
   */
  color: number;
  testID: string;
}) {
  // The symbol is the key for the asset lookup and is shown at once, so a row can be told apart
  // before its name is known.
  const symbol = CurrencyUtils.symbol(entry.currency);
  const asset = useAsset(symbol);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Nothing to open while the asset is pending.
      onPress={asset ? () => AssetDetailsNavigation.openOnActiveTab(asset) : undefined}
      style={styles.tile}
    >
      {asset ? <AssetLogo asset={asset} size={24} /> : <View style={styles.emptyLogo} />}
      <View style={styles.names}>
        <Text style={styles.symbol}>{symbol}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {asset?.name ?? ''}
        </Text>
      </View>
      <Text testID={`${testID}-share`} style={styles.share}>
        {percentFormatter2Decimals().format(entry.percentage / 100)}
      </Text>
      <View style={[styles.dot, { backgroundColor: argb(color) }]} />
    </Pressable>
  );
}

type Props = {
  /** A multi-coin pack; its entries are listed in their order. */
  currencyPackDetails: CurrencyPackDetails;
  title: string;
  description: string;
  /**
   * Read on the first render only, as the starting state; changing it later neither folds nor
   * unfolds the list.
   */
  initiallyExpanded?: boolean;
  /**
   * Prefix of the ids inside, such as "-entry-0" and "-showAll", so two summaries on one screen
   * need different values.
   */
  testID?: string;
};

/** A multi-coin pack in full: a doughnut of the coins' shares beside a title, then one row per coin. */
export function CurrencyPackSummary({
  currencyPackDetails,
  title,
  description,
  initiallyExpanded = false,
  testID = 'currencyPackSummary',
}: Props) {
  // Only ever unfolds.
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  // A pack without multi-coin entries gives an empty list: no rows, no button and a chart without
  // points.
  const entries = currencyPackDetails.multiCoinPackExecutions ?? [];
  // A prefix of the entries, so an index here means the same entry as in the chart and gets the
  // same colour. Five entries show as three when folded; a list of three or fewer is shown whole.
  const shown = isExpanded ? entries : entries.slice(0, COLLAPSED_COUNT);

  // Built from all entries, not the shown ones, so folding does not change the doughnut. The count
  // in the middle lies over the ring and lets touches pass through.
  const chart = (
    <View style={styles.chart}>
      <DoughnutChart
        testID={`${testID}-chart`}
        diameter={CHART_SIZE}
        innerRatio={0.8}
        stroke={{ color: palette.black, width: 2 }}
        points={entries.map((entry, index) => ({
          label: CurrencyUtils.symbol(entry.currency),
          value: entry.percentage,
          color: paletteColor(index),
        }))}
      />
      <View style={styles.chartCentre} pointerEvents="none">
        <Text testID={`${testID}-assetCount`} style={styles.assetCount}>
          {plural('common.number_assets', currencyPackDetails.baseCurrencies.length)}
        </Text>
      </View>
    </View>
  );

  // The key joins the currency with its index, so a currency that occurs twice still gets distinct
  // keys. A divider precedes each row but the first, which leaves none at the end.
  return (
    <View testID={testID}>
      <InformationTile title={title} description={description} color={palette.white} trailing={chart} />
      <View style={styles.gap} />
      {shown.map((entry, index) => (
        <Fragment key={`${entry.currency.wire}-${index}`}>
          {index > 0 ? <Divider /> : null}
          <CurrencyAllocationTile
            entry={entry}
            color={paletteColor(index)}
            testID={`${testID}-entry-${index}`}
          />
        </Fragment>
      ))}
      {!isExpanded && entries.length > COLLAPSED_COUNT ? (
        <LinearGradient testID={`${testID}-fade`} colors={['transparent', palette.black]} style={styles.band}>
          <ThemedButton
            testID={`${testID}-showAll`}
            variant="elevated"
            buttonStyle={VaxelTheme.secondaryElevatedButtonStyle}
            onPress={() => setExpanded(true)}
          >
            <View style={styles.buttonContent}>
              <Text style={styles.buttonText}>{translate('common.show_all_assets_traded')}</Text>
              <ArrowDropDownRoundedIcon color={palette.white} />
            </View>
          </ThemedButton>
        </LinearGradient>
      ) : null}
    </View>
  );
}

const text = VaxelTheme.theme.textTheme;

/**
 * The band is positioned absolutely at the bottom, so it covers the last folded rows without
 * adding height. The empty logo has the same 24-point side as the real one, so a row does not
 * shift when its asset arrives.
 */
const styles = StyleSheet.create({
  chart: { width: CHART_SIZE, height: CHART_SIZE },
  chartCentre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  assetCount: { ...text.bodyMedium, color: palette.white, fontWeight: '600', textAlign: 'center' },
  gap: { height: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  emptyLogo: { width: 24, height: 24 },
  names: { flex: 1, flexDirection: 'row', alignItems: 'baseline', marginLeft: 8 },
  symbol: { ...text.titleSmall, fontWeight: '700', marginRight: 8 },
  name: { ...text.bodyMedium, flexShrink: 1 },
  share: { ...text.bodyLarge, color: palette.white, marginLeft: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 12 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonText: { ...text.bodySmall, color: palette.white },
});
