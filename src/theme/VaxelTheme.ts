/*
 * Builds the dark theme and the named styles from the palette, and turns button and text field
 * states into plain React Native styles. Nothing in the theme object is built at import: the
 * builders sit behind `lazy`, named styles call `theme()` when first read, and `VaxelTheme`
 * exposes both as getters. A button style passes through `resolveButtonStyle`, which picks the
 * colours for the enabled or disabled state. The colour helpers work on `#RRGGBB` strings, so an
 * rgba() result of `withOpacity` can't be fed back into them.
 */
import type { DimensionValue, TextStyle, ViewStyle } from 'react-native';

import { robotoFamily } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { lazy } from '@/utils/lazy';

/**
 * The app's one theme (dark) and the named styles screens use beside it. Every member is
 * built on first read and kept.
 *
 * Text is drawn in the Roboto faces of `fonts.ts`, whose files ship with the app from
 * @expo-google-fonts/roboto: the phone apps carry them in the binary (the expo-font plugin's
 * options in `plugins/embeddedFonts.ts`), the web loads them (`fontFiles.ts`).
 */

export { palette };

/** `#RRGGBB` at `opacity` (0–1) as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  // Six hex digits are read as one 24-bit number and taken apart by shifts: `#448AFF` gives 68,
  // 138 and 255.
  const n = parseInt(hex.slice(1, 7), 16);
  // The opacity is clamped to 0–1 and then rounded to a whole step of 1/255, so 0.5 becomes
  // 128/255 and is printed as 0.502.
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255) / 255;
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${Number(alpha.toFixed(4))})`;
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Digits that don't parse
 * give NaN, which the shifts turn into 0, so such a colour would count as black; callers have to
 * pass `#RRGGBB`.
 */
