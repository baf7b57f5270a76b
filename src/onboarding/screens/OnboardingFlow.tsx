import { MultistepFlowContainer } from '@/multistep_flow/MultistepFlowContainer';
import { replaceAllWith } from '@/navigation/rootNavigation';
import { RouteName } from '@/navigation/routeNames';
import { OnboardingFlowController } from '@/onboarding/controllers/OnboardingFlowController';
import { put } from '@/service/registry';

/** The onboarding questionnaire in place of every other page; it cannot be left at its first step. */
export function OnboardingFlow() {
  return (
    <MultistepFlowContainer
      type={OnboardingFlowController}
      createController={() => put(OnboardingFlowController, new OnboardingFlowController())}
      onCompletion={() => replaceAllWith(RouteName.home)}
      allowPop={false}
    />
  );
}

export default OnboardingFlow;
