import { OrderStatus } from '@/gencode/graphql/enums';
import { palette, withOpacity } from '@/theme/VaxelTheme';

export type OrderStatusLook = {
  readonly icon: 'warning' | 'openTrade' | null;
  readonly foreground: string;
  /** Already at the tint's opacity; none for an order that went through. */
  readonly background: string | null;
  readonly isStruckThrough: boolean;
  /** Whether the row explaining the status is shown. */
  readonly showsStatusRow: boolean;
};

const TINT_OPACITY = 0.15;

function failed(foreground: string, background: string): OrderStatusLook {
  return {
    icon: 'warning',
    foreground,
    background: withOpacity(background, TINT_OPACITY),
    isStruckThrough: true,
    showsStatusRow: true,
  };
}

const plain: OrderStatusLook = {
  icon: null,
  foreground: palette.white,
  background: null,
  isStruckThrough: false,
  showsStatusRow: false,
};

/** How an order row shows its status: orders that did not go through are struck through and tinted. */
export function orderStatusLook(status: OrderStatus): OrderStatusLook {
  switch (status.name) {
    case 'cancelled':
      return failed(palette.lossLight, palette.loss);
    // The tint and the text of these two differ in one digit, as the design has them.
    case 'rejected':
    case 'reverted':
      return failed(palette.warningText, palette.warning);
    case 'skipped':
      return failed(palette.openTrade, palette.openTrade);
    case 'unsubmitted':
      return {
        icon: 'openTrade',
        foreground: palette.white,
        background: withOpacity(palette.openTrade, TINT_OPACITY),
        isStruckThrough: false,
        showsStatusRow: true,
      };
    case 'open':
    case 'partiallyFilled':
    case 'filled':
      return plain;
    case 'unknown':
      return { ...plain, showsStatusRow: true };
  }
}
