import { palette } from '@/theme/VaxelTheme';
import { percentFormatter0Decimals } from '@/utils/formatters';
import type { NumberFormat } from '@/utils/NumberFormat';
import { DoubleUtils, safe } from '@/utils/numberUtils';

const POSITIVE_COLOR = palette.success;

export type TickerValueOptions = {
  /** Decides colour and arrow instead of the value. */
  comparisonValue?: number;
  /** The value has no sign meaning: no arrow, neutral colour. */
  isAbsolute?: boolean;
  isEnabled?: boolean;
  /** Shown as "--" on the neutral colour. */
  isUnavailable?: boolean;
  showArrow?: boolean;
  negativeColor?: string;
  neutralColor?: string;
  /** Shows an info button beside the alternative in the menu. */
  onInfoPressed?: () => void;
};

/** One alternative of an interactive ticker. */
export class TickerValue {
  readonly isAbsolute: boolean;
  readonly isEnabled: boolean;
  readonly isUnavailable: boolean;
  readonly showArrow: boolean;
  readonly negativeColor: string;
  readonly neutralColor: string;
  readonly positiveColor = POSITIVE_COLOR;
  readonly onInfoPressed: (() => void) | undefined;
  private readonly _comparisonValue: number | undefined;

  constructor(
    private readonly _numberFormat: NumberFormat | null | undefined,
    readonly label: string,
    readonly value: number | null | undefined,
    {
      comparisonValue,
      isAbsolute = false,
      isEnabled = true,
      isUnavailable = false,
      showArrow = true,
      negativeColor = palette.loss,
      neutralColor = palette.slate,
      onInfoPressed,
    }: TickerValueOptions = {},
  ) {
    this._comparisonValue = comparisonValue;
    this.isAbsolute = isAbsolute;
    this.isEnabled = isEnabled;
    this.isUnavailable = isUnavailable;
    this.showArrow = showArrow;
    this.negativeColor = negativeColor;
    this.neutralColor = neutralColor;
    this.onInfoPressed = onInfoPressed;
  }

  /** Looked up at each use, so a value without its own format follows the locale. */
  get numberFormat(): NumberFormat {
    return this._numberFormat ?? percentFormatter0Decimals();
  }

  get safeValue(): number {
    return safe(this.value);
  }

  get comparisonValue(): number {
    return this._comparisonValue ?? this.safeValue;
  }

  get pillColor(): string {
    if (this.isAbsolute || this.isUnavailable || DoubleUtils.almostZero(this.comparisonValue))
      return this.neutralColor;
    return this.comparisonValue < 0 ? this.negativeColor : this.positiveColor;
  }

  /** The arrow before the number, if any; the number is then shown without its sign. */
  get arrow(): 'up' | 'down' | undefined {
    if (
      this.isUnavailable ||
      this.isAbsolute ||
      !this.showArrow ||
      DoubleUtils.almostZero(this.comparisonValue)
    ) {
      return undefined;
    }
    return this.comparisonValue < 0 ? 'down' : 'up';
  }

  get text(): string {
    if (this.isUnavailable) return '--';
    return this.numberFormat.format(this.arrow ? Math.abs(this.safeValue) : this.safeValue);
  }
}
