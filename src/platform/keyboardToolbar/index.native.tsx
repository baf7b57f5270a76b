/*
 * Supplies the phone version of the form toolbar from react-native-keyboard-controller, whose
 * provider and scroll view are passed through directly. The toolbar itself is wrapped to apply the
 * app's colours, translated label and arrow setting; it reads `config` and ignores `focused` and
 * `input`.
 */
import {
  KeyboardAwareScrollView,
  KeyboardProvider,
  KeyboardToolbar as PhoneToolbar,
} from 'react-native-keyboard-controller';

import type { KeyboardToolbarPlatform, KeyboardToolbarProps } from '@/platform/keyboardToolbar/types';
import { translate } from '@/l10n';
import { palette } from '@/theme/VaxelTheme';

export * from '@/platform/keyboardToolbar/types';

/** The phones' toolbar: it follows the keyboard and walks the focused screen's inputs itself. */
function KeyboardToolbar({ config }: KeyboardToolbarProps) {
  // One set of colours serves both the light and dark themes, so the system's colour scheme does
  // not change the bar.
  const bar = {
    primary: palette.accent,
    disabled: palette.iconDisabled,
    background: config.barColor,
    ripple: palette.fieldBorder,
  };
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
