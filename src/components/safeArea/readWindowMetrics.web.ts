import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe-area insets and size for the first frame, read at once: without them the
 * safe-area provider draws nothing in its first frame and the app waits a frame more for it to
 * measure. It still measures after, and follows later changes (a rotation). Read as the provider
 * itself reads them.
 */
export function readWindowMetrics(): Metrics | null {
  if (!globalThis.document?.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}
