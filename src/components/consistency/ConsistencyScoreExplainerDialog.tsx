/*
 * Shows the dialog that explains the consistency score: introductory text, a table of the named
 * score bands, a button that closes it and a link to the help article. The table's rows come from
 * the same band list that classifies scores, so a changed threshold or colour shows up here as
 * well. Bands without a description are filtered out once, when the module loads.
 */
import { Linking, StyleSheet, Text, View } from 'react-native';

import { consistencyBands } from '@/components/consistency/ConsistencyLevel';
import { ExplainerSurface, explainerTextStyles } from '@/components/explainers/ExplainerSurface';
import { useCloseOverlay } from '@/components/overlays/overlayRoutes';
import { translate } from '@/l10n';
import { ThemedButton } from '@/theme/ThemedButton';
import { restyle, VaxelTheme } from '@/theme/VaxelTheme';
import { percentFormatter0Decimals } from '@/utils/formatters';

/** The help centre's article on how the score is worked out. */
export const CONSISTENCY_SCORE_ARTICLE_URL = 'https://help.vaxel.com/articles/consistency-score';

/**
 * Bar height and margin together set the row height, so changing either keeps the table's separate
 * columns in step.
 */
const BAR_HEIGHT = 60;
const BAR_MARGIN = 8;
/**
 * 60 + 2 * 8 = 76, the full space a bar takes with its margins. Text cells get this same height;
 * with any other, thresholds and descriptions would drift away from their bars, further with each
 * row.
 */
const ROW_HEIGHT = BAR_HEIGHT + 2 * BAR_MARGIN;

// The lowest level is not a band the explainer names.
const namedBands = consistencyBands.flatMap(({ descriptionKey, ...band }) =>
  descriptionKey === undefined ? [] : [{ ...band, descriptionKey }],
);

/**
 * Opening a link is asynchronous and can be refused. The press handler does not wait for the
 * promise, so a failure is caught and logged here instead of becoming an unhandled rejection. The
 * dialog stays open either way.
 */
function openArticle(): void {
  Linking.openURL(CONSISTENCY_SCORE_ARTICLE_URL).catch((error: unknown) =>
    console.warn('The consistency score article did not open', error),
  );
}

/** Explains the consistency score and its three named bands. */
export function ConsistencyScoreExplainerDialog() {
  // As a hook, this has to run on every render, before the JSX that hands its result to the
  // closing button.
  const close = useCloseOverlay();
  // The three table columns walk the same band list in the same order, which is what pairs a
  // threshold with its bar and description. A threshold of 0.6 is printed as "60%+", the plus
  // marking it as the band's lower bound. The headline is cut after two lines and the body after
  // ten, which longer translations have to fit.
  return (
    <ExplainerSurface testID="consistencyScoreExplainer" padding={styles.padding}>
      <Text style={styles.title}>{translate('common.consistency_score').toUpperCase()}</Text>
      <Text numberOfLines={2} style={styles.headline}>
        {translate('common.finding_the_right_bot')}
      </Text>
      <Text numberOfLines={10} style={styles.body}>
        {translate('common.consistency_score_explainer_text')}
      </Text>
      {/* Columns rather than rows, so the thresholds take the width of the widest one. */}
      <View style={styles.table}>
        <View>
          {namedBands.map((band) => (
            <View key={band.level} style={styles.cell}>
              <Text
                testID={`consistencyBand-${band.level}-threshold`}
                style={[styles.threshold, { color: band.color }]}
              >
                {`${percentFormatter0Decimals().format(band.threshold)}+`}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.bars}>
          {namedBands.map((band) => (
            <View key={band.level} style={[styles.bar, { backgroundColor: band.color }]} />
          ))}
        </View>
        <View style={styles.descriptions}>
          {namedBands.map((band) => (
            <View key={band.level} style={styles.cell}>
              <Text
                testID={`consistencyBand-${band.level}-description`}
                style={[styles.description, { color: band.color }]}
              >
                {translate(band.descriptionKey)}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <ThemedButton
        testID="consistencyScoreExplainerClose"
        variant="elevated"
        buttonStyle={VaxelTheme.largeElevatedButtonStyle}
        label={translate('common.got_it')}
        onPress={close}
      />
      <View style={styles.linkGap} />
      <ThemedButton
        testID="consistencyScoreExplainerArticle"
        variant="text"
        buttonStyle={{ foregroundColor: VaxelTheme.theme.colorScheme.secondary }}
        label={translate('common.see_how_it_is_calculated')}
        onPress={openArticle}
      />
    </ExplainerSurface>
  );
}

/**
 * Declared before the styles because they spread its entries as soon as the module is evaluated.
 */
const text = VaxelTheme.theme.textTheme;

/**
 * The bars column is 40 wide around bars of 8, leaving 16 on either side as the gap to the text.
 * Thresholds take their natural width and align right against that gap, while the descriptions'
 * flex of 1 claims the remaining width, so long texts wrap there. Cells have a fixed height, so a
 * description that wraps does not make its row grow.
 */
const styles = StyleSheet.create({
  padding: { paddingLeft: 24, paddingRight: 24, paddingTop: 56, paddingBottom: 20 },
  title: explainerTextStyles.title,
  headline: { ...explainerTextStyles.headline, marginTop: 12 },
  body: { ...text.bodySmall, marginTop: 20, textAlign: 'center' },
  table: { flexDirection: 'row', marginVertical: 20 },
  cell: { height: ROW_HEIGHT, justifyContent: 'center' },
  threshold: { ...text.bodySmall, fontWeight: '600', textAlign: 'right' },
  bars: { width: 40, alignItems: 'center' },
  bar: { width: 8, height: BAR_HEIGHT, marginVertical: BAR_MARGIN, borderRadius: 4 },
  descriptions: { flex: 1 },
  description: restyle(text.titleLarge, { fontSize: 16 }),
  linkGap: { height: 8 },
});
