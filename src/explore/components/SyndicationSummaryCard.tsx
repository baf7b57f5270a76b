/*
 * Draws a bot or basket as one link to its page: a row with the owner's picture and the name, then
 * a row with the exchange and coin badge. A bot also gets an allocation fill, a bar and a ticker,
 * which a basket leaves out. The colour, fraction and coin count come from the card value helpers,
 * so this component only arranges them.
 */
import { LinearGradient } from '@/components/layout/LinearGradient';
import { Pressable, Text, View } from 'react-native';

import { ExchangeCurrencyBadge } from '@/assets/components/currencyPack/ExchangeCurrencyBadge';
import { ProfilePicture } from '@/components/profiles/ProfilePicture';
import { InteractiveTicker } from '@/components/tickers/InteractiveTicker';
import type { Syndication } from '@/models/Syndication';
import { palette } from '@/theme/VaxelTheme';
import { PublicUserUtils } from '@/utils/userDisplayNames';
import { botLink } from '@/explore/components/creatorNavigation';
import { allocationColor, allocationFraction, badgeCurrencyCount } from '@/explore/models/cardValues';
import {
  allocationFill,
  CARD_PHOTO,
  onCardTickerChange,
  SYNDICATION_CARD_TICKER_GROUP,
  syndicationCardStyles as styles,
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
  // Used as a share of the card's width for both the fill and the bar: 0.25 becomes '25%'. It
  // therefore has to lie between 0 and 1 for them to stay within the card.
  const fraction = allocationFraction(syndication);
  // Called for baskets as well, although they show no ticker: React needs hooks to run in the same
  // order at every render, so this cannot move into the branch below.
  const values = useCardTickerValues(syndication);
  const { owner, isBasket } = syndication;
  // The fill and bar come first so that the two rows paint over them. The link props are spread
  // after the others and would win over one of the same name. The tickers of these cards share one
  // group key, while each gets its own values.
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
          radius={CARD_PHOTO.radius}
          size={CARD_PHOTO.size}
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
