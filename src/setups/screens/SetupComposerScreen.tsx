/*
 * Draws the editor for a trading setup and keeps it in step with one controller.
 * SetupComposerScreen passes the route's params to SetupComposer, which creates the controller,
 * builds two sets of press handlers on it, and shows loading, retry or the body according to the
 * script's status. ComposerBody reads the controller's values and lays them out as lines; presses
 * go to those handlers or straight to the controller, and its changes redraw the observing
 * components. The body and its guided tour share a scroll controller, view refs and measured
 * heights, so the tour can point at a section and scroll first.
 */
import { useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator as Spinner, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { v4 as uuidv4 } from 'uuid';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { ArrowForwardIcon, ShareIcon, SyncIcon } from '@/components/Icons';
import { InfoMessage } from '@/components/InfoMessage';
import { Divider } from '@/components/layout/Divider';
import { LoadingView } from '@/components/LoadingView';
import { MarkdownText } from '@/components/MarkdownText';
import { RetryView } from '@/components/RetryView';
import { measureShareAnchor } from '@/auth/components/share/useShareAnchor';
import { SwipeRow } from '@/components/SwipeRow';
import { ToggleButtonGroup } from '@/components/ToggleButtonGroup';
import { GuidedTour, type TourStep } from '@/components/tour/GuidedTour';
import { PreloadedScript } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import type { ValidatedValue } from '@/models/ValidatedValue';
import type { TabScreenParams } from '@/navigation/tabScreenParams';
import { errorReporter } from '@/platform/errorReporter';
import {
  fastOutSlowIn,
  PrimaryScrollController,
  useScrollController,
  type ScrollController,
} from '@/screens/ScrollController';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { find } from '@/service/registry';
import { useController } from '@/service/useController';
import { decimalFormatterNoMaxFractional } from '@/setups/components/composerFormats';
import { CredentialTile } from '@/setups/components/CredentialTile';
import { INVALID_RED, ValueBox } from '@/setups/components/ValueBox';
import { SetupComposerController } from '@/setups/controllers/SetupComposerController';
import type { ConditionalEntry } from '@/setups/models/ConditionalEntry';
import { doubleText } from '@/setups/models/setupFormats';
import { pickerActions, type PickerActions } from '@/setups/screens/composerPickerActions';
import { composerActions, type ComposerActions } from '@/setups/screens/setupComposerActions';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyPairUtils } from '@/utils/CurrencyPairUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { decimalFormatter, percentFormatter0Decimals } from '@/utils/formatters';

/**
 * The limit is applied by disabling the add button once the list holds this many entries; a longer
 * list coming from the controller would still be drawn in full. The tour's fixed text spells out
 * the same number, so change both together.
 */
export const MAX_ENTRIES = 5;
/**
 * Fractions of the allocation, not percentages. The toggle finds its selection with ===, so a buy
 * amount of 0.33 from the controller selects no button, while 0.3333 selects the third.
 */
export const BUY_AMOUNTS = [0.2, 0.25, 0.3333, 0.5, 1.0] as const;
/**
 * Paired with BUY_AMOUNTS by index: label 2, '33%', belongs to 0.3333. Adding or reordering an
 * amount needs the same change here.
 */
const BUY_AMOUNT_LABELS = ['20%', '25%', '33%', '50%', '100%'];
const MUTED = palette.textMuted;

/** "Create Spot setup": fixed English, as the marketing texts name the kinds. */
export function composerTitle(kind: PreloadedScript): string {
  const name =
    kind === PreloadedScript.setupSpot
      ? 'Spot'
      : kind === PreloadedScript.setupShort
        ? 'Short'
        : kind === PreloadedScript.setupLong
          ? 'Long'
          : 'Standard Setup';
  return `Create ${name} setup`;
}

/**
 * The pressable row that the value lines are built from. The label stretches and pushes the value
 * to the right edge; without a label the value stands alone. The ref goes through to the
 * Pressable, which lets the tour point at the row itself.
 */
function Line({
  testID,
  label,
  onPress,
  children,
  ref,
}: {
  testID: string;
  label?: string;
  /**
   * Left out by the buy amount line, which just displays its value because the toggle buttons
   * beneath it do the editing.
   */
  onPress?: () => void;
  children: ReactNode;
  ref?: Ref<View>;
}) {
  return (
    <Pressable ref={ref} testID={testID} accessibilityRole="button" onPress={onPress} style={styles.line}>
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.lineValue}>{children}</View>
    </Pressable>
  );
}

