/*
 * Renders the carousel card for a basket of 14 coins against a fake assets service, and checks
 * that the whole pack is listed while the risk row is left out.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { put, resetRegistry } from '@/service/registry';
import { SyndicationCarouselCard } from '@/syndications/components/SyndicationCarouselCard';
import { listBot } from '@/syndications/testing';

/**
 * Fourteen is more than the 10 the card passes as maxCurrencies for a basket, so the test would
 * notice if that limit cut the strip.
 */
const coins = [
  'BTC',
  'ETH',
  'ADA',
  'SOL',
  'XRP',
  'DOT',
  'DOGE',
  'LTC',
  'LINK',
  'BNB',
  'AVAX',
  'MATIC',
  'ATOM',
  'UNI',
];

beforeEach(() => {
  resetRegistry({ firstFrameDrawn: true });
  put(AssetsService, new FakeAssetsService());
});

test('a basket card lists all 14 coins in a sideways strip and no figures', async () => {
  const basket = listBot('basket-1', {
    isBasket: true,
    multiCoinCurrency: 'USDT',
    multiCoinPackExecutions: coins.map((currency) => ({ currency, percentage: '5' })),
  });
  render(<SyndicationCarouselCard syndication={basket} />);
  // The coins' logos arrive from the assets service.
  await act(async () => {});
  expect(screen.getByTestId('currencyPackBadge-strip')).toBeTruthy();
  expect(screen.getAllByTestId(/^currencyPackBadge-coin-/)).toHaveLength(14);
  // queryBy gives null for a missing element, where getBy would throw before the assertion.
  expect(screen.queryByTestId('currencyPackBadge-more')).toBeNull();
  expect(screen.queryByTestId('carouselCard-risk')).toBeNull();
});
