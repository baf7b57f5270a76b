/*
 * Shows what a bot costs and how much may be allocated to it, then hands control back to the flow
 * when the user continues. The bot, its currency and the user's free balance come from the flow in
 * the registry, and the form changes nothing there itself until the button calls
 * continueSubscription. Fees are drawn as tiles with a help article each, or as one note when the
 * bot has none. The balance row is informative: a low balance turns it red but does not disable
 * the button.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { CurrencyPackBadge } from '@/assets/components/currencyPack/CurrencyPackBadge';
import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { Divider } from '@/components/layout/Divider';
import { GUTTER } from '@/components/layout/WidgetGutter';
import { InformationTile } from '@/components/tiles/InformationTile';
import { LineItem } from '@/components/tiles/LineItem';
import { translate } from '@/l10n';
import { LinkOpener } from '@/service/providedServices';
import { find, tryFind } from '@/service/registry';
import { FreeBotNote, SubscriptionBotHeader } from '@/syndications/components/SubscriptionBotHeader';
import { SubscriptionFlow } from '@/syndications/controllers/SubscriptionFlow';
import { allocationCeiling, GAUGE_RED } from '@/syndications/models/allocation';
import { helpArticleUrl } from '@/syndications/models/subscriptionHelpLinks';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { percentFormatter2Decimals, usdCurrencyFormatter } from '@/utils/formatters';

/** The subscription flow's first step: the bot's terms, before the user commits to anything. */
export const SubscribeToSyndicationForm = observer(function SubscribeToSyndicationForm() {
  // Looked up on mount and then kept, so redraws stay with the same flow object.
  const [flow] = useState(() => find(SubscriptionFlow));
  const { syndication } = flow;
  const settings = syndication.syndicationSettings;
  const { textTheme } = VaxelTheme.theme;
  const currency = flow.currency;
  // Each entry pairs a raw value with the function that prints it, since the monthly fee is an
  // amount in dollars and the other two are percentages. The const assertion keeps key and article
  // as literal types, which the translation keys and openArticle below are checked against.
  const fees = [
    {
      key: 'monthly_fee',
      article: 'monthlyFee',
      value: settings?.monthlyFeeUsd,
      text: (v: number) => usdCurrencyFormatter().format(v),
    },
    {
      key: 'allocation_fee',
      article: 'allocationFee',
      value: settings?.allocationFeePerc,
      // The fee is stored in percent but the formatter takes a fraction: 2.5 is passed on as
      // 0.025.
      text: (v: number) => percentFormatter2Decimals().format(v / 100),
    },
    {
      key: 'success_fee',
      article: 'successFee',
      value: settings?.successFeePerc,
      text: (v: number) => percentFormatter2Decimals().format(v / 100),
    },
  ] as const;
  // Null means that the balance is unknown, for want of a credential or a loaded asset, and hides
  // the row. An amount of 0 is a known balance and stays visible, because the test is on the asset
  // object and not on its amount.
  const free = flow.credential && flow.freeAsset ? flow.freeAsset.amount : null;
  // The parameter type is taken from helpArticleUrl, so the articles named above must be ones it
  // accepts. Without a registered LinkOpener the press has no effect.
  const openArticle = (article: Parameters<typeof helpArticleUrl>[0]) =>
    tryFind(LinkOpener)?.openLink(helpArticleUrl(article));

  // The colour compares the unclamped balance with the minimum, while the text is clamped at 0.
  // With a minimum of 100, a balance of 100 is white and 80 is red; a balance of -5 is red and
  // printed as 0. A missing minimum counts as 0 in both places. Fees that are missing or 0 get no
  // tile.
  return (
    <View testID="subscribeToSyndicationForm" style={styles.form}>
      <ScrollView contentContainerStyle={styles.content}>
        <SubscriptionBotHeader title={translate('common.subscribe_to')} syndication={syndication} />
        <Divider />
        <LineItem
          label={translate('common.asset')}
          valueWidget={<CurrencyPackBadge currencyPackDetails={syndication.currencyPackDetails} />}
        />
        <Divider />
        <LineItem
          label={translate('common.exchange')}
          valueWidget={<ExchangeLogo exchange={syndication.exchange} height={20} />}
        />
        <Divider />
        <Text style={[textTheme.titleSmall, styles.heading]}>{translate('common.fees')}</Text>
        {syndication.hasFees ? (
          fees
            .filter((fee) => (fee.value ?? 0) > 0)
            .map((fee) => (
              <InformationTile
                key={fee.key}
                testID={`feeTile-${fee.key}`}
                title={translate(`common.${fee.key}`)}
                description={translate(`common.${fee.key}_description`)}
                trailing={<Text style={textTheme.titleMedium}>{fee.text(fee.value ?? 0)}</Text>}
                color={palette.white}
                onLearnMore={() => openArticle(fee.article)}
              />
            ))
        ) : (
          <FreeBotNote />
        )}
        <Divider />
        <Text style={[textTheme.titleSmall, styles.heading]}>{translate('common.allocation')}</Text>
        <LineItem
          label={translate('common.min_per_subscriber')}
          value={CurrencyUtils.format(currency, settings?.minAllocation ?? 0)}
        />
        <LineItem
          label={translate('common.max_per_subscriber')}
          value={CurrencyUtils.format(currency, allocationCeiling(settings))}
        />
        {free !== null ? (
          <LineItem
            testID="availableOnExchange"
            label={translate('common.available_on_exchange')}
            valueWidget={
              <Text
                testID="availableOnExchangeValue"
                style={[
                  textTheme.bodyMedium,
                  { color: free >= (settings?.minAllocation ?? 0) ? palette.white : GAUGE_RED },
                ]}
              >
                {CurrencyUtils.format(currency, Math.max(0, free))}
              </Text>
            }
          />
        ) : null}
      </ScrollView>
      <View style={styles.action}>
        <ThemedButton
          testID="continueSubscriptionButton"
          variant="elevated"
          buttonStyle={VaxelTheme.largeElevatedButtonStyle}
          label={translate('common.continue')}
          onPress={() => flow.continueSubscription()}
        />
      </View>
    </View>
  );
});

/**
 * The action row sits outside the scroll view, and the form may shrink, so the button stays
 * reachable however long the terms are.
 */
const styles = StyleSheet.create({
  form: { flexShrink: 1 },
  content: { paddingHorizontal: GUTTER, paddingVertical: 16, gap: 8 },
  heading: { fontWeight: '700', marginTop: 8 },
  action: { paddingHorizontal: GUTTER, paddingVertical: 16 },
});
