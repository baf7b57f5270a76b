import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';
import { observer } from 'mobx-react-lite';

import { CrossFade } from '@/multistep_flow/CrossFade';
import type { MultistepFlowController } from '@/multistep_flow/MultistepFlowController';
import { find, remove, tryFind, type ServiceType } from '@/service/registry';

// `never` admits flows of every result type: their callbacks all take null.
type AnyFlow = MultistepFlowController<never>;
type ResultOf<C> = C extends MultistepFlowController<infer R> ? R : never;

type Props<C extends AnyFlow> = {
  /** The flow's controller class, under which it is registered. */
  type: ServiceType<C>;
  /** Creates the controller and registers it under `type`. */
  createController?: () => void;
  onCompletion: (result: ResultOf<C> | null) => void;
  /** Whether a back request the flow cannot handle may close the surrounding route. */
  allowPop: boolean;
};

const StepView = observer(function StepView({ controller }: { controller: AnyFlow }) {
  return <CrossFade testID="multistepFlowStep" child={controller.currentStepScreen} duration={300} />;
});

/** Hosts a multistep flow: starts it, shows its current step and turns back requests into step backs. */
export function MultistepFlowContainer<C extends AnyFlow>({
  type,
  createController,
  onCompletion,
  allowPop,
}: Props<C>) {
  const [controller] = useState(() => {
    createController?.();
    find(type).onCompletion = onCompletion as C['onCompletion'];
    const started = find(type);
    started.startFlow();
    return started;
  });

  // A controller made for this container goes with it, so each opening starts afresh.
  const [ownsController] = useState(createController !== undefined);
  useEffect(
    () => (ownsController ? () => void remove(type, undefined, controller) : undefined),
    [ownsController, type, controller],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const current = tryFind(type);
      if (current?.canGoBack()) {
        current.goBack();
        return true;
      }
      return !allowPop;
    });
    return () => subscription.remove();
  }, [type, allowPop]);

  return <StepView controller={controller} />;
}
