/*
 * Renders the form that collects an exchange's API key and turns it into a credential for the flow
 * it belongs to. The flow, looked up in the registry, supplies the exchange, the step numbers and
 * the way back, while a controller made for this form holds the field values and makes the
 * connection. Typing, pasting and scanning all end in the controller's fields, and the connect
 * button validates them before anything is sent. Because the component is an observer, changes to
 * the controller's observable state redraw it, which is how optional fields and the error box come
 * and go.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { AuthFormState } from '@/auth/components/AuthFormState';
import { FieldIconButton, ValidatedTextField } from '@/auth/components/ValidatedTextField';
import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { ContentPasteIcon, HelpOutlineIcon, QrCodeIcon, WarningIcon } from '@/components/Icons';
import { InfoMessage, InfoMessageCtaStyle } from '@/components/InfoMessage';
import { Divider } from '@/components/layout/Divider';
import { GUTTER } from '@/components/layout/WidgetGutter';
import { MarkdownLinkText } from '@/components/MarkdownLinkText';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { ProgressHeader } from '@/components/scrollers/ProgressHeader';
import { ConnectExchangeController } from '@/exchanges/controllers/ConnectExchangeController';
import type { AnyFlowWithCredential } from '@/exchanges/controllers/FlowWithCredentialController';
import { exchangeHelpLinks } from '@/exchanges/models/exchangeHelpLinks';
import { openExchangeKeyScanner } from '@/exchanges/screens/ExchangeKeyQrCodeScannerScreen';
import { Exchange } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import { OUTCOME_UNKNOWN_KEY } from '@/service/moneyAction';
import type { ValidatedValue } from '@/models/ValidatedValue';
import { clipboard } from '@/platform/clipboard';
import { webBrowser } from '@/platform/webBrowser';
import { find, type ServiceType } from '@/service/registry';
import { useController } from '@/service/useController';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

/**
 * Shared by the warning icon and the border of the error box, so the two stay the same colour.
 */
const ERROR_RED = palette.loss;
/**
 * Any of these three gets the expiration and fees notes under the fields; other exchanges skip
 * that block.
 */
const binanceExchanges: readonly Exchange[] = [
  Exchange.binance,
  Exchange.binanceFutures,
  Exchange.binanceCoinFutures,
];

// Secrets are never offered to autofill, suggestions or spell-checking.
const secretInput = { autoComplete: 'off', textContentType: 'none', importantForAutofill: 'no' } as const;

/**
 * The flow is named by its registry type, not passed as an instance, so it must be registered
 * before this form first renders.
 */
type Props = { flowType: ServiceType<AnyFlowWithCredential> };

/** The clipboard's text replaces the field's; an empty clipboard leaves it as it is. */
function PasteFieldButton({ testID, field }: { testID: string; field: ValidatedValue<string> }) {
  // The text goes in exactly as the clipboard returns it, with no trimming here. The field is read
  // when the clipboard answers, so a paste overwrites whatever was typed in the meantime.
  const paste = async () => {
    const text = await clipboard.getText();
    if (text !== '') field.value = text;
  };
  // The press handler has no use for the promise, hence the void.
  return (
    <FieldIconButton testID={testID} onPress={() => void paste()}>
      <ContentPasteIcon color={palette.fieldLabel} />
    </FieldIconButton>
  );
}

