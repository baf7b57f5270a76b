/*
 * Mounts the pre-sign-in pages in a working navigation stack for tests, with the authentication
 * service and the link handler replaced by recording fakes. A test first calls `installAuthFakes`,
 * so that the pages find the fakes in the registry, then sets the answers, then calls `openPages`.
 * Pages outside the sign-in flow are replaced by ones that print the params they were given, which
 * makes a navigation checkable without their real content. `openPages` and `tap` both end in
 * `settle`, so what follows them sees the screen after pending promises have had time to finish.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { AuthStatus } from '@/auth/models/AuthStatus';
import { AuthPage } from '@/auth/screens/authPages';
import { LoginPage } from '@/auth/screens/LoginPage';
import { SecondFactorCodePage } from '@/auth/screens/SecondFactorCodePage';
import { WelcomeRoute } from '@/auth/screens/WelcomeRoute';
import { AuthService, SignedOutAuthService } from '@/auth/services/AuthService';
import { overlayScreens, rootRouteNames } from '@/components/overlays/overlayRoutes';
import type { UserMixin } from '@/gencode/graphql/accountOperations';
import { LinkHandler } from '@/root/LinkHandler';
import { rootNavigation } from '@/navigation/rootNavigation';
import { put } from '@/service/registry';

/** An authentication service whose answers each test scripts; it records what the pages sent. */
export class ScriptedAuthService extends SignedOutAuthService {
  readonly calls: { operation: string; args: unknown[] }[] = [];
  /** Each answer is a status, or an error to raise. */
  answers: Partial<Record<'login' | 'secondFactor' | 'biometrics' | 'automatic', AuthStatus | Error>> = {};
  /**
   * The accessors below read this field and `email`. Neither is made observable, so changing one
   * does not re-render a page; set them before the page that reads them opens.
   */
  biometricLoginEnabled = false;
  email: string | null = null;

  /**
   * Looks the answer up at the moment of the call, so a test can change it between two taps. An
   * answer is not used up: it repeats until replaced. With `answers = { login: AuthStatus.loggedIn
   * }`, a biometric attempt has no entry and yields `loggedOut`.
   */
  private answer(key: keyof ScriptedAuthService['answers']): Promise<AuthStatus> {
    const answer = this.answers[key] ?? AuthStatus.loggedOut;
    // An error becomes a rejected promise instead of a synchronous throw, so callers meet it where
    // they await, as with an async method.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  /** The account record that sign-in loads; `preferences` null means no onboarding answers. */
  signInAs(preferences: object | null): void {
    // Sets the account alone. `userId` is untouched, and the cast hides that any field other than
    // `preferences` reads as undefined.
    this.setAccount({ preferences } as unknown as UserMixin);
  }

  override loginWithCredentials(...args: unknown[]): Promise<AuthStatus> {
    // Recorded before the answer is given, so a call that ends in a rejection is listed too.
    this.calls.push({ operation: 'loginWithCredentials', args });
    return this.answer('login');
  }
  override confirmSecondFactorCode(...args: unknown[]): Promise<AuthStatus> {
    this.calls.push({ operation: 'confirmSecondFactorCode', args });
    return this.answer('secondFactor');
  }
  override loginUsingBiometrics(): Promise<AuthStatus> {
    this.calls.push({ operation: 'loginUsingBiometrics', args: [] });
    return this.answer('biometrics');
  }
  override attemptAutomaticLogin(): Promise<AuthStatus> {
    this.calls.push({ operation: 'attemptAutomaticLogin', args: [] });
    return this.answer('automatic');
  }
  override get isBiometricLoginEnabled(): boolean {
    return this.biometricLoginEnabled;
  }
  override get storedEmail(): string | null {
    return this.email;
  }
  /**
   * Getter and setter have to be overridden together: a subclass accessor hides the inherited
   * pair, and with the getter alone an assignment would throw.
   */
  override set storedEmail(email: string | null) {
    this.email = email;
  }
}

/** Counts the hand-overs of the launch link. */
export class CountingLinkHandler extends LinkHandler {
  launchLinkRequests = 0;

  /**
   * Does not call the inherited method, so a test sees that the hand-over happened without any
   * link being followed.
   */
  override async handleLaunchUrl(): Promise<void> {
    this.launchLinkRequests += 1;
  }
}

function StandIn({ name }: { name: string }) {
  // Missing params are printed as the text "null", because `JSON.stringify(undefined)` gives no
  // string at all.
  const route = useRoute();
  return (
    <View testID={`page-${name}`}>
      <Text testID={`params-${name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * Called while `PAGES` is built, once per entry, so the component type stays the same across
 * renders; a new type on each render would make React remount the page.
 */
const standIn = (name: string): ComponentType => {
  const Page = () => <StandIn name={name} />;
  Page.displayName = name;
  return Page;
};

const Stack = createNativeStackNavigator();

/**
 * `LoginPage` is mounted under two routes, so a test can open it as the plain sign-in page or as
 * "/reauth".
 */
const PAGES: [string, ComponentType][] = [
  ['/welcome', WelcomeRoute],
  [AuthPage.login, LoginPage],
  ['/reauth', LoginPage],
  [AuthPage.secondFactor, SecondFactorCodePage],
  ['/home', standIn('/home')],
  [AuthPage.signUp, standIn(AuthPage.signUp)],
  [AuthPage.emailVerification, standIn(AuthPage.emailVerification)],
  [AuthPage.signUpSuccess, standIn(AuthPage.signUpSuccess)],
  [AuthPage.passwordRecovery, standIn(AuthPage.passwordRecovery)],
];

/** Registers the scripted service and a counting link handler. */
export function installAuthFakes(): { auth: ScriptedAuthService; links: CountingLinkHandler } {
  const auth = put(AuthService, new ScriptedAuthService()) as ScriptedAuthService;
  const links = put(LinkHandler, new CountingLinkHandler()) as CountingLinkHandler;
  return { auth, links };
}

/** Renders the pre-sign-in pages' stack on `initialRoute`, once the test has scripted the service. */
export async function openPages(initialRoute: string, initialParams?: object): Promise<void> {
  // Uses the app's own navigation ref, so navigation requested through it acts on this stack. The
  // params go to the initial route alone; the other pages receive just what navigation hands them.
  render(
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {PAGES.map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initialRoute ? initialParams : undefined}
          />
        ))}
        {overlayScreens.map((overlay) => (
          <Stack.Screen key={overlay.name} {...overlay} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

export async function settle(): Promise<void> {
  // Waits 20 ms of timer time inside `act`, so that promise chains and the state updates they
  // cause are applied. Under Jest's fake timers this would hang until the test advances the clock.
  await act(() => new Promise((done) => setTimeout(done, 20)));
}

/** The root stack bottom first, overlays by the names they are reported by. */
export const rootPages = (): string[] => rootRouteNames();

export const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

export async function tap(testID: string): Promise<void> {
  // The async callback makes `act` also wait for promise work that the press handler starts.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/** The alert dialog on screen: its title and its message, null without one. */
export const shownDialog = () => ({
  title: screen.getByTestId('alertDialogTitle').props.children as string,
  content: (screen.queryByTestId('alertDialogContent')?.props.children as string | undefined) ?? null,
});
