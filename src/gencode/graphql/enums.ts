/**
 * The API's enumerations: members in wire-map order, each named by the lower-camel form of its
 * wire text, with `unknown` last for any text the client does not know.
 */
import { apiEnum, type MemberOf } from '@/gencode/graphql/apiEnum';

/** What kind of run. */
// prettier-ignore
export const ExecutionType = apiEnum('ExecutionType', [
  'LIVE', 'PAPERTRADE', 'SYNDICATION', 'SYNDICATION_BACKTEST', 'BACKTEST', 'PREVIEW',
]);
/**
 * The type shares its name with the constant above, so one import serves as value
 * (`ExecutionType.live`) and as type. It is derived from the constant, so the texts are written
 * down only once.
 */
export type ExecutionType = MemberOf<typeof ExecutionType>;

/** A crypto exchange. */
// prettier-ignore
export const Exchange = apiEnum('Exchange', [
  'FTX_FUTURES', 'BITMEX', 'BYBIT', 'BYBIT_LINEAR', 'BINANCE_FUTURES', 'BINANCE_COIN_FUTURES', 'BINANCE',
  'COINBASE', 'NASH', 'KRAKEN', 'HUOBI_COIN_SWAPS', 'CRYPTO_DOT_COM',
]);
/**
 * The order of the list is visible to callers: the fault for a missing exchange names the texts
 * from `FTX_FUTURES` to `CRYPTO_DOT_COM`, then the unknown text. Moving an entry changes that
 * message.
 */
export type Exchange = MemberOf<typeof Exchange>;

