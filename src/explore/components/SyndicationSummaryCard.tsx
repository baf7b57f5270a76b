import { LinearGradient } from '@/components/layout/LinearGradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ExchangeCurrencyBadge } from '@/assets/components/currencyPack/ExchangeCurrencyBadge';
import { ProfilePicture } from '@/components/profiles/ProfilePicture';
import { InteractiveTicker } from '@/components/tickers/InteractiveTicker';
import type { Syndication } from '@/models/Syndication';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { PublicUserUtils } from '@/utils/userDisplayNames';
import { botLink } from '@/explore/components/creatorNavigation';
import { allocationColor, allocationFraction, badgeCurrencyCount } from '@/explore/models/cardValues';
import {
  allocationFill,
  onCardTickerChange,
  SYNDICATION_CARD_TICKER_GROUP,
  useCardTickerValues,
} from '@/explore/components/syndicationCardParts';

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
  const values = useCardTickerValues(syndication);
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
            {...allocationFill(color)}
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
            onChange={onCardTickerChange}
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
