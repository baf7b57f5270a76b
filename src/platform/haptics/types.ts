/** The device's touch feedback. */
export type Haptics = {
  /** The light click of a value being picked (a word of a snap list, for one). */
  selectionClick(): void;
};
