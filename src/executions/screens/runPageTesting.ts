import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { AuthService } from '@/auth/services/AuthService';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { CandleService } from '@/executions/services/CandleService';
import { FakeExchangeAssetsService } from '@/exchanges/services/testing';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { FakeExecutionUpdatesService } from '@/executions/services/testing';
import { SignalService } from '@/executions/services/SignalService';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { FakeAuthService } from '@/service/graphql/testing';
import { put } from '@/service/registry';

/**
 * What a run's screens read besides their back end: recorded analytics and errors, a signed-in
 * user, live updates that stay quiet and the asset stand-ins. Console warnings are muted.
 */
export function registerRunScreenFakes(): void {
  installRecordingErrorReporter();
  put(AnalyticsService, new RecordingAnalyticsService());
  put(AuthService, new FakeAuthService());
  put(ExecutionUpdatesService, new FakeExecutionUpdatesService());
  put(ExchangeAssetsService, new FakeExchangeAssetsService());
  put(AssetsService, new FakeAssetsService());
  jest.spyOn(console, 'warn').mockImplementation(() => {});
}

/** A market with no candles. */
export class NoCandles extends CandleService {
  override async loadCandles() {
    return [];
  }
}

/** A run with no signals. */
export class NoSignals extends SignalService {
  override async getSignalsForRun() {
    return [];
  }
}
