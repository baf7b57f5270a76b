/*
 * Lists the settings of one run as read-only lines and shares a link to them. The screen takes its
 * controller from the registry and reads the run, the entries and the exit prices from it; lines
 * without a value, such as a missing stop loss, are left out or show a dash. The share button
 * hands the controller and a measured anchor to shareSetupSettings, which first builds the link,
 * then opens the share and tracks the event without waiting for the share to end.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { ShareIcon } from '@/components/Icons';
import { Divider, DividerGutter } from '@/components/layout/Divider';
import { WidgetGutter } from '@/components/layout/WidgetGutter';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { shareTextFrom } from '@/auth/components/share/shareFrom';
import { useShareAnchor } from '@/auth/components/share/useShareAnchor';
import { LineItem } from '@/components/tiles/LineItem';
import { translate } from '@/l10n';
import type { Execution } from '@/models/Execution';
import { errorReporter } from '@/platform/errorReporter';
import type { ShareAnchor } from '@/platform/share';
import { find } from '@/service/registry';
import { SetupPerformanceController } from '@/setups/controllers/SetupPerformanceController';
import { setupKindName } from '@/setups/models/setupFormats';
import { setupLeverage } from '@/setups/models/setupRunView';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyPairUtils } from '@/utils/CurrencyPairUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { decimalFormatter, percentFormatter0Decimals } from '@/utils/formatters';

/**
 * Shares the run's setup link; the event is tracked once a link exists, whether or not the user
 * completes the share. A link that cannot be built shares nothing.
 */
export async function shareSetupSettings(
  controller: SetupPerformanceController,
  anchor?: Promise<ShareAnchor | null>,
): Promise<void> {
  let link: string | undefined;
  try {
    link = await controller.generateSharebaleUri();
  } catch (error) {
    // Building the link failed: the error is reported, the user gets the general message, and
    // returning here keeps the event from being tracked.
    errorReporter.captureException(error);
    showSnackbar(translate('error.generic'));
    return;
  }
  // A link can also be missing without an error. The press then ends quietly, with no message and
  // no event.
  if (!link) return;
  // Not awaited, so the event below is tracked while the share may still be open. The promise
  // needs its own catch because the try block above no longer covers it.
  void shareTextFrom(link, anchor).catch((error: unknown) => {
    errorReporter.captureException(error);
    showSnackbar(translate('error.generic'));
  });
  // The source tells this share apart from those started elsewhere. A long run is tracked under
  // the name SETUP_LONG.
  find(AnalyticsService).track('SharedSetupLink', {
    name: setupKindName(controller.execution.preloadedScript),
    url: link,
    source: 'setup_settings',
  });
}

/**
 * One row with an inset divider under it. The entries do not use it, since they place their
 * dividers between rows and end with a full-width one.
 */
function Line({ children }: { children: ReactNode }) {
  return (
    <>
      {WidgetGutter.gutter(children, { vertical: 12 })}
      {DividerGutter.gutter(<Divider />)}
    </>
  );
}

