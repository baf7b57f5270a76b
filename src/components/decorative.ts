import { Platform } from 'react-native';

/**
 * Props that hide a decorative drawing from assistive technology. The SVG library hands its
 * props to the `<svg>` element on the web, where only `aria-hidden` means anything.
 */
export const decorativeSvgProps =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);
