/** One entry of the open-source licences page: the packages it covers and its text. */
export type LicenseEntry = {
  readonly packages: readonly string[];
  /** Read each time the list is read, so the text is never held longer than the page is open. */
  readText(): Promise<string>;
};

const entries: LicenseEntry[] = [];

/** The licences of what ships with the app, beyond those its packages declare themselves. */
export const LicenseRegistry = {
  /** Adds the entry once, however often start-up runs. */
  add(entry: LicenseEntry): void {
    if (!entries.includes(entry)) entries.push(entry);
  },

  /** Every entry with its text as read now; an entry whose text cannot be read is left out. */
  async read(): Promise<{ packages: readonly string[]; text: string }[]> {
    const read = await Promise.all(
      entries.map(async (entry) => {
        try {
          return { packages: entry.packages, text: await entry.readText() };
        } catch (error) {
          console.warn(`The licence of ${entry.packages.join(', ')} could not be read`, error);
          return undefined;
        }
      }),
    );
    return read.filter((entry) => entry !== undefined);
  },

  /** Forgets every entry (tests). */
  clear(): void {
    entries.length = 0;
  },
};
