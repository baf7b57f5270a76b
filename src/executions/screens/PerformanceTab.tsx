import { PerformanceController } from '@/executions/controllers/PerformanceController';
import { PerformanceScreen } from '@/executions/screens/PerformanceScreen';
import { useController } from '@/service/useController';
import { performanceControllerTag } from '@/syndications/models/syndicationTabs';

/** The bot page's performance tab: the bot over the user's runs, or the run the page follows. */
export function SyndicationPerformanceTab({
  syndicationId,
  executionId,
}: {
  syndicationId: string;
  executionId?: string | null;
}) {
  const controller = useController(
    () => new PerformanceController(executionId ?? null, syndicationId),
    performanceControllerTag(syndicationId, executionId),
  );
  return <PerformanceScreen controller={controller} />;
}
