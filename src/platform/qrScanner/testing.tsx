import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { qrScannerPort } from '@/platform/qrScanner';
import type { QrScannerViewProps } from '@/platform/qrScanner/types';

export type FakeQrScanner = {
  /** The camera reads a code with this text. */
  scan(text: string): void;
  /** The platform reports that the camera may not be used. */
  denyPermission(): void;
};

/** Installs a camera that reads what the test tells it to. */
export function installFakeQrScanner(): FakeQrScanner {
  let shown: QrScannerViewProps | null = null;
  function FakeScannerView(props: QrScannerViewProps) {
    shown = props;
    return <View testID={props.testID ?? 'qrScanner'} />;
  }
  qrScannerPort.install({ ScannerView: FakeScannerView });
  const current = () => {
    if (!shown) throw new Error('No scanner view is shown');
    return shown;
  };
  return {
    scan: (text) => act(() => current().onScanned(text)),
    denyPermission: () => act(() => current().onPermissionDenied()),
  };
}