/** A market of an exchange. */
// prettier-ignore
export const CurrencyPair = apiEnum('CurrencyPair', [
  'BTC_PERP', 'ETH_PERP', 'ADA_PERP', 'BSV_PERP', 'LINK_PERP', 'BCH_PERP', 'LTC_PERP', 'XRP_PERP',
  'XTZ_PERP', 'ETC_PERP', 'KNC_PERP', 'COMP_PERP', 'ALT_PERP', 'SHIT_PERP', 'TRX_PERP', 'MATIC_PERP',
  'ALGO_PERP', 'DEFI_PERP', 'DASH_PERP', 'BNB_PERP', 'FTT_PERP', 'SOL_PERP', 'SRM_PERP', 'FTM_PERP',
  'AVAX_PERP', 'DOT_PERP', 'BTCUSD_PERP', 'ETHUSD_PERP', 'LINKUSD_PERP', 'LTCUSD_PERP', 'DOTUSD_PERP',
  'ADAUSD_PERP', 'XRPUSD_PERP', 'BCHUSD_PERP', 'DOGEUSD_PERP', 'BNBUSD_PERP', 'TRXUSD_PERP', 'XLMUSD_PERP',
  'ADA_BTC', 'ADA_USDT', 'ALGO_USDT', 'AVAX_USDT', 'BCH_USDT', 'BNB_BTC', 'BNB_ETH', 'BNB_USDT', 'BRD_BTC',
  'BTC_PAX', 'BTC_TUSD', 'BUSD_USDT', 'ETHUSD', 'XBTUSD', 'BTC_GBP', 'BTC_USDC', 'BTC_USDT', 'BTS_BTC',
  'BTT_BTC', 'BTCUSD', 'BTT_USDT', 'CELR_BTC', 'CELR_BNB', 'CELR_USDT', 'COMP_USDT', 'CRV_USDT',
  'CHZ_USDT', 'DASH_BTC', 'DASH_USDT', 'DATA_BTC', 'DENT_USDT', 'DOGE_BTC', 'DOT_USDT', 'ENJ_BTC',
  'ENJ_USDT', 'EOSUSD', 'EOS_BNB', 'EOS_BTC', 'EOS_ETH', 'EOS_USDT', 'EVX_BTC', 'EVX_ETH', 'ETC_BTC',
  'ETC_USDT', 'ETH_BTC', 'ETH_USDT', 'FET_BTC', 'FET_USDT', 'FIL_USDT', 'FLM_USDT', 'FTT_USDT', 'GNT_BTC',
  'ICX_BTC', 'ICX_USDT', 'IOST_BTC', 'IOST_ETH', 'IOST_USDT', 'IOTA_BTC', 'IOTA_USDT', 'LINK_BTC',
  'LINK_USDT', 'LTC_BTC', 'LSK_USDT', 'BCH_BTC', 'LTC_USDT', 'MANA_BTC', 'MDA_BTC', 'NEO_BTC', 'NEO_USDT',
  'OGN_USDT', 'ONT_BTC', 'ONT_USDT', 'PAX_USDT', 'PAXG_USDT', 'PAXG_BTC', 'POLY_BTC', 'QKC_BTC', 'REN_BTC',
  'RVN_BNB', 'RVN_BTC', 'SNT_ETH', 'SUSHI_USDT', 'SXP_USDT', 'THETA_USDT', 'TRX_BTC', 'TRX_USDT',
  'TUSD_USDT', 'UNI_USDT', 'USDC_USDT', 'VET_BTC', 'VET_USDT', 'YFI_USDT', 'YFII_USDT', 'XLM_BTC',
  'XLM_USDT', 'XMR_BTC', 'XMR_USDT', 'XRPUSD', 'XRP_BTC', 'XRP_USDT', 'XTZ_USDT', 'ZEC_USDT', 'ZIL_BTC',
  'ZRX_BTC', 'ZRX_USDT', 'SNT_BTC', 'GBP_USDT', 'EUR_USDT', 'SOL_USDT', 'AAVE_BTC', 'AAVE_USDT',
  'AXS_USDT', 'KEY_USDT', 'WAVES_BTC', 'EGLD_EUR', 'EGLD_USDT', 'DOT_BTC', 'UNI_BTC', 'SXP_BTC', 'SOL_BTC',
  'CHZ_BTC', 'CTSI_BTC', 'ZEC_BTC', 'MATIC_BTC', 'TRB_BTC', 'RLC_BTC', 'CAKE_BTC', 'OMG_BTC', 'BAND_BTC',
  'XVG_BTC', 'YFI_BTC', 'DOGE_USDT', 'ROSE_USDT', 'MATIC_USDT', 'CAKE_USDT', 'ONE_USDT', 'LUNA_USDT',
  'GAS_BTC', 'RUNE_USDT', 'FTT_BTC', 'ADA_ETH', 'VET_ETH', 'LINK_ETH', 'ALCX_USD', 'ALCX_USDT', 'ALGO_BTC',
  'ALICE_USDT', 'ANKR_USDT', 'AVAX_EUR', 'AVAX_USD', 'BAL_EUR', 'BAL_USD', 'BAL_USDT', 'BAT_USDT',
  'BNB_BUSD', 'COMP_EUR', 'CRV_EUR', 'CVX_USDT', 'EGLD_BTC', 'FLOW_BTC', 'FLOW_ETH', 'FLOW_USD',
  'FLOW_USDT', 'FTM_USDT', 'FXS_USDT', 'GALA_USDT', 'GNO_EUR', 'GNO_USD', 'GNO_USDT', 'GRT_USDT',
  'HBAR_USDT', 'HNT_USDT', 'HOT_USDT', 'KLAY_USDT', 'KP3R_USDT', 'KSM_BTC', 'KSM_USDT', 'LRC_USDT',
  'LUNA_EUR', 'MKR_EUR', 'MKR_USDT', 'MOVR_USD', 'NEAR_USDT', 'QNT_BTC', 'QNT_USDT', 'QTUM_USDT',
  'RARE_USDT', 'RAY_USD', 'RBN_USD', 'RVN_USDT', 'SAND_USDT', 'SHIB_USD', 'SNX_EUR', 'SNX_USD', 'SNX_USDT',
  'SOL_EUR', 'SRM_USDT', 'STX_USDT', 'WAXP_USDT', 'XEM_USDT', 'XTZ_USD', 'ZEC_EUR', 'ZEC_USD', 'ZRX_EUR',
  'ATOM_USDT', 'ADA_EUR', 'CRV_USDC', 'CRV_BTC', 'FXS_USDC', 'FTM_USDC', 'FTM_BTC', 'AVAX_USDC',
  'AVAX_BTC', 'CRO_USDT', 'CRO_USDC', 'CRO_BTC', 'LUNA_USDC', 'LUNA_BTC', 'SOL_USDC', 'ADA_USDC',
  'GALA_USDC', 'GALA_BTC', 'DOT_USDC', 'VET_USDC', 'WBTC_ETH', 'WBTC_BTC', 'NULL_NULL', 'BTC_USD',
  'BTC_EUR', 'ETH_USD', 'ETH_EUR', 'ETH_GBP', 'LINK_USD', 'LINK_EUR', 'LINK_GBP', 'XRP_USD', 'XRP_EUR',
  'XRP_GBP', 'LTC_USD', 'LTC_EUR', 'LTC_GBP', 'YFI_USD', 'AMP_USD', 'BOND_USD', 'FIL_USD', 'MATIC_USD',
  'CGLD_USD', 'KNC_USD', 'COMP_USD', 'MKR_USD', 'XLM_USD', 'ALGO_USD', 'MANA_USDC', 'ADA_USD', 'SOL_USD',
  'AAVE_USD', 'ACH_USD', 'DOT_USD', 'MLN_USD', 'RLC_USD', 'GRT_USD', 'ATOM_USD', 'FARM_USD', 'UNI_USD',
  'CVC_USDC', 'ZRX_USD', 'CRV_USD', 'ETH_USDC', 'LINK_USDC',
]);
/**
 * The underscore decides the member name: `BTCUSD` gives `btcusd`, `BTC_USD` gives `btcUsd` and
 * `BTCUSD_PERP` gives `btcusdPerp`. These are separate members, and one does not stand in for
 * another. The tests expect 308 members with `unknown`, so an added pair needs that figure raised.
 */
