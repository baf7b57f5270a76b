/*
 * Draws a run as a card whose press area is a separate layer beneath its content.
 * `tileDestination` decides whether that layer acts as a link, and the content above lets touches
 * fall through to it, except for the ticker, which handles its own. The figures are an allocation
 * for a syndication run and a ticker for other runs. The status part shrinks to a single line
 * unless the run has failed or has a position to show.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ColorFadeView } from '@/components/ColorFadeView';
import { WarningIcon } from '@/components/Icons';
import { ExchangeCurrencyBadge } from '@/assets/components/currencyPack/ExchangeCurrencyBadge';
import { ProfilePicture } from '@/components/profiles/ProfilePicture';
import { InteractiveTicker } from '@/components/tickers/InteractiveTicker';
import {
  executionTileAddress,
  openExecutionTile,
  runTickerGroup,
  runTickerValues,
  runTileCoins,
  type ExecutionTileProps,
} from '@/executions/components/executionTileContent';
import {
  formatTotalAllocation,
  openPositionState,
  statusLine,
  tileDestination,
} from '@/executions/models/runTile';
import { ExecutionStatus, ExecutionType } from '@/gencode/graphql/enums';
import { linkPress } from '@/navigation/linkPress';
import { translate, useLocale } from '@/l10n';
import { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { ExecutionStatusUtils } from '@/utils/ExecutionStatusUtils';
import type { NumberFormat } from '@/utils/NumberFormat';
import { PublicUserUtils } from '@/utils/userDisplayNames';

const RED = palette.loss;
const GREY = palette.textMedium;
const GREEN = palette.success;

function Figures({
  run,
  compactFormat,
  testID,
}: {
  run: Execution;
  /**
   * Used for the allocation only; the ticker takes its values from `runTickerValues` without it.
   */
  compactFormat?: NumberFormat;
  testID: string;
}) {
  const { textTheme } = VaxelTheme.theme;
  // The allocation is plain text, so it gives up touches and a tap on it reaches the press area
  // below. The ticker returned further down keeps its touches because it is interactive.
  if (run.type === ExecutionType.syndication)
    return (
      <View testID={`${testID}-allocation`} style={styles.allocation} pointerEvents="none">
        <Text style={[textTheme.titleSmall, styles.bold]}>{formatTotalAllocation(run, compactFormat)}</Text>
        <Text style={[textTheme.bodySmall, styles.grey]}>{translate('common.total_allocated')}</Text>
      </View>
    );
  return (
    <InteractiveTicker
      testID={`${testID}-ticker`}
      groupKey={runTickerGroup(run)}
      values={runTickerValues(run)}
    />
  );
}

