/*
 * Answers questions about an exchange from one constant table keyed by its name. Shared links and
 * logo paths are built first, then the table uses them, and the accessors at the end read a single
 * field of one entry. The unknown exchange has an entry of its own with empty texts, so lookups
 * for it return a value instead of throwing. The picker list is kept apart from the table: an
 * exchange left out of the pickers still needs its entry for display.
 */
import { Exchange } from '@/gencode/graphql/enums';
import { graphQLNameOf } from '@/utils/enumNames';

/**
 * The table is a Record over this type, so it must have an entry for each name listed here; the
 * lookups below rely on that and do not check for undefined.
 */
type ExchangeName = Exchange['name'];

type ExchangeInfo = {
  name: string;
  /**
   * Unique among the known exchanges and independent of the display name: bybit is shown as "Bybit
   * Inverse Futures" but reported as "Bybit". Rewording a display name therefore leaves the events
   * as they are.
   */
  analyticsName: string;
  colorLogoAssetName: string;
  /** Only where the exchange has a variant for the dark theme. */
  darkColorLogoAssetName?: string;
  /**
   * The only stored distinction between spot and margin; isMargin is its negation, so an exchange
   * is always exactly one of the two.
   */
  isSpot: boolean;
  /**
   * Empty for the unknown exchange, so check for that before opening it.
   */
  registrationLink: string;
  /**
   * Not empty for any entry: nash and unknown use the help centre's front page instead of an
   * article.
   */
  connectionGuideLink: string;
};

// The product's referral code on the exchanges that take one.
const referralCode = 'VAXEL';
const helpCentre = 'https://help.vaxel.com';

/**
 * One constant for the three binance entries, which keeps their sign-up pages identical; their
 * guides differ and are written out in each entry.
 */
const binanceRegistration = `https://accounts.binance.com/register?ref=${referralCode}`;
const bybitRegistration = `https://www.bybit.com/register?affiliate_id=${referralCode}`;
/**
 * Both bybit entries use this guide as well as the registration page above.
 */
const bybitGuide = `${helpCentre}/articles/connect-bybit`;

/**
 * Takes the bare file name, without folder or extension: "kraken-color-icon" becomes
 * "assets/images/kraken-color-icon.png". The unknown entry does not call it, since an empty name
 * would still give a non-empty path.
 */
function logo(file: string): string {
  return `assets/images/${file}.png`;
}

/**
 * Entries are found by the exchange's name, so the keys must match the enum's names exactly.
 * Display texts are plain strings and are not translated.
 */
const exchanges: Record<ExchangeName, ExchangeInfo> = {
  binance: {
    name: 'Binance.com Spot',
    analyticsName: 'BinanceSpot',
    colorLogoAssetName: logo('binance-color-icon'),
    isSpot: true,
    registrationLink: binanceRegistration,
    connectionGuideLink: `${helpCentre}/articles/connect-binance-spot`,
  },
  binanceFutures: {
    name: 'Binance.com Futures',
    analyticsName: 'BinanceFutures',
    colorLogoAssetName: logo('binance-color-icon'),
    isSpot: false,
    registrationLink: binanceRegistration,
    connectionGuideLink: `${helpCentre}/articles/connect-binance-futures`,
  },
  binanceCoinFutures: {
    name: 'Binance.com Coin Futures',
    analyticsName: 'BinanceCoinFutures',
    colorLogoAssetName: logo('binance-color-icon'),
    isSpot: false,
    registrationLink: binanceRegistration,
    connectionGuideLink: `${helpCentre}/articles/connect-binance-coin-futures`,
  },
  bitmex: {
    name: 'BitMEX',
    analyticsName: 'BitMEX',
    colorLogoAssetName: logo('bitmex-color-icon'),
    isSpot: false,
    registrationLink: 'https://www.bitmex.com/register',
    connectionGuideLink: `${helpCentre}/articles/connect-bitmex`,
  },
  bybit: {
    name: 'Bybit Inverse Futures',
    analyticsName: 'Bybit',
    colorLogoAssetName: logo('bybit-color-icon'),
    darkColorLogoAssetName: logo('bybit-color-icon-dark'),
    isSpot: false,
    registrationLink: bybitRegistration,
    connectionGuideLink: bybitGuide,
  },
  bybitLinear: {
    name: 'Bybit USDT Futures',
    analyticsName: 'BybitLinear',
    colorLogoAssetName: logo('bybit-color-icon'),
    darkColorLogoAssetName: logo('bybit-color-icon-dark'),
    isSpot: false,
    registrationLink: bybitRegistration,
    connectionGuideLink: bybitGuide,
  },
  coinbase: {
    name: 'Coinbase Pro',
    analyticsName: 'CoinbasePro',
    colorLogoAssetName: logo('coinbase-color-icon'),
    isSpot: true,
    registrationLink: 'https://www.coinbase.com/signup',
    connectionGuideLink: `${helpCentre}/articles/connect-coinbase-pro`,
  },
  cryptoDotCom: {
    name: 'Crypto.com',
    analyticsName: 'CryptoDotCom',
    colorLogoAssetName: logo('crypto-com-color-icon'),
    darkColorLogoAssetName: logo('crypto-com-color-icon-dark'),
    isSpot: true,
    registrationLink: 'https://crypto.com/exchange/signup',
    connectionGuideLink: `${helpCentre}/articles/connect-crypto-com`,
  },
  ftxFutures: {
    name: 'FTX Futures',
    analyticsName: 'FtxFutures',
    colorLogoAssetName: logo('ftx-color-icon'),
    isSpot: false,
    registrationLink: `https://ftx.com/#a=${referralCode}`,
    connectionGuideLink: `${helpCentre}/articles/connect-ftx-futures`,
  },
  huobiCoinSwaps: {
    name: 'Huobi Coin-M Swaps',
    analyticsName: 'Huobi',
    colorLogoAssetName: logo('huobi-color-icon'),
    darkColorLogoAssetName: logo('huobi-color-icon-dark'),
    isSpot: false,
    registrationLink: 'https://www.huobi.com/register/',
    connectionGuideLink: `${helpCentre}/articles/connect-huobi-coin-swaps`,
  },
  kraken: {
    name: 'Kraken',
    analyticsName: 'Kraken',
    colorLogoAssetName: logo('kraken-color-icon'),
    isSpot: true,
    registrationLink: 'https://www.kraken.com/sign-up',
    connectionGuideLink: `${helpCentre}/articles/connect-kraken`,
  },
  nash: {
    name: 'Nash',
    analyticsName: 'Nash',
    colorLogoAssetName: logo('nash-color-icon'),
    isSpot: true,
    registrationLink: 'https://app.nash.io/signup',
    connectionGuideLink: helpCentre,
  },
  unknown: {
    name: '',
    analyticsName: '',
    colorLogoAssetName: '',
    isSpot: false,
    registrationLink: '',
    connectionGuideLink: helpCentre,
  },
};

