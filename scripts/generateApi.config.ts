/**
 * What the generated API classes need beyond the schema and the documents. Keys name a schema
 * field as "Type.field", an operation's variable as "Operation.$variable".
 */

/** Field rules of the codec that a schema type alone does not choose. */
export type FieldKind =
  | 'text'
  | 'name'
  | 'int'
  | 'bool'
  | 'decimal'
  | 'amount'
  | 'decimalList'
  | 'dateTime'
  | 'date'
  | 'instant'
  | 'enum'
  | 'alwaysNull';

export type ApiConfig = {
  /**
   * `name`: a text people wrote, read without direction marks; `amount`: a sum the user chose;
   * `decimalList`: a list of decimals where none reads as empty; `alwaysNull`: an input field
   * the app never sets.
   */
  readonly fieldKinds: Readonly<Record<string, FieldKind>>;
  /** Where the app holds a field required (true) or nullable (false) against the schema. */
  readonly required: Readonly<Record<string, boolean>>;
  /** Classes whose equality looks at fewer fields than they read. */
  readonly props: Readonly<Record<string, readonly string[]>>;
  /** Mixins whose objects the app fills in after reading. */
  readonly mutableMixins: readonly string[];
  /** Per operation: a literal, or the name of one of `sharedCallOptions`. */
  readonly callOptions: Readonly<Record<string, string>>;
  /** Options several operations share, or the app reads: exported by their home module. */
  readonly sharedCallOptions: Readonly<Record<string, { home: string; options: string; why: string }>>;
  /** Per operation: variables sent with a value of their own (a TypeScript literal) where the caller gives none. */
  readonly argumentDefaults: Readonly<
    Record<string, { readonly values: Readonly<Record<string, string>>; readonly why: string }>
  >;
  /** Input classes whose caller gives only some fields: the others' values, as TypeScript. */
  readonly inputFixed: Readonly<
    Record<string, { readonly values: Readonly<Record<string, string>>; readonly why: string }>
  >;
  /**
   * Doc comments where no document can hold them: of enumerations and input classes by name,
   * of input fields as "Type.field", of a module without documents by its file name.
   */
  readonly docs: Readonly<Record<string, string>>;
  /** Per module: hand-written helpers it re-exports, by the module they are written in. */
  readonly reexports: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>;
  /** Members of the schema's enumerations that the app does not know (read as `unknown`). */
  readonly enumOmitted: Readonly<Record<string, readonly string[]>>;
  /** Input classes that write fewer fields than the schema has. */
  readonly inputFields: Readonly<Record<string, readonly string[]>>;
  /** Members of an enumeration named otherwise than by their wire text. */
  readonly enumRenames: Readonly<Record<string, Readonly<Record<string, string>>>>;
  /** The module of each enumeration or input class not in enums.ts. */
  readonly typeHomes: Readonly<Record<string, string>>;
};

