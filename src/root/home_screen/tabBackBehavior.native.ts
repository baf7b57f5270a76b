/** The phones' Back follows the tab controller's own rules: the tabs keep no history. */
export const tabBackBehavior = 'none' as const;
