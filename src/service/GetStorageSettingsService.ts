import { runInAction } from 'mobx';

import { SessionProvider } from '@/service/providedServices';
import { DASHBOARD_CHART_TYPES, type DashboardChartType } from '@/models/DashboardChartType';
import { TRADES_VIEW_MODES } from '@/models/TradesViewMode';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import type { KeyValueStore } from '@/service/storage/KeyValueStore';
import { ever, type Disposer } from '@/utils/workers';

/** The key texts; each key is the text, "-" and the signed-in user's id. */
const Key = {
  tickerIndices: 'tickerIndices',
  marginRunChecklist: 'showMarginRunChecklist',
  tradesViewMode: 'tradesViewMode',
  showRunPerformanceDisclaimer: 'showRunPerformanceDisclaimer',
  showIndicatorsMessage: 'showIndicatorsMessage',
  showReferralsUpsell: 'showReferralsUpsell',
  showFreeSpotAssetsMessage: 'showFreeSpotAssetsMessage',
  selectedDashboardChart: 'selectedDashboardChartKey',
  selectedSyndicationChart: 'selectedSyndicationChartKey',
  privacyMode: 'privacyModeKey',
  assetChartIndicators: 'assetChartIndicators',
  dashboardFilterIndex: 'dashboardFilterIndexKey',
  alwaysShowNuxes: 'alwaysShowNuxes',
  seenMessages: 'shouldShowMessage',
} as const;
type Key = (typeof Key)[keyof typeof Key];

type BooleanMember =
  | 'marginRunChecklistEnabled'
  | 'showRunPerformanceDisclaimer'
  | 'showIndicatorsMessage'
  | 'showReferralsUpsell'
  | 'showFreeSpotAssetsMessage'
  | 'privacyModeActive'
  | 'alwaysShowNuxes';

/** The boolean preferences with their keys and the value that holds while nothing is stored. */
const BOOLEANS: readonly { member: BooleanMember; key: Key; initial: boolean }[] = [
  { member: 'marginRunChecklistEnabled', key: Key.marginRunChecklist, initial: true },
  { member: 'showRunPerformanceDisclaimer', key: Key.showRunPerformanceDisclaimer, initial: true },
  { member: 'showIndicatorsMessage', key: Key.showIndicatorsMessage, initial: true },
  { member: 'showReferralsUpsell', key: Key.showReferralsUpsell, initial: true },
  { member: 'showFreeSpotAssetsMessage', key: Key.showFreeSpotAssetsMessage, initial: true },
  { member: 'privacyModeActive', key: Key.privacyMode, initial: false },
  { member: 'alwaysShowNuxes', key: Key.alwaysShowNuxes, initial: false },
];

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isIndex = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

function logWriteFailure(error: unknown): void {
  console.warn('A setting could not be stored', error);
}

/**
 * Keeps every preference in the key-value store under its key for the signed-in user, loads
 * them at start and whenever the user changes, and writes each change at once. Maps and lists
 * are stored as JSON text. A stored value of the wrong type or out of range counts as nothing
 * stored, so a damaged store never stops the load.
 */
export class GetStorageSettingsService extends SettingsService {
  private _auth: SessionProvider | undefined;
  private readonly _disposers: Disposer[] = [];

  constructor(private readonly _store: KeyValueStore) {
    super();
  }

  onInit(): void {
    this._auth = find(SessionProvider);
    this._load();
    this._disposers.push(
      ever(
        () => this._auth?.userId,
        () => {
          try {
            this._load();
          } catch (error) {
            console.warn('Settings did not reload for the new user', error);
          }
        },
      ),
      ...BOOLEANS.map(({ member, key }) =>
        ever(
          () => this[member],
          (value) => this._write(key, value),
        ),
      ),
      ever(
        () => this.tradesViewMode,
        (mode) => this._write(Key.tradesViewMode, TRADES_VIEW_MODES.indexOf(mode)),
      ),
      ever(
        () => this.selectedDashboardChart,
        (type) => this._write(Key.selectedDashboardChart, type),
      ),
      ever(
        () => this.selectedSyndicationChart,
        (type) => this._write(Key.selectedSyndicationChart, type),
      ),
      ever(
        () => this.dashboardFilterIndex,
        (index) => this._write(Key.dashboardFilterIndex, index),
      ),
      ever(
        () => [...this.assetChartIndicatorIds],
        (ids) => this._write(Key.assetChartIndicators, JSON.stringify(ids)),
      ),
    );
  }

