import type { ReactElement } from 'react';
import { actionBound, makeObservable, observableRef } from 'mobx';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { formatRouteName } from '@/analytics/formatRouteName';
import { find } from '@/service/registry';
import { ever, type Disposer } from '@/utils/workers';

type NamedType = { displayName?: string; name?: string; type?: unknown; render?: unknown };

/** The bare name of an element's component, looking through memo and forwardRef wrappers. */
export function stepName(element: ReactElement): string {
  let type: unknown = element.type;
  for (let depth = 0; depth < 3; depth++) {
    if (typeof type === 'string') return formatRouteName(type);
    const named = type as NamedType | null;
    const name = named?.displayName ?? (typeof type === 'function' ? named?.name : undefined);
    if (name) return formatRouteName(name);
    type = named?.type ?? named?.render;
  }
  return 'Unknown';
}

/**
 * The controller of a step-by-step flow. A concrete flow decides its steps; the frame
 * shows `currentStepScreen` and reports each new step to analytics.
 */
export abstract class MultistepFlowController<Result = unknown> {
  currentStep = 1;
  stepCount = 1;
  currentStepScreen: ReactElement | null = null;
  readonly analytics: AnalyticsService;
  /** Receives the flow's result; set by the container before the flow starts. */
  onCompletion: ((result: Result | null) => void) | undefined = undefined;
  private _disposeStepWatcher: Disposer | undefined;

  constructor() {
    this.analytics = find(AnalyticsService);
    makeObservable<MultistepFlowController<Result>, 'showStep'>(this, {
      currentStep: observableRef,
      stepCount: observableRef,
      currentStepScreen: observableRef,
      showStep: actionBound,
    });
  }

  /** Sets the first step and its screen. */
  abstract startFlow(): void;
  /** Whether an earlier step can be shown now. */
  abstract canGoBack(): boolean;
  /** Shows the previous step. */
  abstract goBack(): void;

  onInit(): void {
    this._disposeStepWatcher = ever(
      () => this.currentStepScreen,
      (screen) => {
        if (!screen) return;
        this.analytics.track('MultistepFlowAdvance', {
          step: stepName(screen),
          currentStep: String(this.currentStep),
          stepCount: String(this.stepCount),
        });
      },
    );
  }

  onClose(): void {
    this._disposeStepWatcher?.();
    this._disposeStepWatcher = undefined;
  }

  /** Hands the result to whoever started the flow; what happens next is up to them. */
  completeFlow(result: Result | null): void {
    this.onCompletion?.(result);
  }

  /** Moves to `step`, the screen last, so the step event sees the new numbers. */
  protected showStep(step: number, screen: ReactElement, stepCount: number = this.stepCount): void {
    this.currentStep = step;
    this.stepCount = stepCount;
    this.currentStepScreen = screen;
  }
}
