/*
 * Checks the exchange lookups against the real table, partly by rules that hold for the whole enum
 * and partly by sample rows. The enum-wide test catches a new exchange whose analytics name is
 * empty or already taken. The other tests pin the fallbacks for an unknown exchange, the length of
 * the picker list and which exchanges share links.
 */
import { Exchange } from '@/gencode/graphql/enums';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

/**
 * The unknown member is left out because its analytics name is empty and would fail the length
 * check.
 */
const known = Exchange.values.filter((exchange) => !exchange.isUnknown);

describe('ExchangeUtils', () => {
  it('gives every known exchange its own analytics name, and an unknown one none', () => {
    const names = known.map(ExchangeUtils.analyticsName);
    expect(names.every((name) => name.length > 0)).toBe(true);
    // A set drops duplicates, so two exchanges with one analytics name would make it smaller than
    // the list.
    expect(new Set(names).size).toBe(known.length);
    expect(ExchangeUtils.analyticsName(Exchange.unknown)).toBe('');
  });

  it.each([
    [Exchange.kraken, 'Kraken', true, 'assets/images/kraken-color-icon.png'],
    [Exchange.bybitLinear, 'Bybit USDT Futures', false, 'assets/images/bybit-color-icon-dark.png'],
    [Exchange.unknown, '', false, ''],
  ])('shows %s as %p (spot %p) with the dark logo %p', (exchange, name, isSpot, darkLogo) => {
    expect(ExchangeUtils.name(exchange)).toBe(name);
    expect(ExchangeUtils.isSpot(exchange)).toBe(isSpot);
    expect(ExchangeUtils.isMargin(exchange)).toBe(!isSpot);
    expect(ExchangeUtils.darkColorLogoAssetName(exchange)).toBe(darkLogo);
  });

  it('offers ten exchanges in the pickers, in a list of their own', () => {
    const sorted = ExchangeUtils.sorted();
    expect(sorted).toHaveLength(10);
    expect(sorted).not.toContain(Exchange.cryptoDotCom);
    expect(sorted).not.toContain(Exchange.nash);
    // Shortening the returned array and asking again proves that callers cannot alter the list
    // behind it.
    sorted.pop();
    expect(ExchangeUtils.sorted()).toHaveLength(10);
  });

  it('shares sign-up pages and guides where the exchanges share accounts', () => {
    const { registrationLink, connectionGuideLink } = ExchangeUtils;
    expect(registrationLink(Exchange.binanceFutures)).toBe(registrationLink(Exchange.binance));
    expect(registrationLink(Exchange.binanceCoinFutures)).toBe(registrationLink(Exchange.binance));
    expect(registrationLink(Exchange.bybitLinear)).toBe(registrationLink(Exchange.bybit));
    expect(connectionGuideLink(Exchange.bybitLinear)).toBe(connectionGuideLink(Exchange.bybit));
    expect(connectionGuideLink(Exchange.binanceFutures)).not.toBe(connectionGuideLink(Exchange.binance));
    expect(connectionGuideLink(Exchange.unknown)).toBe(connectionGuideLink(Exchange.nash));
    expect(registrationLink(Exchange.unknown)).toBe('');
  });
});
