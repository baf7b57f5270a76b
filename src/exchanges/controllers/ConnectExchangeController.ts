import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { formField, requiredFieldMessage } from '@/auth/controllers/validationMessages';
import {
  credentialCreation,
  keyProblem,
  MAX_KEY_LENGTH,
  needsPassphrase,
  needsSubAccount,
  usesPrivateKey,
} from '@/exchanges/models/credentialCreation';
import { ExchangeCredentialsService } from '@/exchanges/services/ExchangeCredentialsService';
import type { CreateCredential$Mutation$Credential } from '@/gencode/graphql/credentialOperations';
import type { Exchange } from '@/gencode/graphql/enums';
import type { ExchangeKey } from '@/models/ExchangeKey';
import { errorReporter } from '@/platform/errorReporter';
import { translate, type TranslationKey } from '@/l10n';
import { isOutcomeUnknown, newIntentCall, OUTCOME_UNKNOWN_KEY, type IntentCall } from '@/service/moneyAction';
import { find } from '@/service/registry';
import { ExchangeUtils } from '@/utils/ExchangeUtils';
import { userMessageOf } from '@/models/userMessage';

/** A key, secret or passphrase field: required, one word, no longer than any exchange issues. */
function keyField(fieldKey: () => TranslationKey) {
  return formField(
    (text) => keyProblem(text) === null,
    (text) => {
      const field = translate(fieldKey());
      switch (keyProblem(text)) {
        case 'blanksInside':
          return translate('validation.key_has_blanks', { field });
        case 'tooLong':
          return translate('validation.key_too_long', { field, n: String(MAX_KEY_LENGTH) });
        default:
          return requiredFieldMessage(fieldKey());
      }
    },
  );
}

/**
 * The key form's state: the four fields and the last connection failure. The typed secrets
 * live only here, in memory, and go with the form.
 */
export class ConnectExchangeController {
  exchange: Exchange | null = null;
  /** The text of the last failed connection; cleared when the next attempt starts. */
  error: string | null = null;

  readonly apiKey = keyField(() => 'exchange.api_key');
  readonly secret = keyField(() => (this.usesPrivateKey ? 'exchange.private_key' : 'exchange.api_secret'));
  readonly passphrase = keyField(() => 'exchange.passphrase');
  // May stay empty: the main account is used then.
  readonly subAccount = formField();

  private readonly _credentials: ExchangeCredentialsService;
  private readonly _analytics: AnalyticsService;
  /** A connection whose answer was lost: a press that sends the same again is the same intent. */
  private _unanswered: { call: IntentCall; input: string } | undefined;

  constructor(credentials: ExchangeCredentialsService = new ExchangeCredentialsService()) {
    this._credentials = credentials;
    this._analytics = find(AnalyticsService);
    makeObservable(this, {
      exchange: observableRef,
      error: observableRef,
      setExchange: actionBound,
      fillFromKey: actionBound,
    });
  }

  get usesPrivateKey(): boolean {
    return usesPrivateKey(this.exchange);
  }

  get needsSubAccount(): boolean {
    return needsSubAccount(this.exchange);
  }

  get needsPassphrase(): boolean {
    return needsPassphrase(this.exchange);
  }

  /** The fields the connect button checks: the passphrase only where the exchange asks for one. */
  get requiredFields() {
    return this.needsPassphrase ? [this.apiKey, this.secret, this.passphrase] : [this.apiKey, this.secret];
  }

  setExchange(exchange: Exchange | null): void {
    this.exchange = exchange;
  }

  /** A scanned key fills the fields it holds and leaves the others as they are. */
  fillFromKey(key: ExchangeKey): void {
    if (key.apiKey !== null) this.apiKey.value = key.apiKey;
    if (key.secret !== null) this.secret.value = key.secret;
  }

  /**
   * Creates the credential; null when it failed, with `error` telling why. A press after one whose
   * answer was lost is the same intent, with its idempotency key, so the key is not stored twice.
   */
  async connectExchange(): Promise<CreateCredential$Mutation$Credential | null> {
    runInAction(() => (this.error = null));
    const exchange = this.exchange;
    const unanswered = this._unanswered;
    this._unanswered = undefined;
    let call = newIntentCall();
    let sent: string | undefined;
    try {
      if (exchange === null) throw new Error('No exchange to connect');
      const input = credentialCreation(exchange, {
        apiKey: this.apiKey.value,
        secret: this.secret.value,
        passphrase: this.passphrase.value,
        subAccount: this.subAccount.value,
      });
      sent = JSON.stringify(input.toJson());
      if (unanswered?.input === sent) call = unanswered.call;
      const credential = await this._credentials.createCredential(input, call);
      this._analytics.track('CreateCredential', {
        credential: credential.id,
        exchange: ExchangeUtils.analyticsName(credential.exchange),
      });
      return credential;
    } catch (error) {
      const isUnknown = isOutcomeUnknown(error) && sent !== undefined;
      if (isUnknown) this._unanswered = { call, input: sent ?? '' };
      this._analytics.track('CreateCredentialError', {
        exchange: exchange ? ExchangeUtils.analyticsName(exchange) : '',
      });
      errorReporter.captureException(error);
      runInAction(() => (this.error = isUnknown ? translate(OUTCOME_UNKNOWN_KEY) : userMessageOf(error)));
      return null;
    }
  }

  /** Whether the last connection's answer was lost: the key may be stored, and a press again is safe. */
  get isOutcomeUnknown(): boolean {
    return this._unanswered !== undefined;
  }

  onClose(): void {
    this._credentials.dispose();
  }
}
