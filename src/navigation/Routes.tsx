/*
 * Maps route names to screen components and their transitions, in one table for every navigation
 * stack. The table is built the first time Routes.pages is read and then kept, so lookups through
 * Routes.page and direct readers of the list share the same entries. pageOptions turns an entry's
 * transition into the animation option a stack screen takes.
 */
import type { ComponentType } from 'react';

import { ASSET_DETAILS_ROUTE, AssetDetailsScreen } from '@/assets/screens/AssetDetailsScreen';
import { AuthPage } from '@/auth/screens/authPages';
import { LoginPage } from '@/auth/screens/LoginPage';
import { SecondFactorCodePage } from '@/auth/screens/SecondFactorCodePage';
import { WelcomePage } from '@/auth/screens/WelcomePage';
import { AuthStepPage } from '@/auth/screens/authStepPages';
import { NewPasswordPage } from '@/auth/screens/NewPasswordPage';
import { PasswordRecoveryPage } from '@/auth/screens/PasswordRecoveryPage';
import { SignUpEmailStepPage } from '@/auth/screens/SignUpEmailStepPage';
import { SignUpPage } from '@/auth/screens/SignUpPage';
import { SignUpPasswordStepPage } from '@/auth/screens/SignUpPasswordStepPage';
import { ONBOARDING_FLOW, SignUpSuccessPage } from '@/auth/screens/SignUpSuccessPage';
import { VerificationPage } from '@/auth/screens/VerificationPage';
import { HomeScreen } from '@/home_screen/HomeScreen';
import { placeholderPage } from '@/navigation/placeholderPages';

/** How a page comes in; without one the platform's default transition is used. */
export type RouteTransition = 'none' | 'fade';

/**
 * A name is matched by exact equality and should be unique in the table, since a lookup stops at
 * the first match.
 */
export type RoutePage = {
  name: string;
  /** Built afresh on every opening of the route. */
  screen: ComponentType;
  /**
   * Left out, it becomes the animation 'default' in pageOptions.
   */
  transition?: RouteTransition;
};

/**
 * A function rather than a constant, so the imported screens and route names are read at the first
 * lookup and not while modules are still loading. That matters where a screen's own module leads
 * back to this table. LoginPage is listed under two names, which differ in their transition.
 */
function buildPages(): readonly RoutePage[] {
  return [
    { name: '/welcome', screen: WelcomePage, transition: 'none' },
    { name: AuthPage.login, screen: LoginPage },
    { name: '/reauth', screen: LoginPage, transition: 'none' },
    { name: AuthPage.signUp, screen: SignUpPage },
    { name: AuthStepPage.signUpEmail, screen: SignUpEmailStepPage },
    { name: AuthStepPage.signUpPassword, screen: SignUpPasswordStepPage },
    { name: AuthPage.emailVerification, screen: VerificationPage },
    { name: AuthPage.signUpSuccess, screen: SignUpSuccessPage },
    { name: ONBOARDING_FLOW, screen: placeholderPage('OnboardingFlow') },
    { name: AuthPage.passwordRecovery, screen: PasswordRecoveryPage },
    { name: AuthStepPage.newPassword, screen: NewPasswordPage },
    { name: AuthPage.secondFactor, screen: SecondFactorCodePage },
    { name: '/home', screen: HomeScreen, transition: 'fade' },
    {
      name: '/dashboard',
      screen: placeholderPage('DashboardScreen', { pushes: ['/watchlist', '/portfolio'] }),
    },
    { name: '/watchlist', screen: placeholderPage('WatchlistScreen') },
    { name: '/explore', screen: placeholderPage('OmniSearchScreen', { pushes: ['ExploreScreen'] }) },
    { name: '/portfolio', screen: placeholderPage('PortfolioScreen') },
    { name: '/news', screen: placeholderPage('NewsScreen') },
    {
      name: '/account',
      screen: placeholderPage('AccountDashboardScreen', { pushes: ['ChangePasswordPage'] }),
    },
    { name: '/account/exchanges', screen: placeholderPage('ExchangesScreen') },
    { name: '/account/subscriptions', screen: placeholderPage('SubscriptionsScreen') },
    { name: '/account/dev_settings', screen: placeholderPage('DevSettingsScreen') },
    // Opened above the tabs as well as on a tab's stack.
    { name: ASSET_DETAILS_ROUTE, screen: AssetDetailsScreen },
  ];
}

/**
 * Stays undefined until the first read of Routes.pages.
 */
let pages: readonly RoutePage[] | undefined;

/** Stack screen options of a page. */
export function pageOptions(page: { transition?: RouteTransition }): {
  animation: 'none' | 'fade' | 'default';
} {
  // '/home' gives 'fade', '/welcome' gives 'none', and '/account', which names no transition,
  // gives 'default'.
  return { animation: page.transition ?? 'default' };
}

/** The app's one table of named pages, shared by the root stack and every tab's stack. */
export const Routes = {
  welcome: '/welcome',
  home: '/home',
  /** Built on first use (the home page's tab stacks read this table too), never changed. */
  get pages(): readonly RoutePage[] {
    // Later reads return the same array. This also keeps each screen's component identity stable:
    // React remounts a screen whose component type changes, and a rebuilt table would call
    // placeholderPage again.
    return (pages ??= buildPages());
  },
  page(name: string): RoutePage | undefined {
    // Unknown names give undefined, so callers must handle that. Nothing is matched by prefix:
    // '/account/exchanges' does not find '/account'.
    return Routes.pages.find((page) => page.name === name);
  },
};
