/*
 * Checks that a failed load of the in-app browser's code reaches the caller as a readable error
 * and does not block later attempts.
 */
import { createExpoWebBrowser, type ExpoWebBrowserModule } from '@/platform/webBrowser/expoWebBrowser';
import { onFirstUse } from '@/platform/onFirstUse';

test('in-app browser code that cannot be fetched refuses the article with a clear error; the next tap fetches it again', async () => {
  const opened: string[] = [];
  const module: ExpoWebBrowserModule = {
    openBrowserAsync: async (url) => {
      opened.push(url);
      return { type: 'opened' } as Awaited<ReturnType<ExpoWebBrowserModule['openBrowserAsync']>>;
    },
  };
  // The first call rejects and later calls give the fake module, so the second tap succeeds only
  // if `onFirstUse` does not hold on to the rejected promise.
  const load = jest
    .fn<Promise<ExpoWebBrowserModule>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(module);
  const browser = createExpoWebBrowser(onFirstUse(load));

  await expect(browser.openInAppBrowser('https://help.vaxel.com/a')).rejects.toThrow(
    'The in-app browser is not available: Error: Loading chunk failed',
  );
  expect(opened).toEqual([]);
  await browser.openInAppBrowser('https://help.vaxel.com/a');
  expect(opened).toEqual(['https://help.vaxel.com/a']);
});
