import type { ReactNode } from 'react';
import { ActivityIndicator as Spinner, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CheckingOutcomeNote } from '@/components/CheckingOutcomeNote';
import type { Insets } from '@/components/layout/Insets';
import { Barrier } from '@/components/overlays/Barrier';
import { ModalScope } from '@/components/overlays/ModalScope';
import { openOverlay, OverlayRoute } from '@/components/overlays/overlayRoutes';
import { translate } from '@/l10n';
import { popRootRoute, topRootRoute } from '@/navigation/rootNavigation';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';

type Props = { padding: Insets; backgroundColor?: string; testID?: string; children?: ReactNode };

/** A spinner centred in the space it is given, over an optional background. */
export function ActivityIndicator({
  padding,
  backgroundColor = 'transparent',
  testID = 'activityIndicator',
  children,
}: Props) {
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor }]}>
      <View style={[styles.centred, padding]}>
        <Spinner size="large" color={VaxelTheme.theme.progressIndicatorColor} />
        {children}
      </View>
    </View>
  );
}

const MODAL_BACKGROUND = withOpacity(palette.black, 0.04);

/**
 * While an action runs the spinner is the modal on top: it holds the focus and takes Escape, so
 * nothing under it (a sheet whose step sent the request) can be closed or pressed meanwhile.
 */
function ModalActivityIndicator() {
  return (
    <View style={styles.fill}>
      {/* A tap on the barrier does not close it: only popModal or the back action does. */}
      <Barrier />
      <ModalScope label={translate('common.processing')} style={styles.fill} pointerEvents="box-none">
        <SafeAreaView style={styles.fill} pointerEvents="box-none">
          <ActivityIndicator
            testID="modalActivityIndicator"
            padding={{ padding: 16 }}
            backgroundColor={MODAL_BACKGROUND}
          >
            {/* The modal waits for money actions too: it says when one is being checked. */}
            <CheckingOutcomeNote />
          </ActivityIndicator>
        </SafeAreaView>
      </ModalScope>
    </View>
  );
}

/** Blocks the screen with a spinner while an action runs; returns at once. */
function showModal(): void {
  openOverlay(OverlayRoute.activityIndicator, 'ActivityIndicator', {
    render: () => <ModalActivityIndicator />,
  });
}

/** Closes the modal spinner when it is on top; never pops anything else. */
function popModal(): void {
  const top = topRootRoute();
  if (top?.name === OverlayRoute.activityIndicator) popRootRoute(top.key);
}

ActivityIndicator.showModal = showModal;
ActivityIndicator.popModal = popModal;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
