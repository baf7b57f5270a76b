import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { marketDataUrlRedactor } from '@/assets/service/marketDataAddress';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { GestureRoot } from '@/components/gestureRoot/GestureRoot';
import { addLocaleLoadListener } from '@/l10n/localeLoadListeners';
import { fullTranslationsLoaded, initLocalization, setLocalizationLogLevels } from '@/l10n/localization';
import { registerRelativeTimeMessages } from '@/l10n/relativeTime';
import { afterFirstFrame } from '@/platform/afterFirstFrame';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { errorReporter } from '@/platform/errorReporter';
import { ConfigurationService } from '@/service/ConfigurationService';
import { configureErrorReporting, startErrorReporting } from '@/service/errorReporting';
import {
  initServices,
  registrations,
  startSignedInServices,
  type Registration,
  type SignedInServicesOptions,
} from '@/root/initServices';
import { JsonConfigurationService } from '@/service/JsonConfigurationService';
import { fontLicense } from '@/service/licenses/fontLicense';
import { LicenseRegistry } from '@/service/licenses/LicenseRegistry';
import { tryFind } from '@/service/registry';
import { type KeyValueStore } from '@/service/storage/KeyValueStore';
import { openDefaultStore } from '@/service/storage/defaultStore';
import { loadStartupFonts } from '@/theme/startupFonts';
import { VaxelApp } from '@/root/VaxelApp';
import { pageOrigin } from '@/service/http/pageUrl';

type StartupState = { kind: 'starting' } | { kind: 'running' } | { kind: 'failed'; message: string };

export const startup = makeAutoObservable({
  state: { kind: 'starting' } as StartupState,
  set(state: StartupState) {
    this.state = state;
  },
});

export type MainOptions = {
  openStore?: () => Promise<KeyValueStore>;
  table?: (store: KeyValueStore) => Registration[];
  signedIn?: SignedInServicesOptions;
};

function marketDataRedactor(config: ConfigurationService) {
  return marketDataUrlRedactor(config.marketDataBaseUrl, pageOrigin());
}

/**
 * Starts the app: store, services in order, error handlers, error reporting, then the UI. The
 * services of the signed-in screens follow after the first frame.
 */
export async function main(options: MainOptions = {}): Promise<void> {
  try {
    // Read while the services start.
    const fonts = loadStartupFonts();
    // The store opens first: the translations layer remembers the chosen locale in it.
    const store = await (options.openStore ?? openDefaultStore)();
    addLocaleLoadListener(setDocumentLanguage);
    await initLocalization(store);
    setLocalizationLogLevels(['error']);
    await initServices((options.table ?? registrations)(store));
    startSignedInServices(store, options.signedIn);
    // The full English table follows the first frame too; a page that needs it sooner asks for it.
    void afterFirstFrame()
      .then(fullTranslationsLoaded)
      .catch((error: unknown) => console.warn('The English texts did not load yet', error));
    configureErrorReporting();
    registerRelativeTimeMessages();
    LicenseRegistry.add(fontLicense);
    await fonts;
    const config = tryFind(ConfigurationService);
    await startErrorReporting(config?.sentryDsn ?? '', config && marketDataRedactor(config));
    if (config instanceof JsonConfigurationService && config.startupError !== undefined) {
      errorReporter.captureException(config.startupError);
    }
    startup.set({ kind: 'running' });
  } catch (error) {
    // Without this the app would stay blank with no trace of why.
    const message = error instanceof Error ? error.message : String(error);
    console.error('Start-up failed', error);
    try {
      await startErrorReporting(tryFind(ConfigurationService)?.sentryDsn ?? '');
      errorReporter.captureException(error);
    } catch (reportingError) {
      console.error('Error reporting did not start', reportingError);
    }
    startup.set({ kind: 'failed', message });
  }
}

/** Shown when start-up fails: the app cannot run, but says why. */
export function FatalErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.fatal} testID="fatal-error">
      <Text accessibilityRole="header" style={styles.fatalTitle}>
        Vaxel could not start
      </Text>
      <Text style={styles.fatalMessage}>{message}</Text>
    </View>
  );
}

export const Root = observer(function Root() {
  const { state } = startup;
  if (state.kind === 'failed') return <FatalErrorScreen message={state.message} />;
  if (state.kind === 'starting') return <View style={styles.fill} testID="starting" />;
  // Charts, sliders and swipeable rows need the gesture root around the whole app.
  return (
    <GestureRoot style={styles.fill}>
      <ErrorBoundary>
        <VaxelApp />
      </ErrorBoundary>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fatal: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  fatalTitle: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
  fatalMessage: { fontSize: 14, textAlign: 'center' },
});
