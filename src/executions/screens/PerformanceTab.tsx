import { PerformanceController } from '@/executions/controllers/PerformanceController';
import { PerformanceScreen } from '@/executions/screens/PerformanceScreen';
import { TradesScreen } from '@/executions/screens/TradesScreen';
import { tryFind } from '@/service/registry';
import { useController } from '@/service/useController';
import { performanceControllerTag } from '@/syndications/models/syndicationTabs';

type Props = { syndicationId: string; executionId?: string | null };

function useOwnPerformanceController({ syndicationId, executionId }: Props): PerformanceController {
  return useController(
    () => new PerformanceController(executionId ?? null, syndicationId),
    performanceControllerTag(syndicationId, executionId),
  );
}

/** The bot page's performance tab: the bot over the user's runs, or the run the page follows. */
export function SyndicationPerformanceTab(props: Props) {
  return <PerformanceScreen controller={useOwnPerformanceController(props)} />;
}

function OwnTradesTab(props: Props) {
  return <TradesScreen controller={useOwnPerformanceController(props)} />;
}

/**
 * The bot page's trades tab. Beside a performance tab it shows that tab's controller (the
 * tabs are mounted in order, so it is registered by then); a page without one gets its own.
 */
export function SyndicationTradesTab(props: Props) {
  const shared = tryFind(
    PerformanceController,
    performanceControllerTag(props.syndicationId, props.executionId),
  );
  return shared ? <TradesScreen controller={shared} /> : <OwnTradesTab {...props} />;
}
