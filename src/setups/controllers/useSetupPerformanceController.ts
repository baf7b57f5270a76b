import { useEffect, useState } from 'react';

import type { OpenedRunPage } from '@/executions/controllers/ExecutionController';
import type { CandleService } from '@/executions/services/CandleService';
import type { Execution } from '@/models/Execution';
import { put, remove, tryFind } from '@/service/registry';
import { SetupPerformanceController } from '@/setups/controllers/SetupPerformanceController';

/**
 * Registers the setup run's controller ahead of its page, so its first loads leave before the
 * page draws; the page then uses it and leaves it to the caller, who closes it. A controller
 * already registered for the run (the same run open twice) is used and left alone.
 */
export function openSetupPerformanceController(run: Execution, candleService?: CandleService): OpenedRunPage {
  const registered = tryFind(SetupPerformanceController, run.id);
  if (registered) return { close: () => {}, firstBlock: registered.firstCandles };
  const controller = put(
    SetupPerformanceController,
    new SetupPerformanceController(run, { candleService }),
    run.id,
  );
  return {
    close: () => void remove(SetupPerformanceController, run.id, controller),
    // Candles in hand have landed already.
    firstBlock: controller.candles.status.isLoading ? controller.firstCandles : undefined,
  };
}

/**
 * The setup run's controller under the run's plain id, for the run page and its two tabs. A
 * controller already registered for the run (the same run open twice) is used and left to its
 * owner; one made here is removed when the page goes.
 */
export function useSetupPerformanceController(run: Execution): SetupPerformanceController {
  const [{ controller, isOwned }] = useState(() => {
    const registered = tryFind(SetupPerformanceController, run.id);
    if (registered) return { controller: registered, isOwned: false };
    return {
      controller: put(SetupPerformanceController, new SetupPerformanceController(run), run.id),
      isOwned: true,
    };
  });
  useEffect(
    () => () => {
      if (isOwned) remove(SetupPerformanceController, controller.execution.id, controller);
    },
    [controller, isOwned],
  );
  return controller;
}
