import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, type View } from 'react-native';

import { showDialog } from '@/components/overlays/AlertDialog';
import { useKeptPresses } from '@/components/overlays/useKeptPresses';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';

const TRANSITION_MS = 750;
const INSET = 20;
/** Grows from nothing past its size and settles back. (`Easing.out` of it would start below zero: mirrored.) */
export const springIn = Easing.elastic(1);

/**
 * The first opening springs the dialog in; closing is the dialog route's own fade. A tap that
 * starts on the button while it springs towards its place still closes the dialog.
 */
function ScaleIn({ children }: { children: ReactNode }) {
  const scale = useRef(new Animated.Value(0)).current;
  const page = useRef<View>(null);
  const isSpringing = useRef(true);
  useKeptPresses(page, () => isSpringing.current);
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: TRANSITION_MS,
      easing: springIn,
      useNativeDriver: false,
    });
    animation.start(() => {
      isSpringing.current = false;
    });
    return () => animation.stop();
  }, [scale]);
  return (
    <Animated.View ref={page} style={[styles.page, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * Shows an explainer the first time the signed-in user asks for `seenKey`, or every time when
 * forced or while first-use hints always show. The key is marked as seen before the dialog
 * opens, so a dialog closed in any way (or an app closed over it) counts as seen. Completes
 * when the dialog has closed, or at once when it is not shown.
 */
export async function showExplainerDialog(
  builder: () => ReactElement,
  seenKey: string,
  routeName: string,
  { force = false }: { force?: boolean } = {},
): Promise<void> {
  const settings = find(SettingsService);
  if (settings.hasSeenMessage(seenKey) && !force && !settings.alwaysShowNuxes) return;
  settings.markMessageAsSeen(seenKey);
  await showDialog(<ScaleIn>{builder()}</ScaleIn>, { routeName, isDismissable: false, insetPadding: INSET });
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
});
