/*
 * Lays out the details of one bot as a scrolling column with a footer fixed below it. The tab
 * finds the bot's controller by id, reads the bot from it and hands that bot down to section
 * components that mostly just format it. Drawing goes in stages: the chart first, then the basic
 * facts, then the sections that need the bot's full details. Baskets skip the chart, risk and
 * allocation parts. Loading and subscribing stay with the controller, which the creator section
 * and footer receive along with the bot.
 */
import { Fragment, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { ConsistencyIndicator } from '@/components/consistency/ConsistencyIndicator';
import { CurrencyPackBadge } from '@/assets/components/currencyPack/CurrencyPackBadge';
import { CurrencyPackSummary } from '@/assets/components/currencyPack/CurrencyPackSummary';
import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { Divider } from '@/components/layout/Divider';
import { useDrawnAfterMain } from '@/components/layout/useDrawnAfterMain';
import { LinkifiedText } from '@/components/LinkifiedText';
import { MarkdownText } from '@/components/MarkdownText';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { ProfileTile } from '@/components/profiles/ProfileTile';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { InformationTile } from '@/components/tiles/InformationTile';
import { LineItem } from '@/components/tiles/LineItem';
import { ValueChangeTicker } from '@/components/tickers/ValueChangeTicker';
import { plural, translate, useLocale } from '@/l10n';
import { DateTime } from '@/models/DateTime';
import type { Syndication } from '@/models/Syndication';
import { webBrowser } from '@/platform/webBrowser';
import type { FeeKind } from '@/service/ConfigurationService';
import { find } from '@/service/registry';
import { SyndicationCarouselCard } from '@/syndications/components/SyndicationCarouselCard';
import { SyndicationDetailsChart } from '@/syndications/components/SyndicationDetailsChart';
import { RiskProfileIcon, type RiskFeature } from '@/syndications/components/riskProfileIcons';
import { SyndicationController } from '@/syndications/controllers/SyndicationController';
import {
  leverageText,
  rebalanceDays,
  roundedCount,
  wholeDaysBetween,
} from '@/syndications/models/analysisSeries';
import { helpArticleUrl } from '@/syndications/models/subscriptionHelpLinks';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { ExchangeUtils } from '@/utils/ExchangeUtils';
import {
  decimalFormatter,
  mediumDateFormatter,
  percentFormatter0Decimals,
  percentFormatter2Decimals,
  simpleNumberFormatter,
  usdCurrencyFormatter,
} from '@/utils/formatters';

/**
 * One shared object for the spinners, so their padding prop keeps the same identity between
 * renders.
 */
const spinnerPadding = { paddingVertical: 20 };
const CARD_WIDTH_FRACTION = 0.9;

/** The share of the bot's capacity still free, never below 0; "0%" when not a number. */
export function remainingText(allocatedPercentage: number): string {
  // 0.25 taken leaves 0.75, shown as 75%, and 1.5 taken gives -0.5, raised to 0. Math.max passes
  // NaN through, which is why the next line still checks for a finite number.
  const remaining = Math.max(0, 1 - allocatedPercentage);
  return percentFormatter0Decimals().format(Number.isFinite(remaining) ? remaining : 0);
}

/**
 * The trailing element is pushed to the far end of the row by the row's space-between. The role
 * and level let screen readers announce the text as a second-level heading.
 */
function Heading({ children, trailing }: { children: string; trailing?: ReactNode }) {
  return (
    <View style={styles.headingRow}>
      <Text role="heading" aria-level={2} style={[VaxelTheme.theme.textTheme.titleMedium, styles.bold]}>
        {children}
      </Text>
      {trailing}
    </View>
  );
}

function Bold({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text style={[VaxelTheme.theme.textTheme.titleSmall, styles.bold]} testID={testID}>
      {children}
    </Text>
  );
}

function Tile(props: {
  title: string;
  description: string;
  trailing: ReactNode;
  onLearnMore?: () => void;
  testID: string;
}) {
  // The colour stands before the spread, but Tile's props have no colour, so its tiles stay white.
  return <InformationTile color={palette.white} {...props} />;
}

function RuntimeRow({ syndication }: { syndication: Syndication }) {
  const style = VaxelTheme.theme.textTheme.bodyLarge;
  // Taken once and used for both ends, so a bot without a start date measures from now to now and
  // shows 0 days instead of a stray difference.
  const now = DateTime.fromDate(new Date());
  const days = wholeDaysBetween(syndication.startedAt ?? now, now);
  const trades = `~${roundedCount(syndication.avgTradesPerWeek)}`;
  return (
    <View style={styles.runtimeRow}>
      <MarkdownText markdown={plural('common.runtime_markdown', days)} style={style} testID="runtime" />
      <Text style={style} testID="tradesPerWeek">
        {translate('common.trades_per_week', { trades })}
      </Text>
    </View>
  );
}

function BasicInfo({ syndication }: { syndication: Syndication }) {
  const pack = syndication.currencyPackDetails;
  const pair = pack.currencyPairDetails;
  // Stays undefined for other bots. Both the frequency and the buy-in tile hang on this one value,
  // so they appear or vanish together.
  const rebalance = syndication.isBasket
    ? rebalanceDays(syndication.basketRebalanceFrequency, syndication.basketRebalanceRate)
    : undefined;
  // Missing settings or a missing description become an empty string, which drops the "about" part
  // along with its divider.
  const description = syndication.syndicationSettings?.description ?? '';
  const exchangeName = ExchangeUtils.name(syndication.exchange);
  // The pack decides the first entry: several coins get the summary, a single pair gets a tile
  // naming its position and settle currencies. Being a basket is a separate question, which
  // changes the summary's wording and adds the total returns since the start date. The exchange
  // tile is shown in either case.
  return (
    <View style={styles.block}>
      {pack.isMultiCoin ? (
        <>
          <CurrencyPackSummary
            currencyPackDetails={pack}
            title={translate('common.asset')}
            description={translate(
              syndication.isBasket
                ? 'common.basket_funding_asset_description'
                : 'common.allocation_asset_description',
              { quoteCurrency: pack.quoteCurrency.wire },
            )}
          />
          <Divider />
        </>
      ) : (
        <Tile
          title={translate('common.asset')}
          description={translate('common.assets_traded_description', {
            positionCurrency: pair?.positionCurrency.wire ?? '',
            settleCurrency: pair?.settleCurrency.wire ?? '',
          })}
          trailing={
            <CurrencyPackBadge
              currencyPackDetails={pack}
              scrollable
              maxCurrencies={3}
              fadeColor={palette.background}
            />
          }
          testID="assetTile"
        />
      )}
      {syndication.isBasket ? (
        <>
          <Tile
            title={translate('common.total_returns')}
            description={translate('common.since_date', {
              date: mediumDateFormatter().format(syndication.basketStartDate),
            })}
            trailing={<ValueChangeTicker value={syndication.basketProfitPerc} />}
            testID="basketReturns"
          />
          <Divider />
        </>
      ) : null}
      {rebalance ? (
        <>
          <Tile
            title={translate('common.rebalance_frequency')}
            description={translate('common.rebalance_frequency_description')}
            trailing={
              <Bold testID="rebalanceFrequency">
                {plural('common.approximate_days', rebalance.frequency)}
              </Bold>
            }
            testID="rebalanceFrequencyTile"
          />
          <Divider />
          <Tile
            title={translate('common.time_to_buy_in')}
            description={translate('common.time_to_buy_in_description')}
            trailing={
              <Bold testID="timeToBuyIn">
                {plural('common.approximate_days', rebalance.buyIn, (n) => simpleNumberFormatter().format(n))}
              </Bold>
            }
            testID="timeToBuyInTile"
          />
          <Divider />
        </>
      ) : null}
      <Tile
        title={translate('common.exchange')}
        description={translate('common.exchange_description', { exchange: exchangeName })}
        trailing={
          <View style={styles.exchange}>
            <ExchangeLogo exchange={syndication.exchange} height={20} logoOnly showTooltip={false} />
            <Bold>{exchangeName}</Bold>
          </View>
        }
        testID="exchangeTile"
      />
      {description ? (
        <>
          <Divider />
          <Bold>{translate('common.about_bot', { bot: syndication.name })}</Bold>
          <LinkifiedText text={description} style={VaxelTheme.theme.textTheme.bodyMedium} />
        </>
      ) : null}
    </View>
  );
}

function FeatureRow({
  title,
  description,
  testID,
}: {
  title: string;
  description: string;
  testID: RiskFeature;
}) {
  // The testID is also the feature's key: it selects the icon and limits the smart rebalancing
  // text to two lines. Changing a key therefore changes more than what the tests look for.
  return (
    <View style={styles.featureRow} testID={testID}>
      <View style={styles.featureIcon}>
        <RiskProfileIcon feature={testID} color={palette.white} />
      </View>
      <View style={styles.featureTexts}>
        <Bold>{title}</Bold>
        <Text
          style={VaxelTheme.theme.textTheme.bodyMedium}
          numberOfLines={testID === 'smartRebalancing' ? 2 : undefined}
        >
          {description}
        </Text>
      </View>
    </View>
  );
}

/** The risk rows a bot shows: leverage, equity peaks, and for packs of strategies the last three. */
export function riskFeatures(
  syndication: Syndication,
): { key: RiskFeature; title: string; description: string }[] {
  // Rows are pushed in the order they appear on screen, and a row without its data is simply
  // skipped. The result may be empty, which leaves just the drawdown tile in the risk section.
  const rows: { key: RiskFeature; title: string; description: string }[] = [];
  if (syndication.leverageInfo)
    rows.push({
      key: 'leverage',
      title: translate('common.leverage_info', { leverage: leverageText(syndication.leverageInfo) }),
      description: translate('common.leverage_risk_description'),
    });
  // Only finiteness is asked for, so 0 days would still show a row, unlike the Sharpe ratio below,
  // which must be above 0.
  const peakDays = syndication.analysis?.avgEquityPeakDays;
  if (typeof peakDays === 'number' && Number.isFinite(peakDays))
    rows.push({
      key: 'equityPeaks',
      title: plural('common.equity_peaks', peakDays, (n) => decimalFormatter().format(n)),
      description: translate('common.equity_peaks_description'),
    });
  // With one strategy none of the following three rows appears, even when auto-rebalancing is on
  // or a ratio is present. With 3, the pack row is certain and the other two depend on their own
  // data.
  const strategies = syndication.subExecutionsCount;
  if (strategies > 1) {
    rows.push({
      key: 'strategyPack',
      title: plural('common.pack_info', strategies),
      description: translate('common.pack_description'),
    });
    if (syndication.autoRebalance)
      rows.push({
        key: 'smartRebalancing',
        title: translate('common.rebalancing_info'),
        description: translate('common.rebalancing_description'),
      });
    // A ratio of 1.2 gets a row; 0, a negative, a missing or a non-finite one does not.
    const sharpe = syndication.measurements?.sharpeRatio;
    if (typeof sharpe === 'number' && Number.isFinite(sharpe) && sharpe > 0)
      rows.push({
        key: 'sharpeRatio',
        title: translate('common.sharpe_ratio_info', { ratio: decimalFormatter().format(sharpe) }),
        description: translate('common.sharpe_ratio_description'),
      });
  }
  return rows;
}

function RiskProfile({ syndication }: { syndication: Syndication }) {
  // The score is divided by 100 for the indicator, so 85 is passed as 0.85, and a missing score
  // counts as 0. Each feature's key serves as React key and testID, so it must be unique among the
  // rows.
  return (
    <View style={styles.block} testID="riskProfile">
      <Heading
        trailing={<ConsistencyIndicator score={(syndication.measurements?.consistencyScore ?? 0) / 100} />}
      >
        {translate('common.risk_profile')}
      </Heading>
      <Tile
        title={translate('common.max_drawdown')}
        description={translate('common.max_drawdown_description')}
        trailing={<ValueChangeTicker value={syndication.measurements?.maxDrawdown} />}
        testID="maxDrawdownTile"
      />
      {riskFeatures(syndication).map((row) => (
        <FeatureRow key={row.key} title={row.title} description={row.description} testID={row.key} />
      ))}
    </View>
  );
}

function Allocation({ syndication }: { syndication: Syndication }) {
  const settle = syndication.currencyPackDetails.currencyPairDetails?.settleCurrency;
  // Amounts are written in the pair's settle currency. Without a pair there is no currency to
  // format with, so the amounts in this section become "-".
  const money = (value: number | null | undefined) => (settle ? CurrencyUtils.format(settle, value) : '-');
  const settings = syndication.syndicationSettings;
  // Keeps the bar within its track: 0.4 stays 0.4 and 1.5 becomes 1. NaN survives both calls and
  // is turned into 1 where the width is set, so the bar is full just when remainingText says 0%.
  const filled = Math.min(1, Math.max(0, syndication.allocatedPercentage));
  return (
    <View style={styles.block} testID="allocation">
      <Heading
        trailing={
          <Text style={VaxelTheme.theme.textTheme.bodySmall} testID="allocationRemaining">
            {translate('common.pct_remaining', { pct: remainingText(syndication.allocatedPercentage) })}
          </Text>
        }
      >
        {translate('common.allocation')}
      </Heading>
      <LineItem
        label={translate('common.currently_allocated')}
        value={money(syndication.measurements?.subscriptionAllocation)}
        testID="currentlyAllocated"
      />
      <View style={styles.bar}>
        <View
          style={[styles.barFill, { width: `${(Number.isFinite(filled) ? filled : 1) * 100}%` }]}
          testID="allocationBar"
        />
      </View>
      <LineItem
        label={translate('common.maximum_allocation')}
        value={money(settings?.maxAllocation)}
        testID="maximumAllocation"
      />
      <LineItem
        label={translate('common.min_per_subscriber')}
        value={money(settings?.minAllocation)}
        testID="minPerSubscriber"
      />
      <LineItem
        label={translate('common.max_per_subscriber')}
        value={money(syndication.maxSubscriberAllocation)}
        testID="maxPerSubscriber"
      />
    </View>
  );
}

function Fees({ syndication }: { syndication: Syndication }) {
  const settings = syndication.syndicationSettings;
  // Fee settings hold whole percents while the formatter takes a fraction, so 20 is passed on as
  // 0.2.
  const percent = (value: number) => percentFormatter2Decimals().format(value / 100);
  // The entries are built whether or not the fee applies, and the shown flag then picks those
  // above 0. Missing settings count as 0 and hide the fee. The type ties each key and article to a
  // known name, so a misspelt one does not compile.
  const fees: {
    key: 'monthly_fee' | 'allocation_fee' | 'success_fee';
    article: FeeKind;
    shown: boolean;
    value: string;
  }[] = [
    {
      key: 'monthly_fee',
      article: 'monthlyFee',
      shown: (settings?.monthlyFeeUsd ?? 0) > 0,
      value: usdCurrencyFormatter().safeFormat(settings?.monthlyFeeUsd),
    },
    {
      key: 'allocation_fee',
      article: 'allocationFee',
      shown: (settings?.allocationFeePerc ?? 0) > 0,
      value: percent(settings?.allocationFeePerc ?? 0),
    },
    {
      key: 'success_fee',
      article: 'successFee',
      shown: (settings?.successFeePerc ?? 0) > 0,
      value: percent(settings?.successFeePerc ?? 0),
    },
  ];
  // The key is built into the title's and description's translation keys and into the testID:
  // monthly_fee gives common.monthly_fee, common.monthly_fee_description and fee-monthly_fee.
  // Renaming a key means renaming its translations too. The article's address is looked up on the
  // press, not during render, and void marks the returned promise as deliberately not awaited.
  return (
    <View style={styles.block} testID="fees">
      <Heading>{translate('common.fees')}</Heading>
      {fees
        .filter((fee) => fee.shown)
        .map((fee) => (
          <Tile
            key={fee.key}
            title={translate(`common.${fee.key}`)}
            description={translate(`common.${fee.key}_description`)}
            trailing={<Bold>{fee.value}</Bold>}
            onLearnMore={() => void webBrowser.openUrl(helpArticleUrl(fee.article))}
            testID={`fee-${fee.key}`}
          />
        ))}
    </View>
  );
}

const Creator = observer(function Creator({
  controller,
  syndication,
}: {
  controller: SyndicationController;
  syndication: Syndication;
}) {
  const state = controller.creatorSyndications;
  // The creator's list can contain the bot being viewed, so it is taken out by id. With no value
  // yet, the list is empty rather than undefined.
  const others = (state.value ?? []).filter((bot) => bot.id !== syndication.id);
  // The owner's profile comes with the bot and shows at once; only the carousel waits for the
  // creator's bots. If loading ends without a value, the carousel is empty. Cards take a share of
  // the width but never less than 260, which keeps them readable on narrow screens.
  return (
    <View style={styles.block} testID="creator">
      <Heading>{translate('common.meet_the_creator')}</Heading>
      <ProfileTile profile={syndication.owner} />
      {state.status.isLoading ? (
        <ActivityIndicator padding={spinnerPadding} />
      ) : (
        <FlatList
          horizontal
          data={others}
          keyExtractor={(bot) => bot.id}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.carousel}
          renderItem={({ item }) => (
            <View style={{ width: `${CARD_WIDTH_FRACTION * 100}%` as const, minWidth: 260 }}>
              <SyndicationCarouselCard syndication={item} />
            </View>
          )}
          testID="creatorCarousel"
        />
      )}
    </View>
  );
});

