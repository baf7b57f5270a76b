/*
 * Runs the configuration service against an in-memory store and a configuration text built in the
 * test, so no case touches the shipped file or the device. The helpers build one environment's
 * block, a whole file of three blocks, and a service with the Android platform and prod as
 * fallback. The cases follow a start from the stored selection to the loaded values, then switches
 * at run time, then the ways a broken file is refused. Most check both the values the service
 * gives and the text left in the store, because the two must agree after a failure as well.
 */
import { Environment } from '@/service/ConfigurationService';
import { JsonConfigurationService, SAVED_ENVIRONMENT_KEY } from '@/service/JsonConfigurationService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

/**
 * The environment's name is worked into nearly every value, so an assertion on one value shows
 * which block was loaded. Keys left out here, such as `market_data_base_url`, load as empty texts.
 */
const block = (name: string, extra: Record<string, unknown> = {}) => ({
  graphql_endpoint: `https://${name}.example/graphql`,
  graphql_subscription_endpoint: `wss://${name}.example/graphql`,
  candles_endpoint_format: `https://${name}.example/candles/%s/%s/%s/%s/%s`,
  signals_endpoint_format: `https://${name}.example/signals/%s/%s/%s`,
  checkout_api_key: 'checkout',
  shake_client_id: `${name}-shake-id`,
  shake_client_secret: `${name}-shake-secret`,
  nomics_api_key: `${name}-nomics`,
  news_api_key: `${name}-news`,
  rudderstack_write_key: `${name}-rudder`,
  rudderstack_dataplane_url: `https://${name}.rudder.example`,
  sentry_dsn: `https://${name}@sentry.example/1`,
  amplify: { Auth: { Cognito: { userPoolId: `${name}-pool` } } },
  ...extra,
});

/**
 * An override replaces a whole block, not single keys within it, so callers pass a complete
 * `block(...)` when only one key should differ.
 */
const file = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({ prod: block('prod'), stg: block('stg'), dev: block('dev'), ...overrides });

function service(store: MemoryKeyValueStore, text = file(), build = '57') {
  return new JsonConfigurationService({
    store,
    loadAsset: async () => text,
    packageInfo: async () => ({ version: '2.3.0', buildNumber: build }),
    isIOS: () => false,
    fallbackEnvironment: Environment.prod,
  });
}

