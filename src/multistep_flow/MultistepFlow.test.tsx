/*
 * Runs a two-step flow inside the real container and checks its step events, back handling,
 * completion and cleanup. Timers are faked, analytics are recorded and back handlers are captured
 * in an array, so each test can move time and press back by hand. Most tests go through
 * renderFlow, which registers the controller through the container and returns it for driving.
 */
import { memo, type ReactElement } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { MultistepFlowContainer } from '@/multistep_flow/MultistepFlowContainer';
import { MultistepFlowController, stepName } from '@/multistep_flow/MultistepFlowController';
import { find, isRegistered, put, resetRegistry } from '@/service/registry';

function AmountStep() {
  return <Text testID="amountStep">amount</Text>;
}
const ConfirmStep = observer(function ConfirmStep() {
  return <Text testID="confirmStep">confirm</Text>;
});

/**
 * The smallest flow with a way back: step 1 announces two steps, and going back is possible from
 * step 2 on.
 */
class AllocationFlow extends MultistepFlowController<string> {
  startFlow(): void {
    this.showStep(1, <AmountStep />, 2);
  }
  next(stepCount?: number): void {
    // An omitted stepCount arrives as undefined, so showStep's default keeps the present count:
    // next() leaves 2, next(3) makes it 3.
    this.showStep(2, <ConfirmStep />, stepCount);
  }
  canGoBack(): boolean {
    return this.currentStep >= 2;
  }
  goBack(): void {
    this.showStep(1, <AmountStep />);
  }
}

let analytics: RecordingAnalyticsService;
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackPressHandler[];

// The order matters: the registry is emptied before the recorder goes in, and the recorder must be
// there before any flow is built, because the controller's constructor looks AnalyticsService up.
beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  analytics = new RecordingAnalyticsService();
  put(AnalyticsService, analytics);
  backHandlers = [];
  // Keeps the handlers in subscription order and drops one on remove, so the array shows at any
  // moment who is still listening.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderFlow(options: { allowPop?: boolean; onCompletion?: (result: string | null) => void } = {}) {
  const view = render(
    <MultistepFlowContainer
      type={AllocationFlow}
      createController={() => put(AllocationFlow, new AllocationFlow())}
      onCompletion={options.onCompletion ?? (() => {})}
      allowPop={options.allowPop ?? false}
    />,
  );
  // The lookup works only after render, since the container calls createController during its
  // first render.
  return { ...view, flow: find(AllocationFlow) };
}

/** The system back button: true when the flow kept the route open. */
function pressBack(): boolean {
  let isHandled = false;
  act(() => {
    // Asks the newest handler only. With no handler the optional call gives undefined, which
    // counts as not handled.
    isHandled = backHandlers[backHandlers.length - 1]?.({} as Parameters<BackPressHandler>[0]) === true;
  });
  return isHandled;
}
/**
 * 300 ms is the duration the container hands to CrossFade, so one call outlasts a whole fade.
 */
const advanceFade = () => act(() => jest.advanceTimersByTime(300));

describe('step events', () => {
  it('reports the first step once the container has started the flow', () => {
    renderFlow();
    expect(screen.getByTestId('amountStep')).toBeTruthy();
    expect(analytics.events).toEqual([
      { event: 'MultistepFlowAdvance', properties: { step: 'AmountStep', currentStep: '1', stepCount: '2' } },
    ]);
  });

  it('reports each new step once, with the numbers set just before its screen', () => {
    const { flow } = renderFlow();
    // The watcher runs when the screen changes, and showStep assigns the screen last. Three
    // assignments therefore give one event, and it already carries step 2 of 3.
    act(() => flow.next(3));
    expect(analytics.events).toHaveLength(2);
    expect(analytics.events[1].properties).toEqual({ step: 'ConfirmStep', currentStep: '2', stepCount: '3' });
  });

  it('stops reporting once the controller is closed', () => {
    const flow = new AllocationFlow();
    // This flow never enters the registry, so the test calls the lifecycle hooks itself. After
    // onClose the watcher is disposed, and startFlow still changes the step but tracks nothing.
    flow.onInit();
    flow.onClose();
    flow.startFlow();
    expect(analytics.events).toEqual([]);
  });
});

describe('stepName', () => {
  // A memo wrapper is an object without a name of its own, so stepName has to step into its type
  // to reach BalanceStep.
  const Memoised = memo(function BalanceStep() {
    return null;
  });
  // The displayName is taken before the function's name, and its type argument is expected to be
  // cut off.
  const Generic = Object.assign(() => null, { displayName: 'AssetPicker<Asset>' });
  test.each<[string, ReactElement, string]>([
    ['a function component', <AmountStep key="a" />, 'AmountStep'],
    ['an observer component', <ConfirmStep key="c" />, 'ConfirmStep'],
    ['a memo component', <Memoised key="m" />, 'BalanceStep'],
    ['a type with type arguments', <Generic key="g" />, 'AssetPicker'],
    ['a host component', <View key="v" />, 'View'],
  ])('names %s by its bare type name', (_label, element, name) => {
    expect(stepName(element)).toBe(name);
  });
});

