/*
 * Runs the credential list through each load status with a fake service and checks which rows and
 * whether a spinner appear. Where a row is expected, it is also pressed, to see that the
 * credential itself reaches `onSelected`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { credentialFixture, FakeExchangeAssetsService } from '@/exchanges/services/testing';
import { Status } from '@/models/Status';
import { put, resetRegistry } from '@/service/registry';
import { CredentialList } from '@/setups/components/CredentialList';

/**
 * Two credentials on different exchanges, so the test's `bybit` filter keeps one and drops the
 * other.
 */
const spot = credentialFixture({ id: 'spot', exchange: 'BINANCE' });
const futures = credentialFixture({ id: 'futures', exchange: 'BYBIT' });

// The columns are the case name, the service's list, its status, whether the spinner shows, and
// the ids of the rows. "Reloading over a list" has two credentials and still expects no rows.
test.each<[string, (typeof spot)[], Status, boolean, string[]]>([
  ['loading', [], Status.loading, true, []],
  ['reloading over a list', [spot, futures], Status.loading, true, []],
  ['failed', [], Status.error, false, []],
  ['empty', [], Status.empty, false, []],
  ['loaded', [spot, futures], Status.success, false, ['futures']],
  ['loaded without a match', [spot], Status.success, false, []],
])('credentials %s', (_, list, status, spinner, rows) => {
  resetRegistry();
  const assets = put(ExchangeAssetsService, new FakeExchangeAssetsService()) as FakeExchangeAssetsService;
  assets.setCredentials(list, status);
  const onSelected = jest.fn();
  render(<CredentialList filter={(c) => c.exchange.name === 'bybit'} onSelected={onSelected} />);
  expect(screen.queryByTestId('credentialListLoading') !== null).toBe(spinner);
  // `[^N]*` leaves out the name texts inside the tiles: `credentialListItem-futuresName` would
  // otherwise match as a second row. Ids used here must therefore contain no capital N.
  expect(screen.queryAllByTestId(/^credentialListItem-[^N]*$/).map((row) => row.props.testID)).toEqual(
    rows.map((id) => `credentialListItem-${id}`),
  );
  if (rows.length) {
    fireEvent.press(screen.getByTestId('credentialListItem-futures'));
    expect(onSelected).toHaveBeenCalledWith(futures);
  }
});
