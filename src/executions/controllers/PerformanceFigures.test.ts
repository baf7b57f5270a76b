/*
 * Checks the figures of an opened page, along with its chart choice, trades view and subscription
 * offer, against canned answers. Each case hands its answers to `start`, opens the page with
 * `open` (null for the whole bot, a run's id for that run) and awaits `settle` before reading,
 * because the page loads in the background. Settings and registry entries a case depends on are
 * put in place before the page opens.
 */
import { runInAction } from 'mobx';

import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { credentialFixture, FakeExchangeAssetsService } from '@/exchanges/services/testing';
import { runJson } from '@/executions/controllers/performanceTesting';
import { ChartRange } from '@/models/ChartRange';
import { find, put } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { DashboardChartType } from '@/models/DashboardChartType';
import { TradesViewMode } from '@/models/TradesViewMode';
import {
  bot,
  answers,
  start,
  open,
  settle,
  installPerformanceFixture,
} from '@/executions/controllers/performanceControllerTesting';

// The figures of a performance page's view.
installPerformanceFixture();

describe('figures of the open bot', () => {
  it('take the first credential on the exchange with a free settle balance', async () => {
    // `c1` is passed over for its exchange despite its 9 free USDT and `c2` for its zero balance,
    // which leaves the 250 of `c3`.
    put(
      ExchangeAssetsService,
      new FakeExchangeAssetsService([
        credentialFixture({ id: 'c1', exchange: 'KRAKEN', free: [{ currency: 'USDT', amount: 9 }] }),
        credentialFixture({ id: 'c2', free: [{ currency: 'USDT', amount: 0 }] }),
        credentialFixture({ id: 'c3', free: [{ currency: 'USDT', amount: 250 }] }),
      ]),
    );
    await start(answers({}, [[]]));
    const page = open(null);
    await settle();
    expect(page.figures.availableToAllocate).toBe(250);
  });

  it('invest nothing in an ended run until a point is picked, then the last balance', async () => {
    const log = ['2024-01-01', '2024-01-02'].map((logDate, i) => ({
      logDate,
      assetsUnderManagement: String(1000 + i),
    }));
    await start(
      answers({}, [
        [runJson('r1', { status: 'ENDED', endedAt: '2024-01-02T12:00:00Z', realizedProfitsLog: log })],
      ]),
    );
    const page = open('r1');
    await settle();
    page.figures.setPerformanceChartRange(ChartRange.all);
    expect(page.figures.totalInvested).toBe(0);
    // The first point, with a balance of 1000, is picked, yet 1001 is expected: a pick only lifts
    // the zero of an ended run, and the amount still comes from the last point.
    page.figures.setHighlightedPoint(page.figures.chartData[0]!);
    expect(page.figures.totalInvested).toBe(1001);
    // Holds for a maximum allocation of up to 1001, since the difference is cut off at 0.
    expect(page.figures.remainingAllocation).toBe(0);
  });

  it("shows a basket's all-time returns in the basic trades view, whatever the user stored", async () => {
    const settings = find(SettingsService);
    runInAction(() => {
      settings.selectedSyndicationChart = DashboardChartType.liveReturns;
      settings.tradesViewMode = TradesViewMode.advanced;
    });
    await start(
      answers({ GetSyndicationDetails: () => ({ data: { publicSyndication: bot({ isBasket: true }) } }) }, [
        [],
      ]),
    );
    const page = open(null);
    await settle();
    expect(page.figures.selectedChartType).toBe(DashboardChartType.allTimeReturns);
    expect(page.trades.tradesViewMode).toBe(TradesViewMode.basic);
    // Setting the mode on a basket's page must not overwrite the stored choice.
    page.trades.tradesViewMode = TradesViewMode.basic;
    expect(settings.tradesViewMode).toBe(TradesViewMode.advanced);
  });

  it.each([
    ['0.01', false],
    ['0', true],
  ])('offer subscribing to a bot with a monthly fee of %s: %p', async (monthlyFeeUsd, expected) => {
    await start(
      answers({
        // Only the fee differs between the two rows, so it alone decides the outcome.
        GetSyndicationDetails: () => ({
          data: {
            publicSyndication: bot({
              syndicationSettings: { minAllocation: '1', maxAllocation: '1000', monthlyFeeUsd },
            }),
          },
        }),
      }),
    );
    const page = open(null);
    await settle();
    expect(page.actions.canSubscribeToSyndication()).toBe(expected);
  });
});
