/** The texts the overlays' browser-test screen shows, shared with the test that checks them. */
export const SAMPLE_DIALOG = {
  title: 'Sign-in failed',
  content: 'Incorrect username or password.',
  action: 'Dismiss',
};
export const SAMPLE_SHEET_TEXT = "What's new in Vaxel";