export type CurrencyPair = MemberOf<typeof CurrencyPair>;

/** A coin or fiat currency. */
// "NULL" would give a member named "null"; it is named kw$NULL instead.
// prettier-ignore
export const Currency = apiEnum('Currency', [
  'CONT', 'ADA', 'ALT', 'ALGO', 'AVAX', 'BCH', 'BNB', 'BRD', 'BTC', 'BTS', 'BTT', 'BUSD', 'CELR', 'COMP',
  'CRV', 'CHZ', 'DASH', 'DATA', 'DEFI', 'DENT', 'DOGE', 'DOT', 'ENJ', 'EOS', 'ETC', 'ETH', 'EUR', 'EVX',
  'FET', 'FIL', 'FLM', 'FTT', 'GNT', 'ICX', 'IOST', 'IOTA', 'KNC', 'LINK', 'LTC', 'LSK', 'MANA', 'MATIC',
  'MDA', 'NEO', 'OGN', 'ONT', 'PAX', 'PAXG', 'POLY', 'QKC', 'REN', 'RVN', 'SNT', 'SHIT', 'SUSHI', 'SXP',
  'THETA', 'TRX', 'TUSD', 'UNI', 'USD', 'GBP', 'BSV', 'XBT', 'USDC', 'USDT', 'VET', 'YFI', 'YFII', 'XLM',
  'XMR', 'XRP', 'XTZ', 'ZEC', 'ZIL', 'ZRX', 'SRM', 'SOL', 'AAVE', 'AXS', 'KEY', 'AMP', 'BOND', 'CGLD',
  'MKR', 'WAVES', 'EGLD', 'CTSI', 'TRB', 'RLC', 'CAKE', 'OMG', 'BAND', 'XVG', 'ROSE', 'ONE', 'LUNA', 'GAS',
  'RUNE', 'ACH', 'MLN', 'GRT', 'CVC', 'ATOM', 'FARM', 'ALCX', 'ALICE', 'ANKR', 'BAL', 'BAT', 'CVX', 'FLOW',
  'FTM', 'FXS', 'GALA', 'GNO', 'HBAR', 'HNT', 'HOT', 'KLAY', 'KP3R', 'KSM', 'LRC', 'MOVR', 'NEAR', 'QNT',
  'QTUM', 'RARE', 'RAY', 'RBN', 'SAND', 'SHIB', 'SNX', 'STX', 'WAXP', 'XEM', 'CRO', 'WBTC', 'NULL',
  'NULL2',
], { NULL: 'kw$NULL' });
/**
 * The override maps a wire text to a member name and leaves the wire text alone:
 * `Currency.kw$NULL.wire` is still `NULL`. `NULL2` needs no entry, as it becomes `null2`. An
 * absent required value is another matter and fails instead of decoding to `kw$NULL`.
 */