export const apiConfig: ApiConfig = {
  fieldKinds: {
    // Names people chose, shown as they read: without direction marks.
    'User.firstName': 'name',
    'User.lastName': 'name',
    'User.nickname': 'name',
    'PublicUser.firstName': 'name',
    'PublicUser.lastName': 'name',
    'PublicUser.nickname': 'name',
    'PublicSyndication.name': 'name',
    'Execution.name': 'name',
    // Texts people wrote for others to read, read the same way.
    'PublicUser.description': 'name',
    'SyndicationSettings.description': 'name',
    'DailyChart.values': 'decimalList',
    'MonthlyChart.values': 'decimalList',
    // Sums the user chose: written only when finite and not negative.
    'ExecutionCreation.initialCapital': 'amount',
    'SyndicationSubscriptionCreation.initialCapital': 'amount',
    // The app never sets these and always sends null; their schema types do not matter to it.
    'ExecutionCreation.multivariantSourceId': 'alwaysNull',
    'ExecutionCreation.executionRunNumber': 'alwaysNull',
    'ExecutionCreation.backtestSettings': 'alwaysNull',
    'ExecutionCreation.tags': 'alwaysNull',
    'SyndicationSubscriptionCreation.tags': 'alwaysNull',
  },
  required: {
    'OrderConnection.pageInfo': false,
    'WatchlistAssetFields.assetType': true,
  },
  // An entitlement or watchlist entry is the thing it is for, whatever its own id.
  props: {
    InvoiceProductMixin$Entitlement$SyndicationEntitlement: ['syndication'],
    InvoiceItemMixin$InvoiceItemAssociation$Product: ['id', 'name', 'entitlements'],
    ProductMixin$Entitlement$SyndicationEntitlement: ['syndication'],
    WatchlistConnectionEdgeMixin$WatchlistItem$SyndicationWatchlistItem: ['syndication'],
    WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem: ['publicUser'],
    WatchlistConnectionEdgeMixin$WatchlistItem$AssetWatchlistItem: [
      'assetId',
      'assetName',
      'assetSymbol',
      'assetType',
    ],
  },
  // The signed-in user's record, patched in place when the profile changes.
  mutableMixins: ['UserMixin'],
  callOptions: {
    SetUserType: '{ timeout: 15_000, retryOnTimeout: true }',
    GetCredentials: '{ timeout: 30_000, retryOnTimeout: true }',
    CreateCredential: '{ timeout: 30_000, retryOnTimeout: false }',
    GetPortfolioDailyLog: '{ timeout: 30_000, retryOnTimeout: true }',
    GetPortfolioRealizedProfitsLog: '{ timeout: 60_000, retryOnTimeout: true }',
    CreateExecution: '{ timeout: 30_000, retryOnTimeout: false }',
    GetLiveRuns: '{ timeout: 15_000, retryOnTimeout: true }',
    CreateSyndicationSubscription: '{ timeout: 15_000, retryOnTimeout: false }',
    ArchiveExecution: 'RUN_CHANGE_CALL_OPTIONS',
    StopExecution: 'RUN_CHANGE_CALL_OPTIONS',
    RestartExecution: 'RUN_CHANGE_CALL_OPTIONS',
    CloseExecutionPosition: 'RUN_CHANGE_CALL_OPTIONS',
    SubscribeToSyndication: 'SUBSCRIBE_TO_SYNDICATION_CALL_OPTIONS',
  },
  sharedCallOptions: {
    RUN_CHANGE_CALL_OPTIONS: {
      home: 'runDetailsOperations',
      options: '{ timeout: 30_000, retryOnTimeout: false }',
      why: "Stopping, resuming, closing a position and archiving act on the user's money: one attempt that waits long enough for the exchange, never sent again after a time-out, since it may have gone through.",
    },
    SUBSCRIBE_TO_SYNDICATION_CALL_OPTIONS: {
      home: 'botSubscriptionOperations',
      options: '{ timeout: 15_000, retryOnTimeout: false }',
      why: 'Subscribing charges the user: an attempt that timed out may still have gone through, so it is not sent again.',
    },
  },
  argumentDefaults: {
    GetPublicProfiles: {
      values: { name: "''" },
      why: 'Without a search text `name` is sent as "": a null would override the document\'s default and turn both name filters into null.',
    },
  },
  inputFixed: {
    ExecutionCreation: {
      values: {
        type: 'ExecutionType.live',
        performanceMode: 'null',
        minProfit: 'NaN',
        stopLossPercentage: 'NaN',
        stopLossTrailing: 'false',
        takeProfitPercentage: 'NaN',
        takeProfitTrailingPercentage: 'NaN',
        buyActionTime: 'SignalActionTime.candleClose',
        sellActionTime: 'SignalActionTime.candleClose',
        candleType: 'CandleType.standard',
        candleSize: "'1'",
        lookbackDays: '0',
        multivariantSourceId: 'null',
        executionRunNumber: 'null',
        backtestSettings: 'null',
        tags: 'null',
      },
      why: 'A live run from a script revision. The stop-loss and take-profit figures go as "NaN": the script\'s own settings decide them.',
    },
  },
  docs: {
    UserType: 'The role a user prefers.',
    UserRiskPreference: 'The risk answer of the onboarding questionnaire.',
    UserGeneralInfo: 'The profile as the user edited it.',
    UserOnboardingPreferencesInput:
      'The onboarding answers. The app never sets `currencyPairs`; it is always sent as null.',
    AnnouncementType: "The kind of announcement; it picks the banner's colour.",
    PaymentSourceType: 'The kind of a payment source.',
    CredentialCreation: "The one place where the user's exchange secrets travel.",
    ExecutionType: 'What kind of run.',
    Exchange: 'A crypto exchange.',
    CurrencyPair: 'A market of an exchange.',
    Currency: 'A coin or fiat currency.',
    ExecutionStatus: 'Where a run is in its life.',
    SyndicationUpdatePlacement: "Where a creator's update post is shown.",
    SyndicationUpdateAudience: "Who may read a creator's update post.",
    OrderSource: 'What placed an order.',
    ExecutionColumn: 'The sortable and filterable columns of runs.',
    FilterType: 'Filter operators.',
    AssetType: 'The asset type of a watchlist item.',
    UserColumn: 'The sortable columns of creators.',
    PaymentProvider: 'Who takes the payment of a bot subscription.',
    WatchlistType: 'The kind of a watchlist entry.',
    PreloadedScript: 'The built-in strategy templates of runs and scripts.',
    ScriptParameterType: 'The value types of strategy-script parameters.',
    CredentialStatus: 'The health of an exchange API-key credential.',
    SubscriptionStatus: 'The state of a billing subscription.',
    'enums.ts':
      "The API's enumerations: members in wire-map order, each named by the lower-camel form of its wire text, with `unknown` last for any text the client does not know.",
    InvoiceStatus: 'The state of an invoice.',
    InvoiceFilter: "The server's invoice filter. The client filters nothing and always sends null.",
    PaymentSourceStatus: 'The state of a payment source.',
    PortfolioCurrency: 'The currency the live summary values the portfolio in.',
    ExecutionFieldComparison:
      'An item qualifies when its `field1` stands to its own `field2` as `filterType` says.',
    'StrategySettings.credentialId': 'The exchange credential the run trades with.',
    'SyndicationSubscriptionCreation.initialCapital': 'The allocation.',
    'ExecutionFilter.value': 'Always text: numbers, day counts and currency codes too ("30", "0.01", "BTC").',
    'runInputs.ts':
      'The input objects of the run-side and list operations: creating a run from a preloaded script, starting a copy run of a bot, and the filters, sort orders and column comparisons of run and bot lists. They are only ever written.',
    SubscriptionUserStatus: "The user's own choice on a subscription.",
    WatchlistAssetFields: 'Sent only when an asset is added; CRYPTOCURRENCY is the only type the app sets.',
  },
  reexports: {
    archiveOperations: { '@/service/api/archiveResults': ['isArchiveChangeConfirmed'] },
    botSubscriptionOperations: {
      '@/service/api/botSubscriptionResults': [
        'isCancellationWithdrawn',
        'isSubscriptionCancelled',
        'isSubscriptionCreated',
        'paymentProviderFor',
        'SUBSCRIPTION_FAILURE_EVENT',
        'SUBSCRIPTION_FAILURE_MESSAGE_KEY',
        'subscriptionOutcomeOf',
        'type SubscriptionOutcome',
      ],
    },
  },
  enumOmitted: { InvoiceStatus: ['DISPUTED'] },
  // The app lists every invoice.
  inputFields: { InvoiceFilter: [] },
  // "NULL" would give a member named "null".
  enumRenames: { Currency: { NULL: 'kw$NULL' } },
  typeHomes: {
    UserType: 'accountOperations',
    UserRiskPreference: 'accountOperations',
    UserGeneralInfo: 'accountOperations',
    UserOnboardingPreferencesInput: 'accountOperations',
    AnnouncementType: 'announcementOperations',
    UserSort: 'creatorOperations',
    CredentialCreation: 'credentialOperations',
    InvoiceStatus: 'invoiceOperations',
    InvoiceFilter: 'invoiceOperations',
    PaymentSourceType: 'paymentSourceOperations',
    PaymentSourceStatus: 'paymentSourceOperations',
    PortfolioCurrency: 'portfolioOperations',
    SubscriptionUserStatus: 'subscriptionOperations',
    WatchlistFilter: 'watchlistOperations',
    WatchlistAssetFields: 'watchlistOperations',
    StrategySettings: 'runInputs',
    ExecutionCreation: 'runInputs',
    SyndicationSubscriptionCreation: 'runInputs',
    ExecutionFilter: 'runInputs',
    ExecutionSort: 'runInputs',
    ExecutionFieldComparison: 'runInputs',
  },
};
