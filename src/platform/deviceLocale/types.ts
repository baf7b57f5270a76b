/** The device's language settings. */
export type DeviceLocales = {
  /** The user's preferred locales as BCP 47 tags ("pt-PT", "zh-Hant-TW"), most preferred first. */
  preferredLocaleTags(): string[];
};
