import { useRoute } from '@react-navigation/native';

import { WelcomePage } from '@/auth/screens/WelcomePage';

function referralCodeOf(params: object | undefined): string | null {
  const fpr = (params as { fpr?: unknown } | undefined)?.fpr;
  return typeof fpr === 'string' ? fpr : null;
}

/** The welcome page on the root stack; a "register" link hands it a referral code as `fpr`. */
export function WelcomeRoute() {
  const route = useRoute();
  return <WelcomePage fpr={referralCodeOf(route.params)} />;
}
