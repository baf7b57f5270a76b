/** A band of returns in the filter form, `any` first. */
export const ReturnsLevel = { any: 'any', low: 'low', mid: 'mid', high: 'high' } as const;
export type ReturnsLevel = (typeof ReturnsLevel)[keyof typeof ReturnsLevel];

/** The order the filter form offers them. */
export const RETURNS_LEVELS: readonly ReturnsLevel[] = Object.values(ReturnsLevel);
