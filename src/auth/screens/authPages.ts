import { pushWhenReady } from '@/navigation/rootNavigation';

/** The root-stack pages of signing in and up, by the names they are pushed by. */
export const AuthPage = {
  login: '/login',
  signUp: '/sign_up',
  secondFactor: 'SecondFactorCodePage',
  /** Finds its credentials as the registered `PendingVerification`. */
  emailVerification: 'EmailVerificationPage',
  /** The way into onboarding. */
  signUpSuccess: 'SignUpSuccessPage',
  passwordRecovery: 'PasswordRecoveryPage',
} as const;

/**
 * Pushes a page onto the root stack, above the page that asks; asked for before the navigator is
 * up (the welcome page's buttons can be tapped before its code arrives), once it is.
 */
export function pushAuthPage(name: string, params?: object): void {
  pushWhenReady(name, params);
}
