import type { CSSProperties } from 'react';
import { StyleSheet as NativeStyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native-web';

/**
 * The class names and inline style a view library's View or Text would give an element, for rows
 * drawn as plain `div`s and `span`s: a View or Text resolves its styles, measures and listens on
 * each drawing, which in a long list is most of a row's cost. Resolved once for the fixed parts,
 * the plain element looks the same and costs a string.
 */
export type ElementStyle = { className?: string; style?: CSSProperties };

// The view library's own base styles for its elements, the same values under the same names,
// so that they compile to the very class it gives its Views and Texts.
const textBase = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as const;

const base = NativeStyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  text$raw: textBase as unknown as TextStyle,
  textHasAncestor$raw: {
    ...textBase,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  } as unknown as TextStyle,
  // A text of one line, cut off with an ellipsis (`numberOfLines={1}`).
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as TextStyle,
  // A pressable's own, enabled and disabled.
  pressable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  pressableDisabled: { pointerEvents: 'box-none' },
});

function resolved(styles: unknown[]): ElementStyle {
  const [className, style] = StyleSheet(styles);
  return { className: className || undefined, style: style ?? undefined };
}

/** A View's: a `div`. */
export const viewStyle = (...styles: StyleProp<ViewStyle>[]) => resolved([base.view$raw, ...styles]);

/** A pressable View's: a `button` (a `div` once disabled). */
export const pressableStyle = (isDisabled: boolean, ...styles: StyleProp<ViewStyle>[]) =>
  resolved([base.view$raw, isDisabled ? base.pressableDisabled : base.pressable, ...styles]);

/** A Text's: a `div` with `dir="auto"`. */
export const textStyle = (...styles: StyleProp<TextStyle>[]) => resolved([base.text$raw, ...styles]);

/** A one-line Text's (`numberOfLines={1}`): a `div` with `dir="auto"`. */
export const oneLineTextStyle = (...styles: StyleProp<TextStyle>[]) =>
  resolved([base.text$raw, base.textOneLine, ...styles]);

/** A Text's inside another: a `span`. */
export const innerTextStyle = (...styles: StyleProp<TextStyle>[]) =>
  resolved([base.textHasAncestor$raw, ...styles]);

/** A look with some declarations of its own on top, as a View's or Text's `style` array ends with them. */
export const withStyle = ({ className, style }: ElementStyle, own: CSSProperties): ElementStyle => ({
  className,
  style: { ...style, ...own },
});
