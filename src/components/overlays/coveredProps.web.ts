import type { ViewProps } from 'react-native';

/**
 * What keeps a page under another page, sheet or dialog out of the focus order and the
 * accessibility tree: `inert`, which every browser honours, where `aria-modal` on the top
 * layer alone is honoured unevenly by screen readers.
 */
export function coveredProps(isCovered: boolean): ViewProps {
  // react-native-web passes `inert` on to the element; React Native's types do not know it.
  return (isCovered ? { inert: true } : {}) as ViewProps;
}
