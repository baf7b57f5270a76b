/*
 * Tables of addresses pin down which hosts count as the app's own, where shared links point and
 * which links open a screen. The host cases go through a real URL parser first, so they cover
 * parser and pattern together. The link cases hand over whole URL objects, because scheme, port
 * and origin matter there as well. The last group also sets a global location, which has to be
 * gone again before the next case.
 */
import { appHostUrl, isAppHost, isAppLink } from '@/navigation/webHosts';
import { Environment } from '@/service/ConfigurationService';

const hostOf = (link: string) => new URL(link).hostname;

describe('the app hosts', () => {
  test.each([
    ['https://vaxel.com/t/alice', true],
    ['https://app.vaxel.com', true],
    ['https://www.vaxel.com', true],
    ['https://links.vaxel.com/x', true],
    ['https://APP.Vaxel.COM/t', true],
    ['https://app.vaxel-stg.com', true],
    ['https://vaxel-stg.com', true],
    ['https://app.vaxel.com:8443/t', true],
    ['https://app.vaxel.com.evil.com', false],
    ['https://evil.com/?app.vaxel.com', false],
    ['https://app.vaxel.com@evil.com', false],
    ['https://evil.com#app.vaxel.com', false],
    ['https://evilvaxel.com', false],
    ['https://shop.vaxel.com', false],
    ['https://app.app.vaxel.com', false],
    ['https://appxvaxel.com', false],
    ['https://vaxel-stg.com.evil.com', false],
    ['https://vaxel.co', false],
  ])('%s is an app host: %s', (link, expected) => {
    expect(isAppHost(hostOf(link))).toBe(expected);
  });

  test.each([
    [Environment.prod, 'https://app.vaxel.com'],
    [Environment.stg, 'https://app.vaxel-stg.com'],
    [Environment.dev, 'https://app.vaxel.com'],
  ])('shared links in %s live on %s', (environment, host) => {
    expect(appHostUrl(environment)).toBe(host);
  });
});

describe('app links', () => {
  test.each([
    ['https://app.vaxel.com/account', true],
    ['http://vaxel.com/account', true],
    ['https://app.vaxel.com./account', true],
    ['javascript://app.vaxel.com/account', false],
    ['intent://app.vaxel.com/account', false],
    ['data://app.vaxel.com/account', false],
    ['ftp://app.vaxel.com/account', false],
    ['vaxel://app.vaxel.com/account', false],
    ['https://app.vaxel.com:8443/account', false],
    ['https://app.vaxel.com../account', false],
    ['http://127.0.0.1:8081/account', false],
  ])('%s opens a screen: %s', (link, expected) => {
    // Only one trailing dot is stripped, so "app.vaxel.com." matches and "app.vaxel.com.." does
    // not. The port is tested too, unlike in the host table.
    expect(isAppLink(new URL(link))).toBe(expected);
  });

  test.each([
    ['http://127.0.0.1:41234/account', true],
    ['http://LOCALHOST:8081/account', true],
    ['javascript://127.0.0.1/account', false],
    ['http://127.0.0.2:8081/account', false],
  ])('with the loopback hosts of development, %s opens a screen: %s', (link, expected) => {
    // Extra hosts are compared before the port is looked at, so 41234 passes, but after the
    // scheme, so "javascript:" still fails.
    expect(isAppLink(new URL(link), ['127.0.0.1', 'localhost'])).toBe(expected);
  });
});

describe('links into the app', () => {
  const served = { origin: 'http://127.0.0.1:8081' };
  // Without this a row with no location would inherit the previous row's origin, and the second
  // row's expected false depends on there being none.
  afterEach(() => {
    delete (globalThis as { location?: unknown }).location;
  });

  test.each([
    ['https://app.vaxel.com/t/alice', undefined, true],
    ['http://127.0.0.1:8081/t/alice/bot-1', undefined, false],
    ['http://127.0.0.1:8081/t/alice/bot-1', served, true],
    ['http://127.0.0.1:9999/t/alice/bot-1', served, false],
    ['https://evil.com/t/alice', served, false],
  ])('%s, the web build served from %j: %s', (link, location, expected) => {
    if (location) (globalThis as { location?: unknown }).location = location;
    expect(isAppLink(new URL(link))).toBe(expected);
  });
});
