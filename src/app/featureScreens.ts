/**
 * Every screen that is loaded on demand, in one module. The route table and the tab screens
 * name them through `featureScreen`, which fetches this module the first time any of them
 * opens. One module, not one per screen: the web export would move every package that two
 * lazily loaded files share into a file that the first page loads, so the screens' packages
 * (charts, gestures, animation) would be back in the first page.
 */
export { AccountDashboardScreen } from '@/account/screens/AccountDashboardScreen';
export { AccountScreen } from '@/account/screens/AccountScreen';
export { AssetDetailsScreen } from '@/assets/screens/AssetDetailsScreen';
export { AssetMarketsScreen } from '@/assets/screens/AssetMarketsScreen';
export { ChangePasswordPage } from '@/auth/screens/ChangePasswordPage';
export { DashboardScreen } from '@/dashboard/screens/DashboardScreen';
export { DevSettingsScreen } from '@/account/screens/DevSettingsScreen';
export { ExchangesScreen } from '@/exchanges/screens/ExchangesScreen';
export { ExecutionDetailsScreen } from '@/executions/screens/ExecutionDetailsScreen';
export { ExecutionListScreen } from '@/executions/screens/ExecutionListScreen';
export { ExploreScreen } from '@/explore/screens/ExploreScreen';
export { HomeScreen } from '@/app/home_screen/HomeScreen';
export { InvoiceDetailsScreen } from '@/billing/screens/InvoiceDetailsScreen';
export { InvoicesScreen } from '@/billing/screens/InvoicesScreen';
export { LicencesScreen } from '@/account/screens/LicencesScreen';
export { NewsScreen } from '@/news/screens/NewsScreen';
export { OmniSearchScreen } from '@/explore/screens/OmniSearchScreen';
export { OnboardingFlow } from '@/onboarding/screens/OnboardingFlow';
export { PortfolioScreen } from '@/portfolio/screens/PortfolioScreen';
export { ProfileDetailsScreen } from '@/explore/screens/ProfileDetailsScreen';
export { SetupComposerScreen } from '@/setups/screens/SetupComposerScreen';
export { ReferralsScreen } from '@/account/screens/ReferralsScreen';
export { SubscriptionsScreen } from '@/billing/screens/SubscriptionsScreen';
export { SyndicationDetailsScreen } from '@/syndications/screens/SyndicationDetailsScreen';
export { UserSyndicationsScreen } from '@/syndications/screens/UserSyndicationsScreen';
export { WatchlistScreen } from '@/watchlist/screens/WatchlistScreen';
