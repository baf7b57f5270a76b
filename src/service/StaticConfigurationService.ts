/*
 * Serves configuration values from an object held in memory, so callers can run with known
 * settings. The constructor lays the caller's partial values over a complete set of defaults, then
 * hands the package data and the platform flag to the base class. The getters read `values` at the
 * moment of access, so replacing that object or one of its fields shows at the next read. The
 * environment and the client identity are left to the base class.
 */
import {
  ConfigurationService,
  type Environment,
  type FeeKind,
  type PackageInfo,
} from '@/service/ConfigurationService';

export type ConfigurationValues = {
  graphQLEndpoint: string;
  graphQLSubscriptionEndpoint: string;
  candlesEndpointFormat: string;
  signalsEndpointFormat: string;
  amplifyConfiguration: string;
  shakeClientId: string;
  shakeClientSecret: string;
  nomicsApiKey: string;
  marketDataBaseUrl: string;
  newsApiKey: string;
  newsApiBaseUrl: string;
  blogBaseUrl: string;
  rudderStackWriteKey: string;
  rudderStackDataPlaneUrl: string;
  sentryDsn: string;
  extraAppHosts: readonly string[];
  staffEmailSuffix: string;
  reviewAccountEmail: string;
  communityInviteUrl: string;
  helpCenterUrl: string;
  feeHelpUrls: Readonly<Record<FeeKind, string>>;
  feedbackEmail: string;
  websiteBaseUrl: string;
  webAppBaseUrl: string;
};

/**
 * Complete by its type, so a field added to ConfigurationValues fails to compile until it gets a
 * default here. amplifyConfiguration holds the text 'null', which parses as JSON null.
 */
const EMPTY: ConfigurationValues = {
  graphQLEndpoint: '',
  graphQLSubscriptionEndpoint: '',
  candlesEndpointFormat: '',
  signalsEndpointFormat: '',
  amplifyConfiguration: 'null',
  shakeClientId: '',
  shakeClientSecret: '',
  nomicsApiKey: '',
  marketDataBaseUrl: '',
  newsApiKey: '',
  newsApiBaseUrl: '',
  blogBaseUrl: '',
  rudderStackWriteKey: '',
  rudderStackDataPlaneUrl: '',
  sentryDsn: '',
  extraAppHosts: [],
  staffEmailSuffix: '',
  reviewAccountEmail: '',
  communityInviteUrl: '',
  helpCenterUrl: '',
  feeHelpUrls: { monthlyFee: '', allocationFee: '', successFee: '' },
  feedbackEmail: '',
  websiteBaseUrl: '',
  webAppBaseUrl: '',
};

/** A configuration with fixed values, for tests and tools. */
export class StaticConfigurationService extends ConfigurationService {
  /**
   * Public and not readonly, so settings can be swapped after construction; no getter caches what
   * it read earlier.
   */
  values: ConfigurationValues;

  /**
   * With the default arguments, the GraphQL client tests see the platform header `Android` and the
   * version header `2.3.0 (57)`.
   */
  constructor(
    values: Partial<ConfigurationValues> = {},
    info: PackageInfo = { version: '2.3.0', buildNumber: '57' },
    isIOS = false,
  ) {
    super();
    // Later keys win and the merge is one level deep: a given feeHelpUrls replaces the default
    // object whole. A key passed with the value undefined also wins over its default. The spread
    // makes a new object, so assigning a field of `values` leaves EMPTY as it was.
    this.values = { ...EMPTY, ...values };
    this.initClientIdentity(info, isIOS);
  }

  get graphQLEndpoint(): string {
    return this.values.graphQLEndpoint;
  }
  get graphQLSubscriptionEndpoint(): string {
    return this.values.graphQLSubscriptionEndpoint;
  }
  get candlesEndpointFormat(): string {
    return this.values.candlesEndpointFormat;
  }
  get signalsEndpointFormat(): string {
    return this.values.signalsEndpointFormat;
  }
  get amplifyConfiguration(): string {
    return this.values.amplifyConfiguration;
  }
  get shakeClientId(): string {
    return this.values.shakeClientId;
  }
  get shakeClientSecret(): string {
    return this.values.shakeClientSecret;
  }
  get nomicsApiKey(): string {
    return this.values.nomicsApiKey;
  }
  get marketDataBaseUrl(): string {
    return this.values.marketDataBaseUrl;
  }
  get newsApiKey(): string {
    return this.values.newsApiKey;
  }
  get newsApiBaseUrl(): string {
    return this.values.newsApiBaseUrl;
  }
  get blogBaseUrl(): string {
    return this.values.blogBaseUrl;
  }
  get rudderStackWriteKey(): string {
    return this.values.rudderStackWriteKey;
  }
  get rudderStackDataPlaneUrl(): string {
    return this.values.rudderStackDataPlaneUrl;
  }
  get sentryDsn(): string {
    return this.values.sentryDsn;
  }
  override get extraAppHosts(): readonly string[] {
    return this.values.extraAppHosts;
  }

  /**
   * Leaves `values` untouched, so the endpoints stay the same after a change of environment.
   * Because the method is async, an error thrown by setEnvironment reaches the caller as a
   * rejection.
   */
  async changeEnvironment(environment: Environment): Promise<void> {
    this.setEnvironment(environment);
  }
  get staffEmailSuffix(): string {
    return this.values.staffEmailSuffix;
  }
  get reviewAccountEmail(): string {
    return this.values.reviewAccountEmail;
  }
  get communityInviteUrl(): string {
    return this.values.communityInviteUrl;
  }
  get helpCenterUrl(): string {
    return this.values.helpCenterUrl;
  }
  /**
   * Protected, so code outside the class hierarchy cannot read it from the service directly,
   * although the same map is reachable through `values`.
   */
  protected get feeHelpUrls(): Readonly<Record<FeeKind, string>> {
    return this.values.feeHelpUrls;
  }
  get feedbackEmail(): string {
    return this.values.feedbackEmail;
  }
  get websiteBaseUrl(): string {
    return this.values.websiteBaseUrl;
  }
  get webAppBaseUrl(): string {
    return this.values.webAppBaseUrl;
  }
}
