/*
 * Turns one environment's block of a JSON text into the configuration values that the getters hand
 * out. `init` sets the client identity, finds the saved environment and loads it through
 * `changeEnvironment`, which also serves later switches. A load parses and checks the whole block
 * first, then stores the selection, and replaces the values held in memory last. The getters read
 * only that memory, so they throw until the first load has finished.
 */
import { readPackageInfo, isIOS } from '@/platform/appInfo';
import {
  ConfigurationService,
  ENVIRONMENTS,
  type FeeKind,
  Environment,
  EnvironmentUtils,
  type PackageInfo,
} from '@/service/ConfigurationService';
import type { KeyValueStore } from '@/service/storage/KeyValueStore';

/**
 * Holds the stored form of an environment, such as "Environment.prod", not its bare name. Changing
 * this key would make existing installs start on the fallback.
 */
export const SAVED_ENVIRONMENT_KEY = 'saved_environment';

/** The block keys, in the order they are read. */
const BLOCK_KEYS = [
  'graphql_endpoint',
  'graphql_subscription_endpoint',
  'candles_endpoint_format',
  'signals_endpoint_format',
  'checkout_api_key',
  'shake_client_id',
  'shake_client_secret',
  'nomics_api_key',
  'market_data_base_url',
  'news_api_key',
  'news_api_base_url',
  'blog_base_url',
  'rudderstack_write_key',
  'rudderstack_dataplane_url',
  'sentry_dsn',
  'staff_email_suffix',
  'review_account_email',
  'community_invite_url',
  'help_center_url',
  'monthly_fee_help_url',
  'allocation_fee_help_url',
  'success_fee_help_url',
  'feedback_email',
  'website_base_url',
  'web_app_base_url',
] as const;

/**
 * Derived from the list, so a getter can only ask for a key that the parser also reads. A new
 * setting needs an entry in the list before its getter compiles.
 */
type BlockKey = (typeof BLOCK_KEYS)[number];
type Values = Partial<Record<BlockKey | 'amplify', string>>;

/**
 * Raised when the text is valid JSON of the wrong shape. Malformed JSON surfaces as the
 * `SyntaxError` of `JSON.parse` instead.
 */
export class ConfigurationFormatError extends Error {
  override name = 'ConfigurationFormatError';
}

/**
 * Only the store is required. Each other member falls back to the real platform or the bundled
 * file, so tests can replace them one by one.
 */
export type JsonConfigurationDeps = {
  store: KeyValueStore;
  /** The text of assets/configuration.json. */
  loadAsset?: () => Promise<string>;
  packageInfo?: () => Promise<PackageInfo>;
  isIOS?: () => boolean;
  /**
   * The environment used when none is stored. Production apps always start on prod;
   * the sandbox build used for development and browser tests starts on dev.
   */
  fallbackEnvironment?: Environment;
};

/**
 * The bundler hands over the JSON already parsed. It is turned back into text so that bundled and
 * injected configurations go through the same parsing and checks.
 */
function bundledConfigurationText(): Promise<string> {
  return Promise.resolve(JSON.stringify(require('../../assets/configuration.json')));
}

function buildFallbackEnvironment(): Environment {
  // Expo replaces `EXPO_PUBLIC_` variables when it bundles the app, and only where the full
  // `process.env.NAME` is written out. Reading it through a computed name or destructuring would
  // leave it undefined.
  const selected = process.env.EXPO_PUBLIC_VAXEL_ENVIRONMENT;
  // An unset or unknown name selects prod, so a misspelt build variable cannot start the app on an
  // undefined environment.
  return ENVIRONMENTS.find((e) => e === selected) ?? Environment.prod;
}

/**
 * `typeof` gives "object" for null and arrays too, so both are ruled out by hand. A file whose top
 * level is `[]` fails here.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the selected environment's block of the configuration file shipped with the app. */
