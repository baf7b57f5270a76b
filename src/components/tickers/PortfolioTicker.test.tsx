/*
 * Checks which parts of the headline ticker appear for which props, and which of them are blurred
 * or shimmering. Presence is read through test ids, and the blur and shimmer wrappers are counted
 * by ids of their own. A signed-out user and an empty in-memory store back the settings, so
 * privacy mode is switched on directly in the tests that need it.
 */
import { runInAction } from 'mobx';
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthService, SignedOutAuthService } from '@/auth/services/AuthService';
import { Currency } from '@/gencode/graphql/enums';
import { PortfolioTicker, type PortfolioTickerProps } from '@/components/tickers/PortfolioTicker';
import { ShimmeringTicker } from '@/components/tickers/ShimmeringTicker';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { put, resetRegistry } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

let settings: SettingsService;

beforeEach(() => {
  // Rebuilding the registry and the store for each test keeps a privacy mode switched on in one
  // test from reaching the next.
  resetRegistry();
  put(AuthService, new SignedOutAuthService());
  settings = put(SettingsService, new GetStorageSettingsService(new MemoryKeyValueStore()));
});

const usd = Currency.usd;
/**
 * The query variant returns null for a missing element instead of throwing, so absence can be
 * asserted as well.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;

describe('PortfolioTicker', () => {
  // The change row and the ticker inside it are expected separately: a period label alone brings
  // up the row without a ticker, and a money change alone brings up both without a period. NaN is
  // drawn as "-", just like a missing value.
  it.each<
    [string, PortfolioTickerProps, { value: string; changeTicker: boolean; period: boolean; change: boolean }]
  >([
    ['no value', { currency: usd }, { value: '-', changeTicker: false, period: false, change: false }],
    [
      'a NaN value',
      { value: NaN, currency: usd },
      { value: '-', changeTicker: false, period: false, change: false },
    ],
    [
      'only a period label',
      { value: 5, currency: usd, periodLabel: 'Past week' },
      { value: '$5', changeTicker: false, period: true, change: true },
    ],
    [
      'a money change alone',
      { value: 5, currency: usd, currencyChange: 2 },
      { value: '$5', changeTicker: true, period: false, change: true },
    ],
    [
      'everything',
      { change: 0.1, value: 5, currency: usd, periodLabel: 'Past week' },
      { value: '$5', changeTicker: true, period: true, change: true },
    ],
  ])('%s', (_, props, expected) => {
    render(<PortfolioTicker {...props} />);
    expect(screen.getByTestId('portfolioTicker-value')).toHaveTextContent(expected.value);
    expect(has('portfolioTicker-changeTicker')).toBe(expected.changeTicker);
    expect(has('portfolioTicker-period')).toBe(expected.period);
    expect(has('portfolioTicker-change')).toBe(expected.change);
  });

  it('blurs the amount and the change in privacy mode, not the title or the period', () => {
    runInAction(() => (settings.privacyModeActive = true));
    render(
      <PortfolioTicker
        title="Portfolio"
        change={0.1}
        value={5}
        currency={usd}
        periodLabel="Past week"
        privacyAware
      />,
    );
    // Two blurs in total with one of them inside the change row leaves one for the amount, so
    // neither the title nor the period can have its own.
    expect(screen.getAllByTestId('privacyBlur')).toHaveLength(2);
    expect(screen.getByText('Portfolio')).toBeOnTheScreen();
    expect(within(screen.getByTestId('portfolioTicker-change')).getAllByTestId('privacyBlur')).toHaveLength(
      1,
    );
  });

  it('shows a given value view as it is, without blur or shimmer', () => {
    runInAction(() => (settings.privacyModeActive = true));
    // Privacy mode, `privacyAware` and `shimmer` are all on here, so the missing blur shows that a
    // given view bypasses the wrappers.
    render(<PortfolioTicker valueWidget={<Text testID="custom">custom</Text>} privacyAware shimmer />);
    expect(has('custom')).toBe(true);
    expect(has('privacyBlur')).toBe(false);
    expect(has('portfolioTicker-value')).toBe(false);
  });
});

test('the shimmering ticker shows a given header plainly and shimmers everything else', () => {
  render(<ShimmeringTicker header={<Text testID="assetHeader">BTC</Text>} />);
  expect(has('assetHeader')).toBe(true);
  expect(screen.queryByText('All time returns')).toBeNull();
  // The amount, the change and nothing else.
  expect(screen.getAllByTestId('shimmerHidden')).toHaveLength(2);
});