export type Currency = MemberOf<typeof Currency>;

/** Where a run is in its life. */
// prettier-ignore
export const ExecutionStatus = apiEnum('ExecutionStatus', [
  'PENDING', 'RUNNING', 'ENDED', 'FAILED', 'CANCELLED', 'LIQUIDATED', 'STOPPING', 'STOPPING_CLOSEMARKET',
  'STOPPING_NEXTCLOSE', 'DELETING',
]);
/**
 * `STOPPING_CLOSEMARKET` holds one underscore, so the member is `stoppingClosemarket`, with a
 * small m. A comparison with `stopping` alone misses this member and `stoppingNextclose`.
 */
export type ExecutionStatus = MemberOf<typeof ExecutionStatus>;

/** Where a creator's update post is shown. */
export const SyndicationUpdatePlacement = apiEnum('SyndicationUpdatePlacement', ['LIST', 'PINNED']);
/**
 * Case counts: `PINNED` decodes to `pinned`, while `Pinned` decodes to `unknown`.
 */
export type SyndicationUpdatePlacement = MemberOf<typeof SyndicationUpdatePlacement>;

/** Who may read a creator's update post. */
// prettier-ignore
export const SyndicationUpdateAudience = apiEnum('SyndicationUpdateAudience', [
  'SUBSCRIBERS_ONLY', 'EVERYONE',
]);
/**
 * An audience that is not listed decodes to `unknown`, not to `everyone`, so a check for
 * `everyone` does not let such a post through.
 */
export type SyndicationUpdateAudience = MemberOf<typeof SyndicationUpdateAudience>;

export const OrderSide = apiEnum('OrderSide', ['BUY', 'SELL']);
/**
 * Only texts can fall back to `unknown`. A value of another type, such as the number 1, fails with
 * a fault of kind `type`.
 */
export type OrderSide = MemberOf<typeof OrderSide>;

/** What placed an order. */
// prettier-ignore
export const OrderSource = apiEnum('OrderSource', [
  'SIGNAL', 'SIGNAL_RETRIED', 'STOPLOSS', 'STOPLOSS_ABS', 'TAKE_PROFIT', 'TAKE_PROFIT_ABS',
  'TRAILING_STOPLOSS', 'TRAILING_TAKE_PROFIT', 'TRAILING_TAKE_PROFIT_ABS', 'MANUAL', 'LIQUIDATE', 'REVERT',
]);
/**
 * `STOPLOSS` is one word and `TAKE_PROFIT` two, hence `stoplossAbs` beside `takeProfitAbs`. The
 * trailing take profit has an `ABS` variant here, the trailing stoploss has none.
 */
export type OrderSource = MemberOf<typeof OrderSource>;

// prettier-ignore
export const OrderStatus = apiEnum('OrderStatus', [
  'UNSUBMITTED', 'OPEN', 'PARTIALLY_FILLED', 'FILLED', 'CANCELLED', 'SKIPPED', 'REVERTED', 'REJECTED',
]);
/**
 * Converting a member to a string gives `OrderStatus.partiallyFilled`; the API's text
 * `PARTIALLY_FILLED` is in `wire`.
 */
