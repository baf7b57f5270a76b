import type { ViewProps } from 'react-native';

/**
 * What keeps a page under another page, sheet or dialog away from the screen readers: TalkBack
 * skips it and its descendants, VoiceOver hides its elements.
 */
export function coveredProps(isCovered: boolean): ViewProps {
  return isCovered
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}