describe('back requests', () => {
  test.each([
    // step, allowPop, may the route close, step shown afterwards
    [1, false, false, 1],
    [1, true, true, 1],
    [2, false, false, 1],
    [2, true, false, 1],
  ])(
    'at step %d with allowPop %s: route may close %s, step %d shows',
    (step, allowPop, mayClose, stepAfter) => {
      const { flow } = renderFlow({ allowPop });
      if (step === 2) act(() => flow.next());
      // Counted after the optional next(), so that only an event caused by the back press makes a
      // difference.
      const tracked = analytics.events.length;

      // A handler result of true keeps the route open, hence the negation. At step 1 canGoBack is
      // false and the handler returns !allowPop; at step 2 it goes back and returns true whatever
      // allowPop says.
      expect(pressBack()).toBe(!mayClose);
      expect(flow.currentStep).toBe(stepAfter);
      // Returning from step 2 shows AmountStep as a new screen and is tracked like any advance; at
      // step 1 nothing changes.
      expect(analytics.events.length).toBe(step === 2 ? tracked + 1 : tracked);
    },
  );

  it('stops listening when the container goes', () => {
    const { unmount } = renderFlow();
    unmount();
    expect(backHandlers).toEqual([]);
  });
});

describe('completion', () => {
  it('hands the result to the callback given to the container', () => {
    const onCompletion = jest.fn();
    const { flow } = renderFlow({ onCompletion });
    flow.completeFlow('done');
    expect(onCompletion).toHaveBeenCalledWith('done');
    // Completing only calls the callback; the flow itself stays on its step.
    expect(flow.currentStep).toBe(1);
  });

  it('does nothing without a callback', () => {
    expect(() => new AllocationFlow().completeFlow(null)).not.toThrow();
  });
});

describe('the container', () => {
  it('cross-fades from the old step to the new one over 300 ms', () => {
    const { flow } = renderFlow();
    act(() => flow.next());
    // The leaving step is hidden from accessibility while it fades, and queries skip hidden
    // elements unless told otherwise.
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId('amountStep', all)).toBeTruthy();
    expect(screen.getByTestId('confirmStep')).toBeTruthy();
    // Screen readers are already on the step coming in.
    expect(screen.queryByTestId('amountStep')).toBeNull();

    // Halfway through the 300 ms. Entries are drawn oldest first, so index 0 is the leaving step
    // and index 1 the arriving one; both run with the same duration and easing, so their opacities
    // add up to 1.
    act(() => jest.advanceTimersByTime(150));
    const opacities = screen
      .getAllByTestId(/^multistepFlowStep\./, all)
      .map((v) => StyleSheet.flatten(v.props.style).opacity);
    expect(opacities[0]).toBeGreaterThan(0);
    expect(opacities[0]).toBeLessThan(1);
    expect(opacities[1]).toBeCloseTo(1 - opacities[0]);
    // Taps go to the step coming in, not to the one on top of it fading out.
    expect(screen.getAllByTestId(/^multistepFlowStep\./, all).map((v) => v.props.pointerEvents)).toEqual([
      'none',
      'auto',
    ]);

    // Passes the remaining 150 ms. When the fade finishes, CrossFade filters its entries down to
    // the latest one, which unmounts the old step.
    advanceFade();
    expect(screen.queryByTestId('amountStep', all)).toBeNull();
    expect(screen.getByTestId('confirmStep')).toBeTruthy();
  });

  it('removes the controller it created when it goes', () => {
    const { unmount } = renderFlow();
    unmount();
    // Passing createController makes the container the owner, so its unmount cleanup removes the
    // controller from the registry.
    expect(isRegistered(AllocationFlow)).toBe(false);
  });

  it('uses a controller registered before it and leaves it registered', () => {
    // Without createController the container only looks the flow up and starts it; ownership stays
    // with whoever registered it.
    const flow = put(AllocationFlow, new AllocationFlow());
    const { unmount } = render(
      <MultistepFlowContainer type={AllocationFlow} onCompletion={() => {}} allowPop />,
    );
    expect(flow.currentStepScreen).not.toBeNull();
    unmount();
    expect(find(AllocationFlow)).toBe(flow);
  });

  it('fails to start when no controller of its type is registered', () => {
    // React logs errors thrown while rendering, so the console is silenced for this expected
    // failure.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(<MultistepFlowContainer type={AllocationFlow} onCompletion={() => {}} allowPop />),
    ).toThrow('AllocationFlow is not registered');
  });
});
