/*
 * Asks for a rating through a dialog and turns each answer into a change of the stored conditions
 * plus a follow-up: the native review, the store page or a hint. init has to finish before
 * showPrompt, because only then do the conditions hold what was stored. Writes and store calls run
 * without being awaited, and their failures go to the error reporter so that they never hold up
 * the dialog.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { translate } from '@/l10n';
import { errorReporter } from '@/platform/errorReporter';
import { preferences } from '@/platform/preferences';
import { storeReview, type StoreIds } from '@/platform/storeReview';
import { DialogSurface, showDialog } from '@/components/overlays/AlertDialog';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { find } from '@/service/registry';
import { RatingConditions } from '@/components/rating/RatingConditions';
import { RateAppDialog } from '@/components/rating/RateAppDialog';

/** The app's listings; the App Store id is a setting of the release build. */
export const STORE_IDS: StoreIds = { appStoreId: '', playStoreId: 'com.vaxel.app' };

function reportFailure(error: unknown): void {
  errorReporter.captureException(error);
}

/** Decides when to ask for a store rating, and asks. */
export class RatingService {
  constructor(
    readonly conditions: RatingConditions = new RatingConditions(preferences),
    private readonly storeIds: StoreIds = STORE_IDS,
  ) {}

  /**
   * Returns the service itself, so that creating and loading it can be one awaited expression.
   */
  async init(): Promise<this> {
    await this.conditions.initialise();
    return this;
  }

  /** Shows the rating question when its conditions are met, or always when forced; completes once it has closed. */
  async showPrompt({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && !this.conditions.isMet) return;
    await showDialog(
      (close) => (
        <DialogSurface testID="RateAppDialog">
          <RateAppDialog
            onRate={() => {
              find(AnalyticsService).track('RateApp', { inApp: 'true' });
              // Recorded on the press, before the store is contacted, so the question stays away
              // however the rating goes. The flag is set in memory at once; only the write is
              // asynchronous.
              this.conditions.neverAgain().catch(reportFailure);
              close();
              this.rateInApp().catch(reportFailure);
            }}
            onLater={() => {
              this.conditions.later().catch(reportFailure);
              close();
              showSnackbar(translate('message.rate_on_account_tab'));
            }}
            onNeverAgain={() => {
              this.conditions.neverAgain().catch(reportFailure);
              close();
              showSnackbar(translate('message.rate_on_account_tab'));
            }}
          />
        </DialogSurface>
      ),
      { routeName: 'RateAppDialog' },
    );
  }

  rateOnStore(): void {
    this.openStorePage();
    this.conditions.neverAgain().catch(reportFailure);
  }

  showNativeRatingDialog(): void {
    storeReview.requestNativeReview().catch(reportFailure);
  }

  resetConditions(): void {
    this.conditions.reset().catch(reportFailure);
  }

  /**
   * The store page reports its own failures; those of the two review calls reject to the caller,
   * which reports them.
   */
  private async rateInApp(): Promise<void> {
    if (await storeReview.isNativeReviewAvailable()) await storeReview.requestNativeReview();
    else this.openStorePage();
  }

  private openStorePage(): void {
    // Whether the store or a browser opened makes no difference here.
    storeReview.openStorePage(this.storeIds).catch(reportFailure);
  }
}
