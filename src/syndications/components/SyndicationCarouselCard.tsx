/*
 * Draws one bot as a tappable card and turns its raw figures into bar widths and lit segments. Two
 * exported helpers do the arithmetic, so it can be checked without rendering. A bot that is not a
 * basket gets returns, risk and allocation layers; a basket gets only its name, picture and coin
 * strip. The card holds no state: what it shows follows from the bot passed in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from '@/components/layout/LinearGradient';

import { ExchangeCurrencyBadge } from '@/assets/components/currencyPack/ExchangeCurrencyBadge';
import { VaxelCard } from '@/components/layout/VaxelCard';
import { ProfilePicture } from '@/components/profiles/ProfilePicture';
import { SegmentedIndicator } from '@/components/tiles/SegmentedIndicator';
import { TickerSize } from '@/components/tickers/TickerSize';
import { ValueChangeTicker } from '@/components/tickers/ValueChangeTicker';
import { translate } from '@/l10n';
import { RISK_LEVELS, RiskLevelUtils } from '@/models/RiskLevel';
import type { Syndication } from '@/models/Syndication';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';
import { syndicationDetailsLink } from '@/syndications/screens/openSyndicationDetails';

/**
 * The two accents tell room from no room: one colours the allocation layers while the bot can take
 * more money, the other once it cannot.
 */
const ACCENT_AVAILABLE = palette.lime;
const ACCENT_FULL = palette.accent;

/** How wide the allocation layers are: the taken share, never beyond the card. */
export function allocationWidth(allocatedPercentage: number): number {
  // A share that is not a number counts as full, since Math.min and Math.max would pass NaN on and
  // produce the width "NaN%". Otherwise 0.25 stays 0.25, 1.4 becomes 1 and -0.1 becomes 0.
  if (!Number.isFinite(allocatedPercentage)) return 1;
  return Math.min(1, Math.max(0, allocatedPercentage));
}

/** The filled risk segments: 1 for low, 2 for mid, 3 for high. */
export function riskSegments(maxDrawdown: number | null | undefined): number {
  // The count is the level's place in RISK_LEVELS plus one, so it depends on that list running
  // from low to high. A level not in the list would give -1 + 1 = 0, no lit segment.
  return RISK_LEVELS.indexOf(RiskLevelUtils.fromMaxDrawdown(maxDrawdown)) + 1;
}

/** A small card of one bot for rows of bots; tapping it opens the bot. */
export function SyndicationCarouselCard({ syndication }: { syndication: Syndication }) {
  const { textTheme } = VaxelTheme.theme;
  const accent = syndication.hasAvailableAllocation ? ACCENT_AVAILABLE : ACCENT_FULL;
  // A share of 0.25 becomes "25%". The const assertion keeps the percent-string type that React
  // Native's width style asks for, where a plain string would not compile.
  const width = `${allocationWidth(syndication.allocatedPercentage) * 100}%` as const;
  // Stays undefined for a bot without measurements; both the segments and the label below derive
  // the level from this same value, so they agree.
  const maxDrawdown = syndication.measurements?.maxDrawdown;
  // The card's own padding is 0 so that the allocation layers reach its edges; the content view
  // adds the padding instead. Those layers come after the content and so lie on top of it, and
  // pointerEvents "none" lets a tap through them to the card's link. A basket's coins scroll
  // sideways, with a limit of 10 against 3 for other bots.
  return (
    <VaxelCard
      radius={10}
      padding={{ padding: 0 }}
      testID={`carouselCard-${syndication.id}`}
      link={syndicationDetailsLink(syndication)}
    >
      <View style={styles.clip}>
        <View style={styles.content}>
          <View style={styles.creator}>
            <ProfilePicture
              userId={syndication.owner.id ?? ''}
              name={syndication.owner.displayName}
              photoUrl={syndication.owner.profilePhotoUrl}
              radius={5}
              size={20}
            />
            <Text numberOfLines={1} style={[textTheme.titleMedium, styles.name]}>
              {syndication.name}
            </Text>
          </View>
          <View style={styles.badge}>
            <ExchangeCurrencyBadge
              exchange={syndication.exchange}
              currencyPackDetails={syndication.currencyPackDetails}
              scrollable={syndication.isBasket}
              fadeColor={palette.card}
              maxCurrencies={syndication.isBasket ? 10 : 3}
            />
          </View>
          {syndication.isBasket ? null : (
            <>
              <Text style={[textTheme.bodyLarge, styles.returnsTitle]}>
                {translate('common.avg_monthly_returns')}
              </Text>
              <ValueChangeTicker
                value={syndication.measurements?.avgMonthlyProfit}
                tickerSize={TickerSize.medium}
              />
              <View style={styles.risk} testID="carouselCard-risk">
                <SegmentedIndicator
                  segmentCount={3}
                  litCount={riskSegments(maxDrawdown)}
                  litColor={palette.loss}
                  unlitColor={palette.slate}
                  height={12}
                  segmentWidth={3}
                  radius={1}
                  spacing={1}
                />
                <Text style={textTheme.bodySmall}>
                  {RiskLevelUtils.longLabel(RiskLevelUtils.fromMaxDrawdown(maxDrawdown))}
                </Text>
              </View>
            </>
          )}
        </View>
        {syndication.isBasket ? null : (
          <>
            <LinearGradient
              pointerEvents="none"
              colors={[withOpacity(accent, 0), withOpacity(accent, 0.21)]}
              locations={[0.3547, 1]}
              style={[styles.allocationFill, { width }]}
            />
            <View
              pointerEvents="none"
              testID="carouselCard-allocation"
              style={[styles.allocationBar, { width, backgroundColor: accent }]}
            />
          </>
        )}
      </View>
    </VaxelCard>
  );
}

/**
 * The clip's radius matches the card's 10, so the square-cornered layers do not stick out at the
 * rounded corners. Both layers are placed absolutely within the clip and take no room in the
 * layout. The fill's opacity of 0.3 also scales the gradient's 0.21, about 0.06 at its strongest.
 */
const styles = StyleSheet.create({
  clip: { borderRadius: 10, overflow: 'hidden' },
  content: { padding: 20, alignItems: 'flex-start' },
  creator: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 14, fontWeight: '500', flexShrink: 1 },
  badge: { marginTop: 12 },
  returnsTitle: { fontSize: 14, marginTop: 8 },
  risk: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20 },
  allocationFill: { position: 'absolute', left: 0, top: 0, bottom: 0, opacity: 0.3 },
  allocationBar: { position: 'absolute', left: 0, bottom: 0, height: 4 },
});
