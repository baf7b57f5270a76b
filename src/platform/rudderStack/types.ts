export type RudderStackProperties = Record<string, unknown>;

export type RudderStackConfig = {
  dataPlaneUrl: string;
  /** 0 none, 1 errors, 2 warnings and errors, up to 5 verbose. */
  logLevel: number;
};

/** The one process-wide RudderStack client. */
export type RudderStackClient = {
  setup(writeKey: string, config: RudderStackConfig): Promise<void>;
  putAdvertisingId(advertisingId: string): void;
  identify(userId: string): void;
  /** Drops the identity. */
  reset(): void;
  track(event: string, properties: RudderStackProperties): void;
  screen(name: string, properties: RudderStackProperties): void;
};
