/*
 * Shows the multistep subscription flow for one bot in a bottom sheet and hands the caller's
 * completion callback on to the flow's container. The controller is created and registered inside
 * a factory, so neither happens until the container calls it, and the bot reaches the flow through
 * that controller alone.
 */
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import type { Syndication } from '@/models/Syndication';
import { MultistepFlowContainer } from '@/multistep_flow/MultistepFlowContainer';
import { put } from '@/service/registry';
import { SyndicationSubscriptionFlowController } from '@/syndications/controllers/SyndicationSubscriptionFlowController';

export const SUBSCRIBE_TO_SYNDICATION_FLOW = 'SubscribeToSyndicationFlow';

/** Opens the subscription flow of a bot in a sheet that only the flow itself closes. */
export function showSubscriptionFlow(syndication: Syndication, onCompletion: () => void): void {
  VaxelBottomSheet.show(
    <MultistepFlowContainer
      type={SyndicationSubscriptionFlowController}
      createController={() =>
        put(SyndicationSubscriptionFlowController, new SyndicationSubscriptionFlowController(syndication))
      }
      onCompletion={onCompletion}
      allowPop
    />,
    {
      routeName: SUBSCRIBE_TO_SYNDICATION_FLOW,
      isDismissable: false,
      enableDrag: false,
      isScrollControlled: true,
    },
  );
}
