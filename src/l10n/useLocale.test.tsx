/*
 * Checks that a locale change reaches mounted components by two routes: a MobX observer that calls
 * translate while rendering, and a component that reads the useLocale hook. Localization state is
 * shared across the module and reset after each test, so a test has to initialise it before
 * rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import {
  initLocalization,
  parseLocale,
  setLocale,
  setLocalizationLogLevels,
  translate,
  useLocale,
} from '@/l10n';
import { resetLocalization } from '@/l10n/localization';
import { installDeviceLocales } from '@/platform/deviceLocale/testing';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

const CancelButtonLabel = observer(function CancelButtonLabel() {
  return <Text testID="cancel">{translate('common.cancel')}</Text>;
});

function LocaleBadge() {
  return <Text testID="locale">{useLocale() ?? 'none'}</Text>;
}

beforeAll(() => setLocalizationLogLevels(['error']));
afterEach(() => resetLocalization());

it('re-renders observers and hook users when the locale changes', async () => {
  installDeviceLocales('en-GB');
  await initLocalization(new MemoryKeyValueStore());
  render(
    <>
      <CancelButtonLabel />
      <LocaleBadge />
    </>,
  );
  expect(screen.getByTestId('cancel')).toHaveTextContent('Cancel');
  expect(screen.getByTestId('locale')).toHaveTextContent('en_GB');

  // Awaiting act lets setLocale finish and flushes the renders it triggers, so the texts read
  // below are the updated ones.
  await act(() => setLocale(parseLocale('es_ES')!));

  expect(screen.getByTestId('cancel')).toHaveTextContent('Cancelar');
  expect(screen.getByTestId('locale')).toHaveTextContent('es_ES');
});
