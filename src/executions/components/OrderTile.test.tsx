/*
 * Checks what the native order tile shows for different orders: amounts, side label, status look,
 * order value and exit type. Most cases go through `renderOrder`, which builds a BUY order from a
 * few JSON fields and draws it, and then look elements up by test ids that start with `orderTile`.
 * Expected labels are mostly taken from `translate`, so rewording a translation does not break
 * them.
 */
import { render, screen } from '@testing-library/react-native';

import { Exchange } from '@/gencode/graphql/enums';
import { OrderTile } from '@/executions/components/OrderTile';
import { order } from '@/executions/components/tradeTesting';
import { translate } from '@/l10n';

/**
 * Overrides only what a case is about; the order's other fields come from the `order` fixture. The
 * cast gives the option the type of the whole enum, so a case can pass another exchange.
 */
function renderOrder(
  json: Parameters<typeof order>[1],
  { exchange = Exchange.binance as Exchange, showOrderValue = false } = {},
) {
  render(
    <OrderTile order={order('BUY', json)} exchange={exchange} showExitType showOrderValue={showOrderValue} />,
  );
}

/**
 * Gives the raw `style` prop, which for title and price is an array, so it has to be matched as
 * one.
 */
const struck = (testID: string) => screen.getByTestId(testID).props.style;

describe('OrderTile', () => {
  it.each([
    ['a partial fill', '0.5', '0.2', '0.2 BTC'],
    ['a short partly filled', '-0.5', '-0.2', undefined],
    ['a full fill', '0.5', '0.5', undefined],
  ])('shows the filled amount for %s only when less was filled than placed', (_, placed, filled, shown) => {
    renderOrder({ placedAmount: placed, filledAmount: filled });
    if (shown)
      expect(screen.getByTestId('orderTile-filled')).toHaveTextContent(
        translate('common.amount_filled', { amount: shown }),
      );
    else expect(screen.queryByTestId('orderTile-filled')).toBeNull();
  });

  it('names a margin order long by what it asked for, even when nothing filled', () => {
    // With 2 placed and 0 filled the title must still say 2, and the anchors in the pattern rule
    // out any text around it.
    renderOrder({ placedAmount: '2', filledAmount: '0' }, { exchange: Exchange.bybitLinear });
    expect(screen.getByTestId('orderTile-title')).toHaveTextContent(/^Long 2 BTC$/);
  });

  it.each([
    ['CANCELLED', 'warning', true, 'common.order_cancelled_status'],
    ['REJECTED', 'warning', true, 'common.order_rejected_status'],
    ['UNSUBMITTED', 'openTrade', false, 'common.order_unsubmitted_status'],
  ] as const)('marks a %s order with its icon and label', (status, icon, isStruck, key) => {
    renderOrder({ status });
    expect(screen.getByTestId(`orderTile-statusIcon-${icon}`)).toBeTruthy();
    expect(screen.getByTestId('orderTile-status')).toHaveTextContent(translate(key));
    // Looks for one entry with the line-through among the others in the style array, so changes of
    // font or colour do not matter.
    const strike = expect.arrayContaining([expect.objectContaining({ textDecorationLine: 'line-through' })]);
    if (isStruck) {
      expect(struck('orderTile-title')).toEqual(strike);
      expect(struck('orderTile-price')).toEqual(strike);
    } else {
      // An unsubmitted order gets an icon and a label but keeps its text unstruck.
      expect(struck('orderTile-title')).not.toEqual(strike);
    }
  });

  it('tints a cancelled order red and a rejected one with its amber tint', () => {
    renderOrder({ status: 'CANCELLED' });
    expect(screen.getByTestId('orderTile')).toHaveStyle({ backgroundColor: 'rgba(204, 100, 100, 0.149)' });
    screen.unmount();
    renderOrder({ status: 'REJECTED' });
    expect(screen.getByTestId('orderTile')).toHaveStyle({ backgroundColor: 'rgba(229, 171, 82, 0.149)' });
  });

  it('shows no status row for a filled order', () => {
    renderOrder({ status: 'FILLED' });
    expect(screen.queryByTestId('orderTile-status')).toBeNull();
  });

  it('shows the order value, negative for a negative fill', () => {
    // A price of 100 times a filled amount of -0.5 gives -50: the value keeps its sign, unlike the
    // amounts in the title.
    renderOrder({ filledPrice: '100', placedAmount: '-0.5', filledAmount: '-0.5' }, { showOrderValue: true });
    expect(screen.getByTestId('orderTile-value')).toHaveTextContent('-50 USDT');
  });

  it('shows the exit type of a take-profit exit', () => {
    // Rendered directly because `renderOrder` has the side fixed to BUY, and an exit here is a
    // SELL.
    render(
      <OrderTile
        order={order('SELL', { source: 'TAKE_PROFIT' })}
        exchange={Exchange.binance}
        showExitType
        showOrderValue={false}
      />,
    );
    expect(screen.getByTestId('orderTile-exitType')).toHaveTextContent('TP');
  });
});