export type OrderStatus = MemberOf<typeof OrderStatus>;

export const SortDirection = apiEnum('SortDirection', ['ASC', 'DESC']);
/**
 * `desc` is encoded as `DESC`, but encoding `unknown` throws a fault of kind `argument`, so a
 * decoded direction needs a check before it is sent back.
 */
export type SortDirection = MemberOf<typeof SortDirection>;

/** The sortable and filterable columns of runs. */
// prettier-ignore
export const ExecutionColumn = apiEnum('ExecutionColumn', [
  'CREATION_DATE', 'NAME', 'FAVORITE', 'SCRIPT_NAME', 'TYPE', 'EXCHANGE', 'CURRENCY_PAIR', 'CANDLE_SIZE',
  'PROFITABILITY', 'PERCENT_PROFITABLE_TRADES', 'ABSOLUTE_PROFIT', 'BUY_HOLD_RATIO', 'BUY_HOLD_RETURN',
  'AVG_POSITION_PRICE', 'MAX_DRAWDOWN', 'PROFIT_FACTOR', 'NUMBER_OF_TRADES', 'STATUS', 'LEVERAGE',
  'LEVERAGE_SHORT', 'AVG_MONTHLY_PROFIT', 'AVG_WIN_MONTH', 'AVG_LOSE_MONTH', 'PERC_PROFITABLE_MONTHS',
  'TAG_ID', 'ALLOCATION', 'POSITION_AMOUNT', 'POSITION_ABSOLUTE_PROFIT', 'POSITION_PROFIT_LOSS',
  'STARTED_AT', 'ENDED_AT', 'STARTED_AT_DATE', 'ENDED_AT_DATE', 'BALANCE', 'IS_PACK', 'AUTO_REBALANCE',
  'ARCHIVED', 'RISK_SCORE', 'PERC_BUY_HOLD_RATIO', 'IS_SUBSCRIPTION', 'SYNDICATION_ID',
  'SUBSCRIPTION_STATUS', 'VISIBLE_SYNDICATION', 'MIN_ALLOCATION', 'TOTAL_ALLOCATED', 'MONTHLY_FEE_USD',
  'ALLOCATION_FEE_PERC', 'SUCCESS_FEE_PERC', 'COMPOUND_DAILY_RETURNS', 'EXECUTION_NUMBER',
  'IS_MULTI_COIN_PACK', 'MULTI_COIN_PACK', 'SHARPE_RATIO', 'SORTINO_RATIO', 'TOTAL_REALIZED_GAIN',
  'TOTAL_REALIZED_LOSS', 'CONSISTENCY_SCORE', 'IS_BASKET', 'CREATOR_NAME', 'IS_PRELOADED_SCRIPT',
  'PRELOADED_SCRIPT',
]);
/**
 * Several columns differ by one word only and are still separate: `startedAt` and `startedAtDate`,
 * `buyHoldRatio` and `percBuyHoldRatio`, `isMultiCoinPack` and `multiCoinPack`. The 61 texts and
 * `unknown` make the 62 members the tests expect.
 */
export type ExecutionColumn = MemberOf<typeof ExecutionColumn>;

/** Filter operators. */
// prettier-ignore
export const FilterType = apiEnum('FilterType', [
  'GREATER_THAN', 'LESS_THAN', 'EQUALS', 'NOT_EQUALS', 'CONTAINS', 'NOT_CONTAINS', 'IS_TRUE', 'IS_FALSE',
  'GREATER_THAN_OR_EQUAL', 'LESS_THAN_OR_EQUAL', 'GREATER_THAN_DAYS', 'LESS_THAN_DAYS',
]);
/**
 * The combined operators drop the final s: `equals` stands alone, but it is `greaterThanOrEqual`
 * and `lessThanOrEqual`.
 */
