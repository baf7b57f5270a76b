import { definePort } from '@/platform/port';
import type { Autofill } from '@/platform/autofill/types';

export * from '@/platform/autofill/types';

/**
 * React Native has no call that ends an autofill session: the phone platforms offer to save
 * the credentials once the hinted fields leave the screen, which the navigation after a
 * sign-in does, and a browser's password manager watches the navigation itself.
 */
export const autofillPort = definePort<Autofill>(() => ({ commit() {} }));

export const autofill: Autofill = autofillPort.proxy;
