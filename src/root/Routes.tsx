import type { ComponentType } from 'react';

import { AuthPage } from '@/auth/screens/authPages';
import { LoginPage } from '@/auth/screens/LoginPage';
import { SecondFactorCodePage } from '@/auth/screens/SecondFactorCodePage';
import { WelcomeRoute } from '@/auth/screens/WelcomeRoute';
import { AuthStepPage } from '@/auth/screens/authStepPages';
import { NewPasswordPage } from '@/auth/screens/NewPasswordPage';
import { PasswordRecoveryPage } from '@/auth/screens/PasswordRecoveryPage';
import { SignUpEmailStepPage } from '@/auth/screens/SignUpEmailStepPage';
import { SignUpPage } from '@/auth/screens/SignUpPage';
import { SignUpPasswordStepPage } from '@/auth/screens/SignUpPasswordStepPage';
import { SignUpSuccessPage } from '@/auth/screens/SignUpSuccessPage';
import { VerificationPage } from '@/auth/screens/VerificationPage';
import { featureScreen } from '@/root/featureScreen';
import { afterFullTranslations } from '@/components/afterFullTranslations';
import { RouteName } from '@/navigation/routeNames';

/** How a page comes in; without one the platform's default transition is used. */
export type RouteTransition = 'none' | 'fade';

export type RoutePage = {
  name: string;
  /** Built afresh on every opening of the route. */
  screen: ComponentType;
  transition?: RouteTransition;
};

// The pages of signing in and up are imported here: they are what the first page leads to.
// Every other page is fetched when first opened (see `lazyScreen`), so none of it is loaded
// before the user is signed in.
function buildPages(): readonly RoutePage[] {
  return withFullTranslations([
    { name: RouteName.welcome, screen: WelcomeRoute, transition: 'none' },
    { name: AuthPage.login, screen: LoginPage },
    { name: RouteName.reauth, screen: LoginPage, transition: 'none' },
    { name: AuthPage.signUp, screen: SignUpPage },
    { name: AuthStepPage.signUpEmail, screen: SignUpEmailStepPage },
    { name: AuthStepPage.signUpPassword, screen: SignUpPasswordStepPage },
    { name: AuthPage.emailVerification, screen: VerificationPage },
    { name: AuthPage.signUpSuccess, screen: SignUpSuccessPage },
    {
      name: RouteName.onboardingFlow,
      screen: featureScreen('OnboardingFlow'),
    },
    { name: AuthPage.passwordRecovery, screen: PasswordRecoveryPage },
    { name: AuthStepPage.newPassword, screen: NewPasswordPage },
    { name: AuthPage.secondFactor, screen: SecondFactorCodePage },
    {
      name: RouteName.home,
      screen: featureScreen('HomeScreen'),
      transition: 'fade',
    },
    {
      name: RouteName.dashboard,
      screen: featureScreen('DashboardScreen'),
    },
    { name: RouteName.watchlist, screen: featureScreen('WatchlistScreen') },
    { name: RouteName.explore, screen: featureScreen('OmniSearchScreen') },
    { name: RouteName.portfolio, screen: featureScreen('PortfolioScreen') },
    { name: RouteName.news, screen: featureScreen('NewsScreen') },
    {
      name: RouteName.account,
      screen: featureScreen('AccountDashboardScreen'),
    },
    {
      name: RouteName.accountExchanges,
      screen: featureScreen('ExchangesScreen'),
    },
    {
      name: RouteName.accountSubscriptions,
      screen: featureScreen('SubscriptionsScreen'),
    },
    // Above the tabs: the statement of an invoice the invoices page holds.
    {
      name: RouteName.invoiceDetails,
      screen: featureScreen('InvoiceDetailsScreen'),
    },
    {
      name: RouteName.devSettings,
      screen: featureScreen('DevSettingsScreen'),
    },
    // Opened above the tabs as well as on a tab's stack.
    {
      name: RouteName.assetDetails,
      screen: featureScreen('AssetDetailsScreen'),
    },
    { name: RouteName.assetMarkets, screen: featureScreen('AssetMarketsScreen') },
  ]);
}

/**
 * Every page but the welcome page draws with the full English table: the on-demand ones wait
 * for it with their code, the others here.
 */
function withFullTranslations(table: readonly RoutePage[]): readonly RoutePage[] {
  return table.map((page) =>
    page.name === RouteName.welcome || 'prefetch' in page.screen
      ? page
      : { ...page, screen: afterFullTranslations(page.screen) },
  );
}

let pages: readonly RoutePage[] | undefined;

/** Stack screen options of a page. */
export function pageOptions(page: { transition?: RouteTransition }): {
  animation: 'none' | 'fade' | 'default';
} {
  return { animation: page.transition ?? 'default' };
}

/** The app's one table of named pages, shared by the root stack and every tab's stack. */
export const Routes = {
  welcome: RouteName.welcome,
  home: RouteName.home,
  /** Built on first use (the home page's tab stacks read this table too), never changed. */
  get pages(): readonly RoutePage[] {
    return (pages ??= buildPages());
  },
  page(name: string): RoutePage | undefined {
    return Routes.pages.find((page) => page.name === name);
  },
};
