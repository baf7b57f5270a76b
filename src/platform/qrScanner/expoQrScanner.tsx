/*
 * Shows the back camera full size under a framing square and hands on the text of each code read.
 * The view looks after the permission itself: an effect requests it or reports a refusal, and the
 * camera is mounted only once it is granted.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';

import type { QrScanner, QrScannerViewProps } from '@/platform/qrScanner/types';
import { palette } from '@/theme/VaxelTheme';

const EVERY_CODE_TYPE: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

/**
 * Sizes the drawn frame only: the camera is given no scan region to match it.
 */
const CUT_OUT_SIZE = 250;

function ExpoQrScannerView({ onScanned, onPermissionDenied, testID = 'qrScanner' }: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    // Null while the permission is still being read: too early to ask or to report.
    if (!permission || permission.granted) return;
    // No further prompt can be shown, so the refusal is reported without a request.
    if (!permission.canAskAgain) {
      onPermissionDenied();
      return;
    }
    void requestPermission().then((answer) => {
      if (!answer.granted) onPermissionDenied();
    });
    // Asked once per change of the permission's state, not on every render.
  }, [permission, requestPermission, onPermissionDenied]);

  // The overlay comes after the camera so that it is drawn on top.
  return (
    <View testID={testID} style={styles.fill}>
      {permission?.granted ? (
        <CameraView
          style={styles.fill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: EVERY_CODE_TYPE }}
          onBarcodeScanned={({ data }) => onScanned(data)}
        />
      ) : null}
      <View pointerEvents="none" style={styles.overlay}>
        <View style={styles.cutOut} />
      </View>
    </View>
  );
}

export function createExpoQrScanner(): QrScanner {
  return { ScannerView: ExpoQrScannerView };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.black },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  cutOut: {
    width: CUT_OUT_SIZE,
    height: CUT_OUT_SIZE,
    borderRadius: 10,
    borderWidth: 4,
    borderColor: palette.white,
  },
});
