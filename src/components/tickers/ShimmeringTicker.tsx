import type { ReactNode } from 'react';

import { Currency } from '@/gencode/graphql/enums';
import { PortfolioTicker } from '@/components/tickers/PortfolioTicker';

/**
 * The loading shape of a headline ticker. Its fixed texts only size the shimmering boxes and
 * are never read; a given asset header shows plainly.
 */
export function ShimmeringTicker({ header, testID }: { header?: ReactNode; testID?: string }) {
  return (
    <PortfolioTicker
      change={0.1234}
      header={header}
      title="All time returns"
      value={1000}
      currency={Currency.usd}
      shimmer
      testID={testID}
    />
  );
}