/**
 * Shows a number in a ValueBox between an optional prefix and its unit. It does no checking of its
 * own: the caller decides isValid, and the text explaining an invalid value is drawn by a separate
 * message component under the line.
 */
function NumberLine({
  testID,
  label,
  prefix,
  value,
  isValid,
  unit,
  onPress,
  format = (v) => decimalFormatterNoMaxFractional().safeFormat(v),
}: {
  testID: string;
  label: string;
  /**
   * An empty string is treated like a missing prefix and draws nothing.
   */
  prefix?: string;
  value: number;
  isValid: boolean;
  unit: string;
  onPress: () => void;
  /**
   * The default asks for its formatter on each call, not once at module load. Leverage passes its
   * own format; allocation, entries and exits rely on the default.
   */
  format?: (value: number) => string;
}) {
  return (
    <Line testID={testID} label={label} onPress={onPress}>
      {prefix ? <Text style={styles.muted}>{prefix}</Text> : null}
      <ValueBox testID={`${testID}-value`} text={format(value)} isValid={isValid} />
      <Text style={styles.muted}>{unit}</Text>
    </Line>
  );
}

/**
 * Returns null for an undefined or empty text, so callers can pass the outcome of a validity check
 * directly and no blank row takes up space.
 */
function Message({ testID, text }: { testID: string; text: string | undefined }) {
  if (!text) return null;
  return (
    <Text testID={testID} numberOfLines={2} style={styles.error}>
      {text}
    </Text>
  );
}

/**
 * Why a value not yet edited keeps "Review" disabled: the rule's own text, without the red of a
 * value the user got wrong.
 */
function Hint({ testID, text }: { testID: string; text: string | undefined }) {
  if (!text) return null;
  return (
    <Text testID={testID} numberOfLines={2} style={styles.hint}>
      {text}
    </Text>
  );
}

/** A line's red message for an edited value that breaks its rule, else the hint of an untouched one. */
function LineMessage({
  testID,
  message,
  ruleMessage,
}: {
  /**
   * Base of both test ids: 'setupAllocation' yields 'setupAllocation-message' for the red text and
   * 'setupAllocation-hint' for the muted one, so the two states can be told apart.
   */
  testID: string;
  /**
   * Takes precedence over ruleMessage. An edited value that breaks its rule usually supplies both
   * texts, and showing the hint as well would say the same thing twice.
   */
  message: string | undefined;
  ruleMessage: string | undefined;
}) {
  return message ? (
    <Message testID={`${testID}-message`} text={message} />
  ) : (
    <Hint testID={`${testID}-hint`} text={ruleMessage} />
  );
}

/**
 * Picks the text for an allocation already known to be invalid; it doesn't test validity itself,
 * so call it after a failed check.
 */
function allocationMessage(value: number): string {
  // The sign separates the two causes: an invalid 500 must be too high, while an invalid 0 or -5
  // gets the negative text. NaN fails every comparison, so it is named explicitly and joins the
  // too-high case.
  return translate(
    value > 0 || Number.isNaN(value) ? 'validation.allocation_too_high' : 'validation.negative_allocation',
  );
}

/**
 * One exit price with its message and divider, used for both take profit and stop loss. It is an
 * observer of its own and reads exit.value here, so an edit to one exit can redraw this line
 * without relying on the whole body. The texts come from the ValidatedValue, unlike those of
 * allocation and entries, which the screen chooses.
 */
const ExitLine = observer(function ExitLine({
  testID,
  label,
  exit,
  unit,
  onPress,
}: {
  testID: string;
  label: string;
  exit: ValidatedValue<number>;
  unit: string;
  onPress: () => void;
}) {
  return (
    <>
      <NumberLine
        testID={testID}
        label={label}
        value={exit.value}
        isValid={exit.isValid()}
        unit={unit}
        onPress={onPress}
      />
      <LineMessage testID={testID} message={exit.validationMessage} ruleMessage={exit.ruleMessage} />
      <Divider />
    </>
  );
});