/** The step of a flow in which the user enters, pastes or scans an exchange's API key and connects it. */
export const ConnectExchangeSimpleForm = observer(function ConnectExchangeSimpleForm({ flowType }: Props) {
  // The lookup sits in a state initializer, so it runs on the first render and the same flow is
  // kept afterwards, even if flowType were to change.
  const [flow] = useState(() => find(flowType));
  // The exchange is set before the controller is handed over, so the first render already knows it
  // and can tell which fields to show. It is copied from the flow once; a later change of the
  // flow's exchange would not reach this controller from here.
  const controller = useController(() => {
    const created = new ConnectExchangeController();
    created.setExchange(flow.exchange);
    return created;
  });
  // The form state receives a function instead of a list, because the required fields belong to
  // the controller and depend on its current state when they are read. The same form object must
  // survive re-renders, as it holds the errors that errorOf looks up per field.
  const [form] = useState(() => new AuthFormState(() => controller.requiredFields, 'onSubmit'));
  // These refs let the keyboard's next key move the focus: the API key field leads to the secret,
  // and afterSecret picks what follows.
  const secretRef = useRef<TextInput>(null);
  const passphraseRef = useRef<TextInput>(null);
  const subAccountRef = useRef<TextInput>(null);
  const insets = useSafeAreaInsets();
  const { textTheme } = VaxelTheme.theme;
  const { exchange, error } = controller;
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on every render. It also narrows exchange to non-null for the handlers and the markup
  // that follow.
  if (exchange === null) return null;

  // Runs validation, the request and the hand-over to the flow in that order, each step depending
  // on the success of the one before.
  const connect = async () => {
    Keyboard.dismiss();
    // A failed validation ends here, before the spinner and the request, leaving the messages to
    // show under their fields.
    if (!form.validate()) return;
    // The modal spinner covers the form while the request runs, which keeps the button from being
    // pressed a second time. It is taken down before the result is looked at, so neither the
    // snackbar nor the flow's next step appears beneath it.
    ActivityIndicator.showModal();
    const credential = await controller.connectExchange();
    ActivityIndicator.popModal();
    // A missing credential means no confirmed connection. When the controller cannot tell whether
    // the request took effect, the message says so instead of claiming a failure, since the
    // exchange may in fact have been connected.
    if (!credential) {
      showSnackbar(
        translate(controller.isOutcomeUnknown ? OUTCOME_UNKNOWN_KEY : 'error.exchange_connection_failed'),
      );
      // The form stays open with its values, so the user can correct them and press connect again.
      return;
    }
    // From here the flow decides what comes next; this form does not close or navigate by itself.
    await flow.exchangeCredentialSelected(credential);
  };

  // The exchange goes along because the scanner parses a code according to it. A scanned key just
  // fills the fields: the user still has to press connect, so it passes through the same
  // validation as a typed one.
  const scan = () => openExchangeKeyScanner(exchange, (key) => controller.fillFromKey(key));

  // Chooses the focus after the secret. With needsPassphrase true it goes to the passphrase, with
  // needsSubAccount alone to the sub-account, and with neither the keyboard closes. The secret
  // field's keepsFocusOnSubmit tests the same two flags, so change them together, or the keyboard
  // may drop and reopen between fields.
  const afterSecret = () => {
    if (controller.needsPassphrase) passphraseRef.current?.focus();
    else if (controller.needsSubAccount) subAccountRef.current?.focus();
    else Keyboard.dismiss();
  };

  // This is a translation key, not a text, and the placeholder's key is built from it:
  // 'exchange.private_key' leads to 'exchange.private_key_placeholder'. A new variant therefore
  // needs both entries.
  const secretLabel = controller.usesPrivateKey ? 'exchange.private_key' : 'exchange.api_secret';
  // The outcome of opening a page is not awaited, so the form remains usable meanwhile.
  const openLink = (url: string) => void webBrowser.openUrl(url);
  const exchangeName = ExchangeUtils.name(exchange);

  // With keyboardShouldPersistTaps set to "handled", a tap on a paste or connect button works at
  // once while the keyboard is open, instead of being spent on closing it. The bottom padding adds
  // the safe area to a fixed margin: an inset of 34 gives 50. The header gets no back handler when
  // the flow cannot go back.
  return (
    <ScrollView
      testID="connectExchangeForm"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
    >
      <ProgressHeader
        title={translate('exchange.connect_your_exchange')}
        currentStep={flow.currentStep}
        stepCount={flow.stepCount}
        onBack={flow.canGoBack() ? () => flow.goBack() : undefined}
      />
      <View style={styles.content}>
        <View style={styles.exchangeRow}>
          <View style={styles.logo}>
            <ExchangeLogo exchange={exchange} height={24} />
          </View>
          <Pressable
            testID="connectionGuideButton"
            accessibilityRole="link"
            disabled={!ExchangeUtils.connectionGuideLink(exchange)}
            onPress={() => openLink(ExchangeUtils.connectionGuideLink(exchange))}
            style={styles.guide}
          >
            <Text style={[textTheme.bodySmall, styles.guideText]}>
              {translate('exchange.follow_our_guide')}
            </Text>
            <HelpOutlineIcon color={VaxelTheme.theme.colorScheme.secondary} size={18} />
          </Pressable>
        </View>
        <Pressable testID="qrCodeButton" accessibilityRole="button" onPress={scan} style={styles.qrButton}>
          <QrCodeIcon color={palette.white} />
          <Text style={[textTheme.bodyLarge, styles.qrLabel]}>{translate('exchange.qr_code_button')}</Text>
        </Pressable>
        <ValidatedTextField
          testID="apiKeyField"
          label={translate('exchange.api_key')}
          placeholder={translate('exchange.api_key_placeholder')}
          field={controller.apiKey}
          error={form.errorOf(controller.apiKey)}
          isSecure
          trailing={<PasteFieldButton testID="apiKeyPaste" field={controller.apiKey} />}
          returnKeyType="next"
          keepsFocusOnSubmit
          onSubmitEditing={() => secretRef.current?.focus()}
          {...secretInput}
        />
        <ValidatedTextField
          testID="secretField"
          inputRef={secretRef}
          label={translate(secretLabel)}
          placeholder={translate(`${secretLabel}_placeholder`)}
          field={controller.secret}
          error={form.errorOf(controller.secret)}
          isSecure
          trailing={<PasteFieldButton testID="secretPaste" field={controller.secret} />}
          returnKeyType="next"
          keepsFocusOnSubmit={controller.needsPassphrase || controller.needsSubAccount}
          onSubmitEditing={afterSecret}
          {...secretInput}
        />
        {controller.needsSubAccount ? (
          <View>
            <ValidatedTextField
              testID="subAccountField"
              inputRef={subAccountRef}
              label={translate('exchange.sub_account')}
              placeholder={translate('exchange.sub_account_placeholder')}
              field={controller.subAccount}
              trailing={<PasteFieldButton testID="subAccountPaste" field={controller.subAccount} />}
              returnKeyType="next"
              autoComplete="off"
            />
            <Text numberOfLines={2} style={[textTheme.bodySmall, styles.hint]}>
              {translate('exchange.sub_account_hint')}
            </Text>
          </View>
        ) : null}
        {controller.needsPassphrase ? (
          <ValidatedTextField
            testID="passphraseField"
            inputRef={passphraseRef}
            label={translate('exchange.passphrase')}
            placeholder={translate('exchange.passphrase_placeholder')}
            field={controller.passphrase}
            error={form.errorOf(controller.passphrase)}
            isSecure
            trailing={<PasteFieldButton testID="passphrasePaste" field={controller.passphrase} />}
            returnKeyType="next"
            {...secretInput}
          />
        ) : null}
        <Divider />
        {binanceExchanges.includes(exchange) ? (
          <View style={styles.notes}>
            <InfoMessage
              testID="binanceExpirationWarning"
              message={translate('exchange.binance_expiration_warning')}
              cta={{
                label: translate('common.learn_more'),
                style: InfoMessageCtaStyle.link,
                // The note's link opens on a press and leaves the entered values alone.
                action: () => openLink(exchangeHelpLinks.binanceKeyExpiration),
              }}
            />
            <InfoMessage testID="binanceFeesWarning" message={translate('exchange.binance_fees_warning')} />
          </View>
        ) : null}
        {exchange === Exchange.kraken ? (
          <View style={styles.notes}>
            <InfoMessage
              testID="krakenFundsWarning"
              message={translate('exchange.kraken_funds_warning')}
              cta={{
                label: translate('common.learn_more'),
                style: InfoMessageCtaStyle.link,
                action: () => openLink(exchangeHelpLinks.krakenFundsOnHold),
              }}
            />
          </View>
        ) : null}
        {error !== null ? (
          <View testID="connectionError" accessibilityLiveRegion="polite" style={styles.errorBox}>
            <WarningIcon color={ERROR_RED} />
            <View style={styles.errorTexts}>
              <Text testID="connectionErrorText" style={[textTheme.bodyLarge, styles.errorText]}>
                {error}
              </Text>
              <MarkdownLinkText
                testID="connectionErrorHelp"
                markdown={translate('error.exchange_connection_failed_subtitle_markdown')}
                style={[textTheme.bodySmall, styles.errorText]}
              />
            </View>
          </View>
        ) : null}
        <View style={styles.connect}>
          <ThemedButton
            testID="connectExchangeButton"
            variant="elevated"
            buttonStyle={VaxelTheme.largeElevatedButtonStyle}
            label={translate('exchange.connect_exchange_button')}
            onPress={() => void connect()}
          />
        </View>
        <ThemedButton
          testID="createExchangeAccountButton"
          variant="text"
          label={translate('exchange.create_account_button', { exchange: exchangeName })}
          onPress={() => openLink(ExchangeUtils.registrationLink(exchange))}
        />
      </View>
    </ScrollView>
  );
});

/**
 * The hint's negative top margin pulls it closer to the sub-account field it explains. In the
 * error box, flex on the texts makes long messages wrap beside the icon instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: GUTTER, paddingTop: 16 },
  exchangeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  logo: { flex: 1 },
  guide: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 4 },
  guideText: { color: VaxelTheme.theme.colorScheme.secondary, textAlign: 'right', flexShrink: 1 },
  qrButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 8,
    paddingVertical: 12,
    marginBottom: 16,
  },
  qrLabel: { color: palette.white },
  hint: { color: palette.textMedium, marginTop: -8, marginBottom: 16, marginHorizontal: 12 },
  notes: { gap: 12, marginTop: 16 },
  errorBox: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 16,
    padding: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ERROR_RED,
    backgroundColor: palette.errorBackground,
  },
  errorTexts: { flex: 1, gap: 8 },
  errorText: { color: palette.white },
  connect: { marginTop: 24, marginBottom: 8 },
});
