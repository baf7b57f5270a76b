/** The platform's own preferences store (not the app's key-value store): texts by key. */
export type Preferences = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};
