import type { ComponentType } from 'react';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import type { AuthCredentials, SignUpCredentials } from '@/auth/models/AuthCredentials';
import { AuthStatus } from '@/auth/models/AuthStatus';
import { AuthService, SignedOutAuthService } from '@/auth/services/AuthService';
import { overlayScreens } from '@/components/overlays/overlayRoutes';
import { SnackbarHost, snackbars } from '@/components/overlays/Snackbar';
import { rootNavigation } from '@/navigation/rootNavigation';
import { Routes, type RoutePage } from '@/root/Routes';
import { put, resetRegistry } from '@/service/registry';

/**
 * An authentication service whose answers the test sets: each operation resolves to its
 * `answer` or rejects with it when it is an error; every call is recorded with its arguments.
 */
// Parameters are optional only to fit the stand-in's signatures; the pages always pass them.
export class FakeAuthService extends SignedOutAuthService {
  readonly calls: { method: string; args: unknown[] }[] = [];
  readonly answers: Record<string, AuthStatus | Error | undefined> = {};

  private async _answer<T>(method: string, args: unknown[], fallback: T): Promise<T> {
    this.calls.push({ method, args });
    const answer = this.answers[method];
    if (answer instanceof Error) throw answer;
    return (answer as T | undefined) ?? fallback;
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  override signUpWithCredentials(credentials?: SignUpCredentials): Promise<AuthStatus> {
    return this._answer('signUpWithCredentials', [credentials], AuthStatus.needsVerification);
  }
  override verifyEmail(credentials?: AuthCredentials, code?: string): Promise<AuthStatus> {
    return this._answer('verifyEmail', [credentials, code], AuthStatus.loggedIn);
  }
  override resendVerificationCode(email?: string): Promise<void> {
    return this._answer('resendVerificationCode', [email], undefined);
  }
  override sendRecoveryEmail(email?: string): Promise<AuthStatus> {
    return this._answer('sendRecoveryEmail', [email], AuthStatus.resetPassword);
  }
  override confirmNewPassword(code?: string, newPassword?: string, email?: string): Promise<AuthStatus> {
    return this._answer('confirmNewPassword', [code, newPassword, email], AuthStatus.newPasswordSet);
  }
  override changePassword(oldPassword?: string, newPassword?: string): Promise<void> {
    return this._answer('changePassword', [oldPassword, newPassword], undefined);
  }
}

const Stack = createNativeStackNavigator();

/** Where a page that leaves the flow lands in these tests. */
function landing(name: string): ComponentType {
  const Page = () => <View testID={`page-${name}`} />;
  Page.displayName = name;
  return Page;
}

const LANDINGS = ['/welcome', '/login'];

/** The app's root pages, with the welcome and sign-in pages as bare markers, and the overlays. */
type AppProps = { initialRoute: string; initialParams?: object; extraPages: readonly RoutePage[] };

function AuthTestApp({ initialRoute, initialParams, extraPages }: AppProps) {
  return (
    <>
      <NavigationContainer ref={rootNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/first" component={landing('/first')} />
          {[...Routes.pages, ...extraPages]
            .filter((page) => !LANDINGS.includes(page.name) && page.name !== '/home')
            .map((page) => (
              <Stack.Screen
                key={page.name}
                name={page.name}
                component={page.screen}
                initialParams={page.name === initialRoute ? initialParams : undefined}
              />
            ))}
          {LANDINGS.map((name) => (
            <Stack.Screen key={name} name={name} component={landing(name)} />
          ))}
          {overlayScreens.map((overlay) => (
            <Stack.Screen key={overlay.name} {...overlay} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </>
  );
}

export type AuthPageTest = { auth: FakeAuthService; analytics: RecordingAnalyticsService };

/**
 * Before each test: fresh fake services, and the app on a first page with `initialRoute`
 * pushed above it, so that "back" and "above the first route" can be seen. `extraPages` adds
 * pages that the app keeps on its tabs' stacks.
 */
export function withAuthPage(
  initialRoute: string,
  {
    initialParams,
    prepare,
    extraPages = [],
  }: { initialParams?: object; prepare?: () => void; extraPages?: readonly RoutePage[] } = {},
): AuthPageTest {
  const test = {} as AuthPageTest;
  beforeEach(() => {
    jest.useFakeTimers();
    resetRegistry({ firstFrameDrawn: true });
    test.analytics = put(AnalyticsService, new RecordingAnalyticsService()) as RecordingAnalyticsService;
    test.auth = put(AuthService, new FakeAuthService()) as FakeAuthService;
    prepare?.();
    render(<AuthTestApp initialRoute={initialRoute} initialParams={initialParams} extraPages={extraPages} />);
    act(() => rootNavigation.navigate(initialRoute, initialParams));
  });
  afterEach(() => {
    act(() => snackbars.reset());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  return test;
}