/** The composer's tour: fixed English, like the marketing pages it echoes. */
const TOUR_TEXTS = [
  ['below', 'Select your exchange', 'Connect a new exchange, or select an existing one.'],
  [
    'below',
    'Set your allocation',
    'Set your allocation and select what percentage of it to use on each entry.',
  ],
  ['above', 'Add entries', 'Add up to 5 entries, swipe left to delete.'],
  [
    'above',
    'Set your exit conditions',
    'Add risk and profit management that triggers at a specific stop loss or take profit price.',
  ],
  ['above', 'Publish your setup  🎉', "When you're done, review and publish your setup."],
  [
    'above',
    'Share with your community',
    'Share your setup and earn rewards for every new trader that follows you.',
  ],
] as const;
// The exits sit below the fold: the body scrolls to its end before they are pointed at.
const EXITS_STEP = 3;
/**
 * Three times the length of the scroll, which leaves time for the exits to come to rest before
 * they are pointed at. Keep it longer than SCROLL_TO_END_MS.
 */
const EXITS_DELAY_MS = 600;

/**
 * Duration of the animated scroll that starts when the tour leaves the entries step.
 */
const SCROLL_TO_END_MS = 200;

/**
 * Builds the tour's steps together with the refs and heights they depend on. The caller has to
 * attach each ref to its section and keep extent up to date from the ScrollView's layout
 * callbacks; otherwise a step has no target, or the scroll works with zero heights and stays at
 * the top.
 */
function useComposerTour(scroll: ScrollController) {
  // The body's heights, for the offset of its end.
  const extent = useRef({ content: 0, viewport: 0 });
  // Attached either to the credential tile's wrapper or to the exchange line, whichever is drawn,
  // so the first step works with and without a connected credential.
  const line1 = useRef<View>(null);
  const allocation = useRef<View>(null);
  const entries = useRef<View>(null);
  const exits = useRef<View>(null);
  // Wraps the main button, which is Review with a credential and Connect exchange without one; the
  // fifth step points at the wrapper and needs no knowledge of which it is.
  const primary = useRef<View>(null);
  // Serves two purposes: the target of the last tour step, and the view measured on press to give
  // the share action its anchor.
  const share = useRef<View>(null);
  // Memoized on scroll alone because refs keep their identity between renders. The callbacks read
  // extent.current when they run, so they use the latest heights even though the steps were built
  // before the first layout.
  const steps = useMemo<TourStep[]>(() => {
    // Matched to TOUR_TEXTS by index, so the order here must follow the texts: entries at 2 and
    // exits at 3. Leaving step 2 scrolls to content height minus viewport height: 1200 and 700
    // give 500, while 600 and 700 would give -100 and are held at 0.
    const targets = [line1, allocation, entries, exits, primary, share];
    return TOUR_TEXTS.map(([side, title, text], i) => ({
      target: targets[i],
      side,
      title,
      text,
      delayMs: i === EXITS_STEP ? EXITS_DELAY_MS : undefined,
      onLeave:
        i === EXITS_STEP - 1
          ? () =>
              scroll.animateTo(Math.max(0, extent.current.content - extent.current.viewport), {
                duration: SCROLL_TO_END_MS,
                easing: fastOutSlowIn,
              })
          : undefined,
    }));
  }, [scroll]);
  return { steps, extent, refs: { line1, allocation, entries, exits, primary, share } };
}

/**
 * The loaded state of the screen. Whether a credential exists decides several parts together: the
 * first line, the available amount with its refresh, and which main button appears. Leverage is
 * checked through its validator directly, so a bad value shows red even before it is edited,
 * whereas allocation, entries and exits first show a muted hint.
 */
