/*
 * Shows one invoice as a statement, either from the data passed in the route or by loading it
 * through a controller when only its id is known. Both paths end in the same statement component,
 * which splits the items once and formats everything for display. General items come first, then a
 * block for each success fee, then the totals. The small row components carry the layout and the
 * test ids, and the amount due comes from the shared billing helpers.
 */
import { useRoute } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthService } from '@/auth/services/AuthService';
import { InvoiceController } from '@/billing/controllers/InvoiceController';
import { invoiceSections, amountDue } from '@/billing/models/billingLists';
import { Divider } from '@/components/layout/Divider';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { RetryView } from '@/components/RetryView';
import { StatusLabel } from '@/components/status/StatusLabel';
import { LineItem } from '@/components/tiles/LineItem';
import { Currency } from '@/gencode/graphql/enums';
import {
  GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge$Invoice as Invoice,
  type InvoiceItemMixin,
} from '@/gencode/graphql/invoiceOperations';
import { translate } from '@/l10n';
import { StatefulValueObx } from '@/models/StatefulValueObx';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { tryFind } from '@/service/registry';
import { useController } from '@/service/useController';
import { palette, restyle, VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { percentFormatter2Decimals, shortDateFormatter, usdCurrencyFormatter } from '@/utils/formatters';
import { InvoiceStatusUtils } from '@/utils/InvoiceStatusUtils';
import { InvoiceUtils } from '@/utils/InvoiceUtils';
import { PublicUserMinimalDataUtils, UserUtils } from '@/utils/userDisplayNames';

/**
 * `invoiceId` names the invoice, so the page's address does; `invoice` is the invoice as the list
 * read it, shown at once. Without it (an address typed or reloaded) the page loads the invoice.
 */
export type InvoiceDetailsParams = { invoiceId: string; invoice?: unknown };

/**
 * Formats every amount on the statement that is in US dollars; the peaks use the bot's settle
 * currency instead.
 */
const usd = (value: number | null | undefined) => usdCurrencyFormatter().safeFormat(value);

/** The invoice the list handed over, when it did and it reads. */
function readInvoice(params: Partial<InvoiceDetailsParams> | undefined): Invoice | undefined {
  // Undefined here means that nothing was handed over. A failed parse below gives undefined as
  // well, so the screen looks at `params.invoice` again to tell the two apart.
  if (params?.invoice === undefined) return undefined;
  // Route params are untyped data, so a value of the wrong shape can make `fromJson` throw.
  // Catching it lets the screen show a message where rendering would otherwise fail.
  try {
    return Invoice.fromJson(params.invoice as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

function Header({ label, value, testID }: { label: string; value?: string; testID: string }) {
  return (
    <>
      <View style={styles.header}>
        <LineItem testID={testID} label={label} value={value} />
      </View>
      <Divider />
    </>
  );
}

/**
 * The same row as `Header`, but its value is an element, such as the status label, and so goes in
 * as `valueWidget`.
 */
function HeaderWith({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  return (
    <>
      <View style={styles.header}>
        <LineItem testID={testID} label={label} valueWidget={children} />
      </View>
      <Divider />
    </>
  );
}

/**
 * One line of a success fee block, indented further than the item rows. The value arrives as
 * finished text, and its `-value` id lets a test read it apart from the label.
 */
function FeeRow({
  label,
  value,
  isEmphasized = false,
  testID,
}: {
  label: string;
  value: string;
  isEmphasized?: boolean;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.feeRow}>
      <Text style={[styles.feeText, styles.fill]}>{label}</Text>
      <Text testID={`${testID}-value`} style={[styles.feeText, isEmphasized && styles.emphasized]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `isBold` and `isStruck` are independent: the invoice total of a forgiven invoice is both bold
 * and struck through.
 */
type TotalProps = { label: string; value: string; isBold?: boolean; isStruck?: boolean; testID: string };

/**
 * The optional styles follow the base style in each array, so the bold colour and weight win over
 * the grey default.
 */
function TotalRow({ label, value, isBold = false, isStruck = false, testID }: TotalProps) {
  return (
    <View testID={testID} style={styles.totalRow}>
      <Text style={[styles.totalLabel, styles.fill, isBold && styles.boldLabel]}>{label}</Text>
      <Text
        testID={`${testID}-value`}
        style={[styles.totalValue, isBold && styles.boldValue, isStruck && styles.struck]}
      >
        {value}
      </Text>
    </View>
  );
}

/** One invoice as a read-only statement: period, parties, state, items, success fees per run and totals. */
export function InvoiceDetailsScreen() {
  // Nothing checks the params at run time, and a typed address may lack some of them, so each
  // field is treated as optional.
  const params = useRoute().params as Partial<InvoiceDetailsParams> | undefined;
  // Parsed once, on the first render. Later renders reuse the same object and do not decode the
  // JSON again.
  const [invoice] = useState(() => readInvoice(params));
  // Anything but a string counts as no id, which keeps a malformed param from reaching the
  // controller.
  const invoiceId = typeof params?.invoiceId === 'string' ? params.invoiceId : undefined;
  let body: ReactNode;
  // A readable invoice wins and needs no request. Loading by id happens only when no invoice was
  // passed at all.
  if (invoice) body = <InvoiceStatement invoice={invoice} />;
  else if (invoiceId !== undefined && params?.invoice === undefined)
    body = <LoadedInvoice invoiceId={invoiceId} />;
  else {
    // Reached with neither an invoice nor an id, and also when an invoice was passed but could not
    // be parsed, even if its id is known.
    body = (
      <Text testID="invoiceUnreadable" style={[styles.feeText, styles.unreadable]}>
        {translate('error.generic')}
      </Text>
    );
  }
  return <VaxelScaffold title={translate('common.invoice')} body={body} />;
}

/** The invoice of an address, loaded by its id; one that cannot be found or read offers a retry. */
function LoadedInvoice({ invoiceId }: { invoiceId: string }) {
  const controller = useController(() => new InvoiceController(invoiceId), invoiceId);
  // Serves both the empty and the failed state. The promise is dropped because the view takes its
  // result from `controller.invoice`, not from this call.
  const retry = () => void controller.load();
  return (
    <StatefulValueObx
      source={() => controller.invoice}
      builder={(invoice) => <InvoiceStatement invoice={invoice} />}
      onLoading={() => <ActivityIndicator testID="invoiceLoading" padding={{ padding: 16 }} />}
      onEmpty={() => <RetryView testID="invoiceLoadFailed" onRetry={retry} />}
      onError={() => <RetryView testID="invoiceLoadFailed" onRetry={retry} />}
    />
  );
}

export default InvoiceDetailsScreen;

/** The statement's rows, worked out once: the page does not follow later changes. */
export function InvoiceStatement({ invoice }: { invoice: Invoice }) {
  // The initializer runs only for the first invoice this component receives, so showing a
  // different one needs a fresh mount, for instance through a `key`.
  const [sections] = useState(() => invoiceSections(invoice.items));
  // An invoice may be tied to no bot. The rows below then fall back: no subscription name, an
  // empty creator, a zero fee percentage and US dollars for the peaks.
  const bot = InvoiceUtils.syndication(invoice);
  const isForgiven = invoice.status.name === 'forgiven';
  const currency = bot?.currencyPairDetails?.settleCurrency ?? Currency.usd;
  // The formatter is chosen for each value as well as for the currency, so the two peaks of one
  // run may be formatted differently.
  const peak = (value: number | null) => CurrencyUtils.formatterForValue(currency, value).safeFormat(value);
  // The setting is in percent while the formatter expects a fraction: 20 becomes 0.2 and is shown
  // as 20%. A missing setting counts as 0.
  const feePercentage = (bot?.syndicationSettings?.successFeePerc ?? 0) / 100;
  // `tryFind` lets the statement render where no `AuthService` is registered. The billed-to value
  // is then empty.
  const account = tryFind(AuthService)?.account;
  // Each date is formatted on its own before joining, so a missing one shows as "-" and the other
  // still appears.
  const period = [invoice.periodStart, invoice.periodEnd]
    .map((date) => shortDateFormatter().safeFormat(date))
    .join(' - ');

  // Called by `map` over the success fees alone, so run numbers start at 1 and skip general items.
  // The percentage is the bot's setting and is the same in every run; it is not worked out from
  // the run's fee and gain.
  const successFeeGroup = (item: InvoiceItemMixin, index: number) => {
    // The assertion holds because `invoiceSections` puts an item among the success fees only if
    // its metadata has a `totalValueDeltaUsd`. Calling this with a general item could fail here.
    const metadata = item.successFeeLineItemMetadata!;
    // Used as the React key and as the prefix of the row ids: index 0 gives `invoiceRun-1`, and
    // its fee row `invoiceRun-1-fee`.
    const id = `invoiceRun-${index + 1}`;
    return (
      <View key={id} testID={id}>
        {index > 0 ? <Divider height={40} indent={36} /> : null}
        <Text testID={`${id}-heading`} style={styles.runHeading}>
          {translate('common.run_number', { number: String(index + 1) })}
        </Text>
        <FeeRow
          testID={`${id}-newPeak`}
          label={translate('common.new_high_watermark')}
          value={peak(metadata.newTotalValuePeak)}
        />
        <FeeRow
          testID={`${id}-oldPeak`}
          label={translate('common.old_high_watermark')}
          value={peak(metadata.previousTotalValuePeak)}
        />
        <FeeRow
          testID={`${id}-difference`}
          label={translate('common.difference')}
          value={usd(metadata.totalValueDeltaUsd)}
        />
        <FeeRow
          testID={`${id}-percentage`}
          label={translate('common.success_fee_percentage')}
          value={percentFormatter2Decimals().format(feePercentage)}
        />
        <FeeRow
          testID={`${id}-fee`}
          label={translate('common.success_fee')}
          value={usd(item.amount)}
          isEmphasized
        />
      </View>
    );
  };

  // Subtotal and total both show `invoice.total`; neither is added up from the items. The success
  // fee block is left out when there are no such items, and the paid row when nothing was paid.
  // For a total of 100 with 30 paid the last row shows 70. A forgiven invoice has both totals
  // struck through and 0 due.
  return (
    <ScrollView testID="invoiceDetails">
      <Header testID="invoicePeriod" label={translate('common.invoice_period')} value={period} />
      <Header
        testID="invoiceBilledTo"
        label={translate('common.billed_to')}
        value={account ? UserUtils.displayName(account) : ''}
      />
      <Header
        testID="invoiceSubscription"
        label={translate('common.subscription')}
        value={bot?.name ?? undefined}
      />
      <Header
        testID="invoiceCreator"
        label={translate('common.creator')}
        value={bot ? PublicUserMinimalDataUtils.displayName(bot.owner) : ''}
      />
      <HeaderWith testID="invoiceStatus" label={translate('common.status')}>
        <StatusLabel
          testID="invoiceStatusLabel"
          label={InvoiceStatusUtils.label(invoice.status)}
          color={InvoiceStatusUtils.color(invoice.status)}
          badge={InvoiceStatusUtils.icon(invoice.status)}
        />
      </HeaderWith>
      <Text style={[styles.header, styles.itemsHeading]}>{translate('common.items')}</Text>
      {sections.generalItems.map((item, index) => (
        <View key={item.id ?? index}>
          <View style={styles.header}>
            <LineItem
              testID={`invoiceItem-${index}`}
              label={item.description ?? ''}
              value={usd(item.amount)}
              emphasized
            />
          </View>
          <Divider />
        </View>
      ))}
      {sections.successFeeItems.length > 0 ? (
        <View testID="invoiceSuccessFees">
          <View style={styles.header}>
            <LineItem
              testID="invoiceSuccessFeeTotal"
              label={translate('common.success_fee')}
              value={usd(sections.totalSuccessFees)}
              emphasized
            />
          </View>
          {sections.successFeeItems.map(successFeeGroup)}
          <View style={styles.gap} />
          <Divider />
        </View>
      ) : null}
      <View style={styles.gap} />
      <TotalRow
        testID="invoiceSubtotal"
        label={translate('common.subtotal')}
        value={usd(invoice.total)}
        isStruck={isForgiven}
      />
      <View style={styles.smallGap} />
      <TotalRow
        testID="invoiceTotal"
        label={translate('common.invoice_total')}
        value={usd(invoice.total)}
        isBold
        isStruck={isForgiven}
      />
      {invoice.totalPaid > 0 ? (
        <>
          <View style={styles.smallGap} />
          <TotalRow testID="invoicePaid" label={translate('common.paid')} value={usd(invoice.totalPaid)} />
        </>
      ) : null}
      <Divider height={40} />
      <TotalRow
        testID="invoiceAmountDue"
        label={translate('common.amount_due')}
        value={usd(amountDue(invoice))}
        isBold
      />
      <View style={styles.gap} />
    </ScrollView>
  );
}

/**
 * Read once when the module loads, so the styles below keep these values for as long as the app
 * runs.
 */
const { textTheme } = VaxelTheme.theme;
const grey = palette.textMedium;

/**
 * Declared after the components that use it, which works because they read `styles` only when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 24, paddingVertical: 20 },
  itemsHeading: { ...textTheme.titleSmall, color: palette.white, fontWeight: '700' },
  feeRow: { flexDirection: 'row', paddingLeft: 36, paddingRight: 24, paddingVertical: 4 },
  feeText: restyle(textTheme.bodySmall, { fontSize: 13 }),
  emphasized: { color: palette.white, fontWeight: '600' },
  runHeading: {
    ...textTheme.titleSmall,
    fontWeight: '600',
    paddingLeft: 36,
    paddingRight: 24,
    paddingBottom: 16,
  },
  totalRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  totalLabel: { ...textTheme.bodyLarge, color: grey },
  boldLabel: { color: palette.white, fontWeight: '700' },
  totalValue: restyle(textTheme.titleMedium, { fontSize: 14, color: grey }),
  boldValue: { color: palette.white, fontWeight: '600' },
  struck: { textDecorationLine: 'line-through' },
  gap: { height: 20 },
  smallGap: { height: 8 },
  unreadable: { padding: 24, textAlign: 'center' },
});
