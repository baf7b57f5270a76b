/*
 * Judges a live figure against the bot's backtest and shows the verdict as a small chip, with a
 * sheet behind it that gives the numbers. The three exported badges for profit, drawdown and win
 * rate pick their figures and texts and hand them to `verdictBadge`, which finds the level and
 * builds a `PerformanceBadge`. A tap on that passes the same props on to the sheet, so chip and
 * sheet tell of the same comparison. Figures travel as plain fractions and are turned into
 * percentages only in the sheet's rows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Divider } from '@/components/layout/Divider';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import {
  badgeLevel,
  deepestDrawdown,
  weightedMonthlyProfit,
  type BadgeLevel,
} from '@/executions/models/performanceView';
import { translate, useLocale, type TranslationKey } from '@/l10n';
import { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';
import type { Syndication } from '@/models/Syndication';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { percentFormatter2Decimals } from '@/utils/formatters';
import { safe } from '@/utils/numberUtils';

/**
 * These colour the sign of a difference in the sheet's rows; the chip has the same colours for
 * every verdict.
 */
const GAIN = palette.gain;
const LOSS = palette.loss;

/**
 * Shared by the badge and its sheet. The texts arrive already translated, and neither component
 * works out a verdict of its own.
 */
type Props = {
  title: string;
  label: string;
  explanation: string;
  /** The compared live figure, a fraction. */
  value: number;
  /** The same figure of the bot's own live record. */
  liveValue: number;
  /**
   * The figure the verdict was reached against, also shown in the sheet with its distance from
   * `value`.
   */
  backtestValue: number;
  /** `value` is itself the bot's overall figure, so there is no second comparison. */
  isOverallValue: boolean;
  testID?: string;
};

/**
 * Used for the badge itself and again in the sheet's header, so the verdict looks the same in both
 * places.
 */
function Chip({ label, testID }: { label: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.chip}>
      <Text style={[VaxelTheme.theme.textTheme.labelSmall, styles.chipText]}>{label}</Text>
    </View>
  );
}

/**
 * Has two forms. Without a reference it prints `value` alone. With one it prints the reference
 * and, below it, how far `value` lies from it: a value of 0.5 against a reference of 0.25 shows
 * the 0.25 as a percentage and a difference of 0.25 in the gain colour.
 */