const ComposerBody = observer(function ComposerBody({
  controller,
  actions,
  pickers,
  scroll,
}: {
  controller: SetupComposerController;
  /**
   * Handlers for the value sheets, review and sharing. A rejected shareSetup is reported through
   * errorReporter, so a failed share doesn't end as an unhandled rejection.
   */
  actions: ComposerActions;
  pickers: PickerActions;
  scroll: ScrollController;
}) {
  const analytics = find(AnalyticsService);
  const { steps, extent, refs } = useComposerTour(scroll);
  // Read during render, inside the observer, so that a change to any of these on the controller
  // redraws the body.
  const { credential, allocation, leverage, entries } = controller;
  // Two units are in play: allocation and the available amount are in the settle currency, while
  // entry and exit prices are in the quote currency.
  const settle = controller.settleCurrency;
  const quoteUnit = CurrencyUtils.symbol(controller.quoteCurrency);
  // Spot setups leave out the leverage line along with its message and divider.
  const isSpot = controller.scriptType === PreloadedScript.setupSpot;
  return (
    <GuidedTour tourId="setup_composer_nux" version={1} steps={steps} autoStart>
      <ScrollView
        {...scroll.scrollViewProps}
        onLayout={(e) => (extent.current.viewport = e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, height) => (extent.current.content = height)}
        testID="setupComposerBody"
        alwaysBounceVertical
        contentContainerStyle={styles.body}
      >
        {credential ? (
          <View ref={refs.line1} collapsable={false}>
            <CredentialTile
              testID="setupCredential"
              credential={credential}
              trailing={<ArrowForwardIcon color={MUTED} size={16} />}
              onTap={pickers.showCredentialList}
            />
          </View>
        ) : (
          <Line
            ref={refs.line1}
            testID="setupExchangeLine"
            label={translate('common.exchange')}
            onPress={pickers.showExchangeList}
          >
            <ExchangeLogo exchange={controller.exchange} height={20} />
            <ArrowForwardIcon color={MUTED} size={16} />
          </Line>
        )}
        <Divider />
        <Line
          testID="setupPairLine"
          label={translate('common.trading_pair')}
          onPress={pickers.showTradingPairSheet}
        >
          <Text testID="setupPair" style={styles.value}>
            {controller.currencyPair ? CurrencyPairUtils.name(controller.currencyPair.pair) : ''}
          </Text>
          <ArrowForwardIcon color={MUTED} size={16} />
        </Line>
        <Hint
          testID="setupPairLine-hint"
          text={controller.currencyPair ? undefined : translate('validation.select_trading_pair')}
        />
        <Divider />
        <View ref={refs.allocation} testID="setupAllocationSection">
          <NumberLine
            testID="setupAllocation"
            label={translate('common.allocation')}
            value={allocation.value}
            isValid={allocation.isValid()}
            unit={CurrencyUtils.symbol(settle)}
            onPress={actions.showAllocationSheet}
          />
          {credential ? (
            <View style={styles.available}>
              <Text testID="setupAvailable" style={styles.muted}>
                {translate('common.amount_available', {
                  amount: CurrencyUtils.format(settle, controller.availableAssetsAmount),
                })}
              </Text>
              {controller.isUpdatingAssets ? (
                <Spinner
                  testID="setupAvailableSpinner"
                  size="small"
                  color={VaxelTheme.theme.progressIndicatorColor}
                />
              ) : (
                <Pressable
                  testID="setupAvailableRefresh"
                  accessibilityRole="button"
                  accessibilityLabel={translate('common.retry')}
                  hitSlop={8}
                  onPress={() =>
                    void controller
                      .updateAvailableAssets()
                      .catch((e: unknown) => errorReporter.captureException(e))
                  }
                >
                  <SyncIcon size={16} color={MUTED} />
                </Pressable>
              )}
            </View>
          ) : null}
          <LineMessage
            testID="setupAllocation"
            message={allocation.isValid() ? undefined : allocationMessage(allocation.value)}
            ruleMessage={
              allocation.isValid({ bypassEdited: true }) ? undefined : allocationMessage(allocation.value)
            }
          />
          <Divider />
          {isSpot ? null : (
            <>
              <NumberLine
                testID="setupLeverage"
                label={translate('common.leverage')}
                value={leverage.value}
                isValid={leverage.validator(leverage.value)}
                unit="x"
                format={(v) => decimalFormatter().safeFormat(v)}
                onPress={actions.showLeverageSheet}
              />
              <Message
                testID="setupLeverage-message"
                text={
                  leverage.validator(leverage.value) ? undefined : translate('validation.negative_leverage')
                }
              />
              <Divider />
            </>
          )}
          <Line testID="setupBuyAmountLine" label={translate('common.buy_amount_on_each_entry')}>
            <MarkdownText
              testID="setupBuyAmount"
              markdown={translate('common.percentage_of_allocation_markdown', {
                percentage: percentFormatter0Decimals().safeFormat(controller.buyAmount),
              })}
              style={styles.value}
            />
          </Line>
          <View style={styles.toggles}>
            <ToggleButtonGroup
              testID="setupBuyAmountButtons"
              selectedValue={BUY_AMOUNTS.find((a) => a === controller.buyAmount)}
              items={BUY_AMOUNTS.map((value, i) => ({
                label: BUY_AMOUNT_LABELS[i],
                value,
                isEnabled: true,
                minHeight: 32,
              }))}
              onChanged={(item) => {
                // An item's value is optional in the callback's type; without one there is nothing
                // to store or track.
                if (item.value === undefined) return;
                controller.setBuyAmount(item.value);
                analytics.track('SelectSetupBuyAmountOnEntry', { amount: doubleText(item.value) });
              }}
            />
          </View>
        </View>
        <Divider />
        <View ref={refs.entries} testID="setupEntries">
          <View style={styles.header}>
            <Text style={styles.heading}>{translate('common.conditional_entry')}</Text>
            <Text style={styles.muted}>{translate('common.up_to_n', { count: String(MAX_ENTRIES) })}</Text>
          </View>
          {entries.map((entry, i) => (
            <SwipeRow
              key={entry.value.id}
              testID={`setupEntryRow-${i}`}
              actionLabel={translate('common.remove')}
              onRemoveRequested={async () => {
                // Removes by id, not by row index: the index in the closure belongs to the render
                // that made it and shifts when an earlier row goes. The row's key uses the same
                // id, so the remaining rows keep their own swipe state.
                controller.removeEntry(entry.value.id);
                analytics.track('RemoveSetupsEntry');
              }}
            >
              <EntryLine index={i} entry={entry} unit={quoteUnit} onPress={() => actions.showEntrySheet(i)} />
            </SwipeRow>
          ))}
          <View style={styles.addEntry}>
            <ThemedButton
              testID="setupAddEntry"
              variant="text"
              label={translate('common.add_entry')}
              isDisabled={entries.length >= MAX_ENTRIES}
              onPress={() => {
                // A new entry starts from the price of the last one: after entries at 100 and 90
                // it begins at 90. With an empty list the optional chain gives undefined and the
                // price starts at 0.
                controller.addEntry(entries[entries.length - 1]?.value.price ?? 0);
                analytics.track('AddSetupsEntry');
              }}
            />
          </View>
        </View>
        {controller.buyAmountErrorMessage ? (
          <InfoMessage testID="setupBuyAmountHint" message={controller.buyAmountErrorMessage} />
        ) : null}
        <View ref={refs.exits} testID="setupExits">
          <Text style={[styles.heading, styles.exitHeading]}>{translate('common.exit')}</Text>
          <ExitLine
            testID="setupTakeProfit"
            label={translate('common.take_profit_price')}
            exit={controller.takeProfitExit}
            unit={quoteUnit}
            onPress={actions.showTakeProfitSheet}
          />
          <ExitLine
            testID="setupStopLoss"
            label={translate('common.stop_loss_price')}
            exit={controller.stopLossExit}
            unit={quoteUnit}
            onPress={actions.showStopLossSheet}
          />
        </View>
        <View style={styles.buttons}>
          <Hint
            testID="setupScriptUnavailable"
            text={
              controller.script.value?.latestValid ? undefined : translate('validation.setup_unavailable')
            }
          />
          <View ref={refs.primary} collapsable={false}>
            {credential ? (
              <ThemedButton
                testID="setupReviewButton"
                variant="elevated"
                buttonStyle={VaxelTheme.largeElevatedButtonStyle}
                label={translate('common.review')}
                isDisabled={!controller.isValid}
                onPress={actions.reviewSetup}
              />
            ) : (
              <ThemedButton
                testID="setupConnectExchangeButton"
                variant="elevated"
                buttonStyle={VaxelTheme.largeElevatedButtonStyle}
                label={translate('exchange.connect_exchange_button')}
                onPress={pickers.connectExchange}
              />
            )}
          </View>
          <View ref={refs.share} collapsable={false}>
            <ThemedButton
              testID="setupShareButton"
              variant="elevated"
              buttonStyle={VaxelTheme.secondaryElevatedButtonStyle}
              onPress={() =>
                void actions
                  .shareSetup(measureShareAnchor(refs.share.current))
                  .catch((e: unknown) => errorReporter.captureException(e))
              }
            >
              <View style={styles.share}>
                <ShareIcon size={18} color={VaxelTheme.theme.textTheme.bodyLarge.color as string} />
                <Text style={VaxelTheme.theme.textTheme.labelLarge}>{translate('common.share_setup')}</Text>
              </View>
            </ThemedButton>
          </View>
        </View>
      </ScrollView>
    </GuidedTour>
  );
});

