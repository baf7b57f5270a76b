/*
 * Opens the offline notice through the shared snackbar host and returns its handle, with which the
 * caller can ask whether the notice is still open and close it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CloudOffIcon } from '@/components/shellIcons';
import { snackbars, type SnackbarHandle, type SnackbarLook } from '@/components/overlays/Snackbar';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/** The no-connection banner: a red snackbar that stays until it is closed or swiped away upwards. */

export const NO_CONNECTION_TEXT = "Can't connect to the vaxel service";

export type BannerHandle = SnackbarHandle;

const BANNER_LOOK: SnackbarLook = {
  backgroundColor: palette.loss,
  marginHorizontal: 20,
  marginVertical: 0,
  padding: { paddingLeft: 8, paddingTop: 10, paddingRight: 8, paddingBottom: 4 },
};

/**
 * A null duration sets no time limit, so whoever opens the banner must keep the handle to close it
 * when the connection returns.
 */
export function showNoConnectionBanner(): BannerHandle {
  return snackbars.open({
    testID: 'noConnectionBanner',
    look: BANNER_LOOK,
    durationMs: null,
    content: (
      <View style={styles.row}>
        <CloudOffIcon color={palette.white} />
        <Text style={[VaxelTheme.theme.textTheme.titleMedium, styles.text]}>{NO_CONNECTION_TEXT}</Text>
      </View>
    ),
  });
}

/**
 * The shrinking text wraps beside the icon instead of pushing past the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 10, flexShrink: 1 },
});
