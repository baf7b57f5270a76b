/**
 * Every screen that is loaded on demand, each by its own `import()`. The route table and the tab
 * screens name them through `featureScreen`. The web export puts each screen in a file of its
 * own, and code that several screens share in shared files fetched with them, so signing in
 * fetches the dashboard's code and not every screen's; the phone bundle keeps them inline.
 */
export const featureScreens = {
  AccountDashboardScreen: () => import('@/account/screens/AccountDashboardScreen'),
  AccountScreen: () => import('@/account/screens/AccountScreen'),
  AssetDetailsScreen: () => import('@/assets/screens/AssetDetailsScreen'),
  AssetMarketsScreen: () => import('@/assets/screens/AssetMarketsScreen'),
  ChangePasswordPage: () => import('@/auth/screens/ChangePasswordPage'),
  DashboardScreen: () => import('@/dashboard/screens/DashboardScreen'),
  DevSettingsScreen: () => import('@/account/screens/DevSettingsScreen'),
  ExchangesScreen: () => import('@/exchanges/screens/ExchangesScreen'),
  ExecutionDetailsScreen: () => import('@/executions/screens/ExecutionDetailsScreen'),
  ExecutionListScreen: () => import('@/executions/screens/ExecutionListScreen'),
  ExploreScreen: () => import('@/explore/screens/ExploreScreen'),
  HomeScreen: () => import('@/root/home_screen/HomeScreen'),
  InvoiceDetailsScreen: () => import('@/billing/screens/InvoiceDetailsScreen'),
  InvoicesScreen: () => import('@/billing/screens/InvoicesScreen'),
  LicencesScreen: () => import('@/account/screens/LicencesScreen'),
  NewsScreen: () => import('@/news/screens/NewsScreen'),
  OmniSearchScreen: () => import('@/explore/screens/OmniSearchScreen'),
  OnboardingFlow: () => import('@/onboarding/screens/OnboardingFlow'),
  PortfolioScreen: () => import('@/portfolio/screens/PortfolioScreen'),
  ProfileDetailsScreen: () => import('@/explore/screens/ProfileDetailsScreen'),
  SetupComposerScreen: () => import('@/setups/screens/SetupComposerScreen'),
  ReferralsScreen: () => import('@/account/screens/ReferralsScreen'),
  SubscriptionsScreen: () => import('@/billing/screens/SubscriptionsScreen'),
  SyndicationDetailsScreen: () => import('@/syndications/screens/SyndicationDetailsScreen'),
  UserSyndicationsScreen: () => import('@/syndications/screens/UserSyndicationsScreen'),
  WatchlistScreen: () => import('@/watchlist/screens/WatchlistScreen'),
};