// cryptoDotCom and nash are no longer offered for new connections.
const offered = [
  Exchange.binance,
  Exchange.binanceFutures,
  Exchange.binanceCoinFutures,
  Exchange.bitmex,
  Exchange.bybit,
  Exchange.bybitLinear,
  Exchange.coinbase,
  Exchange.ftxFutures,
  Exchange.huobiCoinSwaps,
  Exchange.kraken,
] as const;

/**
 * The methods read module constants and never `this`, so they can be destructured or passed as
 * callbacks, as in `known.map(ExchangeUtils.analyticsName)`. A method that used `this` would break
 * such callers.
 */
export const ExchangeUtils = {
  /** The exchanges of the exchange pickers, in their order. */
  sorted(): Exchange[] {
    // A fresh array on each call, so a caller may sort or shorten its copy without changing the
    // pickers elsewhere. The copy is also what turns the readonly tuple into the mutable array of
    // the return type.
    return [...offered];
  },

  graphQLName(exchange: Exchange): string {
    // Not taken from the table, unlike the other texts here.
    return graphQLNameOf(exchange);
  },

  /** The display name everywhere: pickers, tiles, share texts. */
  name(exchange: Exchange): string {
    return exchanges[exchange.name].name;
  },

  /** What analytics events carry for the exchange of a connected or deleted credential. */
  analyticsName(exchange: Exchange): string {
    return exchanges[exchange.name].analyticsName;
  },

  colorLogoAssetName(exchange: Exchange): string {
    return exchanges[exchange.name].colorLogoAssetName;
  },

  darkColorLogoAssetName(exchange: Exchange): string {
    const info = exchanges[exchange.name];
    // Without a dark variant the ordinary colour logo serves both themes: kraken gives its usual
    // icon, bybit the dark one. For the unknown exchange the fallback is the empty string.
    return info.darkColorLogoAssetName ?? info.colorLogoAssetName;
  },

  isSpot(exchange: Exchange): boolean {
    return exchanges[exchange.name].isSpot;
  },

  /** An exchange the app does not know counts as margin. */
  isMargin(exchange: Exchange): boolean {
    return !exchanges[exchange.name].isSpot;
  },

  /** The exchange's sign-up page, for users without an account there. */
  registrationLink(exchange: Exchange): string {
    return exchanges[exchange.name].registrationLink;
  },

  /** The help-centre article on creating an API key on the exchange. */
  connectionGuideLink(exchange: Exchange): string {
    return exchanges[exchange.name].connectionGuideLink;
  },
};
