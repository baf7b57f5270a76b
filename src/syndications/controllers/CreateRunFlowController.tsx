/*
 * Takes the user from a credential on the bot's exchange to an amount and creates a live run with
 * both. `startFlow` picks the first step by the number of matching credentials, and the inherited
 * credential handling moves on through `continueToAllocation`. `confirmAllocation` stores the
 * amount and sends the creation; `completeAllocationStep` is a separate, later call that relies on
 * that stored amount and either ends the flow or shows the margin checklist first.
 */
import { runInAction } from 'mobx';

import { ConnectExchangeSimpleForm } from '@/exchanges/screens/ConnectExchangeSimpleForm';
import { SelectCredentialForm } from '@/exchanges/screens/SelectCredentialForm';
import { translate } from '@/l10n';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import type { Syndication } from '@/models/Syndication';
import { graphQLErrorText, hasGraphQLErrors } from '@/service/graphql/resultErrors';
import {
  FlowWithAllocationController,
  type FlowTiming,
} from '@/syndications/controllers/FlowWithAllocationController';
import { AllocateToSyndicationForm } from '@/syndications/screens/AllocateToSyndicationForm';
import { RunChecklistForm } from '@/syndications/screens/RunChecklistForm';
import { BotRunService } from '@/syndications/services/BotRunService';
import { createBotRunOnce, runCreationArguments } from '@/syndications/services/createRun';

/** The flow that starts a further live run of a bot the user already follows. */
export class CreateRunFlowController extends FlowWithAllocationController {
  protected readonly selectExchangeMessage = 'Exchange cannot be selected when creating a run';
  private readonly _service: BotRunService;

  constructor(syndication: Syndication, timing: FlowTiming = {}) {
    super(syndication, timing);
    // Must follow `super`, which sets `sleep` and `random`.
    this._service = new BotRunService(syndication.id, { sleep: this.sleep, random: this.random });
  }

  override onInit(): void {
    super.onInit();
    this.analytics.track('StartCreateExecutionFlow', { syndication: this.syndication.id });
  }

  override onClose(): void {
    super.onClose();
    this._service.dispose();
  }

  startFlow(): void {
    const credentials = this.exchangeCredentials;
    // The last argument of `showStep` is the number of steps: 2 when a credential has to be
    // connected or chosen first, 1 when the allocation comes at once.
    if (credentials.length === 0) {
      this.showStep(1, <ConnectExchangeSimpleForm flowType={CreateRunFlowController} />, 2);
    } else if (credentials.length === 1) {
      // Sets the credential together with its free balance before the form appears, since amounts
      // are validated against that balance.
      runInAction(() => this.takeCredential(credentials[0]!));
      this.showStep(1, this.allocationForm(), 1);
    } else {
      this.showStep(
        1,
        <SelectCredentialForm exchange={this.exchange} flowType={CreateRunFlowController} />,
        2,
      );
    }
  }

  connectNewExchange(): void {
    // Keeps the step number, so connecting takes the place of choosing at step 1 and the
    // allocation still follows as step 2.
    this.showStep(this.currentStep, <ConnectExchangeSimpleForm flowType={CreateRunFlowController} />);
  }

  protected continueToAllocation(): void {
    this.showStep(this.currentStep + 1, this.allocationForm());
  }

  private allocationForm() {
    return (
      <AllocateToSyndicationForm
        flowType={CreateRunFlowController}
        cta={translate('common.create_live_run')}
      />
    );
  }

  /**
   * Creates the run once per intent; a lost answer is checked against the bot's runs, and a run
   * found there counts as created. Whatever fails is shown by its translated text and the user
   * may confirm again.
   */
  async confirmAllocation(amount: number): Promise<void> {
    const credentialId = this.credential?.id;
    // Returns without an error and without a request, so a resolved promise alone does not prove
    // that a run was created.
    if (!this.isValidAllocation(amount) || !credentialId) return;
    // Stored before sending because `allocationText` in the failure event is derived from it.
    runInAction(() => (this.allocation = amount));
    const result = await createBotRunOnce(this._service.runCheck, async (call) => {
      const answer = await this._service.createRun(
        runCreationArguments(this.syndication.id, credentialId, amount),
        call,
      );
      if (hasGraphQLErrors(answer)) {
        this.analytics.track('CreateLiveRunFailure', {
          syndication: this.syndication.id,
          allocation: this.allocationText,
          error: graphQLErrorText(answer.errors),
        });
        // Thrown inside the callback, so the refusal passes through `createBotRunOnce` and comes
        // back as its result.
        throw new GenericException(genericErrorMessage);
      }
    });
    if (result.kind === 'failed' || result.kind === 'unknown')
      throw new GenericException(translate(result.messageKey));
  }

  completeAllocationStep(): void {
    if (!this.hasValidAllocation) return;
    this.analytics.track('CreateExecution', {
      syndication: this.syndication.id,
      allocation: this.allocationText,
      currency: this.currencySymbol,
    });
    if (this.showsChecklist) {
      // The checklist replaces the form under the same step number, so `1/1` stays `1/1`.
      this.showStep(this.currentStep, <RunChecklistForm flowType={CreateRunFlowController} />);
    } else {
      this.completeFlow(null);
    }
  }

  completeChecklistStep(): void {
    this.completeFlow(null);
  }
}