export type FilterType = MemberOf<typeof FilterType>;

export const ScriptRevisionStatus = apiEnum('ScriptRevisionStatus', ['VALID', 'INVALID', 'PROCESSING']);
/**
 * Being other than `valid` does not mean `invalid`: `processing` and `unknown` are left as well.
 */
export type ScriptRevisionStatus = MemberOf<typeof ScriptRevisionStatus>;

/** The asset type of a watchlist item. */
export const AssetType = apiEnum('AssetType', ['CRYPTOCURRENCY']);
/**
 * One text is listed, yet there are two members, so a decoded value may still be `unknown`.
 */
export type AssetType = MemberOf<typeof AssetType>;

/** The sortable columns of creators. */
// prettier-ignore
export const UserColumn = apiEnum('UserColumn', [
  'REGISTRATION_DATE', 'NICKNAME', 'DISPLAY_NAME', 'EXCHANGES', 'TOTAL_ALLOCATED', 'TOTAL_TRADES',
  'BOTS_COUNT', 'SCRIPTS_COUNT',
]);
/**
 * `TOTAL_ALLOCATED` is also an `ExecutionColumn`. The two members have the same wire text, so a
 * mix-up would not show in the encoded text, only in the string forms `UserColumn.totalAllocated`
 * and `ExecutionColumn.totalAllocated`.
 */
export type UserColumn = MemberOf<typeof UserColumn>;

// prettier-ignore
export const ExecutionPerformanceMode = apiEnum('ExecutionPerformanceMode', [
  'SPEED', 'ACCURACY', 'ACCURACY_FULL',
]);
/**
 * `ACCURACY_FULL` is a mode of its own, `accuracyFull`, which a comparison with `accuracy` does
 * not cover.
 */
export type ExecutionPerformanceMode = MemberOf<typeof ExecutionPerformanceMode>;

export const SignalActionTime = apiEnum('SignalActionTime', ['CANDLE_CLOSE', 'REALTIME']);
/**
 * `REALTIME` has no underscore, so the member is `realtime`, not `realTime`.
 */
export type SignalActionTime = MemberOf<typeof SignalActionTime>;

export const CandleType = apiEnum('CandleType', ['STANDARD']);
/**
 * Any other candle type decodes to `unknown`. Its original text cannot be recovered from that
 * shared member, nor can the member be encoded for a request.
 */
export type CandleType = MemberOf<typeof CandleType>;

export const OrderType = apiEnum('OrderType', ['LIMIT', 'MARKET']);
export type OrderType = MemberOf<typeof OrderType>;

/** Who takes the payment of a bot subscription. */
// prettier-ignore
export const PaymentProvider = apiEnum('PaymentProvider', [
  'ROZAVIRO', 'CHECKOUT_COM', 'DIRECT_PAYMENT', 'CHECKOUT_COM_ALWAYS_DENY', 'CHECKOUT_COM_INVALID_PAYMENT',
  'DUMMY_ALWAYS_FAILS', 'DUMMY_PAYMENT_DENIED',
]);
/**
 * Whole texts are matched, not prefixes: `CHECKOUT_COM_ALWAYS_DENY` decodes to
 * `checkoutComAlwaysDeny`, although it starts with the text of `checkoutCom`.
 */
export type PaymentProvider = MemberOf<typeof PaymentProvider>;

/** The kind of a watchlist entry. */
export const WatchlistType = apiEnum('WatchlistType', ['SYNDICATION', 'ASSET', 'CREATOR']);
/**
 * `asset` is a kind of entry here and not a member of `AssetType`; its string form is
 * `WatchlistType.asset`.
 */
export type WatchlistType = MemberOf<typeof WatchlistType>;