function relativeLuminance(hex: string): number {
  const n = parseInt(hex.slice(1, 7), 16);
  // Undoes the sRGB gamma, since the weights below hold for linear light; the darkest values lie
  // on the straight part of the curve.
  const channel = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

/** The contrast ratio of two `#RRGGBB` colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments doesn't matter and the ratio is at least
  // 1. White on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * White on `background` where white reads at 4.5:1 or better, otherwise the app's dark
 * background colour; for texts on coloured pills. A colour that is not `#RRGGBB` gets white.
 */
export function textColorOn(background: string): string {
  // Keeps colours the luminance code can't parse away from the comparison. For a parsed one such
  // as `#DC851F`, white reaches about 2.8:1, below 4.5, so the dark colour is returned.
  if (!/^#[0-9a-f]{6}$/i.test(background)) return palette.white;
  return contrastRatio(palette.white, background) >= 4.5 ? palette.white : palette.background;
}

const white70 = withOpacity(palette.white, 0.7);

type Weight = NonNullable<TextStyle['fontWeight']>;

/**
 * `lineHeight` is a multiple of the font size, not a height: size 19 with 1.4 gives 26.6. When it
 * is left out the style has no line height at all.
 */
function textStyle(
  fontSize: number,
  fontWeight: Weight,
  letterSpacing: number,
  color: string,
  lineHeight?: number,
): TextStyle {
  return {
    fontFamily: robotoFamily(fontWeight),
    fontSize,
    fontWeight,
    letterSpacing,
    color,
    ...(lineHeight ? { lineHeight: fontSize * lineHeight } : {}),
  };
}

/**
 * Overrides a style, keeping the line height a multiple of the (possibly new) font size and the
 * face that of the (possibly new) weight.
 */
export function restyle(base: TextStyle, overrides: TextStyle, lineHeight = 1.4): TextStyle {
  // The face is looked up again from the merged weight, since the base's `fontFamily` would
  // otherwise survive a change of weight; a family given in `overrides` wins. The line height is
  // computed last, so one given in `overrides` is replaced, and a base without one gains it. Pass
  // the multiple as the third argument instead.
  const merged = { ...base, ...overrides };
  const fontFamily = overrides.fontFamily ?? robotoFamily(merged.fontWeight);
  return { ...merged, fontFamily, lineHeight: (merged.fontSize ?? 14) * lineHeight };
}

/**
 * The keys are spelled out so that a scale lacking one of them fails the type check.
 */
export type TextTheme = Record<
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall',
  TextStyle
>;

// The 2018 Material type scale with its light-on-dark colours, then the app's own sizes.
function buildTextTheme(): TextTheme {
  return {
    displayLarge: textStyle(96, '300', -1.5, white70),
    displayMedium: textStyle(60, '300', -0.5, white70),
    displaySmall: textStyle(50, '500', 0, palette.white, 1.4),
    headlineLarge: textStyle(40, '400', 0.25, white70),
    headlineMedium: textStyle(40, '700', 0.25, palette.white, 1.4),
    headlineSmall: textStyle(25, '500', 0, palette.white, 1.4),
    titleLarge: textStyle(19, '500', 0.15, palette.white, 1.4),
    titleMedium: textStyle(16, '400', 0.15, palette.white, 1.4),
    titleSmall: textStyle(14, '500', 0.1, palette.white, 1.4),
    bodyLarge: textStyle(16, '400', 0.5, palette.textLarge, 1.4),
    bodyMedium: textStyle(12, '400', 0.25, palette.textMedium, 1.4),
    bodySmall: textStyle(13, '400', 0.1, palette.textMedium, 1.4),
    labelLarge: textStyle(14, '500', 1.25, palette.white),
    labelMedium: textStyle(11, '400', 1.5, palette.white),
    labelSmall: textStyle(10, '400', 0, palette.white, 1.4),
  };
}

/** A colour that differs while the control is disabled. */
export type StateColor = string | { enabled: string; disabled: string };

/**
 * `ThemedButton` spreads one of these over another, so a field given on top replaces the whole
 * field below. `textStyle` is not merged key by key, and a plain colour string replaces an enabled
 * and disabled pair.
 */
export type ButtonStyle = {
  backgroundColor?: StateColor;
  foregroundColor?: StateColor;
  textStyle?: TextStyle;
  paddingHorizontal?: number;
  paddingVertical?: number;
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
  minWidth?: DimensionValue;
  minHeight?: number;
};

/**
 * A plain string serves both states, and a colour that isn't set stays undefined.
 */
function resolveColor(color: StateColor | undefined, isDisabled: boolean): string | undefined {
  if (color === undefined || typeof color === 'string') return color;
  return isDisabled ? color.disabled : color.enabled;
}

/** The container and label styles of a button in its current state. */
export function resolveButtonStyle(
  style: ButtonStyle,
  isDisabled: boolean,
): { container: ViewStyle; label: TextStyle } {
  // A `minWidth` of '100%' is turned into `alignSelf: 'stretch'` and not passed on as a width;
  // other values go through unchanged.
  const container: ViewStyle = {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: resolveColor(style.backgroundColor, isDisabled),
    paddingHorizontal: style.paddingHorizontal,
    paddingVertical: style.paddingVertical,
    borderRadius: style.borderRadius,
    borderWidth: style.borderWidth,
    borderColor: style.borderColor,
    minHeight: style.minHeight,
    ...(style.minWidth === '100%' ? { alignSelf: 'stretch' } : { minWidth: style.minWidth }),
  };
  // The colour comes after the spread, so `foregroundColor` decides it even when `textStyle` has a
  // colour of its own, and an unset `foregroundColor` leaves the label without one.
  return { container, label: { ...style.textStyle, color: resolveColor(style.foregroundColor, isDisabled) } };
}

export type TextFieldState = { isFocused: boolean; hasError: boolean; isDisabled: boolean };

/** Outlined border of a text field: error wins over focus, focus over the plain look. */
export function textFieldBorder(state: TextFieldState): {
  borderWidth: number;
  borderColor: string;
  borderRadius: number;
} {
  const borderRadius = 10;
  // Checked first, so a disabled field with an error still shows the error colour. Focus adds only
  // width here, 2 instead of 1.
  if (state.hasError)
    return { borderWidth: state.isFocused ? 2 : 1, borderColor: palette.fieldError, borderRadius };
  // Comes before focus, so a disabled field keeps the thin grey border even if it is reported as
  // focused.
  if (state.isDisabled) return { borderWidth: 1, borderColor: palette.textMedium, borderRadius };
  if (state.isFocused) return { borderWidth: 2, borderColor: palette.fieldLabel, borderRadius };
  return { borderWidth: 1, borderColor: palette.fieldBorder, borderRadius };
}

/**
 * The text theme is built first because the text and outlined buttons and the dialog take their
 * text styles from it. It must not read `VaxelTheme` or the named styles, which are themselves
 * built from its result.
 */
function buildTheme() {
  const textTheme = buildTextTheme();
  const buttonLabel = textStyle(15, '400', 0, palette.white);
  return {
    brightness: 'dark' as const,
    colorScheme: {
      brightness: 'dark' as const,
      background: palette.background,
      primary: palette.background,
      secondary: palette.accent,
      onPrimary: palette.white,
      onSecondary: palette.black,
      surface: palette.card,
      onSurface: palette.white,
      error: palette.fieldError,
    },
    primaryColor: palette.background,
    backgroundColor: palette.background,
    scaffoldBackgroundColor: palette.page,
    cardColor: palette.card,
    canvasColor: palette.card,
    divider: { color: palette.divider, thickness: 1, space: 1 },
    textTheme,
    appBar: {
      backgroundColor: palette.background,
      foregroundColor: palette.white,
      iconColor: palette.appBarIcon,
      actionsIconColor: palette.appBarIcon,
    },
    elevatedButton: {
      backgroundColor: { enabled: palette.accent, disabled: palette.accentDisabled },
      // Dark on the accent: white on it is too faint to read (2.8:1).
      foregroundColor: palette.background,
      textStyle: buttonLabel,
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderRadius: 10,
    } satisfies ButtonStyle,
    textButton: {
      foregroundColor: { enabled: palette.white, disabled: withOpacity(palette.white, 0.4) },
      textStyle: textTheme.labelLarge,
      paddingHorizontal: 8,
      paddingVertical: 8,
    } satisfies ButtonStyle,
    outlinedButton: {
      foregroundColor: palette.white,
      textStyle: textTheme.labelLarge,
      borderWidth: 1,
      borderColor: palette.textMedium,
      borderRadius: 12,
      paddingHorizontal: 16,
      paddingVertical: 8,
    } satisfies ButtonStyle,
    checkbox: {
      fill: { enabled: palette.white, disabled: palette.checkboxDisabled },
      checkColor: palette.black,
      borderRadius: 5,
    },
    tabBar: {
      indicator: { color: palette.white, thickness: 3 },
      label: { ...textStyle(14, '500', 0.01, palette.white) },
      unselectedLabel: { ...textStyle(14, '500', 0.01, palette.tabUnselected) },
    },
    textField: {
      labelColor: palette.fieldLabel,
      contentPadding: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 12 },
    },
    textSelection: {
      cursorColor: palette.selection,
      handleColor: palette.selection,
      selectionColor: withOpacity(palette.selection, 128 / 255),
    },
    dialog: {
      backgroundColor: palette.dialog,
      borderRadius: 10,
      titleStyle: textStyle(18, '700', 0, palette.white, 1.4),
      contentStyle: restyle(textTheme.bodyLarge, {}),
    },
    bottomNavigationBar: { backgroundColor: palette.background },
    bottomSheet: {
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    },
    snackBar: { backgroundColor: palette.white },
    progressIndicatorColor: palette.accent,
  };
}

/**
 * Derived from the builder, so an entry added there appears in the type without a second
 * declaration.
 */
export type Theme = ReturnType<typeof buildTheme>;

const theme = lazy(buildTheme);

/**
 * Shared by both large button styles. Size 14 at weight 500 becomes 15 at 400, with a line height
 * of 15 * 1.4 = 21; the letter spacing of `titleSmall` is kept.
 */
const largeButtonLabel = lazy(() =>
  restyle(theme().textTheme.titleSmall, { fontSize: 15, fontWeight: '400' }, 1.4),
);

/**
 * Each entry is a function, and `theme()` is called inside it, so declaring them builds nothing. A
 * call to `theme()` outside the function would build the theme at import.
 */
const named = {
  largeElevatedButtonStyle: lazy<ButtonStyle>(() => ({
    ...theme().elevatedButton,
    minWidth: '100%',
    minHeight: 50,
    textStyle: largeButtonLabel(),
  })),
  secondaryElevatedButtonStyle: lazy<ButtonStyle>(() => ({
    ...theme().elevatedButton,
    backgroundColor: palette.fieldBorder,
    foregroundColor: palette.white,
  })),
  largeSecondaryElevatedButtonStyle: lazy<ButtonStyle>(() => ({
    ...theme().elevatedButton,
    backgroundColor: palette.fieldBorder,
    foregroundColor: palette.white,
    minWidth: '100%',
    minHeight: 50,
    textStyle: largeButtonLabel(),
  })),
  removeFromWatchListButtonStyle: lazy<ButtonStyle>(() => ({
    foregroundColor: palette.white,
    textStyle: textStyle(15, '400', 0, palette.white),
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: palette.watchlistRemoveBorder,
  })),
  authLabelStyle: lazy<TextStyle>(() =>
    restyle(theme().textTheme.titleMedium, { fontSize: 18, fontWeight: '400', color: palette.textLarge }),
  ),
  authHeaderStyle: lazy<TextStyle>(() =>
    restyle(theme().textTheme.headlineSmall, { fontSize: 25, fontWeight: '600', color: palette.white }),
  ),
  authScreensClickableTextStyle: lazy<TextStyle>(() => ({
    color: theme().colorScheme.secondary,
    textDecorationLine: 'underline',
  })),
  selectedToggleTextStyle: lazy<TextStyle>(() => ({
    ...theme().textTheme.titleSmall,
    color: palette.toggleSelected,
    fontWeight: '400',
  })),
  unselectedToggleTextStyle: lazy<TextStyle>(() => ({
    ...theme().textTheme.titleSmall,
    color: palette.textLarge,
    fontWeight: '400',
  })),
};

/**
 * A key added here or in `named` becomes a property of `VaxelTheme`, in its type as well as at run
 * time.
 */
const members = { theme, ...named };

/**
 * Maps each builder to what it returns, so callers see `VaxelTheme.theme` as a value and not as a
 * function to call.
 */
type Members = { readonly [K in keyof typeof members]: ReturnType<(typeof members)[K]> };

/**
 * Each builder is installed as the getter of its property, so reading the property runs it. There
 * are no setters, so members can't be assigned. They are enumerable, which means that spreading
 * `VaxelTheme` reads, and so builds, every member. The cast is needed because `Object.fromEntries`
 * loses the link between names and types.
 */
export const VaxelTheme: Members = Object.defineProperties(
  {},
  Object.fromEntries(Object.entries(members).map(([name, get]) => [name, { get, enumerable: true }])),
) as Members;