const Footer = observer(function Footer({
  controller,
  syndication,
}: {
  controller: SyndicationController;
  syndication: Syndication;
}) {
  const { textTheme, colorScheme } = VaxelTheme.theme;
  // A bot shown from a run carries no settings until its details come: nothing to judge by yet.
  if (syndication.isSubscribed || syndication.syndicationSettings === null) return null;
  let content: ReactNode;
  // The order of these cases matters: a monthly fee rules out subscribing here even when the bot
  // has room, so it is tested first. A fee of 10 with free allocation gives the notice, no fee
  // with free allocation gives the button, and no fee without room gives the full note.
  if ((syndication.syndicationSettings?.monthlyFeeUsd ?? 0) > 0)
    content = (
      <Text style={[textTheme.bodySmall, styles.centred]} numberOfLines={3} testID="cannotSubscribe">
        {translate('common.cannot_subscribe_from_app')}
      </Text>
    );
  else if (syndication.hasAvailableAllocation)
    content = (
      <ThemedButton
        variant="elevated"
        buttonStyle={VaxelTheme.largeElevatedButtonStyle}
        label={translate('common.subscribe')}
        isDisabled={!controller.canSubscribe()}
        onPress={() => void controller.startSubscriptionFlow()}
        testID="subscribeButton"
      />
    );
  else
    content = (
      <MarkdownText
        markdown={translate('common.bot_full_markdown')}
        style={{ ...textTheme.bodyMedium, textAlign: 'center' }}
        boldStyle={{ color: colorScheme.secondary }}
        testID="botFull"
      />
    );
  // Reached only with one of the three contents set, so the bordered box is never drawn empty.
  return (
    <View style={styles.footer} testID="detailsFooter">
      {content}
    </View>
  );
});

