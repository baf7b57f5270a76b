import { getWithAccessToken, type DataEndpointDependencies } from '@/executions/services/dataEndpoint';
import { formatSignalsUrl, parseSignals } from '@/executions/services/signalsJson';
import { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';
import type { Signal } from '@/models/Signal';
import { ConfigurationService } from '@/service/ConfigurationService';
import { find } from '@/service/registry';

export type SignalServiceDependencies = DataEndpointDependencies & { configuration?: ConfigurationService };

/** A run's trade signals from the app's signal endpoint; each controller makes its own. */
export class SignalService {
  constructor(private readonly _dependencies: SignalServiceDependencies = {}) {}

  /**
   * The signals from the run's start to its end (now while it runs), buys first and
   * liquidations last; an empty list when the endpoint answers with another status than 200.
   * A run that has not started fails before anything is sent.
   */
  async getSignalsForRun(run: Pick<Execution, 'id' | 'startedAt' | 'endedAt'>): Promise<Signal[]> {
    if (!run.startedAt) throw new Error(`Run ${run.id} has no start time`);
    const configuration = this._dependencies.configuration ?? find(ConfigurationService);
    const end = run.endedAt ?? DateTime.fromMillisecondsSinceEpoch(Date.now(), { isUtc: true });
    const url = formatSignalsUrl(configuration.signalsEndpointFormat, run.id, run.startedAt, end);
    const { status, body } = await getWithAccessToken(url, this._dependencies);
    return status === 200 ? parseSignals(body) : [];
  }
}