export class JsonConfigurationService extends ConfigurationService {
  private readonly _store: KeyValueStore;
  private readonly _loadAsset: () => Promise<string>;
  private readonly _packageInfo: () => Promise<PackageInfo>;
  private readonly _isIOS: () => boolean;
  private readonly _fallbackEnvironment: Environment;
  /**
   * Undefined until the first load succeeds, which is how `_value` tells "not loaded" from "loaded
   * but empty".
   */
  private _values: Values | undefined;
  private _extraAppHosts: readonly string[] = [];

  constructor(deps: JsonConfigurationDeps) {
    super();
    this._store = deps.store;
    this._loadAsset = deps.loadAsset ?? bundledConfigurationText;
    this._packageInfo = deps.packageInfo ?? readPackageInfo;
    this._isIOS = deps.isIOS ?? isIOS;
    this._fallbackEnvironment = deps.fallbackEnvironment ?? buildFallbackEnvironment();
  }

  /** A stored environment whose block failed to load at start; reported once error reporting runs. */
  startupError: unknown;

  /**
   * Must be awaited before any value is read. It rejects when the fallback environment itself
   * cannot load.
   */
  async init(): Promise<this> {
    this.initClientIdentity(await this._packageInfo(), this._isIOS());
    const saved = await this._readSavedEnvironment();
    try {
      await this.changeEnvironment(saved);
    } catch (error) {
      // A broken block of a developer-selected environment must not brick the app.
      if (saved === this._fallbackEnvironment) throw error;
      this.startupError = error;
      // Also stores the fallback as the selection, so the next start does not try the broken block
      // again.
      await this.changeEnvironment(this._fallbackEnvironment);
    }
    return this;
  }

  private async _readSavedEnvironment(): Promise<Environment> {
    const stored = this._store.getString(SAVED_ENVIRONMENT_KEY);
    // Compares whole stored forms: "Environment.dev" matches, while "dev" or "Environment.DEV"
    // does not and is overwritten with the fallback below.
    const match = ENVIRONMENTS.find((e) => EnvironmentUtils.storedForm(e) === stored);
    if (match) return match;
    await this._store.setString(
      SAVED_ENVIRONMENT_KEY,
      EnvironmentUtils.storedForm(this._fallbackEnvironment),
    );
    return this._fallbackEnvironment;
  }

  /**
   * Validates the environment's block before anything changes, so a broken block leaves
   * the previous selection and values in place and the app can still start next time.
   */
  async changeEnvironment(environment: Environment): Promise<void> {
    const text = await this._loadAsset();
    // Must run before the hosts are parsed, because that step relies on the checks made here.
    const values = this._parseBlock(text, environment);
    const extraAppHosts = this._parseExtraAppHosts(text, environment);
    this.setEnvironment(environment);
    await this._store.setString(SAVED_ENVIRONMENT_KEY, EnvironmentUtils.storedForm(environment));
    await this._store.flush();
    // Values and hosts are replaced with no `await` between them, so no reader sees one
    // environment's values beside another's hosts.
    this._values = values;
    this._extraAppHosts = extraAppHosts;
  }

  /**
   * Only the sandbox's block may name more hosts for app links (its loopback host), so that
   * launch links can be tried in a browser; any other block that does is refused.
   */
  private _parseExtraAppHosts(text: string, environment: Environment): readonly string[] {
    // The cast and the direct member access hold only because `_parseBlock` has already shown, on
    // the same text, that the file and this block are objects.
    const hosts = (JSON.parse(text) as Record<string, Record<string, unknown>>)[
      EnvironmentUtils.name(environment)
    ].app_hosts;
    if (hosts === undefined || hosts === null) return [];
    // An empty list outside dev is refused as well; only a missing or null entry counts as naming
    // no hosts.
    if (environment !== Environment.dev)
      throw new ConfigurationFormatError(`Only the "dev" block may name "app_hosts"`);
    if (!Array.isArray(hosts) || !hosts.every((host) => typeof host === 'string'))
      throw new ConfigurationFormatError(`"app_hosts" of the "${environment}" block is not a list of texts`);
    // Host names do not depend on case, so they are kept in lower case: "LocalHost" becomes
    // "localhost".
    return hosts.map((host) => host.toLowerCase());
  }

