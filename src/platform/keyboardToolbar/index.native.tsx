import {
  KeyboardAwareScrollView,
  KeyboardProvider,
  KeyboardToolbar as PhoneToolbar,
} from 'react-native-keyboard-controller';

import type { KeyboardToolbarPlatform, KeyboardToolbarProps } from '@/platform/keyboardToolbar/types';
import { translate } from '@/l10n';

export * from '@/platform/keyboardToolbar/types';

/** The phones' toolbar: it follows the keyboard and walks the focused screen's inputs itself. */
function KeyboardToolbar({ config }: KeyboardToolbarProps) {
  const bar = { primary: '#DC851F', disabled: '#696E71', background: config.barColor, ripple: '#264E5A' };
  return (
    <PhoneToolbar theme={{ light: bar, dark: bar }}>
      {config.showArrows ? <PhoneToolbar.Prev /> : null}
      {config.showArrows ? <PhoneToolbar.Next /> : null}
      <PhoneToolbar.Done text={translate('common.done')} />
    </PhoneToolbar>
  );
}

export const keyboardToolbar: KeyboardToolbarPlatform = {
  KeyboardToolbarProvider: KeyboardProvider,
  KeyboardToolbar,
  FormScrollView: KeyboardAwareScrollView,
};
