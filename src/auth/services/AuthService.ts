import { makeObservable, observableRef, runInAction } from 'mobx';

/**
 * The authentication service. Start-up registers one implementation under this type;
 * everything else finds it by this type.
 */
export abstract class AuthService {
  /** The user pool's subject id of the signed-in user; null while signed out. */
  userId: string | null = null;
  /** The signed-in user's account record, once it has loaded. */
  account: unknown = null;

  constructor() {
    makeObservable(this, { userId: observableRef, account: observableRef });
  }

  protected setUserId(id: string | null): void {
    runInAction(() => {
      this.userId = id;
    });
  }

  /** The user-pool access token of the current session; fails when signed out. */
  abstract accessToken(): Promise<string>;
  abstract isSignedIn(): Promise<boolean>;
  abstract logout(): Promise<void>;
  /** Signs out and sends the user to the sign-in page with "Your session has expired". */
  abstract expireSession(): Promise<void>;
}

/** Stands in until the Cognito-backed service lands: always signed out. */
export class SignedOutAuthService extends AuthService {
  async init(): Promise<this> {
    return this;
  }
  async accessToken(): Promise<string> {
    throw new Error('Not signed in');
  }
  async isSignedIn(): Promise<boolean> {
    return false;
  }
  async logout(): Promise<void> {
    this.setUserId(null);
  }
  async expireSession(): Promise<void> {
    await this.logout();
  }
}
