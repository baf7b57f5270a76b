import type { View } from 'react-native';

/** Browsers' share sheets take no view, so the web has no tag to give. */
export function viewTag(_view: View): number | undefined {
  return undefined;
}