/** The built-in strategy templates of runs and scripts. */
// prettier-ignore
export const PreloadedScript = apiEnum('PreloadedScript', [
  'GRID_BOT_LONG', 'GRID_BOT_LONG_AND_SHORT', 'GRID_BOT_SHORT', 'GRID_BOT_SPOT', 'PRICE_BASED_DCA',
  'SETUP_LONG', 'SETUP_SHORT', 'SETUP_SPOT', 'TEMA_DEMA',
]);
/**
 * Abbreviations are treated as ordinary words, so `PRICE_BASED_DCA` becomes `priceBasedDca` and
 * `TEMA_DEMA` becomes `temaDema`. The 9 texts and `unknown` give 10 members.
 */
export type PreloadedScript = MemberOf<typeof PreloadedScript>;

/** The value types of strategy-script parameters. */
// prettier-ignore
export const ScriptParameterType = apiEnum('ScriptParameterType', [
  'BOOLEAN', 'COLOR', 'DECIMAL', 'INTEGER', 'RESOLUTION', 'STRING',
]);
/**
 * A parameter type added by the API still decodes, to `unknown`, so code that branches on the type
 * needs a case for it.
 */
export type ScriptParameterType = MemberOf<typeof ScriptParameterType>;

/** The health of an exchange API-key credential. */
export const CredentialStatus = apiEnum('CredentialStatus', ['ACTIVE', 'FAILING', 'REVOKED', 'DISCONNECTED']);
/**
 * `ACTIVE` is a text of `SubscriptionStatus` too, but each enumeration has its own member, so
 * `CredentialStatus.active` never equals `SubscriptionStatus.active`.
 */
export type CredentialStatus = MemberOf<typeof CredentialStatus>;

/** The state of a billing subscription. */
// prettier-ignore
export const SubscriptionStatus = apiEnum('SubscriptionStatus', [
  'INTERNAL_FAILURE', 'INITIAL_REQUESTED', 'INITIAL_PAYMENT_PENDING', 'INITIAL_PAYMENT_CANCELLED',
  'INITIAL_PAYMENT_FAILED', 'INITIAL_PAYMENT_DENIED', 'INITIAL_PAYMENT_EXPIRED',
  'INITIAL_FULFILLMENT_FAILURE', 'REBILL_INTERNAL_FAILURE', 'REBILL_TERMINAL_INTERNAL_FAILURE',
  'REBILL_FAILED_INVOICE_EXPIRED', 'REBILL_FAILED_INVOICE_REJECTED', 'USER_CANCELLED', 'EXPIRED', 'ACTIVE',
  'DITCHED', 'NEXT_CYCLE_CANCELLATION_PENDING', 'REBILL_PENDING',
]);
/**
 * Three members speak of expiry: `initialPaymentExpired`, `rebillFailedInvoiceExpired` and plain
 * `expired`. A check for one leaves out the other two. The 18 texts and `unknown` give 19 members.
 */
export type SubscriptionStatus = MemberOf<typeof SubscriptionStatus>;

// prettier-ignore
export const SubscriptionCreationFailureReason = apiEnum('SubscriptionCreationFailureReason', [
  'PAYMENT_CANCELLED', 'PAYMENT_FAILED', 'PAYMENT_DENIED', 'PAYMENT_EXPIRED', 'INTERNAL_ERROR',
]);
/**
 * These texts lack the prefix used in `SubscriptionStatus`: `PAYMENT_DENIED` here,
 * `INITIAL_PAYMENT_DENIED` there. Decoding one with the other enumeration gives `unknown`, without
 * an error.
 */
export type SubscriptionCreationFailureReason = MemberOf<typeof SubscriptionCreationFailureReason>;

// prettier-ignore
export const SubscriptionRenewalFailureReason = apiEnum('SubscriptionRenewalFailureReason', [
  'INTERNAL_ERROR', 'INVOICE_EXPIRED',
]);
/**
 * `INTERNAL_ERROR` is listed for creation and for renewal, as two separate members with one wire
 * text. Compare a reason with the member of its own enumeration.
 */
export type SubscriptionRenewalFailureReason = MemberOf<typeof SubscriptionRenewalFailureReason>;
