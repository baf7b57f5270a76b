/*
 * Checks the way from an exchange to its drawn mark, then the component that renders it. The first
 * suite goes through the asset names and compares drawings by identity. The second renders the
 * component and finds its parts by test ids built on the default `exchangeLogo`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { exchangeLogoArt } from '@/components/exchanges/exchangeLogoArt';
import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { Exchange } from '@/gencode/graphql/enums';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

const colorArt = (exchange: Exchange) => exchangeLogoArt(ExchangeUtils.colorLogoAssetName(exchange));
const darkArt = (exchange: Exchange) => exchangeLogoArt(ExchangeUtils.darkColorLogoAssetName(exchange));

describe('exchangeLogoArt', () => {
  it('draws both logo variants of every exchange the app knows, and none for an unknown one', () => {
    // Taken from the enum itself, so an exchange added there without both drawings is listed in
    // the failure.
    const known = Exchange.values.filter((exchange) => exchange !== Exchange.unknown);
    expect(known.filter((exchange) => !colorArt(exchange) || !darkArt(exchange))).toEqual([]);
    expect(colorArt(Exchange.unknown)).toBeUndefined();
  });

  test.each([
    [Exchange.binance, false],
    [Exchange.kraken, false],
    [Exchange.bybit, true],
    [Exchange.bybitLinear, true],
    [Exchange.cryptoDotCom, true],
    [Exchange.huobiCoinSwaps, true],
  ])('draws %s in a dark variant of its own: %s', (exchange, hasDarkVariant) => {
    // Marks are shared functions, so identity tells variants apart: both of Kraken's asset names
    // must lead to the same function, while Bybit's lead to two, made with different bar colours.
    expect(darkArt(exchange) !== colorArt(exchange)).toBe(hasDarkVariant);
  });
});

describe('ExchangeLogo', () => {
  it('shows the name beside the logo at size 12 in light grey unless given a style', () => {
    render(<ExchangeLogo exchange={Exchange.kraken} height={16} />);
    const name = screen.getByTestId('exchangeLogo-name');
    expect(name).toHaveTextContent(ExchangeUtils.name(Exchange.kraken));
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({
      fontSize: 12,
      fontWeight: '500',
      color: '#E5E5E5',
    });
  });

  test.each([
    [true, ExchangeUtils.name(Exchange.binance)],
    [false, undefined],
  ])('with logoOnly and showTooltip %s, a long press tells %p', (showTooltip, shown) => {
    render(<ExchangeLogo exchange={Exchange.binance} height={20} logoOnly showTooltip={showTooltip} />);
    expect(screen.queryByTestId('exchangeLogo-name')).toBeNull();
    const tooltip = screen.queryByTestId('exchangeLogo-tooltip');
    // With `showTooltip` false there is no wrapper to press, so the press is skipped and the
    // absence of a message is still checked.
    if (tooltip) fireEvent(tooltip, 'longPress');
    const message = screen.queryByTestId('exchangeLogo-tooltip-message');
    if (shown) expect(message).toHaveTextContent(shown);
    else expect(message).toBeNull();
  });

  it("names a bare logo by its exchange, and a keyboard's focus shows the name until it leaves", () => {
    render(<ExchangeLogo exchange={Exchange.binance} height={20} logoOnly />);
    // A bare logo has no text beside it, so the exchange's name must be reachable as the
    // accessibility label.
    const tooltip = screen.getByLabelText(ExchangeUtils.name(Exchange.binance));
    fireEvent(tooltip, 'focus');
    expect(screen.getByTestId('exchangeLogo-tooltip-message')).toBeOnTheScreen();
    fireEvent(tooltip, 'blur');
    expect(screen.queryByTestId('exchangeLogo-tooltip-message')).toBeNull();
  });
});
