import { LinearGradient } from '@/components/layout/LinearGradient';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ConsistencyScoreExplainerDialog } from '@/components/consistency/ConsistencyScoreExplainerDialog';
import { ExchangeCurrencyBadge } from '@/assets/components/currencyPack/ExchangeCurrencyBadge';
import { explainerRoutes } from '@/components/explainers/explainerDialogs';
import { showExplainerDialog } from '@/components/explainers/showExplainerDialog';
import { ProfilePicture } from '@/components/profiles/ProfilePicture';
import { InteractiveTicker } from '@/components/tickers/InteractiveTicker';
import type { Syndication } from '@/models/Syndication';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';
import { PublicUserUtils } from '@/utils/userDisplayNames';
import { botLink } from '@/explore/components/creatorNavigation';
import {
  allocationColor,
  allocationFraction,
  badgeCurrencyCount,
  CONSISTENCY_TICKER_INDEX,
  syndicationTickerValues,
} from '@/explore/models/cardValues';

/** The bot cards share one choice of figure. */
export const SYNDICATION_CARD_TICKER_GROUP = 'syndicationCardGroup';

function showConsistencyExplainer(force: boolean): void {
  const { seenKey, routeName } = explainerRoutes.consistencyScore;
  void showExplainerDialog(() => <ConsistencyScoreExplainerDialog />, seenKey, routeName, { force });
}

/** A bot or basket card with its key figures; a bot's also shows how much of its allocation is taken. */
export function SyndicationSummaryCard({
  syndication,
  testID = 'syndicationSummaryCard',
}: {
  syndication: Syndication;
  testID?: string;
}) {
  const color = allocationColor(syndication);
  const fraction = allocationFraction(syndication);
  const values = useMemo(
    () => syndicationTickerValues(syndication, () => showConsistencyExplainer(true)),
    [syndication],
  );
  const { owner, isBasket } = syndication;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={syndication.name}
      style={styles.card}
      {...botLink(syndication)}
    >
      {isBasket ? null : (
        <>
          <LinearGradient
            testID={`${testID}-fill`}
            colors={[withOpacity(color, 0), withOpacity(color, 0.21)]}
            locations={[0.3547, 1]}
            style={[styles.fill, { width: `${fraction * 100}%` }]}
          />
          <View
            testID={`${testID}-bar`}
            style={[styles.bottomBar, { width: `${fraction * 100}%`, backgroundColor: color }]}
          />
        </>
      )}
      <View style={styles.row}>
        <ProfilePicture
          userId={owner.id}
          name={PublicUserUtils.displayName(owner)}
          photoUrl={owner.profilePhotoUrl}
          radius={5}
          size={20}
        />
        <Text testID={`${testID}-name`} numberOfLines={1} style={styles.name}>
          {syndication.name}
        </Text>
      </View>
      <View style={styles.row}>
        <ExchangeCurrencyBadge
          exchange={syndication.exchange}
          currencyPackDetails={syndication.currencyPackDetails}
          scrollable={isBasket}
          fadeColor={palette.black}
          maxCurrencies={badgeCurrencyCount(syndication)}
          style={styles.badge}
          testID={`${testID}-badge`}
        />
        {isBasket ? null : (
          <InteractiveTicker
            groupKey={SYNDICATION_CARD_TICKER_GROUP}
            values={values}
            testID={`${testID}-ticker`}
            onChange={(index) => {
              if (index === CONSISTENCY_TICKER_INDEX) showConsistencyExplainer(false);
            }}
          />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The fill and the bar lie absolute under the rows, so the card's padding and gap are the rows' alone.
  card: { backgroundColor: palette.black, overflow: 'hidden', padding: 24, gap: 16 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, opacity: 0.3 },
  bottomBar: { position: 'absolute', left: 0, bottom: 0, height: 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { ...VaxelTheme.theme.textTheme.titleMedium, flexShrink: 1 },
  badge: { flex: 1, overflow: 'hidden', alignSelf: 'center' },
});
