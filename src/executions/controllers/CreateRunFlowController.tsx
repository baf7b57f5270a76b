import type { Syndication } from '@/models/Syndication';
import { MultistepFlowController } from '@/multistep_flow/MultistepFlowController';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

/**
 * The flow that starts another live run of a subscribed bot. Its steps come with the money
 * flows; until then it shows one placeholder step, whose back button closes the sheet.
 */
export class CreateRunFlowController extends MultistepFlowController<unknown> {
  constructor(readonly syndication: Syndication) {
    super();
  }

  startFlow(): void {
    this.showStep(1, <PlaceholderScreen name="CreateLiveRunFlow" />, 1);
  }

  canGoBack(): boolean {
    return false;
  }

  goBack(): void {}
}