/**
 * Puts the divider inside the section, above its content, so leaving a section out also removes
 * its line.
 */
function Section({ children }: { children: ReactNode }) {
  return (
    <>
      <Divider />
      {children}
    </>
  );
}

/** What a published bot is: its returns, what and where it trades, its risk, limits, fees and creator. */
export const SyndicationDetailsTab = observer(function SyndicationDetailsTab({
  syndicationId,
}: {
  syndicationId: string;
}) {
  // This and the hooks below must stay above the early return for a missing bot, since React needs
  // the same hooks in the same order on each render.
  useLocale();
  // Looked up, not created: whoever opens the tab has to register the controller under this id
  // beforehand.
  const controller = find(SyndicationController, syndicationId);
  // The hook supplies both the spinner's flag and the handler, so the pull spinner is separate
  // from the controller's own loading state.
  const { isRefreshing, onRefresh } = usePullToRefresh(() => controller.refresh());
  // The returns chart draws first, from the bot in hand: what lies below it, most of it out of
  // view, follows in the next frame.
  const isRestDrawn = useDrawnAfterMain(() => controller.syndication !== undefined);
  const state = controller.syndicationState;
  const syndication = state.value;
  // Without a bot there is a spinner while one is on its way, and nothing once loading has ended
  // without a result.
  if (!syndication) return state.status.isLoading ? <ActivityIndicator padding={spinnerPadding} /> : null;
  const isBasket = syndication.isBasket;
  // The stages meet here. The chart needs no flag, while a basket, having no chart, shows its
  // basic facts at once. The spinner beneath them marks details still loading, and the remaining
  // sections need both the later frame and hasDetails. The footer sits outside the scroll view, so
  // it stays in sight and does not wait for the later frame; it decides for itself whether to show
  // anything.
  return (
    <View style={styles.tab}>
      <ScrollView
        testID="detailsTab"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      >
        {isBasket ? null : (
          <View style={styles.chartSection} testID="chartSection">
            <SyndicationDetailsChart syndication={syndication} />
            <Divider />
            <RuntimeRow syndication={syndication} />
            <Divider />
          </View>
        )}
        {/* A basket has no chart: what it trades and its returns come first. */}
        {isRestDrawn || isBasket ? <BasicInfo syndication={syndication} /> : null}
        {isRestDrawn && state.status.isLoadingMore ? <ActivityIndicator padding={spinnerPadding} /> : null}
        {isRestDrawn && syndication.hasDetails ? (
          <Fragment>
            {isBasket ? null : (
              <>
                <Section>
                  <RiskProfile syndication={syndication} />
                </Section>
                <Section>
                  <Allocation syndication={syndication} />
                </Section>
              </>
            )}
            {syndication.hasFees ? (
              <Section>
                <Fees syndication={syndication} />
              </Section>
            ) : null}
            <Section>
              <Creator controller={controller} syndication={syndication} />
            </Section>
          </Fragment>
        ) : null}
      </ScrollView>
      <Footer controller={controller} syndication={syndication} />
    </View>
  );
});

/**
 * The tab's flex of 1 gives it the available height, which the scroll view shares with the footer.
 * The runtime row wraps, so long translations move to a second line instead of being squeezed. The
 * bar hides its overflow so that the square-ended fill takes on the track's rounded ends.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { paddingVertical: 20, gap: 20 },
  chartSection: { gap: 20 },
  block: { paddingHorizontal: 20, gap: 16 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontWeight: '700' },
  runtimeRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 20,
  },
  exchange: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureRow: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  featureIcon: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: palette.panel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureTexts: { flex: 1, gap: 4 },
  bar: { height: 4, borderRadius: 2, backgroundColor: palette.slate, overflow: 'hidden' },
  barFill: { height: 4, backgroundColor: palette.accent },
  carousel: { gap: 12 },
  footer: { padding: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.slate },
  centred: { textAlign: 'center' },
});
