import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';

import { assetLogoArt, assetLogoStyles } from '@/assets/components/AssetLogo';
import { COIN_LOGO_SIZE, currencyPackBadgeStyles } from '@/assets/components/currencyPack/CurrencyPackBadge';
import {
  ExchangeCurrencyBadge,
  EXCHANGE_LOGO_SIZE,
  exchangeCurrencyBadgeStyles,
} from '@/assets/components/currencyPack/ExchangeCurrencyBadge';
import { useAsset } from '@/assets/components/currencyPack/useAsset';
import { colorFadeStyles } from '@/components/ColorFadeView.web';
import { exchangeLogoArt } from '@/components/exchanges/exchangeLogoArt';
import { ArrowDownwardIcon, ArrowUpwardIcon } from '@/components/Icons';
import { axisGradientImage } from '@/components/layout/LinearGradient.web';
import { unlayered } from '@/components/layout/unlayered';
import { ProfilePhoto } from '@/components/profiles/ProfilePhoto';
import {
  profileInitial,
  profileInitialStyle,
  profilePictureStyles,
} from '@/components/profiles/ProfilePicture';
import { interactiveTickerStyles } from '@/components/tickers/InteractiveTicker';
import { openTickerMenu, shownTickerValue } from '@/components/tickers/tickerMenu';
import type { TickerValue } from '@/components/tickers/TickerValue';
import { TOOLTIP_SHOWN_MS, tooltipStyles } from '@/components/Tooltip';
import {
  oneLineTextStyle,
  pressableStyle,
  textStyle,
  viewStyle,
  withStyle,
  type ElementStyle,
} from '@/components/webElementStyles.web';
import type { Currency } from '@/gencode/graphql/enums';
import type { Syndication } from '@/models/Syndication';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { palette, textColorOn } from '@/theme/VaxelTheme';
import { ColorUtils } from '@/utils/ColorUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { ExchangeUtils } from '@/utils/ExchangeUtils';
import { PublicUserUtils } from '@/utils/userDisplayNames';
import { botLink } from '@/explore/components/creatorNavigation';
import {
  allocationFill,
  CARD_PHOTO,
  onCardTickerChange,
  SYNDICATION_CARD_TICKER_GROUP,
  syndicationCardStyles,
  useCardTickerValues,
} from '@/explore/components/syndicationCardParts';
import { allocationColor, allocationFraction, badgeCurrencyCount } from '@/explore/models/cardValues';

/** As long as a press waits before it is a long one, as the view library's pressables. */
const LONG_PRESS_MS = 500;

// The phones' card and its parts drawn as the browser gets them, in plain elements with the
// phones' own styles resolved once into the view library's classes: a long list mounts its cards
// while it scrolls, and the library's pressables, texts and style resolution made up most of
// each card's cost.
const card = syndicationCardStyles;
const looks = {
  card: pressableStyle(false, card.card),
  fill: viewStyle(card.fill),
  bar: viewStyle(card.bottomBar),
  row: viewStyle(card.row),
  photo: viewStyle(profilePictureStyles.frame, {
    width: CARD_PHOTO.size,
    height: CARD_PHOTO.size,
    borderRadius: CARD_PHOTO.radius,
  }),
  placeholder: viewStyle(profilePictureStyles.placeholder, unlayered),
  initial: textStyle(profileInitialStyle(CARD_PHOTO.size)),
  name: oneLineTextStyle(card.name),
  badge: viewStyle(exchangeCurrencyBadgeStyles.row, card.badge),
  hint: pressableStyle(false, tooltipStyles.anchor),
  coins: pressableStyle(false, tooltipStyles.anchor, currencyPackBadgeStyles.row),
  pipe: viewStyle(exchangeCurrencyBadgeStyles.bar),
  coin: viewStyle(currencyPackBadgeStyles.coin),
  logo: viewStyle(assetLogoStyles.square, { width: COIN_LOGO_SIZE, height: COIN_LOGO_SIZE }),
  emptyLogo: viewStyle(currencyPackBadgeStyles.emptyLogo),
  symbol: textStyle(currencyPackBadgeStyles.symbol),
  more: textStyle(currencyPackBadgeStyles.more),
  bubble: viewStyle(tooltipStyles.bubble, { pointerEvents: 'none' }),
  bubbleText: textStyle(tooltipStyles.text),
  pill: viewStyle(interactiveTickerStyles.pill, colorFadeStyles.fade),
  tap: pressableStyle(false, interactiveTickerStyles.tapArea, interactiveTickerStyles.content),
  arrow: viewStyle(interactiveTickerStyles.arrow),
  value: textStyle(interactiveTickerStyles.text),
};

