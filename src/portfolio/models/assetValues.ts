import type { Asset } from '@/assets/models/Asset';
import type { GetCredentials$RootQuery$Credential } from '@/gencode/graphql/credentialOperations';
import { DoubleUtils, safe } from '@/utils/numberUtils';

export type Credential = GetCredentials$RootQuery$Credential;

/** Which balances of a credential are shown. */
export const AssetStatus = { any: 'any', allocated: 'allocated', free: 'free' } as const;
export type AssetStatus = (typeof AssetStatus)[keyof typeof AssetStatus];
export const ASSET_STATUSES: readonly AssetStatus[] = [
  AssetStatus.any,
  AssetStatus.allocated,
  AssetStatus.free,
];

/** How the balances are listed; the screen's toggle follows this order. */
export const AssetGrouping = { none: 'none', exchange: 'exchange', currency: 'currency' } as const;
export type AssetGrouping = (typeof AssetGrouping)[keyof typeof AssetGrouping];
export const ASSET_GROUPINGS: readonly AssetGrouping[] = [
  AssetGrouping.none,
  AssetGrouping.exchange,
  AssetGrouping.currency,
];

type Amounts = { readonly amount: number; readonly usdValue: number; readonly btcValue: number };

/** One asset with amounts. */
export class AssetValue implements Amounts {
  constructor(
    readonly asset: Asset,
    readonly amount: number,
    readonly usdValue: number,
    readonly btcValue: number,
  ) {
    Object.freeze(this);
  }

  copyByAdding({ amount, btcValue, usdValue }: Amounts): AssetValue {
    return new AssetValue(
      this.asset,
      this.amount + amount,
      this.usdValue + usdValue,
      this.btcValue + btcValue,
    );
  }
}

/** One credential's holding of one asset. */
export class CredentialValue implements Amounts {
  constructor(
    readonly credential: Credential,
    readonly amount: number,
    readonly usdValue: number,
    readonly btcValue: number,
  ) {
    Object.freeze(this);
  }
}

const sum = (values: readonly Amounts[], key: keyof Amounts) =>
  values.reduce((total, value) => total + value[key], 0);

/** One credential with its assets. */
export class CredentialAssets {
  constructor(
    readonly credential: Credential,
    readonly assetValues: readonly AssetValue[],
  ) {
    Object.freeze(this);
  }
  get totalAmount(): number {
    return sum(this.assetValues, 'amount');
  }
  get totalUsdValue(): number {
    return sum(this.assetValues, 'usdValue');
  }
  get totalBtcValue(): number {
    return sum(this.assetValues, 'btcValue');
  }
}

/** One asset with its holdings per credential. */
export class AssetCredentialValues {
  constructor(
    readonly asset: Asset,
    readonly credentialValues: readonly CredentialValue[],
  ) {
    Object.freeze(this);
  }
  get totalAmount(): number {
    return sum(this.credentialValues, 'amount');
  }
  get totalUsdValue(): number {
    return sum(this.credentialValues, 'usdValue');
  }
  get totalBtcValue(): number {
    return sum(this.credentialValues, 'btcValue');
  }
  get assetValue(): AssetValue {
    return new AssetValue(this.asset, this.totalAmount, this.totalUsdValue, this.totalBtcValue);
  }
}

export type ExtractedAssets = {
  readonly assets: readonly AssetValue[];
  readonly assetsByCredential: readonly CredentialAssets[];
  readonly assetsByCurrency: readonly AssetCredentialValues[];
};

const byUsdValue = (a: { usdValue: number }, b: { usdValue: number }) => b.usdValue - a.usdValue;
const byTotalUsdValue = (a: { totalUsdValue: number }, b: { totalUsdValue: number }) =>
  b.totalUsdValue - a.totalUsdValue;

function balancesOf(credential: Credential, scope: AssetStatus) {
  const { total, allocated, free } = credential.assets;
  const lines = scope === AssetStatus.any ? total : scope === AssetStatus.allocated ? allocated : free;
  return lines.flatMap((line) => (line ? [line] : []));
}

/**
 * The balances of one scope, listed three ways, every list largest USD value first. Balances
 * of almost nothing are left out, but their credential keeps its (maybe empty) entry. Each
 * currency code is looked up once; a missing USD or BTC value counts as 0.
 */
export async function extractAssets(
  credentials: readonly Credential[],
  scope: AssetStatus,
  lookup: (symbol: string) => Promise<Asset>,
): Promise<ExtractedAssets> {
  const totals = new Map<string, AssetValue>();
  const byCredential: CredentialAssets[] = [];
  const byCurrency = new Map<string, CredentialValue[]>();
  for (const credential of credentials) {
    const own: AssetValue[] = [];
    for (const balance of balancesOf(credential, scope)) {
      const code = balance.currency;
      // A line without a currency code names nothing that could be listed.
      if (!code || DoubleUtils.almostZero(balance.amount)) continue;
      const amounts = {
        amount: safe(balance.amount),
        usdValue: safe(balance.usdValue),
        btcValue: safe(balance.btcValue),
      };
      let total = totals.get(code);
      if (!total) {
        total = new AssetValue(await lookup(code), 0, 0, 0);
        totals.set(code, total);
      }
      const holdings = byCurrency.get(code) ?? [];
      holdings.push(new CredentialValue(credential, amounts.amount, amounts.usdValue, amounts.btcValue));
      byCurrency.set(code, holdings);
      own.push(new AssetValue(total.asset, amounts.amount, amounts.usdValue, amounts.btcValue));
      totals.set(code, total.copyByAdding(amounts));
    }
    byCredential.push(new CredentialAssets(credential, own.sort(byUsdValue)));
  }
  return {
    assets: [...totals.values()].sort(byUsdValue),
    assetsByCredential: byCredential.sort(byTotalUsdValue),
    assetsByCurrency: [...byCurrency.entries()]
      .map(
        ([code, holdings]) => new AssetCredentialValues(totals.get(code)!.asset, holdings.sort(byUsdValue)),
      )
      .sort(byTotalUsdValue),
  };
}

/** The doughnut's slices stand for the allocated (0) and the free (1) balances. */
export const ALLOCATED_SLICE = 0;
export const FREE_SLICE = 1;

/** A tap on a slice shows its scope, and a second tap on the same slice all balances again. */
export function nextAssetStatus(current: AssetStatus, slice: number): AssetStatus {
  const tapped = slice === ALLOCATED_SLICE ? AssetStatus.allocated : AssetStatus.free;
  return current === tapped ? AssetStatus.any : tapped;
}

/** The slice drawn selected for a scope; none for all balances. */
export function selectedSlice(status: AssetStatus): number | null {
  if (status === AssetStatus.allocated) return ALLOCATED_SLICE;
  if (status === AssetStatus.free) return FREE_SLICE;
  return null;
}
