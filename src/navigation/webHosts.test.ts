import { appHostUrl, isAppHost } from '@/navigation/webHosts';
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
