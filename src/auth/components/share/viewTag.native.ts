import { findNodeHandle, type View } from 'react-native';

/** The native view behind a component, which the phones' text share sheet anchors to. */
export function viewTag(view: View): number | undefined {
  const tag = findNodeHandle(view);
  return typeof tag === 'number' ? tag : undefined;
}