function StatusRows({ run, testID }: { run: Execution; testID: string }) {
  const { textTheme } = VaxelTheme.theme;
  const isFailed = run.status === ExecutionStatus.failed;
  // A basket shows no position, even if its measurements hold one.
  const position = run.isBasket ? null : openPositionState(run);
  // Read anew on each render, in UTC. There is no timer here, so any elapsed time in the status
  // line moves on only when the tile renders again.
  const now = DateTime.fromMillisecondsSinceEpoch(Date.now(), { isUtc: true });
  // A function, because the same text is placed in two layouts with different styles. The colour
  // comes last in the array, so it wins over a colour in the styles before it.
  const line = (style: TextStyle) => (
    <Text
      testID={`${testID}-status`}
      numberOfLines={1}
      style={[textTheme.bodySmall, style, { color: isFailed ? RED : GREY }]}
    >
      {statusLine(run, now)}
    </Text>
  );
  // The usual run, neither failed nor in a position, has its status line alone: no rows around it.
  if (!isFailed && !position) return line(styles.statusAlone);
  // Reached by a failed run, a run with a position, or one that is both. A running run with a long
  // position gets its line, a dot and the side; a failed run with an empty error gets the warning
  // and the line but no error text. Touches pass through the whole block, so even a long error
  // remains part of the tile's tap area.
  return (
    <View style={styles.status} pointerEvents="none">
      <View style={styles.row}>
        {isFailed ? (
          <View testID={`${testID}-warning`} style={styles.warning}>
            <WarningIcon size={16} color={RED} />
          </View>
        ) : null}
        {line(styles.grow)}
        {position ? (
          <View testID={`${testID}-position`} style={styles.row}>
            <View style={styles.dot} />
            <Text style={[textTheme.bodySmall, styles.position]}>{position}</Text>
          </View>
        ) : null}
      </View>
      {isFailed && run.error ? (
        <Text testID={`${testID}-error`} numberOfLines={10} style={[textTheme.bodySmall, styles.error]}>
          {run.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The card of one run in every list of runs: its name and bot owner, market, figures, status
 * line and, for a failed run, the error. A tap opens the run's bot on the run, or the run itself.
 */
export const ExecutionTile = memo(function ExecutionTile({
  run,
  compactFormat,
  testID = `executionTile-${run.id}`,
}: ExecutionTileProps) {
  // `memo` skips the tile while its props are unchanged, so a new language has to reach it through
  // this hook rather than through the parent's render. For the same reason, a change made inside
  // the same `run` object does not redraw the tile by itself.
  useLocale();
  const { textTheme } = VaxelTheme.theme;
  // Both the syndication and its owner may be missing; the name row then starts with the run's
  // name and has no picture.
  const owner = run.syndication?.owner;
  // Controls the role, the disabled state and the link handlers together, so a run with nowhere to
  // go is not announced as a link. It keeps its accessibility label.
  const isTappable = tileDestination(run).kind !== 'none';
  // The order of the children matters: the press area comes first, so the rows after it are drawn
  // on top. Moved to the end, it would cover the ticker and take its touches. `box-none` lets a
  // container's children receive touches while the container itself takes none.
  return (
    // A run that fails while shown is set off gradually.
    <ColorFadeView
      color={ExecutionStatusUtils.backgroundColor(run.status)}
      style={styles.tile}
      pointerEvents="box-none"
    >
      {/* The tile's press area lies under its content rather than around it, so the ticker
          pill is a control beside the tile's, not one inside it. */}
      <Pressable
        testID={testID}
        accessibilityRole={isTappable ? 'link' : undefined}
        accessibilityLabel={run.displayName}
        disabled={!isTappable}
        {...(isTappable ? linkPress(executionTileAddress(run), () => openExecutionTile(run)) : {})}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.row} pointerEvents="none">
        {owner ? (
          <ProfilePicture
            testID={`${testID}-owner`}
            userId={owner.id ?? ''}
            name={PublicUserUtils.displayName(owner)}
            photoUrl={owner.profilePhotoUrl}
            radius={10}
            size={20}
            style={styles.owner}
          />
        ) : null}
        <Text testID={`${testID}-name`} numberOfLines={1} style={[textTheme.titleSmall, styles.grow]}>
          {run.displayName}
        </Text>
      </View>
      <View style={[styles.row, styles.figures]} pointerEvents="box-none">
        <ExchangeCurrencyBadge
          exchange={run.exchange}
          currencyPackDetails={run.currencyPackDetails}
          scrollable={run.isBasket}
          fadeColor={palette.black}
          maxCurrencies={runTileCoins(run)}
          // The tile is the press area here: the badge takes no touches.
          showTooltips={false}
          style={styles.market}
        />
        <Figures run={run} compactFormat={compactFormat} testID={testID} />
      </View>
      <StatusRows run={run} testID={testID} />
    </ColorFadeView>
  );
});

/**
 * `market` and `statusAlone` set `pointerEvents` as a style, with the same effect as the prop on
 * the other rows: taps on the badge and on the lone status line reach the press area. `grow` lets
 * the name and status line fill the free width, which pushes the position to the right edge.
 */
const styles = StyleSheet.create({
  tile: { paddingHorizontal: 24, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  owner: { marginRight: 8 },
  grow: { flex: 1 },
  figures: { marginTop: 12 },
  market: { flex: 1, marginRight: 24, alignSelf: 'center', pointerEvents: 'none' },
  allocation: { alignItems: 'flex-end' },
  bold: { fontWeight: '700' },
  grey: { color: GREY },
  status: { marginTop: 8 },
  statusAlone: { marginTop: 8, pointerEvents: 'none' },
  warning: { marginRight: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: GREEN, marginRight: 6, marginLeft: 8 },
  position: { color: palette.white, fontWeight: '500' },
  error: { color: RED, marginTop: 8 },
});
