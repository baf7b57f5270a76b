import { StackActions } from '@react-navigation/native';

import { rootNavigation } from '@/navigation/rootNavigation';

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

/** Pushes a page onto the root stack, above the page that asks. */
export function pushAuthPage(name: string, params?: object): void {
  if (!rootNavigation.isReady()) return;
  rootNavigation.dispatch(StackActions.push(name, params));
}
