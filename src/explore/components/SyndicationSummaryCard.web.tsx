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
import { StyleSheet, type TextStyle } from 'react-native';

import { assetLogoArt } from '@/assets/components/AssetLogo';
import { ExchangeCurrencyBadge } from '@/assets/components/currencyPack/ExchangeCurrencyBadge';
import { useAsset } from '@/assets/components/currencyPack/useAsset';
import { exchangeLogoArt } from '@/components/exchanges/exchangeLogoArt';
import { ArrowDownwardIcon, ArrowUpwardIcon } from '@/components/Icons';
import { axisGradientImage } from '@/components/layout/LinearGradient.web';
import { ProfilePhoto } from '@/components/profiles/ProfilePhoto';
import { placeholderFontSize, profileInitial } from '@/components/profiles/ProfilePicture';
import { openTickerMenu, shownTickerValue } from '@/components/tickers/tickerMenu';
import type { TickerValue } from '@/components/tickers/TickerValue';
import { TOOLTIP_SHOWN_MS } from '@/components/Tooltip';
import type { Currency } from '@/gencode/graphql/enums';
import type { Syndication } from '@/models/Syndication';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { palette, restyle, textColorOn, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';
import { ColorUtils } from '@/utils/ColorUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { ExchangeUtils } from '@/utils/ExchangeUtils';
import { PublicUserUtils } from '@/utils/userDisplayNames';
import { botLink } from '@/explore/components/creatorNavigation';
import {
  allocationFill,
  onCardTickerChange,
  SYNDICATION_CARD_TICKER_GROUP,
  useCardTickerValues,
} from '@/explore/components/syndicationCardParts';
import { allocationColor, allocationFraction, badgeCurrencyCount } from '@/explore/models/cardValues';

const PHOTO_SIZE = 20;
const PHOTO_RADIUS = 5;
const LOGO_SIZE = 20;
/** As long as a press waits before it is a long one, as the view library's pressables. */
const LONG_PRESS_MS = 500;

/** A theme text style as CSS declarations. */
function textCss(style: TextStyle): string {
  return [
    `font-family:${style.fontFamily}`,
    `font-size:${style.fontSize}px`,
    `font-weight:${String(style.fontWeight)}`,
    `letter-spacing:${style.letterSpacing ?? 0}px`,
    style.lineHeight === undefined ? '' : `line-height:${style.lineHeight}px`,
    typeof style.color === 'string' ? `color:${style.color}` : '',
  ]
    .filter(Boolean)
    .join(';');
}

const text = VaxelTheme.theme.textTheme;
const C = 'vxBotCard';

// The view library's resets of a view and of a text, which every element of the card starts from.
const VIEW =
  'box-sizing:border-box;display:flex;flex-direction:column;flex-shrink:0;align-items:stretch;' +
  'position:relative;margin:0;padding:0;border:0 solid black;min-width:0;min-height:0;z-index:0;' +
  'list-style:none;text-decoration:none;background-color:transparent';
const TEXT =
  'box-sizing:border-box;display:inline;position:relative;margin:0;padding:0;border:0 solid black;' +
  'list-style:none;text-decoration:none;background-color:transparent;white-space:pre-wrap;' +
  'overflow-wrap:break-word;text-align:inherit';
const ONE_LINE = 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap';

// The card as the view library lays its views and texts out, written once as rules of one class
// each: a list of cards then costs the browser's own elements only, none of the library's style
// resolution, and no rule reaches into what another component draws inside the card.
const RULES: Record<string, string> = {
  '': `${VIEW};background-color:${palette.black};overflow:hidden;padding:24px;gap:16px;cursor:pointer;touch-action:manipulation`,
  fill: `${VIEW};position:absolute;left:0;top:0;bottom:0;opacity:0.3`,
  bar: `${VIEW};position:absolute;left:0;bottom:0;height:3px`,
  row: `${VIEW};flex-direction:row;align-items:center;gap:10px`,
  photo: `${VIEW};overflow:hidden;border-width:1px;border-color:${withOpacity(palette.white, 0.2)};width:${PHOTO_SIZE}px;height:${PHOTO_SIZE}px;border-radius:${PHOTO_RADIUS}px`,
  placeholder: `${VIEW};flex:1 1 0%;align-items:center;justify-content:center;z-index:auto`,
  initial: `${TEXT};${textCss(restyle(text.headlineSmall, { fontSize: placeholderFontSize(PHOTO_SIZE) }))}`,
  name: `${TEXT};${ONE_LINE};${textCss(text.titleMedium)};flex-shrink:1`,
  badge: `${VIEW};flex-direction:row;align-items:center;align-self:center;max-width:100%;flex:1 1 0%;overflow:hidden`,
  hint: `${VIEW};flex-shrink:1;cursor:pointer;touch-action:manipulation`,
  coins: `${VIEW};flex-shrink:1;cursor:pointer;touch-action:manipulation;flex-direction:row;align-items:center`,
  pipe: `${VIEW};width:2px;height:12px;border-radius:2px;background-color:${withOpacity(palette.textMedium, 0.3)};margin:2px 6px 0 10px`,
  coin: `${VIEW};align-items:center;padding:0 2px;min-width:34px`,
  logo: `${VIEW};width:${LOGO_SIZE}px;height:${LOGO_SIZE}px;align-items:center;justify-content:center`,
  symbol: `${TEXT};${textCss(text.labelSmall)};margin-top:4px`,
  more: `${TEXT};${textCss(restyle(text.titleSmall, { fontSize: 12, fontWeight: '600' }))};padding:0 8px`,
  bubble: `${VIEW};position:absolute;bottom:100%;left:0;margin-bottom:4px;padding:4px 8px;border-radius:4px;background-color:${withOpacity(palette.checkboxDisabled, 0.9)};z-index:1;pointer-events:none`,
  // The view library's own face for a text that names none.
  bubbleText: `${TEXT};color:${palette.white};font-size:12px;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif`,
  pill: `${VIEW};border-radius:5px;overflow:hidden;align-self:flex-start;transition-property:background-color;transition-duration:200ms`,
  tap: `${VIEW};flex-direction:row;align-items:center;padding:6px 10px 8px 10px;cursor:pointer;touch-action:manipulation`,
  arrow: `${VIEW};margin-right:4px`,
  value: `${TEXT};${textCss(restyle(text.titleSmall, { fontSize: 15 }))}`,
};
const CARD_CSS = Object.entries(RULES)
  .map(([name, rule]) => `.${name ? `${C}-${name}` : C}{${rule}}`)
  .join('\n');

let isStyled = false;
function styleTheCards(): void {
  if (isStyled || typeof document === 'undefined') return;
  isStyled = true;
  const sheet = document.createElement('style');
  sheet.textContent = CARD_CSS;
  document.head.appendChild(sheet);
}

/**
 * A name shown above its anchor while a keyboard's focus is on it, or for a moment after a long
 * press; screen readers take it for a picture named by the message, as the shared tooltip.
 */
function Hint({
  message,
  className,
  children,
  testID,
  onLongPressed,
}: {
  message: string;
  className: string;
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
      className={className}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onPointerLeave={endPress}
    >
      {children}
      {isShown ? (
        <div data-testid={`${testID}-message`} className={`${C}-bubble`}>
          <div dir="auto" className={`${C}-bubbleText`}>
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
    <div data-testid={`assetLogo-${asset.symbol}`} className={`${C}-logo`}>
      {assetLogoArt(asset, LOGO_SIZE)}
    </div>
  ) : (
    <div className={`${C}-logo`} />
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
    <div data-testid={testID} className={`${C}-badge`}>
      <Hint
        testID="exchangeLogo-tooltip"
        message={ExchangeUtils.name(exchange)}
        className={`${C}-hint`}
        onLongPressed={onLongPressed}
      >
        <svg data-testid="exchangeLogo-image" width={LOGO_SIZE} height={LOGO_SIZE} viewBox="0 0 24 24">
          {Art ? <Art /> : null}
        </svg>
      </Hint>
      <div className={`${C}-pipe`} />
      <Hint
        testID="currencyPackBadge"
        message={currencyPackDetails.description}
        className={`${C}-coins`}
        onLongPressed={onLongPressed}
      >
        {shown.map((currency) => {
          const symbol = CurrencyUtils.symbol(currency);
          return (
            <div key={symbol} data-testid={`currencyPackBadge-coin-${symbol}`} className={`${C}-coin`}>
              <CoinLogo currency={currency} />
              <div dir="auto" className={`${C}-symbol`}>
                {symbol}
              </div>
            </div>
          );
        })}
        {leftOut > 0 ? (
          <div dir="auto" data-testid="currencyPackBadge-more" className={`${C}-more`}>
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
    <div data-testid={testID} className={`${C}-pill`} style={{ backgroundColor: pillColor }}>
      <button
        data-testid={`${testID}-tap`}
        type="button"
        role="button"
        tabIndex={0}
        className={`${C}-tap`}
        onClick={openMenu}
      >
        {arrow ? (
          <div data-testid={`${testID}-arrow-${arrow}`} className={`${C}-arrow`}>
            <Arrow size={8} color={foreground} />
          </div>
        ) : null}
        <div dir="auto" data-testid={`${testID}-text`} className={`${C}-value`} style={{ color: foreground }}>
          {current.text}
        </div>
      </button>
    </div>
  );
});

/**
 * A bot or basket card with its key figures; a bot's also shows how much of its allocation is
 * taken. Drawn with the browser's own elements and one stylesheet: a long list mounts its cards
 * while it scrolls, and the view library's pressables, texts and style resolution made up most
 * of each card's cost. It looks, reads and answers as the phones' card.
 */
export function SyndicationSummaryCard({
  syndication,
  testID = 'syndicationSummaryCard',
}: {
  syndication: Syndication;
  testID?: string;
}) {
  styleTheCards();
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
      className={C}
      onClick={follow}
      tabIndex={0}
      onPointerDown={() => (wasLongPress.current = false)}
      onKeyDown={() => (wasLongPress.current = false)}
    >
      {isBasket ? null : (
        <>
          <div data-testid={`${testID}-fill`} className={`${C}-fill`} style={fill} />
          <div
            data-testid={`${testID}-bar`}
            className={`${C}-bar`}
            style={{ width, backgroundColor: color }}
          />
        </>
      )}
      <div className={`${C}-row`}>
        <div data-testid="profilePicture" className={`${C}-photo`}>
          <div
            data-testid="profilePicture-placeholder"
            className={`${C}-placeholder`}
            style={{ backgroundColor: ColorUtils.placeholderProfileColorForUserID(owner.id) }}
          >
            <div dir="auto" data-testid="profilePicture-initial" className={`${C}-initial`}>
              {profileInitial(name)}
            </div>
          </div>
          {owner.profilePhotoUrl ? (
            <ProfilePhoto testID="profilePicture-photo" uri={owner.profilePhotoUrl} />
          ) : null}
        </div>
        <div dir="auto" data-testid={`${testID}-name`} className={`${C}-name`}>
          {syndication.name}
        </div>
      </div>
      <div className={`${C}-row`}>
        {isBasket ? (
          // A basket's every coin scrolls in a strip with faded edges: the shared badge draws it.
          <ExchangeCurrencyBadge
            exchange={syndication.exchange}
            currencyPackDetails={syndication.currencyPackDetails}
            scrollable
            fadeColor={palette.black}
            maxCurrencies={badgeCurrencyCount(syndication)}
            style={styles.basketBadge}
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

const styles = StyleSheet.create({
  basketBadge: { flex: 1, overflow: 'hidden', alignSelf: 'center' },
});
