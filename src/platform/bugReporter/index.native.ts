/*
 * Passes the app's bug reporting on to the Shake SDK. The port is defined with a factory for this
 * adapter, and callers use the port's proxy, so an installed replacement can take its place.
 */
import Shake, { LogLevel, ShakeEmail } from '@shakebugs/react-native-shake';

import { definePort } from '@/platform/port';
import type { BugReporter } from '@/platform/bugReporter/types';

export * from '@/platform/bugReporter/types';

function createShakeBugReporter(): BugReporter {
  return {
    async setInvokeOnShake(enabled) {
      Shake.setInvokeShakeOnShakeDeviceEvent(enabled);
    },
    async start(_clientId, clientSecret) {
      // This SDK generation authenticates with one API key: the client secret.
      await Shake.start(clientSecret);
    },
    logError(message) {
      Shake.log(LogLevel.ERROR, message);
    },
    registerUser(user) {
      Shake.registerUser(user.id);
      if (user.metadata) Shake.updateUserMetadata(user.metadata);
      // Without an e-mail the form is left as it is; an empty string does overwrite the field.
      if (user.email !== undefined) {
        const form = Shake.getShakeForm();
        form.components.forEach((component) => {
          // The check above does not narrow the type inside this callback, hence the fallback.
          if (component instanceof ShakeEmail) component.initialValue = user.email ?? '';
        });
        // The components were changed in place; the form is then handed back to Shake.
        Shake.setShakeForm(form);
      }
    },
    unregisterUser() {
      Shake.unregisterUser();
    },
    showReport() {
      Shake.show();
    },
  };
}

export const bugReporterPort = definePort<BugReporter>(createShakeBugReporter);

export const bugReporter: BugReporter = bugReporterPort.proxy;
