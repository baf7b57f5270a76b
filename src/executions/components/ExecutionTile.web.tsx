/*
 * Draws one run as a card in plain DOM elements styled by the class names of `TILE`. The tile has
 * the stylesheet written, decides from the run's destination whether its press area is a link or a
 * disabled block, and then lays out the owner and name, the market with the figures, and the
 * status as siblings of that area. Data flows down from `run`; which figure the pill shows comes
 * from an index in the settings, looked up by ticker group. Clicks are handled in two places, the
 * link and the pill, and each stops the event before acting on it.
 */
import { memo, type MouseEvent } from 'react';

import { AssetLogo, logoDisc, logoSource } from '@/assets/components/AssetLogo';
import { DISC_SHAPE } from '@/assets/components/coinArt';
import { ExchangeCurrencyBadge } from '@/assets/components/currencyPack/ExchangeCurrencyBadge';
import { useAsset } from '@/assets/components/currencyPack/useAsset';
import { exchangeLogoArt } from '@/components/exchanges/exchangeLogoArt';
import { ArrowDownwardIcon, ArrowUpwardIcon, WarningIcon } from '@/components/Icons';
import { ProfilePhoto } from '@/components/profiles/ProfilePhoto.web';
import { profileInitial } from '@/components/profiles/ProfilePicture';
import { openTickerMenu, shownTickerValue, useTickerGroupIndex } from '@/components/tickers/tickerMenu';
import {
  executionTileAddress,
  openExecutionTile,
  runTickerGroup,
  runTickerValues,
  runTileCoins,
  type ExecutionTileProps,
} from '@/executions/components/executionTileContent';
import { TILE, writeTileSheet } from '@/executions/components/executionTileSheet.web';
import {
  formatTotalAllocation,
  openPositionState,
  statusLine,
  tileDestination,
} from '@/executions/models/runTile';
import { ExecutionStatus, ExecutionType, type Currency } from '@/gencode/graphql/enums';
import { translate, useLocale } from '@/l10n';
import { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';
import { webLinkPress, webOwnPress } from '@/navigation/webLink';
import { robotoFamily } from '@/theme/fonts';
import { palette, textColorOn } from '@/theme/VaxelTheme';
import { ColorUtils } from '@/utils/ColorUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { ExchangeUtils } from '@/utils/ExchangeUtils';
import { ExecutionStatusUtils } from '@/utils/ExecutionStatusUtils';
import { PublicUserUtils } from '@/utils/userDisplayNames';

const RED = palette.loss;
const GREY = palette.textMedium;
/**
 * One size for the exchange's logo, the discs drawn here and the `AssetLogo` fallback, so a coin
 * looks equally large whichever way it is drawn.
 */
const LOGO_SIZE = 20;

/**
 * Joins class names and drops false or empty ones, so `cx('a', false, 'b')` gives `a b` with no
 * stray space.
 */
const cx = (...names: (string | false)[]) => names.filter(Boolean).join(' ');

/** A glyph of the icon set in plain markup, placed by its class in its row. */
function Glyph({
  path,
  size,
  color,
  className,
  testID,
}: {
  /**
   * Path data in the units of the 24 by 24 `viewBox`; the svg scales it to `size`, so the same
   * path serves the 8 pixel arrow and the 16 pixel warning.
   */
  path: string;
  size: number;
  color: string;
  className: string;
  testID: string;
}) {
  return (
    <svg data-testid={testID} className={className} width={size} height={size} viewBox="0 0 24 24">
      <path fill={color} d={path} />
    </svg>
  );
}

/**
 * Draws the initial on a colour derived from the owner's id, and puts the photo after it when
 * there is an address for one. The initial is in the markup in both cases, so the picture does not
 * depend on a photo being there.
 */
function OwnerPicture({ run, testID }: { run: Execution; testID: string }) {
  const owner = run.syndication?.owner;
  // A run without a bot or without a known owner gets no picture, and the name then stands alone
  // in its row.
  if (!owner) return null;
  const initial = profileInitial(PublicUserUtils.displayName(owner));
  return (
    <div data-testid={testID} className={cx(TILE.view, TILE.owner)}>
      <div
        data-testid={`${testID}-placeholder`}
        className={cx(TILE.view, TILE.ownerPlaceholder)}
        style={{ backgroundColor: ColorUtils.placeholderProfileColorForUserID(owner.id ?? '') }}
      >
        <div dir="auto" data-testid={`${testID}-initial`} className={cx(TILE.text, TILE.ownerInitial)}>
          {initial}
        </div>
      </div>
      {owner.profilePhotoUrl ? <ProfilePhoto testID={`${testID}-photo`} uri={owner.profilePhotoUrl} /> : null}
    </div>
  );
}

/** A coin's logo: a disc the app draws in plain markup, else the asset's own logo; a blank square until known. */
function CoinLogo({ currency }: { currency: Currency }) {
  // The symbol, not the currency value, is the key by which the asset is looked up.
  const symbol = CurrencyUtils.symbol(currency);
  // This hook has to stay above the early returns below, since React needs the same hooks in the
  // same order on each render.
  const asset = useAsset(symbol);
  // The blank takes the logo's place until the asset is known, so the symbol beside it does not
  // have to wait for the logo.
  if (!asset) return <div className={cx(TILE.view, TILE.coinLogo)} />;
  // Not every logo source is a disc. Without one the asset goes to `AssetLogo`, which draws it at
  // the same size.
  const disc = logoDisc(logoSource(asset));
  if (!disc) return <AssetLogo asset={asset} size={LOGO_SIZE} />;
  // These measures are in the units of `viewBox` and not in pixels. The svg scales circle and
  // glyph together, so changing `LOGO_SIZE` alone keeps their proportions.
  const { viewBox, centre, radius, glyphY, glyphSize } = DISC_SHAPE;
  return (
    <svg data-testid={`assetLogo-${asset.symbol}`} width={LOGO_SIZE} height={LOGO_SIZE} viewBox={viewBox}>
      <circle cx={centre} cy={centre} r={radius} fill={disc.color} />
      <text
        x={centre}
        y={glyphY}
        fill={disc.glyphColor}
        textAnchor="middle"
        style={{ fontFamily: robotoFamily('700'), fontSize: glyphSize, fontWeight: 700 }}
      >
        {disc.glyph}
      </text>
    </svg>
  );
}

/**
 * The exchange's logo beside the run's first coins, as the market badge draws them where it takes
 * no touches; a basket's sideways strip of every coin is the badge's own.
 */
function Market({ run }: { run: Execution }) {
  // A basket is handed over whole to the shared badge, with its tooltips off. `MARKET_STYLE`
  // stands below the components, which works because it is read only when a tile renders, after
  // the module has loaded.
  if (run.isBasket)
    return (
      <ExchangeCurrencyBadge
        exchange={run.exchange}
        currencyPackDetails={run.currencyPackDetails}
        scrollable
        fadeColor={palette.black}
        maxCurrencies={runTileCoins(run)}
        showTooltips={false}
        style={MARKET_STYLE}
      />
    );
  // There may be no art for an exchange. The svg around it is drawn regardless, empty but at full
  // size, so the bar and the coins keep their places.
  const Art = exchangeLogoArt(ExchangeUtils.colorLogoAssetName(run.exchange));
  const all = run.currencyPackDetails.baseCurrencies;
  const shown = runTileCoins(run);
  // Counts the coins that did not fit: with five base currencies and three shown, the row ends in
  // "+2". At zero or below nothing is added, and `slice` copes with a limit above the number of
  // coins.
  const leftOut = all.length - shown;
  return (
    <div data-testid="exchangeCurrencyBadge" className={cx(TILE.view, TILE.row, TILE.market)}>
      <svg data-testid="exchangeLogo-image" width={LOGO_SIZE} height={LOGO_SIZE} viewBox="0 0 24 24">
        {Art ? <Art /> : null}
      </svg>
      <div className={cx(TILE.view, TILE.exchangeBar)} />
      <div data-testid="currencyPackBadge" className={cx(TILE.view, TILE.row, TILE.pack)}>
        {all.slice(0, shown).map((currency) => {
          // Serves as the React key and as part of the test id, so a symbol may occur only once
          // among the coins of a run.
          const symbol = CurrencyUtils.symbol(currency);
          return (
            <div
              key={symbol}
              data-testid={`currencyPackBadge-coin-${symbol}`}
              className={cx(TILE.view, TILE.coin)}
            >
              <CoinLogo currency={currency} />
              <div dir="auto" className={cx(TILE.text, TILE.coinSymbol)}>
                {symbol}
              </div>
            </div>
          );
        })}
        {leftOut > 0 ? (
          <div dir="auto" data-testid="currencyPackBadge-more" className={cx(TILE.text, TILE.more)}>
            {`+${leftOut}`}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The run's figures on a pill of their colour, a tap on it opening the menu of the others. */
function Ticker({ run, testID }: { run: Execution; testID: string }) {
  // The group decides which stored index applies, so a choice made on one tile also holds for the
  // other runs of its group.
  const groupKey = runTickerGroup(run);
  const { settings, storedIndex } = useTickerGroupIndex(groupKey);
  const values = runTickerValues(run);
  // The index comes from the settings and the list from this run, so the two are brought together
  // here, on each render. In the test, stored index 2 turns a run's "12.5%" into "1,100 USDT".
  const current = shownTickerValue(values, storedIndex);
  const { arrow } = current;
  // Worked out from the pill's own colour and used for arrow and text alike, so both stay readable
  // when the figure, and with it the colour, changes.
  const foreground = textColorOn(current.pillColor);
  return (
    <div
      data-testid={testID}
      className={cx(TILE.view, TILE.pill)}
      style={{ backgroundColor: current.pillColor }}
    >
      <button
        type="button"
        role="button"
        tabIndex={0}
        data-testid={`${testID}-tap`}
        className={cx(TILE.view, TILE.row, TILE.pillTap)}
        onClick={(event) => {
          // Stops the click from reaching React handlers on elements around the tile, which could
          // otherwise take it as a press of their own.
          event.stopPropagation();
          // `webOwnPress` wraps the action in a click handler, which is called at once with this
          // event. The menu receives the full list of values, not just the one on show, along with
          // the settings and the group.
          webOwnPress(() => openTickerMenu({ settings, groupKey, values, testID }))(event);
        }}
      >
        {arrow ? (
          <Glyph
            testID={`${testID}-arrow-${arrow}`}
            className={TILE.pillArrow}
            path={arrow === 'up' ? ArrowUpwardIcon.path : ArrowDownwardIcon.path}
            size={8}
            color={foreground}
          />
        ) : null}
        <div
          dir="auto"
          data-testid={`${testID}-text`}
          className={cx(TILE.text, TILE.pillText)}
          style={{ color: foreground }}
        >
          {current.text}
        </div>
      </button>
    </div>
  );
}

/**
 * A run of type syndication shows its total allocation and has no pill. Other runs get the ticker,
 * which makes no use of `compactFormat`.
 */
function Figures({ run, compactFormat, testID }: ExecutionTileProps & { testID: string }) {
  if (run.type !== ExecutionType.syndication) return <Ticker run={run} testID={`${testID}-ticker`} />;
  return (
    <div data-testid={`${testID}-allocation`} className={cx(TILE.view, TILE.allocation)}>
      <div dir="auto" className={cx(TILE.text, TILE.allocationValue)}>
        {formatTotalAllocation(run, compactFormat)}
      </div>
      <div dir="auto" className={cx(TILE.text, TILE.allocationLabel)}>
        {translate('common.total_allocated')}
      </div>
    </div>
  );
}

function StatusRows({ run, testID }: { run: Execution; testID: string }) {
  // Governs the warning glyph, the line's colour and the error text together. An error on a run
  // that is not failed is therefore not shown.
  const isFailed = run.status === ExecutionStatus.failed;
  // A basket gets no position, whatever its measurements hold.
  const position = run.isBasket ? null : openPositionState(run);
  // Taken anew at each render. No timer here refreshes the line, so between renders it keeps the
  // time it was drawn with.
  const now = DateTime.fromMillisecondsSinceEpoch(Date.now(), { isUtc: true });
  // A function rather than a fixed element, because the same line stands in two layouts: alone
  // with `statusAlone`, or in a row with `grow`, between the warning and the position.
  const line = (placing: string) => (
    <div
      dir="auto"
      data-testid={`${testID}-status`}
      className={cx(TILE.text, TILE.oneLine, TILE.statusLine, placing)}
      style={{ color: isFailed ? RED : GREY }}
    >
      {statusLine(run, now)}
    </div>
  );
  // The usual run, neither failed nor in a position, has its status line alone: no rows around it.
  if (!isFailed && !position) return line(TILE.statusAlone);
  // Reached when the run failed, has an open position, or both. Warning and position are decided
  // separately, and the error goes on a line of its own below the row.
  return (
    <div className={cx(TILE.view, TILE.status)}>
      <div className={cx(TILE.view, TILE.row)}>
        {isFailed ? (
          <Glyph
            testID={`${testID}-warning`}
            className={TILE.warning}
            path={WarningIcon.path}
            size={16}
            color={RED}
          />
        ) : null}
        {line(TILE.grow)}
        {position ? (
          <div data-testid={`${testID}-position`} className={cx(TILE.view, TILE.row)}>
            <div className={cx(TILE.view, TILE.dot)} />
            <div dir="auto" className={cx(TILE.text, TILE.position)}>
              {position}
            </div>
          </div>
        ) : null}
      </div>
      {isFailed && run.error ? (
        <div dir="auto" data-testid={`${testID}-error`} className={cx(TILE.text, TILE.error)}>
          {run.error}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The card of one run in every list of runs, as the browser draws it: the phones' tile in plain
 * elements with the class names of one stylesheet. Its press area is a real link under the
 * content (the ticker pill is a control beside it, not inside it); a bot of the user's own is
 * no link and opens nothing.
 */
export const ExecutionTile = memo(function ExecutionTile({
  run,
  compactFormat,
  testID = `executionTile-${run.id}`,
}: ExecutionTileProps) {
  // The result is not used. `memo` skips a render while the props are the same, so a change of
  // language has to reach the tile through this hook.
  useLocale();
  // Called before the markup that relies on the class names, and again on every render of every
  // tile, so it must stay harmless and cheap when repeated.
  writeTileSheet();
  const isTappable = tileDestination(run).kind !== 'none';
  // Address and action come from the same run: the `href` is for what the browser does with a link
  // by itself, the callback for a plain click inside the app. Null selects the disabled block
  // below.
  const press = isTappable ? webLinkPress(executionTileAddress(run), () => openExecutionTile(run)) : null;
  // The press area holds no text, so `aria-label` is what gives it a name. Link and disabled block
  // share one test id, and only the first can be reached with the tab key.
  return (
    // A run that fails while shown is set off gradually, by the sheet's transition.
    <div
      className={cx(TILE.view, TILE.tile)}
      style={{ backgroundColor: ExecutionStatusUtils.backgroundColor(run.status) }}
    >
      {press ? (
        <a
          data-testid={testID}
          href={press.href}
          role="link"
          tabIndex={0}
          aria-label={run.displayName}
          className={cx(TILE.view, TILE.press)}
          onClick={(event: MouseEvent) => {
            // Runs for every click, also one with a modifier key, so enclosing React handlers do
            // not act on a click that is left to the browser. It does not cancel the browser's
            // default.
            event.stopPropagation();
            // An alt-click is the browser's own (it saves the link).
            if (!event.altKey) press.onPress(event);
          }}
        />
      ) : (
        <div
          data-testid={testID}
          aria-label={run.displayName}
          aria-disabled="true"
          tabIndex={-1}
          className={cx(TILE.view, TILE.press)}
        />
      )}
      <div className={cx(TILE.view, TILE.row)}>
        <OwnerPicture run={run} testID={`${testID}-owner`} />
        <div
          dir="auto"
          data-testid={`${testID}-name`}
          className={cx(TILE.text, TILE.oneLine, TILE.name, TILE.grow)}
        >
          {run.displayName}
        </div>
      </div>
      <div className={cx(TILE.view, TILE.row, TILE.figures)}>
        <Market run={run} />
        <Figures run={run} compactFormat={compactFormat} testID={testID} />
      </div>
      <StatusRows run={run} testID={testID} />
    </div>
  );
});

// The badge's place in the figures' row, as the sheet's `market` class gives the plain one.
const MARKET_STYLE = { flex: 1, marginRight: 24, alignSelf: 'center', pointerEvents: 'none' } as const;
