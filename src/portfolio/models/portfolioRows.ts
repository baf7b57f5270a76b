import {
  AssetGrouping,
  CredentialValue,
  type AssetCredentialValues,
  type AssetValue,
  type CredentialAssets,
} from '@/portfolio/models/assetValues';

export type PortfolioRow =
  | { kind: 'asset'; key: string; value: AssetValue; leadingSpace: number; dividerIndent: number | null }
  | {
      kind: 'credential';
      key: string;
      value: CredentialValue;
      /** The currency of the amount; none on a credential's total of several currencies. */
      symbol: string | null;
      inset: number;
      dividerIndent: number | null;
    };

export type PortfolioLists = {
  assets: readonly AssetValue[];
  assetsByCredential: readonly CredentialAssets[];
  assetsByCurrency: readonly AssetCredentialValues[];
};

/** The room before an asset under its credential, and the indent of the dividers inside such a group. */
const CREDENTIAL_GROUP = { leadingSpace: 56, dividerIndent: 50 };
/** The inset of a holding under its asset, and the indent of the dividers inside such a group. */
const CURRENCY_GROUP = { inset: 48, dividerIndent: 42 };

/**
 * The asset list's rows, one after the other, for the grouping. `dividerIndent` is the indent
 * of the divider above the row: none above the first, 0 between groups.
 */
export function portfolioRows(lists: PortfolioLists, grouping: AssetGrouping): PortfolioRow[] {
  const rows: PortfolioRow[] = [];
  const between = (indent: number) => (rows.length === 0 ? null : indent);
  if (grouping === AssetGrouping.none) {
    lists.assets.forEach((value) =>
      rows.push({ kind: 'asset', key: value.asset.id, value, leadingSpace: 0, dividerIndent: between(0) }),
    );
  } else if (grouping === AssetGrouping.exchange) {
    lists.assetsByCredential.forEach((group, index) => {
      const { credential } = group;
      const id = credential.id ?? `#${index}`;
      rows.push({
        kind: 'credential',
        key: id,
        value: new CredentialValue(credential, group.totalAmount, group.totalUsdValue, group.totalBtcValue),
        symbol: null,
        inset: 0,
        dividerIndent: between(0),
      });
      group.assetValues.forEach((value) =>
        rows.push({
          kind: 'asset',
          key: `${id}/${value.asset.id}`,
          value,
          leadingSpace: CREDENTIAL_GROUP.leadingSpace,
          dividerIndent: CREDENTIAL_GROUP.dividerIndent,
        }),
      );
    });
  } else {
    lists.assetsByCurrency.forEach((group) => {
      const { asset } = group;
      rows.push({
        kind: 'asset',
        key: asset.id,
        value: group.assetValue,
        leadingSpace: 0,
        dividerIndent: between(0),
      });
      group.credentialValues.forEach((value, index) =>
        rows.push({
          kind: 'credential',
          key: `${asset.id}/${value.credential.id ?? index}`,
          value,
          symbol: asset.symbol,
          inset: CURRENCY_GROUP.inset,
          dividerIndent: CURRENCY_GROUP.dividerIndent,
        }),
      );
    });
  }
  return rows;
}
