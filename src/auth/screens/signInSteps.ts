import type { LoginController } from '@/auth/controllers/LoginController';
import { handleLaunchLink } from '@/auth/controllers/handleLaunchLink';
import { AuthPage } from '@/auth/screens/authPages';
import { showAlertDialog } from '@/components/overlays/AlertDialog';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { translate, type TranslationKey } from '@/l10n';
import { replaceAllWith } from '@/navigation/rootNavigation';
import { RouteName } from '@/navigation/routeNames';
import { autofill } from '@/platform/autofill';

export type Outcome<T> = { isDone: true; value: T } | { isDone: false; error: unknown };

/** Runs a back-end call behind the modal spinner, which is closed again before the caller shows or opens anything. */
export async function behindModalIndicator<T>(action: () => Promise<T>): Promise<Outcome<T>> {
  ActivityIndicator.showModal();
  try {
    const value = await action();
    ActivityIndicator.popModal();
    return { isDone: true, value };
  } catch (error) {
    ActivityIndicator.popModal();
    return { isDone: false, error };
  }
}

/**
 * An alert with a translated title, an optional message and one dismiss action, which runs
 * `onDismiss` once the alert has closed; a tap outside closes it without.
 */
export function showAuthFailedDialog(
  titleKey: TranslationKey,
  message?: string,
  onDismiss?: () => void,
): Promise<void> {
  return showAlertDialog({
    title: translate(titleKey),
    content: message,
    actions: [{ label: translate('common.dismiss'), onPress: onDismiss }],
  });
}

/**
 * The road out of a completed sign-in, whichever page completed it: the platform may save the
 * typed credentials, then onboarding for an account without answers, else the home screen and
 * the link the app was opened with.
 */
export function finishSignIn(controller: LoginController): void {
  autofill.commit();
  if (controller.shouldSeeOnboarding) {
    replaceAllWith(AuthPage.signUpSuccess);
    return;
  }
  replaceAllWith(RouteName.home);
  handleLaunchLink();
}
