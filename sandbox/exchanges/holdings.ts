import { currentPrice, isPriced } from '../market/prices';
import { decimal, randomSource, type Asset, type Credential, type UserData } from '../store';

/**
 * What a connected exchange account holds, valued at the market's current prices: amounts are the record,
 * dollar and bitcoin values follow the price of each asset. An asset the market does not list keeps the
 * value it was recorded with.
 */

/** The balances a newly connected key finds: some dollars and a little of the two largest coins. */
export function openingHoldings(seedText: string, nowMs = Date.now()): Asset[] {
  const random = randomSource(`holdings:${seedText}`);
  const amounts: [string, number][] = [
    ['USDT', Math.round(2_000 + random() * 6_000)],
    ['BTC', Number((0.02 + random() * 0.08).toFixed(4))],
    ['ETH', Number((0.5 + random() * 1.5).toFixed(3))],
  ];
  return valuedAssets(
    amounts.map(([currency, amount]) => ({
      currency,
      amount: String(amount),
      usdValue: null,
      btcValue: null,
    })),
    nowMs,
  );
}

export function valuedAssets(assets: Asset[], nowMs = Date.now()): Asset[] {
  const usdPerBtc = currentPrice('BTC', nowMs);
  return assets.map((a) => {
    const usd = isPriced(a.currency)
      ? Number(a.amount) * currentPrice(a.currency, nowMs)
      : Number(a.usdValue ?? 0);
    return { ...a, usdValue: decimal(usd), btcValue: decimal(usd / usdPerBtc, 8) };
  });
}

export function valuedCredentialAssets(credential: Credential, nowMs = Date.now()): Credential['assets'] {
  const { assets } = credential;
  return {
    ...assets,
    total: valuedAssets(assets.total, nowMs),
    allocated: valuedAssets(assets.allocated, nowMs),
    free: valuedAssets(assets.free, nowMs),
  };
}

/** The dollar value of everything the user's connected accounts hold. */
export function holdingsValue(user: UserData, nowMs = Date.now()): number {
  return user.credentials
    .flatMap((c) => valuedAssets(c.assets.total, nowMs))
    .reduce((sum, a) => sum + Number(a.usdValue), 0);
}

/**
 * A user without a connected exchange and without runs has no portfolio history at all, so the dashboard
 * greets them with its connect-an-exchange page rather than an empty chart.
 */
export function hasPortfolioHistory(user: UserData): boolean {
  return user.credentials.length > 0 || user.runs.length > 0 || user.myBots.length > 0;
}

/**
 * A portfolio's balance is what the user's exchanges hold, at the prices of the moment (what runs hold in
 * position is part of it). A user with no runs yet has allocated all of it themselves.
 */
export function followHoldings(user: UserData, nowMs = Date.now()): void {
  if (user.credentials.length === 0) return;
  const value = decimal(holdingsValue(user, nowMs));
  user.portfolio.totalBalance = value;
  if (user.runs.length === 0 && user.myBots.length === 0) user.portfolio.initialAllocation = value;
}
