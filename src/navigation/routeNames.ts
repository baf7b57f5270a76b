/**
 * The names of the root stack's pages that code outside the route table opens. Imports nothing,
 * so any screen can name a page without importing the table (which names every screen).
 */
export const RouteName = {
  welcome: '/welcome',
  reauth: '/reauth',
  home: '/home',
  dashboard: '/dashboard',
  watchlist: '/watchlist',
  explore: '/explore',
  portfolio: '/portfolio',
  news: '/news',
  account: '/account',
  accountExchanges: '/account/exchanges',
  accountSubscriptions: '/account/subscriptions',
  devSettings: '/account/dev_settings',
  /** The onboarding questionnaire; the sign-up success page opens it in place of everything. */
  onboardingFlow: 'OnboardingFlow',
  /** Opened above the tabs as well as on a tab's stack; its params name the asset by symbol. */
  assetDetails: 'AssetDetailsScreen',
  /** An asset's exchange markets, above the tabs; the same params as the asset's page. */
  assetMarkets: 'AssetMarketsScreen',
  /** An invoice's statement, above the tabs; its params name the invoice, and carry it when a list read it. */
  invoiceDetails: 'InvoiceDetailsScreen',
} as const;
