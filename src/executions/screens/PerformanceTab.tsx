import { useHeldWhileHidden } from '@/components/tabs/TabbedPages';
import { PerformanceController } from '@/executions/controllers/PerformanceController';
import { PerformanceScreen } from '@/executions/screens/PerformanceScreen';
import { TradesScreen } from '@/executions/screens/TradesScreen';
import { useFocusedInForeground } from '@/screens/useFocusedInForeground';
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

/**
 * The bot page's performance tab: the bot over the user's runs, or the run the page follows.
 * Both tabs read one controller, each held while out of sight (another tab shown, or another
 * page over the bot page), so the live updates and pages the shown tab draws do not draw the
 * other one again.
 */
export function SyndicationPerformanceTab(props: Props) {
  return <HeldPerformanceTab controller={useOwnPerformanceController(props)} />;
}

type TabProps = { controller: PerformanceController };

/** The controller as a tab of the page reads it: held while the tab or the page is out of sight. */
function useTabView(controller: PerformanceController): PerformanceController {
  return useHeldWhileHidden(controller, !useFocusedInForeground());
}

/** The performance of the page's shared controller, held while out of sight. */
export function HeldPerformanceTab({ controller }: TabProps) {
  return <PerformanceScreen controller={useTabView(controller)} />;
}

/** The trades of the page's shared controller, held while out of sight. */
export function HeldTradesTab({ controller }: TabProps) {
  return <TradesScreen controller={useTabView(controller)} />;
}

function OwnTradesTab(props: Props) {
  return <HeldTradesTab controller={useOwnPerformanceController(props)} />;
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
  return shared ? <HeldTradesTab controller={shared} /> : <OwnTradesTab {...props} />;
}
