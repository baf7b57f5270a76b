/*
 * Draws the last page of a subscription and runs the confirmation when the slider is used. The
 * flow object from the registry holds the shared state: the bot, the allocation, the payment
 * source and the tick of the check box; the observer wrapper redraws the page when what it read
 * there changes. The slider gets a handler once the box is ticked and the payment source is
 * settled. That handler puts up a modal indicator, awaits the flow and reports the outcome through
 * the slider's status, adding a snackbar on failure.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AuthCheckbox } from '@/auth/components/AuthCheckbox';
import { ConfirmationSlider, SliderStatus } from '@/components/ConfirmationSlider';
import { ExpandablePanel } from '@/components/ExpandablePanel';
import { Divider } from '@/components/layout/Divider';
import { GUTTER } from '@/components/layout/WidgetGutter';
import { MarkdownText } from '@/components/MarkdownText';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { RetryView } from '@/components/RetryView';
import { LineItem } from '@/components/tiles/LineItem';
import { currentLocale, translate, type TranslationKey } from '@/l10n';
import { SubscriptionExecutionCreationFailureException } from '@/models/GenericException';
import { find } from '@/service/registry';
import { FreeBotNote, SubscriptionBotHeader } from '@/syndications/components/SubscriptionBotHeader';
import { SubscriptionFlow } from '@/syndications/controllers/SubscriptionFlow';
import { conditionsMarkdown, formattedFee, ordinalDay } from '@/syndications/models/confirmation';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { usdCurrencyFormatter } from '@/utils/formatters';
import { userMessageOf } from '@/models/userMessage';

/** The last step before money moves: the terms repeated, a check box and the slide to confirm. */
export const ConfirmSubscriptionForm = observer(function ConfirmSubscriptionForm() {
  // The initializer runs on mount, so redraws keep the flow found then instead of looking it up
  // again.
  const [flow] = useState(() => find(SubscriptionFlow));
  // Fixed at mount, so the fee rows and the conditions are built from the same day even if the
  // page is redrawn after midnight.
  const [today] = useState(() => new Date());
  const { syndication, paymentSource } = flow;
  const settings = syndication.syndicationSettings;
  const { textTheme } = VaxelTheme.theme;
  const dayLabel = translate('common.charged_on_day_of_month', {
    day: ordinalDay(today, currentLocale()?.languageCode ?? 'en'),
  });
  // Split into lines because headings and body lines are drawn by different components below.
  // filter(Boolean) drops the empty ones, which would otherwise become blank rows.
  const conditions = conditionsMarkdown(syndication, flow.allocation, today).split('\n').filter(Boolean);

  // The slider hands in its own status setter. It goes to loading first, then to done, or back to
  // cta so that the user can slide again.
  const confirm = async (setStatus: (status: SliderStatus) => void) => {
    // Nothing may be touched while the subscription runs.
    ActivityIndicator.showModal();
    setStatus(SliderStatus.loading);
    try {
      await flow.confirmSubscription();
      setStatus(SliderStatus.done);
      ActivityIndicator.popModal();
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      ActivityIndicator.popModal();
      // This failure counts as a finished confirmation: the slider goes to done rather than back
      // to cta, and the flow moves on to the checklist. The user still reads the message, because
      // the snackbar below serves both branches.
      if (error instanceof SubscriptionExecutionCreationFailureException) {
        setStatus(SliderStatus.done);
        flow.goToChecklist();
      } else {
        setStatus(SliderStatus.cta);
      }
      showSnackbar(userMessageOf(error));
    }
  };

  // The raw value decides whether a block is drawn, and text is what it shows. With fees of 0, 2
  // and null just the allocation block appears: null counts as 0, and the filter wants more than
  // 0. The texts are built before that filter, so the formatters must cope with missing values
  // too.
  const fees: {
    key: 'monthly_fee' | 'allocation_fee' | 'success_fee';
    value: number | null | undefined;
    text: string;
    more?: TranslationKey;
  }[] = [
    {
      key: 'monthly_fee',
      value: settings?.monthlyFeeUsd,
      text: usdCurrencyFormatter().safeFormat(settings?.monthlyFeeUsd),
    },
    {
      key: 'allocation_fee',
      value: settings?.allocationFeePerc,
      text: formattedFee(settings?.allocationFeePerc),
      more: 'common.allocation_fee_calculation_description',
    },
    {
      key: 'success_fee',
      value: settings?.successFeePerc,
      text: formattedFee(settings?.successFeePerc),
      more: 'common.success_fee_calculation_description',
    },
  ];
  // The provider follows from the payment source, so the slider waits until it is known.
  const source = paymentSource.status;
  // While either condition is false the slider gets undefined as its onConfirm, so confirm cannot
  // be started from it.
  const canConfirm = flow.orderPlacementConfirmed && flow.isPaymentSourceSettled;

  // The conditions arrive as Markdown lines: "###### Terms" loses its first 7 characters, six
  // hashes and a space, and becomes a bold "Terms", while "- Terms" becomes "• Terms" before it is
  // drawn. The payment row prefers meta over name, and a failed payment source adds a view that
  // fetches it again.
  return (
    <ScrollView testID="confirmSubscriptionForm" contentContainerStyle={styles.content}>
      <SubscriptionBotHeader title={translate('common.confirm_subscription')} syndication={syndication} />
      <Divider />
      {syndication.hasFees ? (
        fees
          .filter((fee) => (fee.value ?? 0) > 0)
          .map((fee) => (
            <View key={fee.key} testID={`feeBlock-${fee.key}`} style={styles.fee}>
              <Text style={[textTheme.titleSmall, styles.bold]}>{translate(`common.${fee.key}`)}</Text>
              <LineItem label={dayLabel} value={fee.text} />
              {fee.more ? (
                <ExpandablePanel
                  testID={`feeDetails-${fee.key}`}
                  expandLabel={translate('common.find_out_more')}
                >
                  <Text style={textTheme.bodyMedium}>{translate(fee.more, { pct: fee.text })}</Text>
                </ExpandablePanel>
              ) : null}
            </View>
          ))
      ) : (
        <>
          <Text style={[textTheme.titleSmall, styles.bold]}>{translate('common.fees')}</Text>
          <FreeBotNote />
        </>
      )}
      <Divider />
      <LineItem
        testID="allocatedRow"
        label={translate('common.allocated')}
        value={CurrencyUtils.format(flow.currency, flow.allocation)}
      />
      {paymentSource.value ? (
        <>
          <Divider />
          <LineItem
            testID="paymentMethodRow"
            label={translate('common.payment_method')}
            value={paymentSource.value.meta ?? paymentSource.value.name ?? undefined}
          />
        </>
      ) : null}
      {source.isError ? (
        <RetryView testID="paymentSourceFailed" onRetry={() => void flow.fetchPaymentSource()} />
      ) : null}
      <View style={styles.panel}>
        <View testID="subscriptionConditions">
          {conditions.map((line, i) =>
            line.startsWith('###### ') ? (
              <Text key={i} style={[textTheme.bodyMedium, styles.bold, styles.heading]}>
                {line.slice(7)}
              </Text>
            ) : (
              <MarkdownText key={i} markdown={line.replace(/^- /, '• ')} style={textTheme.bodyMedium} />
            ),
          )}
        </View>
        <AuthCheckbox
          testID="orderPlacementConfirmation"
          label={translate('common.order_placement_confirmation')}
          isChecked={flow.orderPlacementConfirmed}
          onChanged={(value) => flow.setOrderPlacementConfirmed(value)}
        />
        <ConfirmationSlider
          onConfirm={canConfirm ? (setStatus) => void confirm(setStatus) : undefined}
          isWaiting={source.isLoading}
        />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: GUTTER, paddingVertical: 16, gap: 8 },
  bold: { fontWeight: '700' },
  heading: { lineHeight: 28 },
  fee: { gap: 4, marginBottom: 8 },
  panel: { backgroundColor: palette.black, padding: 16, gap: 12, borderRadius: 8 },
});