  onClose(): void {
    this._disposers.splice(0).forEach((dispose) => dispose());
  }

  async setTickerGroupIndex(index: number, groupId: string): Promise<void> {
    runInAction(() => this.tickerIndices.set(groupId, index));
    await this._store.setString(
      this._key(Key.tickerIndices),
      JSON.stringify(Object.fromEntries(this.tickerIndices)),
    );
  }

  hasSeenMessage(messageId: string): boolean {
    return this._seenMessages()[messageId] === true;
  }

  markMessageAsSeen(messageId: string): void {
    const seen = { ...this._seenMessages(), [messageId]: true };
    this._write(Key.seenMessages, JSON.stringify(seen));
  }

  private get _userId(): string {
    return this._auth?.userId ?? '';
  }

  // Worked out at every read and write, so a value always lands under the user signed in now.
  private _key(text: Key): string {
    return `${text}-${this._userId}`;
  }

  private _write(key: Key, value: string | number | boolean): void {
    const storeKey = this._key(key);
    const write =
      typeof value === 'string'
        ? this._store.setString(storeKey, value)
        : typeof value === 'number'
          ? this._store.setNumber(storeKey, value)
          : this._store.setBoolean(storeKey, value);
    write.catch(logWriteFailure);
  }

  private _seenMessages(): Record<string, unknown> {
    const stored = parseJson(this._store.getString(this._key(Key.seenMessages)));
    return isRecord(stored) ? stored : {};
  }

  /** One uninterrupted run, so no reader sees two users' values mixed. */
  private _load(): void {
    runInAction(() => {
      this._loadStoredTickerIndices();
      for (const { member, key, initial } of BOOLEANS) {
        this[member] = this._store.getBoolean(this._key(key)) ?? initial;
      }
      const position = this._store.getNumber(this._key(Key.tradesViewMode));
      this.tradesViewMode = (isIndex(position) && TRADES_VIEW_MODES[position]) || TRADES_VIEW_MODES[0];
      const filterIndex = this._store.getNumber(this._key(Key.dashboardFilterIndex));
      this.dashboardFilterIndex = isIndex(filterIndex) ? filterIndex : 0;
      this.selectedDashboardChart =
        this._storedChartType(Key.selectedDashboardChart) ?? this.selectedDashboardChart;
      this.selectedSyndicationChart =
        this._storedChartType(Key.selectedSyndicationChart) ?? this.selectedSyndicationChart;
      this._loadAssetChartIndicators();
    });
  }

  // Cleared at once rather than after the empty map is stored: a choice made while that write is
  // pending must not be wiped, and the new user must not see the previous user's choices meanwhile.
  private _loadStoredTickerIndices(): void {
    const key = this._key(Key.tickerIndices);
    const stored = parseJson(this._store.getString(key));
    if (!isRecord(stored)) {
      this.tickerIndices.clear();
      this._write(Key.tickerIndices, JSON.stringify({}));
      return;
    }
    const indices = Object.entries(stored).filter((entry): entry is [string, number] =>
      Number.isInteger(entry[1]),
    );
    this.tickerIndices.replace(indices);
  }

  // A text that names no chart type leaves the current choice in place.
  private _storedChartType(key: Key): DashboardChartType | undefined {
    const stored = this._store.getString(this._key(key));
    return DASHBOARD_CHART_TYPES.find((type) => type === stored);
  }

  private _loadAssetChartIndicators(): void {
    const stored = parseJson(this._store.getString(this._key(Key.assetChartIndicators)));
    const ids = Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
    this.assetChartIndicatorIds.replace(ids);
  }
}
