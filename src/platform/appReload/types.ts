/** Starts the app afresh, so that what is read once at start-up (the environment) is read again. */
export type AppReload = {
  reload(): Promise<void>;
};