/**
 * One entry's price line with its message. ComposerBody uses this constant above its definition,
 * which works because the body renders after the whole module has loaded. Both messages use the
 * same text; the plain isValid() decides on red, and bypassEdited brings up the hint for an
 * untouched entry that breaks the rule.
 */
const EntryLine = observer(function EntryLine({
  index,
  entry,
  unit,
  onPress,
}: {
  /**
   * Zero-based position in the list: 0 appears as entry number 1, while the test id keeps the 0.
   */
  index: number;
  entry: ValidatedValue<ConditionalEntry>;
  unit: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.entryRow}>
      <NumberLine
        testID={`setupEntry-${index}`}
        label={translate('common.entry_number', { n: String(index + 1) })}
        prefix={translate('common.at')}
        value={entry.value.price}
        isValid={entry.isValid()}
        unit={unit}
        onPress={onPress}
      />
      <LineMessage
        testID={`setupEntry-${index}`}
        message={entry.isValid() ? undefined : translate('validation.negative_entry')}
        ruleMessage={
          entry.isValid({ bypassEdited: true }) ? undefined : translate('validation.negative_entry')
        }
      />
    </View>
  );
});

/**
 * preloadedScript is the wire string of the kind, turned into the enum when the controller is
 * created; a missing uri reaches the controller as null.
 */
