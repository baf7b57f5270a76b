import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Whether a part of a scrolled list (its footer) is in view or close to it, with the ref to put
 * on the view that marks it. Phones have no such marker: the part counts as near throughout.
 */
export function useNearView(): [RefObject<View | null> | undefined, boolean] {
  return [undefined, true];
}
