/**
 * In the browser each tab change is a history entry, so Back returns to the tab the user came
 * from, as on any web page.
 */
export const tabBackBehavior = 'history' as const;