function ComparisonRow({
  label,
  value,
  reference,
  testID,
}: {
  label: string;
  value: number;
  reference?: number;
  testID: string;
}) {
  const percent = percentFormatter2Decimals();
  // Tested against undefined and not for truth, so a reference of 0 still gets its difference. A
  // difference of exactly 0 takes the gain colour.
  const difference = reference === undefined ? undefined : value - reference;
  return (
    <View testID={testID} style={styles.row}>
      <Text style={VaxelTheme.theme.textTheme.bodyMedium}>{label}</Text>
      <View style={styles.figures}>
        <Text style={VaxelTheme.theme.textTheme.bodyMedium}>{percent.safeFormat(reference ?? value)}</Text>
        {difference !== undefined ? (
          <Text testID={`${testID}-difference`} style={{ color: difference >= 0 ? GAIN : LOSS }}>
            {percent.safeFormat(difference)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function ExplanationSheet({
  title,
  label,
  explanation,
  value,
  liveValue,
  backtestValue,
  isOverallValue,
}: Props) {
  // The first row shows the live figure alone, and the rows after it set that figure against the
  // backtest and the bot's live run. For an overall value the first row already is the bot's live
  // run, so the last comparison is dropped and the first label changes to match.
  return (
    <View testID="performanceBadgeSheet" style={styles.sheet}>
      <View style={styles.row}>
        <Text numberOfLines={1} style={styles.sheetTitle}>
          {title}
        </Text>
        <Chip label={label} />
      </View>
      <Divider />
      <ComparisonRow
        testID="performanceBadgeSheet-value"
        label={translate(isOverallValue ? 'common.bots_live_run' : 'common.my_live_run')}
        value={value}
      />
      <Divider />
      <ComparisonRow
        testID="performanceBadgeSheet-backtest"
        label={translate('common.backtest')}
        value={value}
        reference={backtestValue}
      />
      {!isOverallValue ? (
        <>
          <Divider />
          <ComparisonRow
            testID="performanceBadgeSheet-live"
            label={translate('common.bots_live_run')}
            value={value}
            reference={liveValue}
          />
        </>
      ) : null}
      <Divider />
      <Text style={VaxelTheme.theme.textTheme.bodyLarge}>{explanation}</Text>
    </View>
  );
}

/** A verdict chip beside a figure; a tap explains it against the backtest. */
export function PerformanceBadge(props: Props) {
  // The sheet's element is created at the tap from the props of that moment. A later render of the
  // badge does not pass new figures to a sheet that is already open.
  return (
    <Pressable
      testID={props.testID ?? 'performanceBadge'}
      accessibilityRole="button"
      onPress={() =>
        VaxelBottomSheet.show(<ExplanationSheet {...props} />, {
          routeName: 'ExplanationSheet',
          showCloseButton: false,
          showDragHandle: true,
        })
      }
    >
      <Chip label={props.label} />
    </Pressable>
  );
}

/**
 * Only the better and worse chips differ between figures, since the middle one has a common label.
 * The sheet needs a text for each of the three levels.
 */
type Verdicts = { better: TranslationKey; worse: TranslationKey; sheet: Record<BadgeLevel, TranslationKey> };

/**
 * A plain function and not a component: it calls no hooks, and the exported badges call it
 * directly and return its element. Anything that needs a hook belongs in those callers.
 */
function verdictBadge({
  title,
  value,
  live,
  backtest,
  verdicts,
  isOverallValue,
  testID,
}: {
  title: TranslationKey;
  value: number;
  /**
   * Either record may be missing, as the callers reach into measurements that can be absent.
   */
  live: number | null | undefined;
  backtest: number | null | undefined;
  verdicts: Verdicts;
  isOverallValue: boolean;
  testID: string;
}) {
  // Made a number once, before the comparison, so the verdict and the sheet's backtest row rest on
  // the same value even when the bot has no backtest figure.
  const backtestValue = safe(backtest);
  // Only the value and the backtest decide the level. The bot's live figure is passed along for
  // the sheet and has no say in the verdict.
  const level = badgeLevel(value, backtestValue);
  // `satisfies` makes the compiler demand a label for every level, so a new `BadgeLevel` cannot be
  // left without one.
  const label = (
    {
      better: verdicts.better,
      asExpected: 'common.as_expected_badge',
      worse: verdicts.worse,
    } satisfies Record<BadgeLevel, TranslationKey>
  )[level];
  // Texts are translated here, during the caller's render. This is why each exported badge calls
  // `useLocale` first: a change of language renders it again and brings new texts.
  return (
    <PerformanceBadge
      testID={testID}
      title={translate(title)}
      label={translate(label)}
      explanation={translate(verdicts.sheet[level])}
      value={value}
      liveValue={safe(live)}
      backtestValue={backtestValue}
      isOverallValue={isOverallValue}
    />
  );
}

/**
 * The executions supply the figure being judged, the syndication the bot's own live and backtest
 * records.
 */
type RunsBadgeProps = { syndication: Syndication; executions: readonly Execution[] };

export function ProfitPerformanceBadge({ syndication, executions }: RunsBadgeProps) {
  useLocale();
  // The current time in UTC, read at each render and passed in, since the monthly average depends
  // on it as well as on the runs.
  const now = DateTime.fromMillisecondsSinceEpoch(Date.now(), { isUtc: true });
  // `isOverallValue` is false because the figure is computed from the given executions, so the
  // sheet can still compare it with the bot's own live run.
  return verdictBadge({
    testID: 'profitPerformanceBadge',
    title: 'common.avg_monthly_returns',
    value: weightedMonthlyProfit(executions, now),
    live: syndication.measurements?.avgMonthlyProfit,
    backtest: syndication.backtestMeasurements?.avgMonthlyProfit,
    isOverallValue: false,
    verdicts: {
      better: 'common.overperforming_badge',
      worse: 'common.underperforming_badge',
      sheet: {
        better: 'common.run_returns_higher_than_backtest',
        asExpected: 'common.run_returns_same_to_backtest',
        worse: 'common.run_returns_lower_than_backtest',
      },
    },
  });
}

/**
 * Takes the deepest drawdown over the given runs as its figure. "Better" goes with the text about
 * a drawdown lower than the backtest's, the reverse of the profit badge, where it goes with higher
 * returns.
 */
export function MddPerformanceBadge({ syndication, executions }: RunsBadgeProps) {
  useLocale();
  return verdictBadge({
    testID: 'mddPerformanceBadge',
    title: 'common.max_drawdown',
    value: deepestDrawdown(executions),
    live: syndication.measurements?.maxDrawdown,
    backtest: syndication.backtestMeasurements?.maxDrawdown,
    isOverallValue: false,
    verdicts: {
      better: 'common.better_than_expected_badge',
      worse: 'common.worse_than_expected_badge',
      sheet: {
        better: 'common.run_drawdown_lower_than_backtest',
        asExpected: 'common.run_drawdown_same_to_backtest',
        worse: 'common.run_drawdown_higher_than_backtest',
      },
    },
  });
}

export function WinRatePerformanceBadge({
  syndication,
  winRate,
  isAggregate,
}: {
  syndication: Syndication;
  /**
   * Handed in ready made, unlike the other two badges, which derive their figure from the runs. It
   * is a fraction, like the records it is compared with.
   */
  winRate: number;
  /**
   * True when the rate is the bot's overall one. It changes the wording and also removes the
   * sheet's comparison with the bot's live run, which would set the figure against itself.
   */
  isAggregate: boolean;
}) {
  useLocale();
  // Completes the translation keys below: with an aggregate rate the better text is
  // `common.bot_win_rate_higher_than_backtest`, otherwise
  // `common.run_win_rate_higher_than_backtest`. Both words need a key for each of the three
  // levels.
  const whose = isAggregate ? 'bot' : 'run';
  return verdictBadge({
    testID: 'winRatePerformanceBadge',
    title: 'common.win_rate',
    value: winRate,
    live: syndication.measurements?.percentProfitableTrades,
    backtest: syndication.backtestMeasurements?.percentProfitableTrades,
    isOverallValue: isAggregate,
    verdicts: {
      better: 'common.overperforming_badge',
      worse: 'common.underperforming_badge',
      sheet: {
        better: `common.${whose}_win_rate_higher_than_backtest`,
        asExpected: `common.${whose}_win_rate_same_to_backtest`,
        worse: `common.${whose}_win_rate_lower_than_backtest`,
      },
    },
  });
}

/**
 * `row` serves the sheet's header as well as its comparison rows. In the header, `flex: 1` on the
 * title gives it the space the chip leaves, and with its limit of one line a long title is cut
 * short there instead of wrapping.
 */
const styles = StyleSheet.create({
  chip: {
    backgroundColor: palette.white,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingTop: 2,
    paddingBottom: 4,
  },
  chipText: { color: palette.black, fontWeight: '600', letterSpacing: 0.2 },
  sheet: { padding: 24, gap: 12 },
  sheetTitle: { flex: 1, fontSize: 18, fontWeight: 'bold', color: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  figures: { alignItems: 'flex-end' },
});
