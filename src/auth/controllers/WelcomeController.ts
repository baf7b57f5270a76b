import { actionBound, makeObservable, observableRef } from 'mobx';

import type { AuthStatus } from '@/auth/models/AuthStatus';
import { AuthService } from '@/auth/services/AuthService';
import { find } from '@/service/registry';

/** Which view the welcome page shows: the loading view while the automatic sign-in runs, then the pre-sign-in view. */
export const WelcomeMode = { loading: 'loading', loggedOut: 'loggedOut' } as const;
export type WelcomeMode = (typeof WelcomeMode)[keyof typeof WelcomeMode];

export class WelcomeController {
  mode: WelcomeMode = WelcomeMode.loading;

  constructor(private readonly authService: AuthService = find(AuthService)) {
    makeObservable(this, { mode: observableRef, setMode: actionBound });
  }

  setMode(mode: WelcomeMode): void {
    this.mode = mode;
  }

  attemptAutomaticLogin(): Promise<AuthStatus> {
    return this.authService.attemptAutomaticLogin();
  }
}
