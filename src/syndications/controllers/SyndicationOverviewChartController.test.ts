/*
 * Checks the figures, labels and line colour that the overview chart derives from the analysis a
 * bot carries. Nothing is loaded, so each test builds a controller, changes its range, kind or
 * highlighted point and reads the results at once.
 */
import { GetSyndicationDetails$RootQuery$PublicSyndication } from '@/gencode/graphql/botDetailsOperations';
import { ChartRange } from '@/models/ChartRange';
import { ChartType } from '@/models/ChartType';
import { Syndication } from '@/models/Syndication';
import { SyndicationOverviewChartController } from '@/syndications/controllers/SyndicationOverviewChartController';
import { returnsLineColor } from '@/syndications/models/analysisSeries';
import { botJson } from '@/syndications/testing';

/** 40 days: 0.1 on each of the last 31, and 0.21 on the very last. */
function controllerFor(realizedProfitPerc = '0.21') {
  // Indexes 0 to 8 are '0', 9 to 38 are '0.1' and 39 is '0.21', so the 31-day month opens exactly
  // on the first '0.1'.
  const values = Array.from({ length: 40 }, (_, i) => (i === 39 ? '0.21' : i >= 9 ? '0.1' : '0'));
  const bot = Syndication.fromSyndicationDetails(
    GetSyndicationDetails$RootQuery$PublicSyndication.fromJson(
      botJson('bot-1', {
        analysis: {
          realizedProfitPerc,
          dailyProfits: { firstDay: '2024-03-01T00:00:00Z', values },
          monthlyProfits: { firstMonth: '2024-03', values: ['0.1', '0.1'] },
        },
      }),
    ),
  );
  return new SyndicationOverviewChartController(bot);
}

test('first show: the line over the last month, labelled as the past month', () => {
  const controller = controllerFor();
  expect(controller.chartType).toBe(ChartType.line);
  expect(controller.chartData).toHaveLength(31);
  expect(controller.periodLabel).toBe('Past month');
  // Growth is compounded, not subtracted: 1.21 / 1.1 - 1 = 0.1, where a plain difference would
  // give 0.11.
  expect(controller.periodReturns).toBeCloseTo(0.1, 12);
  expect(controller.monthlyChartData).toHaveLength(2);
});

test('a highlighted point: its value, the returns to it and the span of dates', () => {
  const controller = controllerFor();
  // Index 30 is the last of the month's 31 points: April 9, 39 days after March 1. The span starts
  // at index 9 of the record, March 10.
  controller.setHighlightedPoint(controller.chartData[30]!);
  expect(controller.allTimeReturns).toBe(0.21);
  expect(controller.periodReturns).toBeCloseTo(0.1, 12);
  expect(controller.periodLabel).toBe('Mar 10, 2024 - Apr 9, 2024');
});

test('all time: every point, no period change and no label until a point is highlighted', () => {
  const controller = controllerFor();
  controller.setChartRange(ChartRange.all);
  expect(controller.chartData).toHaveLength(40);
  expect(controller.periodReturns).toBeNull();
  expect(controller.periodLabel).toBe('');
  controller.setHighlightedPoint(controller.chartData[1]!);
  expect(controller.periodLabel).toBe('Mar 1, 2024 - Mar 2, 2024');
});

test('the bars carry no label', () => {
  const controller = controllerFor();
  controller.setChartType(ChartType.bar);
  expect(controller.periodLabel).toBe('');
});

// The month starts at 0.1, so the three cases return 0.1, 0 and about -0.045: unchanged returns
// take the same colour as a gain.
test.each([
  ['0.21', '#3ED282'],
  ['0.1', '#3ED282'],
  ['0.05', '#CC6464'],
])('live returns of %s over the month draw the line %s', (realized, color) => {
  expect(returnsLineColor(controllerFor(realized).chartProfitability)).toBe(color);
});
