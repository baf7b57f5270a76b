import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DialogSurface, showDialog } from '@/components/overlays/AlertDialog';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { translate } from '@/l10n';
import { mailAppLauncher, type MailApp } from '@/platform/mail';
import { ThemedButton } from '@/theme/ThemedButton';
import { VaxelTheme } from '@/theme/VaxelTheme';

function MailAppChooser({ apps, close }: { apps: readonly MailApp[]; close: () => void }) {
  return (
    <DialogSurface testID="mailAppChooser">
      <Text style={[VaxelTheme.theme.dialog.titleStyle, styles.title]}>
        {translate('common.choose_email_app_title')}
      </Text>
      {apps.map((app) => (
        <Pressable
          key={app.id}
          testID={`mailApp-${app.id}`}
          accessibilityRole="button"
          style={styles.option}
          onPress={() => {
            void mailAppLauncher.openSpecificMailApp(app);
            close();
          }}
        >
          <Text style={VaxelTheme.theme.textTheme.bodyLarge}>{app.name}</Text>
        </Pressable>
      ))}
    </DialogSurface>
  );
}

/**
 * Opens the device's mail app so the user can read a code: nothing more when it opened one,
 * a snackbar when the device has none, otherwise a chooser of the apps it offers.
 */
export async function openMailApp(): Promise<void> {
  const { didOpen, options } = await mailAppLauncher.openMailApp();
  if (didOpen) return;
  if (options.length === 0) {
    showSnackbar(translate('common.no_email_apps'));
    return;
  }
  await showDialog((close) => <MailAppChooser apps={options} close={close} />, {
    routeName: 'MailAppChooser',
  });
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  option: { paddingVertical: 12 },
});

/**
 * Faults of the program itself rather than failures it expects (a refused request, a rule
 * broken): pages that report every failure as a dialog let these through to the app-wide handler.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    !(error instanceof Error) ||
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

/** Opens the mail app so the user can read the code that was sent; under the page's main button. */
export function OpenEmailAppButton() {
  return (
    <AuthButton
      testID="openEmailApp"
      isSecondary
      label={translate('common.open_email_app')}
      onPress={() => void openMailApp()}
    />
  );
}

/** A page's primary button: the full-width elevated button of the pre-login pages. */
export function AuthButton({
  testID,
  label,
  onPress,
  isSecondary = false,
  children,
}: {
  testID: string;
  label?: string;
  onPress: () => void;
  isSecondary?: boolean;
  children?: ReactNode;
}) {
  return (
    <ThemedButton
      testID={testID}
      variant="elevated"
      buttonStyle={
        isSecondary ? VaxelTheme.largeSecondaryElevatedButtonStyle : VaxelTheme.largeElevatedButtonStyle
      }
      label={label}
      onPress={onPress}
    >
      {children}
    </ThemedButton>
  );
}