/** The settings a setup run was started with, read-only, and its share button. */
export const SetupSettingsScreen = observer(function SetupSettingsScreen({
  execution,
}: {
  execution: Execution;
}) {
  // Looked up once and kept while mounted. The class and the id are the same as on the performance
  // screen, so both read one controller.
  const [controller] = useState(() => find(SetupPerformanceController, execution.id));
  const shareAnchor = useShareAnchor();
  // Read from the controller, not from the prop, which serves only for the lookup; the screen thus
  // follows the run the controller currently holds.
  const run = controller.execution;
  const pair = run.currencyPackDetails.currencyPairDetails;
  // The allocation is in the settle currency, whereas entry and exit prices are in the quote
  // currency. The two can differ, so they must not be swapped.
  const settle = pair?.settleCurrency ?? controller.quoteCurrency;
  const quote = controller.quoteCurrency;
  // Undefined means that leverage does not apply, as for a spot run, and its line is left out.
  const leverage = setupLeverage(run);
  const { textTheme } = VaxelTheme.theme;
  // The const assertion keeps each row a tuple, so that the label key and the price keep their
  // separate types when they are taken apart below.
  const exits = [
    ['setupSettingsTakeProfit', 'common.take_profit_price', controller.takeProfitPrice],
    ['setupSettingsStopLoss', 'common.stop_loss_price', controller.stopLossPrice],
  ] as const;
  // The buy amount is stored in percent while the formatter expects a fraction: 50 becomes 0.5 and
  // shows as 50%. Entries are numbered from 1, so index 0 reads Entry #1 and has the test id
  // ending in 1. Exit prices are skipped only when undefined, so a price of zero would still get
  // its line.
  return (
    <ScrollView testID="setupSettingsScreen" alwaysBounceVertical contentContainerStyle={styles.content}>
      {run.credential ? (
        <Line>
          <View testID="setupSettingsCredential" style={styles.credential}>
            <ExchangeLogo exchange={run.credential.exchange} height={20} />
            <Text testID="setupCredentialName" numberOfLines={1} style={textTheme.bodyLarge}>
              {run.credential.name}
            </Text>
          </View>
        </Line>
      ) : null}
      <Line>
        <LineItem
          testID="setupSettingsPair"
          label={translate('common.trading_pair')}
          value={pair ? CurrencyPairUtils.name(pair.pair) : '-'}
        />
      </Line>
      <Line>
        <LineItem
          testID="setupSettingsAllocation"
          label={translate('common.allocation')}
          value={CurrencyUtils.format(settle, run.allocation)}
          privacyAware
        />
      </Line>
      {leverage !== undefined ? (
        <Line>
          <LineItem
            testID="setupSettingsLeverage"
            label={translate('common.leverage')}
            value={`${decimalFormatter().format(leverage)}x`}
          />
        </Line>
      ) : null}
      <Line>
        <LineItem
          testID="setupSettingsBuyAmount"
          label={translate('common.buy_amount_on_each_entry')}
          value={percentFormatter0Decimals().format(run.maxBuy / 100)}
        />
      </Line>
      {WidgetGutter.gutter(<Text style={styles.heading}>{translate('common.conditional_entry')}</Text>, {
        vertical: 12,
      })}
      {controller.entries.map((entry, i) => (
        <Fragment key={entry.id}>
          {i > 0 ? DividerGutter.gutter(<Divider />) : null}
          {WidgetGutter.gutter(
            <LineItem
              testID={`setupSettingsEntry-${i + 1}`}
              label={translate('common.entry_number', { n: String(i + 1) })}
              valueWidget={
                <Text style={styles.entryValue}>
                  <Text style={[textTheme.bodyLarge, styles.at]}>{translate('common.at')}</Text>
                  {'   '}
                  <Text style={styles.price}>{CurrencyUtils.format(quote, entry.price)}</Text>
                </Text>
              }
            />,
            { vertical: 12 },
          )}
        </Fragment>
      ))}
      <Divider />
      {WidgetGutter.gutter(<Text style={styles.heading}>{translate('common.exit')}</Text>, { vertical: 12 })}
      {exits.map(([testID, labelKey, price]) =>
        price === undefined ? null : (
          <Line key={testID}>
            <LineItem
              testID={testID}
              label={translate(labelKey)}
              value={CurrencyUtils.format(quote, price)}
            />
          </Line>
        ),
      )}
      <View style={styles.button} ref={shareAnchor.ref} collapsable={false}>
        <ThemedButton
          testID="setupSettingsShareButton"
          variant="elevated"
          buttonStyle={VaxelTheme.secondaryElevatedButtonStyle}
          onPress={() => void shareSetupSettings(controller, shareAnchor.measure())}
        >
          <View style={styles.share}>
            <ShareIcon size={18} color={textTheme.bodyLarge.color as string} />
            <Text style={textTheme.labelLarge}>{translate('common.share_setup')}</Text>
          </View>
        </ThemedButton>
      </View>
    </ScrollView>
  );
});

/**
 * The button style pads the same view that the share anchor measures, so the measured area is
 * larger than the button.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 8, flexGrow: 1 },
  credential: { gap: 6 },
  heading: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
  entryValue: { textAlign: 'right' },
  at: { color: palette.textMedium },
  price: { color: palette.white, fontWeight: 'bold' },
  button: { padding: 24 },
  share: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
