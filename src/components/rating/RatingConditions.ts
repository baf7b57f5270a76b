/*
 * Keeps the state that decides whether the rating question may be shown: initialise loads it and
 * counts the start, isMet judges it, and the answers change it. Each change is made in memory
 * first and then written out whole by save, so isMet reflects it before storage has finished. Call
 * initialise once per app start and before reading isMet, since the field defaults are not the
 * stored values.
 */
import type { Preferences } from '@/platform/preferences';

const DAY_MS = 24 * 60 * 60 * 1000;

export type RatingSettings = {
  minDays: number;
  remindDays: number;
  minLaunches: number;
  remindLaunches: number;
};

export const RATING_SETTINGS: RatingSettings = {
  minDays: 3,
  remindDays: 7,
  minLaunches: 5,
  remindLaunches: 5,
};

const PREFIX = 'vaxel_rating_';
export const RatingKeys = {
  earliestDate: `${PREFIX}earliest_date`,
  launches: `${PREFIX}launches`,
  neverAgain: `${PREFIX}never_again`,
} as const;

/**
 * Takes whole numbers only: "4.5" and "soon" give undefined. The minus sign must stay allowed,
 * because later can store a negative launch count.
 */
function parseInteger(text: string | null): number | undefined {
  if (text === null || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function parseBoolean(text: string | null): boolean | undefined {
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

/**
 * The three conditions of the store rating prompt, kept in the platform's preferences:
 * the earliest date, the launch count and "never again". A stored value that cannot be
 * read counts as never stored.
 */
export class RatingConditions {
  earliestDate = 0;
  launches = 0;
  isNeverAgain = false;

  constructor(
    private readonly preferences: Preferences,
    private readonly settings: RatingSettings = RATING_SETTINGS,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The date test is strict: at exactly the earliest date the answer is still no.
   */
  get isMet(): boolean {
    return this.now() > this.earliestDate && this.launches >= this.settings.minLaunches && !this.isNeverAgain;
  }

  /** Reads the conditions, then counts this launch. */
  async initialise(): Promise<void> {
    const [date, launches, neverAgain] = await Promise.all([
      this.preferences.getItem(RatingKeys.earliestDate),
      this.preferences.getItem(RatingKeys.launches),
      this.preferences.getItem(RatingKeys.neverAgain),
    ]);
    // Saved below, so the waiting time runs from the first launch and later launches read the same
    // date back.
    this.earliestDate = parseInteger(date) ?? this.now() + this.settings.minDays * DAY_MS;
    this.launches = parseInteger(launches) ?? 0;
    this.isNeverAgain = parseBoolean(neverAgain) ?? false;
    this.launches += 1;
    await this.save();
  }

  /** Rate or don't-show-again. */
  async neverAgain(): Promise<void> {
    this.isNeverAgain = true;
    await this.save();
  }

  /**
   * Subtracts rather than zeroes: 5 launches become 0 and need 5 more, while 1 launch becomes -4
   * and needs 9.
   */
  async later(): Promise<void> {
    this.earliestDate = this.now() + this.settings.remindDays * DAY_MS;
    this.launches -= this.settings.remindLaunches;
    await this.save();
  }

  /**
   * The running launch is not counted again, so the next start is the first of five.
   */
  async reset(): Promise<void> {
    this.earliestDate = this.now() + this.settings.minDays * DAY_MS;
    this.launches = 0;
    this.isNeverAgain = false;
    await this.save();
  }

  private async save(): Promise<void> {
    await Promise.all([
      this.preferences.setItem(RatingKeys.earliestDate, String(this.earliestDate)),
      this.preferences.setItem(RatingKeys.launches, String(this.launches)),
      this.preferences.setItem(RatingKeys.neverAgain, String(this.isNeverAgain)),
    ]);
  }
}
