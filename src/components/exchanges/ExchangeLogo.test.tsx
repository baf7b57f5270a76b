import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { exchangeLogoArt } from '@/components/exchanges/exchangeLogoArt';
import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { Exchange } from '@/gencode/graphql/enums';

describe('exchangeLogoArt', () => {
  test.each([
    [Exchange.binance, false],
    [Exchange.kraken, false],
    [Exchange.bybit, true],
    [Exchange.bybitLinear, true],
    [Exchange.cryptoDotCom, true],
    [Exchange.huobiCoinSwaps, true],
  ])('draws %s in a dark variant of its own: %s', (exchange, hasDarkVariant) => {
    const color = exchangeLogoArt(exchange);
    expect(color).toBeDefined();
    expect(exchangeLogoArt(exchange, { dark: true }) !== color).toBe(hasDarkVariant);
  });

  test.each([
    [Exchange.binanceFutures, Exchange.binance],
    [Exchange.binanceCoinFutures, Exchange.binance],
    [Exchange.bybitLinear, Exchange.bybit],
  ])('gives %s the logo of %s', (exchange, same) => {
    expect(exchangeLogoArt(exchange)).toBe(exchangeLogoArt(same));
  });

  it('has no logo for an exchange the app does not know', () => {
    expect(exchangeLogoArt(Exchange.unknown)).toBeUndefined();
  });
});

describe('ExchangeLogo', () => {
  it('shows the name beside the logo at size 12 in light grey unless given a style', () => {
    render(<ExchangeLogo exchange={Exchange.kraken} name="Kraken" height={16} />);
    const name = screen.getByTestId('exchangeLogo-name');
    expect(name).toHaveTextContent('Kraken');
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({
      fontSize: 12,
      fontWeight: '500',
      color: '#E5E5E5',
    });
  });

  test.each([
    [true, 'Binance'],
    [false, undefined],
  ])('with logoOnly and showTooltip %s, a long press tells %p', (showTooltip, shown) => {
    render(
      <ExchangeLogo
        exchange={Exchange.binance}
        name="Binance"
        height={20}
        logoOnly
        showTooltip={showTooltip}
      />,
    );
    expect(screen.queryByTestId('exchangeLogo-name')).toBeNull();
    const tooltip = screen.queryByTestId('exchangeLogo-tooltip');
    if (tooltip) fireEvent(tooltip, 'longPress');
    const message = screen.queryByTestId('exchangeLogo-tooltip-message');
    if (shown) expect(message).toHaveTextContent(shown);
    else expect(message).toBeNull();
  });
});