describe('JsonConfigurationService', () => {
  it('stores "Environment.prod" on a fresh store and loads the prod block', async () => {
    const store = new MemoryKeyValueStore();
    const config = await service(store).init();
    expect(store.getString(SAVED_ENVIRONMENT_KEY)).toBe('Environment.prod');
    expect(config.environment).toBe('prod');
    expect(config.graphQLEndpoint).toBe('https://prod.example/graphql');
    expect(config.amplifyConfiguration).toBe('{"Auth":{"Cognito":{"userPoolId":"prod-pool"}}}');
    expect(config.clientPlatform).toBe('Android');
  });

  // The stored text must match exactly, including the prefix and the case. Anything else counts as
  // no selection, so prod is loaded and its stored form overwrites the bad text.
  it.each([
    ['Environment.dev', 'dev', 'Environment.dev'],
    ['Environment.stg', 'stg', 'Environment.stg'],
    ['dev', 'prod', 'Environment.prod'],
    ['environment.dev', 'prod', 'Environment.prod'],
    ['Environment.DEV', 'prod', 'Environment.prod'],
    [' Environment.dev', 'prod', 'Environment.prod'],
  ])('stored %p selects %p and leaves %p stored', async (stored, selected, after) => {
    const store = new MemoryKeyValueStore();
    await store.setString(SAVED_ENVIRONMENT_KEY, stored);
    const config = await service(store).init();
    expect(config.environment).toBe(selected);
    expect(config.sentryDsn).toBe(`https://${selected}@sentry.example/1`);
    expect(store.getString(SAVED_ENVIRONMENT_KEY)).toBe(after);
    // Storing alone is not enough: the selection must also have been flushed by the time `init`
    // resolves.
    expect(store.flushCount).toBeGreaterThan(0);
  });

  // Only the build text "1" is shown as "dev". "10" and "01" guard against a prefix match or a
  // comparison as numbers.
  it.each([
    ['57', '2.3.0 (57)'],
    ['1', '2.3.0 (dev)'],
    ['10', '2.3.0 (10)'],
    ['01', '2.3.0 (01)'],
  ])('build %p gives the client version %p', async (build, version) => {
    const config = await service(new MemoryKeyValueStore(), file(), build).init();
    expect(config.clientVersion).toBe(version);
  });

  // A missing `amplify` gives the four-letter text "null", which still parses as JSON, while
  // missing or null plain keys give an empty text.
  it('gives "null" for a block without amplify and empty texts for missing or null keys', async () => {
    const { amplify: _a, news_api_key: _n, ...rest } = block('prod');
    const config = await service(
      new MemoryKeyValueStore(),
      file({ prod: { ...rest, sentry_dsn: null } }),
    ).init();
    expect(config.amplifyConfiguration).toBe('null');
    expect(config.newsApiKey).toBe('');
    expect(config.sentryDsn).toBe('');
  });

  // The number 42 stands under a key that no getter exposes, which shows that each listed key is
  // checked. The stg block is parsed before the selection moves, so the prod values and the stored
  // text both stay.
  it('refuses a block with a non-string value and keeps the previous selection and values', async () => {
    const store = new MemoryKeyValueStore();
    const config = await service(store, file({ stg: block('stg', { checkout_api_key: 42 }) })).init();
    await expect(config.changeEnvironment(Environment.stg)).rejects.toThrow('"checkout_api_key"');
    expect(config.environment).toBe('prod');
    expect(store.getString(SAVED_ENVIRONMENT_KEY)).toBe('Environment.prod');
    expect(config.graphQLEndpoint).toBe('https://prod.example/graphql');
  });

  // The same host list is put in two blocks: stg must refuse it and dev must accept it.
  // "LocalHost" comes back in lower case.
  it('reads the hosts the development block adds for app links and refuses them in any other block', async () => {
    const hosts = { app_hosts: ['127.0.0.1', 'LocalHost'] };
    const config = await service(
      new MemoryKeyValueStore(),
      file({ dev: block('dev', hosts), stg: block('stg', hosts) }),
    ).init();
    expect(config.extraAppHosts).toEqual([]);
    await expect(config.changeEnvironment(Environment.stg)).rejects.toThrow('"app_hosts"');
    await config.changeEnvironment(Environment.dev);
    expect(config.extraAppHosts).toEqual(['127.0.0.1', 'localhost']);
  });

  it('switches at run time: the environment and the values change at once', async () => {
    const store = new MemoryKeyValueStore();
    const config = await service(store).init();
    await config.changeEnvironment(Environment.stg);
    expect(config.environment).toBe('stg');
    expect(config.rudderStackWriteKey).toBe('stg-rudder');
    expect(store.getString(SAVED_ENVIRONMENT_KEY)).toBe('Environment.stg');
  });

  // The dev block is a plain text instead of an object, so the first load throws. The store must
  // then hold prod, or the next start would run into the same broken block.
  it('falls back to prod at start when the stored environment cannot load, and keeps the error to report', async () => {
    const store = new MemoryKeyValueStore();
    await store.setString(SAVED_ENVIRONMENT_KEY, 'Environment.dev');
    const config = await service(store, file({ dev: 'broken' })).init();
    expect(config.environment).toBe('prod');
    expect(store.getString(SAVED_ENVIRONMENT_KEY)).toBe('Environment.prod');
    expect(String(config.startupError)).toContain('"dev" block');
  });

  // The store is empty, so the selection is already the fallback and no second environment is left
  // to try. `init` must therefore reject instead of recording a startup error.
  it.each([
    ['not JSON', '{'],
    ['a top level that is not an object', '[]'],
    ['a missing prod block', JSON.stringify({ dev: block('dev') })],
  ])('fails start-up on %s', async (_label, text) => {
    await expect(service(new MemoryKeyValueStore(), text).init()).rejects.toThrow();
  });

  // `init` is not called here. The getter throws synchronously, so the read is wrapped in a
  // function for `expect` to catch it.
  it('refuses to read a value before the first load', () => {
    expect(() => service(new MemoryKeyValueStore()).graphQLEndpoint).toThrow('not been loaded');
  });
});
