import { makeObservable, observableRef, runInAction } from 'mobx';

export const Environment = { prod: 'prod', stg: 'stg', dev: 'dev' } as const;
export type Environment = (typeof Environment)[keyof typeof Environment];

export const ENVIRONMENTS: readonly Environment[] = [Environment.prod, Environment.stg, Environment.dev];

export const EnvironmentUtils = {
  /** The key of the environment's block in the configuration file. */
  name: (environment: Environment): string => environment,
  /** The form kept under "saved_environment". */
  storedForm: (environment: Environment): string => `Environment.${environment}`,
};

export type PackageInfo = { version: string; buildNumber: string };

/** The fees a bot may charge, each explained by its own help-centre article. */
export type FeeKind = 'monthlyFee' | 'allocationFee' | 'successFee';

/** "2.3.0 (57)"; build "1" is a development build and reads "2.3.0 (dev)". */
export function formatClientVersion(info: PackageInfo): string {
  const build = info.buildNumber === '1' ? 'dev' : info.buildNumber;
  return `${info.version} (${build})`;
}

/**
 * The endpoints and keys of the selected back-end environment, and the client identity
 * that requests carry in their headers.
 */
export abstract class ConfigurationService {
  environment: Environment = Environment.prod;
  private _clientVersion: string | undefined;
  private _clientPlatform: string | undefined;

  constructor() {
    makeObservable(this, { environment: observableRef });
  }

  protected setEnvironment(environment: Environment): void {
    runInAction(() => {
      this.environment = environment;
    });
  }

  /** Reads the installed app's version and the platform text; runs once per process. */
  protected initClientIdentity(info: PackageInfo, isIOS: boolean): void {
    if (this._clientVersion !== undefined || this._clientPlatform !== undefined) {
      throw new Error('The client identity is set once per process');
    }
    this._clientVersion = formatClientVersion(info);
    this._clientPlatform = isIOS ? 'iOS' : 'Android';
  }

  get clientVersion(): string {
    if (this._clientVersion === undefined) throw new Error('ConfigurationService has not started');
    return this._clientVersion;
  }

  get clientPlatform(): string {
    if (this._clientPlatform === undefined) throw new Error('ConfigurationService has not started');
    return this._clientPlatform;
  }

  abstract get graphQLEndpoint(): string;
  abstract get graphQLSubscriptionEndpoint(): string;
  abstract get candlesEndpointFormat(): string;
  abstract get signalsEndpointFormat(): string;
  /** The Cognito client's configuration as JSON text ("null" when the block has none). */
  abstract get amplifyConfiguration(): string;
  abstract get shakeClientId(): string;
  abstract get shakeClientSecret(): string;
  abstract get nomicsApiKey(): string;
  /** The market-data vendor's base address: HTTPS, or a path on the page's origin (the sandbox). */
  abstract get marketDataBaseUrl(): string;
  abstract get newsApiKey(): string;
  /** The news API's base address: HTTPS, or a path on the page's origin (the sandbox). */
  abstract get newsApiBaseUrl(): string;
  /** The product blog's base address: HTTPS, or a path on the page's origin (the sandbox). */
  abstract get blogBaseUrl(): string;
  abstract get rudderStackWriteKey(): string;
  abstract get rudderStackDataPlaneUrl(): string;
  abstract get sentryDsn(): string;
  /** Hosts besides the app's own whose web addresses open screens of the app (development only). */
  get extraAppHosts(): readonly string[] {
    return [];
  }
  /** The e-mail ending (with its "@") of staff accounts, who see the developer options. */
  abstract get staffEmailSuffix(): string;
  /** The store-review account, which has a staff address but is not staff. */
  abstract get reviewAccountEmail(): string;
  /** The invite to the product community. */
  abstract get communityInviteUrl(): string;
  /** The help centre. */
  abstract get helpCenterUrl(): string;
  /** The configured article on each fee; the empty text where a block names none. */
  protected abstract get feeHelpUrls(): Readonly<Record<FeeKind, string>>;
  /** The help-centre article on one fee; the help centre itself where none is configured. */
  feeHelpUrl(fee: FeeKind): string {
    return this.feeHelpUrls[fee] || this.helpCenterUrl;
  }
  /** Where feedback e-mails go. */
  abstract get feedbackEmail(): string;
  /** The product web site, whose legal pages the account tab opens. */
  abstract get websiteBaseUrl(): string;
  /** The web app, on which referral links sign new users up. */
  abstract get webAppBaseUrl(): string;

  abstract changeEnvironment(environment: Environment): Promise<void>;
}
