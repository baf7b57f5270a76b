/*
 * Renders ValueChangeTicker and checks what a user can tell from it: which triangle stands there,
 * the exact text and the text's colour. The table covers the single-value layout, the next test
 * the money-plus-percentage layout, and the last one the icon width per size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TickerSize } from '@/components/tickers/TickerSize';
import { ValueChangeTicker } from '@/components/tickers/ValueChangeTicker';
import { Currency } from '@/gencode/graphql/enums';

/**
 * Spelled out rather than read from the palette, so a change of a theme colour fails these tests.
 */
const GREEN = '#3ED282';
const RED = '#CC6464';
const GREY = '#A7A7A7';

function triangle(): 'up' | 'down' | undefined {
  if (screen.queryByTestId('valueChangeTicker-up')) return 'up';
  if (screen.queryByTestId('valueChangeTicker-down')) return 'down';
  return undefined;
}

/**
 * The style prop may be a nested array, so it is flattened before the colour is read.
 */
function colorOf(node: ReactTestInstance): unknown {
  return StyleSheet.flatten(node.props.style)?.color;
}

describe('ValueChangeTicker', () => {
  test.each<
    [
      string,
      { value: number | undefined; currencyValue?: number },
      'up' | 'down' | undefined,
      string,
      string | undefined,
    ]
  >([
    ['a loss', { value: -0.0312 }, 'down', '3.12%', RED],
    ['no change', { value: 0 }, undefined, '0%', GREY],
    ['a change within 1e-15 of zero', { value: -1e-16 }, undefined, '0%', GREY],
    ['a gain', { value: 0.05 }, 'up', '5%', GREEN],
    ['a money gain of NaN beside a percentage', { value: 0.1, currencyValue: NaN }, 'up', '-', GREEN],
    ['a money loss alone', { value: undefined, currencyValue: -25 }, 'down', '$25.00', RED],
    ['nothing at all', { value: undefined }, undefined, '', undefined],
  ])('shows %s as a single value', (_label, props, arrow, text, color) => {
    render(<ValueChangeTicker {...props} currency={Currency.usd} />);
    expect(triangle()).toBe(arrow);
    const node = screen.getByTestId('valueChangeTicker-text');
    expect(node).toHaveTextContent(text, { exact: true });
    // The empty case expects no colour, so the check is skipped there.
    if (color) expect(colorOf(node)).toBe(color);
  });

  // The money is -25 and the fraction 0.1, so the triangle points down while "(10%)" stays green.
  it('lets the money decide the triangle and colours each part by its own sign', () => {
    render(<ValueChangeTicker value={0.1} currency={Currency.usd} currencyValue={-25} />);
    expect(triangle()).toBe('down');
    // The outer text holds two nested texts, money first; the money string keeps its trailing
    // space as the separator.
    const [money, percent] = screen.getByTestId('valueChangeTicker-text').children as ReactTestInstance[];
    expect([money.props.children, colorOf(money)]).toEqual(['$25.00 ', RED]);
    expect([percent.props.children, colorOf(percent)]).toEqual(['(10%)', GREEN]);
  });

  test.each([
    [TickerSize.xxxsmall, 6],
    [TickerSize.normal, 12],
    [TickerSize.large, 16],
  ])('draws the triangle of size %s %p wide', (tickerSize, width) => {
    render(<ValueChangeTicker value={0.2} tickerSize={tickerSize} />);
    // Looks for an element by its width prop, since the icon has no test id here.
    expect(screen.UNSAFE_getByProps({ width })).toBeTruthy();
  });
});
