/*
 * Turns the service's credentials into a scrolling list of tiles. `StatefulValueObx` picks what to
 * draw from the state of the value; for a loaded list the builder filters it and lays out the
 * rows, and a tap on a tile hands its credential to `onSelected`.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Divider } from '@/components/layout/Divider';
import { LoadingView } from '@/components/LoadingView';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import type { GetCredentials$RootQuery$Credential } from '@/gencode/graphql/credentialOperations';
import { StatefulValueObx } from '@/models/StatefulValueObx';
import { find } from '@/service/registry';
import { CredentialTile } from '@/setups/components/CredentialTile';

type Credential = GetCredentials$RootQuery$Credential;

type Props = {
  onSelected: (credential: Credential) => void;
  /**
   * Without a filter the call gives `undefined` and `?? true` keeps the row; a `false` from the
   * filter is not replaced, so that row goes.
   */
  filter?: (credential: Credential) => boolean;
};

/** The user's credentials, filtered; a spinner while they load (also over a list), nothing when none or failed. */
export const CredentialList = observer(function CredentialList({ onSelected, filter }: Props) {
  // `source` is a function, so `credentials` is read when `StatefulValueObx` calls it and not
  // here. The row index counts after filtering, so the first visible row never has a divider above
  // it.
  const service = find(ExchangeAssetsService);
  return (
    <StatefulValueObx
      source={() => service.credentials}
      onLoading={() => <LoadingView testID="credentialListLoading" />}
      builder={(credentials) => (
        <ScrollView testID="credentialList" style={styles.list} bounces={false}>
          {credentials
            .filter((c) => filter?.(c) ?? true)
            .map((credential, i) => (
              <Fragment key={credential.id ?? i}>
                {i > 0 ? <Divider /> : null}
                <CredentialTile
                  testID={`credentialListItem-${credential.id}`}
                  credential={credential}
                  onTap={onSelected}
                />
              </Fragment>
            ))}
        </ScrollView>
      )}
    />
  );
});

/**
 * A `ScrollView` grows to fill its parent by default; 0 keeps a short list only as tall as its
 * rows.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});
