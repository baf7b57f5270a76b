/*
 * Shows a camera page over the rest of the app and turns a QR code into an exchange key. Each
 * scanned text is parsed for the given exchange, and the first usable key goes to the opener's
 * callback before the page closes itself. Leaving by the back arrow closes the page without
 * calling back.
 */
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ArrowBackIcon } from '@/components/Icons';
import { showAlertDialog } from '@/components/overlays/AlertDialog';
import { openOverlay, OverlayRoute, useCloseOverlay } from '@/components/overlays/overlayRoutes';
import { parseExchangeKey, UNREADABLE } from '@/exchanges/models/parseExchangeKey';
import type { Exchange } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import type { ExchangeKey } from '@/models/ExchangeKey';
import { qrScanner } from '@/platform/qrScanner';
import { DynamicAppBarScaffold } from '@/screens/DynamicAppBarScaffold';
import { VaxelTheme } from '@/theme/VaxelTheme';

type Props = {
  exchange: Exchange;
  onKeyScanned?: (key: ExchangeKey) => void;
};

/**
 * The camera, reading an exchange's key from a QR code. The first code it can read is handed
 * over and closes the page; a code whose content is unusable is skipped.
 */
export function ExchangeKeyQrCodeScannerScreen({ exchange, onKeyScanned }: Props) {
  const close = useCloseOverlay();
  // A ref changes at once and without a render, so a second scan arriving before the page is gone
  // already sees it.
  const isHandled = useRef(false);
  const { ScannerView } = qrScanner;

  const handleCode = (text: string) => {
    if (isHandled.current) return;
    const key = parseExchangeKey(exchange, text);
    // The flag is still unset here, so scanning simply goes on after a code that did not parse.
    if (key === UNREADABLE) return;
    // Set before the callback and the close, so that neither can lead to a second delivery.
    isHandled.current = true;
    onKeyScanned?.(key);
    close();
  };

  // The empty dependency list keeps this function the same across renders, so the scanner view
  // does not get a new handler each time. Dismissing the alert leaves the page open.
  const showPermissionDenied = useCallback(() => {
    void showAlertDialog({
      title: translate('error.camera_access_denied_title'),
      content: translate('error.camera_access_denied_message'),
      actions: [{ label: translate('common.dismiss') }],
    });
  }, []);

  return (
    <DynamicAppBarScaffold
      scrollController={null}
      appearOffset={0}
      fadeTitle={false}
      automaticallyImplyLeading={false}
      title={
        <Pressable
          testID="qrScannerBack"
          accessibilityRole="button"
          hitSlop={8}
          style={styles.back}
          onPress={close}
        >
          <ArrowBackIcon color={VaxelTheme.theme.appBar.foregroundColor} />
        </Pressable>
      }
      body={
        <ScannerView testID="qrScanner" onScanned={handleCode} onPermissionDenied={showPermissionDenied} />
      }
    />
  );
}

/** Opens the scanner above everything, the flow's sheet included. */
export function openExchangeKeyScanner(exchange: Exchange, onKeyScanned: (key: ExchangeKey) => void): void {
  openOverlay(OverlayRoute.dialog, 'ExchangeKeyQrCodeScannerScreen', {
    render: () => <ExchangeKeyQrCodeScannerScreen exchange={exchange} onKeyScanned={onKeyScanned} />,
  });
}

const styles = StyleSheet.create({
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