/**
 * A name shown above its anchor while a keyboard's focus is on it, or for a moment after a long
 * press; screen readers take it for a picture named by the message, as the shared tooltip.
 */
function Hint({
  message,
  look,
  children,
  testID,
  onLongPressed,
}: {
  message: string;
  look: ElementStyle;
  children: ReactNode;
  testID: string;
  /** The press was a long one: the card's click that follows it goes nowhere. */
  onLongPressed: () => void;
}) {
  const [isShown, setShown] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!isShown) return;
    const timer = setTimeout(() => setShown(false), TOOLTIP_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [isShown]);
  useEffect(() => () => clearTimeout(pressTimer.current), []);
  const endPress = () => clearTimeout(pressTimer.current);
  const startPress = (event: PointerEvent) => {
    if (event.button !== 0) return;
    endPress();
    pressTimer.current = setTimeout(() => {
      onLongPressed();
      setShown(true);
    }, LONG_PRESS_MS);
  };
  return (
    <div
      data-testid={testID}
      role="img"
      aria-label={message}
      tabIndex={0}
      {...look}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onPointerLeave={endPress}
    >
      {children}
      {isShown ? (
        <div data-testid={`${testID}-message`} {...looks.bubble}>
          <div dir="auto" {...looks.bubbleText}>
            {message}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** A coin's logo, an empty square until its asset is known. */
function CoinLogo({ currency }: { currency: Currency }) {
  const symbol = CurrencyUtils.symbol(currency);
  const asset = useAsset(symbol);
  return asset ? (
    <div data-testid={`assetLogo-${asset.symbol}`} {...looks.logo}>
      {assetLogoArt(asset, COIN_LOGO_SIZE)}
    </div>
  ) : (
    <div {...looks.emptyLogo} />
  );
}

/** The exchange's logo beside the first coins of the bot's pack and "+n" for the rest. */
function BotBadge({
  syndication,
  testID,
  onLongPressed,
}: {
  syndication: Syndication;
  testID: string;
  onLongPressed: () => void;
}) {
  const { exchange, currencyPackDetails } = syndication;
  const Art = exchangeLogoArt(ExchangeUtils.colorLogoAssetName(exchange));
  const all = currencyPackDetails.baseCurrencies;
  const shown = all.slice(0, badgeCurrencyCount(syndication));
  const leftOut = all.length - shown.length;
  return (
    <div data-testid={testID} {...looks.badge}>
      <Hint
        testID="exchangeLogo-tooltip"
        message={ExchangeUtils.name(exchange)}
        look={looks.hint}
        onLongPressed={onLongPressed}
      >
        <svg
          data-testid="exchangeLogo-image"
          width={EXCHANGE_LOGO_SIZE}
          height={EXCHANGE_LOGO_SIZE}
          viewBox="0 0 24 24"
        >
          {Art ? <Art /> : null}
        </svg>
      </Hint>
      <div {...looks.pipe} />
      <Hint
        testID="currencyPackBadge"
        message={currencyPackDetails.description}
        look={looks.coins}
        onLongPressed={onLongPressed}
      >
        {shown.map((currency) => {
          const symbol = CurrencyUtils.symbol(currency);
          return (
            <div key={symbol} data-testid={`currencyPackBadge-coin-${symbol}`} {...looks.coin}>
              <CoinLogo currency={currency} />
              <div dir="auto" {...looks.symbol}>
                {symbol}
              </div>
            </div>
          );
        })}
        {leftOut > 0 ? (
          <div dir="auto" data-testid="currencyPackBadge-more" {...looks.more}>
            {`+${leftOut}`}
          </div>
        ) : null}
      </Hint>
    </div>
  );
}

/** The card's figure on its coloured pill; a press opens the menu of the others, shared by every card. */
const CardTicker = observer(function CardTicker({
  values,
  testID,
}: {
  values: readonly TickerValue[];
  testID: string;
}) {
  const [settings] = useState(() => find(SettingsService));
  const current = shownTickerValue(values, settings.tickerGroupIndex(SYNDICATION_CARD_TICKER_GROUP));
  const { arrow, pillColor } = current;
  const foreground = textColorOn(pillColor);
  const openMenu = (event: MouseEvent) => {
    // The pill's press is its own, not the card's link.
    event.preventDefault();
    event.stopPropagation();
    openTickerMenu({
      settings,
      groupKey: SYNDICATION_CARD_TICKER_GROUP,
      values,
      onChange: onCardTickerChange,
      testID,
    });
  };
  const Arrow = arrow === 'up' ? ArrowUpwardIcon : ArrowDownwardIcon;
  return (
    <div data-testid={testID} {...withStyle(looks.pill, { backgroundColor: pillColor })}>
      <button
        data-testid={`${testID}-tap`}
        type="button"
        role="button"
        tabIndex={0}
        {...looks.tap}
        onClick={openMenu}
      >
        {arrow ? (
          <div data-testid={`${testID}-arrow-${arrow}`} {...looks.arrow}>
            <Arrow size={8} color={foreground} />
          </div>
        ) : null}
        <div dir="auto" data-testid={`${testID}-text`} {...withStyle(looks.value, { color: foreground })}>
          {current.text}
        </div>
      </button>
    </div>
  );
});

/**
 * A bot or basket card with its key figures; a bot's also shows how much of its allocation is
 * taken. Drawn with the browser's own elements; it looks, reads and answers as the phones' card.
 */
export function SyndicationSummaryCard({
  syndication,
  testID = 'syndicationSummaryCard',
}: {
  syndication: Syndication;
  testID?: string;
}) {
  const values = useCardTickerValues(syndication);
  const wasLongPress = useRef(false);
  const { owner, isBasket } = syndication;
  const color = allocationColor(syndication);
  const width = `${allocationFraction(syndication) * 100}%`;
  const link = botLink(syndication);
  const name = PublicUserUtils.displayName(owner);
  const fill: CSSProperties = {
    width,
    backgroundImage: axisGradientImage(allocationFill(color)) ?? undefined,
  };
  const follow = (event: MouseEvent) => {
    // A long press showed a name; the click its release makes opens nothing.
    if (wasLongPress.current) {
      wasLongPress.current = false;
      event.preventDefault();
      return;
    }
    link.onPress(event);
  };
  return (
    <a
      href={link.href}
      data-testid={testID}
      role="link"
      aria-label={syndication.name}
      {...looks.card}
      onClick={follow}
      tabIndex={0}
      onPointerDown={() => (wasLongPress.current = false)}
      onKeyDown={() => (wasLongPress.current = false)}
    >
      {isBasket ? null : (
        <>
          <div data-testid={`${testID}-fill`} {...withStyle(looks.fill, fill)} />
          <div data-testid={`${testID}-bar`} {...withStyle(looks.bar, { width, backgroundColor: color })} />
        </>
      )}
      <div {...looks.row}>
        <div data-testid="profilePicture" {...looks.photo}>
          <div
            data-testid="profilePicture-placeholder"
            {...withStyle(looks.placeholder, {
              backgroundColor: ColorUtils.placeholderProfileColorForUserID(owner.id),
            })}
          >
            <div dir="auto" data-testid="profilePicture-initial" {...looks.initial}>
              {profileInitial(name)}
            </div>
          </div>
          {owner.profilePhotoUrl ? (
            <ProfilePhoto testID="profilePicture-photo" uri={owner.profilePhotoUrl} />
          ) : null}
        </div>
        <div dir="auto" data-testid={`${testID}-name`} {...looks.name}>
          {syndication.name}
        </div>
      </div>
      <div {...looks.row}>
        {isBasket ? (
          // A basket's every coin scrolls in a strip with faded edges: the shared badge draws it.
          <ExchangeCurrencyBadge
            exchange={syndication.exchange}
            currencyPackDetails={syndication.currencyPackDetails}
            scrollable
            fadeColor={palette.black}
            maxCurrencies={badgeCurrencyCount(syndication)}
            style={card.badge}
            testID={`${testID}-badge`}
          />
        ) : (
          <>
            <BotBadge
              syndication={syndication}
              testID={`${testID}-badge`}
              onLongPressed={() => (wasLongPress.current = true)}
            />
            <CardTicker values={values} testID={`${testID}-ticker`} />
          </>
        )}
      </div>
    </a>
  );
}