  private _parseBlock(text: string, environment: Environment): Values {
    const file: unknown = JSON.parse(text);
    if (!isPlainObject(file))
      throw new ConfigurationFormatError('The configuration file is not a JSON object');
    const block = file[EnvironmentUtils.name(environment)];
    if (!isPlainObject(block)) {
      throw new ConfigurationFormatError(`The configuration has no "${environment}" block`);
    }
    const values: Values = {};
    for (const key of BLOCK_KEYS) {
      const value = block[key];
      // A missing key is not an error and reads as an empty text, so callers must be ready for an
      // empty address or key. Numbers, booleans, lists and objects are refused below.
      if (value === undefined || value === null) {
        values[key] = '';
      } else if (typeof value === 'string') {
        values[key] = value;
      } else {
        throw new ConfigurationFormatError(`"${key}" of the "${environment}" block is not a string`);
      }
    }
    // The key is still checked as a string in the loop, but its value is not kept in memory.
    delete values.checkout_api_key;
    // `JSON.stringify(undefined)` returns undefined, not a text, so a missing entry is given as
    // "null" explicitly. An object becomes compact JSON text.
    values.amplify = block.amplify === undefined ? 'null' : JSON.stringify(block.amplify);
    return values;
  }

  private _value(key: BlockKey | 'amplify'): string {
    if (!this._values) throw new Error('The configuration has not been loaded');
    return this._values[key] ?? '';
  }

  get graphQLEndpoint(): string {
    return this._value('graphql_endpoint');
  }
  get graphQLSubscriptionEndpoint(): string {
    return this._value('graphql_subscription_endpoint');
  }
  get candlesEndpointFormat(): string {
    return this._value('candles_endpoint_format');
  }
  get signalsEndpointFormat(): string {
    return this._value('signals_endpoint_format');
  }
  get amplifyConfiguration(): string {
    return this._value('amplify');
  }
  get shakeClientId(): string {
    return this._value('shake_client_id');
  }
  get shakeClientSecret(): string {
    return this._value('shake_client_secret');
  }
  get nomicsApiKey(): string {
    return this._value('nomics_api_key');
  }
  get marketDataBaseUrl(): string {
    return this._value('market_data_base_url');
  }
  get newsApiKey(): string {
    return this._value('news_api_key');
  }
  get newsApiBaseUrl(): string {
    return this._value('news_api_base_url');
  }
  get blogBaseUrl(): string {
    return this._value('blog_base_url');
  }
  get rudderStackWriteKey(): string {
    return this._value('rudderstack_write_key');
  }
  get rudderStackDataPlaneUrl(): string {
    return this._value('rudderstack_dataplane_url');
  }
  get sentryDsn(): string {
    return this._value('sentry_dsn');
  }
  /**
   * Does not go through `_value`, so before the first load it gives an empty list instead of
   * throwing.
   */
  override get extraAppHosts(): readonly string[] {
    return this._extraAppHosts;
  }
  get staffEmailSuffix(): string {
    return this._value('staff_email_suffix');
  }
  get reviewAccountEmail(): string {
    return this._value('review_account_email');
  }
  get communityInviteUrl(): string {
    return this._value('community_invite_url');
  }
  get helpCenterUrl(): string {
    return this._value('help_center_url');
  }
  /**
   * Built anew at each read, so after a switch the addresses come from the new environment's
   * block.
   */
  protected get feeHelpUrls(): Readonly<Record<FeeKind, string>> {
    return {
      monthlyFee: this._value('monthly_fee_help_url'),
      allocationFee: this._value('allocation_fee_help_url'),
      successFee: this._value('success_fee_help_url'),
    };
  }
  get feedbackEmail(): string {
    return this._value('feedback_email');
  }
  get websiteBaseUrl(): string {
    return this._value('website_base_url');
  }
  get webAppBaseUrl(): string {
    return this._value('web_app_base_url');
  }
}