type Props = { preloadedScript: string; uri?: string };

/** Composes a setup: its values as lines, each opening its sheet, then review and share. */
export const SetupComposer = observer(function SetupComposer({ preloadedScript, uri }: Props) {
  // Made once per mount and held in state, so re-renders pass the same tag to useController
  // instead of asking with a new one each time.
  const [tag] = useState(() => uuidv4());
  const controller = useController(
    () => new SetupComposerController(PreloadedScript.fromWire(preloadedScript), uri ?? null),
    tag,
  );
  // Built once around the controller of the first render, which keeps the handlers' identity
  // stable. This relies on useController returning that same controller for as long as the
  // component is mounted.
  const [actions] = useState(() => composerActions(controller));
  const [pickers] = useState(() => pickerActions(controller));
  const scroll = useScrollController();
  const { script } = controller;
  // A script that is neither loaded nor failed counts as loading. A successful load can still lack
  // a latestValid version; the body is then shown with the unavailable hint above its buttons.
  const body = script.status.isSuccess ? (
    <ComposerBody controller={controller} actions={actions} pickers={pickers} scroll={scroll} />
  ) : script.status.isError ? (
    <RetryView testID="setupComposerRetry" onRetry={() => void controller.retryLoad()} />
  ) : (
    <LoadingView testID="setupComposerLoading" />
  );
  // The same scroll controller goes to the provider and to the body's ScrollView, so whatever
  // reads the primary controller inside the scaffold drives the list on screen.
  return (
    <PrimaryScrollController value={scroll}>
      <VaxelScaffold title={composerTitle(controller.scriptType)} body={body} />
    </PrimaryScrollController>
  );
});

/**
 * Separates navigation from the composer: SetupComposer takes plain props and can be rendered
 * without a route.
 */
export function SetupComposerScreen() {
  const { preloadedScript, uri } = useRoute<RouteProp<TabScreenParams, 'SetupComposerScreen'>>().params;
  return <SetupComposer preloadedScript={preloadedScript} uri={uri} />;
}

/**
 * Created at module load, after MUTED, and read by the components above when they render. In body,
 * flexGrow lets short content fill the viewport while longer content still scrolls.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingBottom: 32 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  label: { flex: 1, color: MUTED },
  lineValue: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  value: { color: palette.white },
  muted: { color: MUTED },
  error: { color: INVALID_RED, paddingHorizontal: 16, paddingBottom: 8 },
  hint: { color: MUTED, paddingHorizontal: 16, paddingBottom: 8 },
  available: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  toggles: { paddingHorizontal: 16, paddingBottom: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16 },
  heading: { color: palette.white, fontWeight: 'bold' },
  exitHeading: { paddingHorizontal: 16, paddingTop: 16 },
  entryRow: { backgroundColor: VaxelTheme.theme.scaffoldBackgroundColor },
  addEntry: { alignItems: 'flex-start', paddingHorizontal: 8 },
  buttons: { padding: 16, gap: 12 },
  share: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
