import type { Syndication } from '@/models/Syndication';
import { MultistepFlowController } from '@/multistep_flow/MultistepFlowController';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

/**
 * The flow that subscribes the user to a bot. Its steps (terms, credential, allocation,
 * confirmation) come with the money flows; until then it shows one placeholder step.
 */
export class SyndicationSubscriptionFlowController extends MultistepFlowController<unknown> {
  constructor(readonly syndication: Syndication) {
    super();
  }

  startFlow(): void {
    this.showStep(1, <PlaceholderScreen name="SubscribeToSyndicationFlow" />, 1);
  }

  canGoBack(): boolean {
    return false;
  }

  goBack(): void {}
}
