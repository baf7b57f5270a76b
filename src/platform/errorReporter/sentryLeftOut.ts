/**
 * Stands in for the parts of Sentry's browser SDK the app does not use: session replay, replay
 * canvas and the feedback widget in every build; on the web also tracing and web-vital metrics,
 * profiling, and the optional integrations (feature flags, HTTP client, context lines and the
 * like). The SDK's root modules re-export them, so without this they would all be bundled with
 * the reporter. Anything that calls them learns it at once.
 */
function leftOut(): never {
  throw new Error(
    "This part of Sentry's SDK is not in this build: the reporter uses only its error integrations",
  );
}

export const replayIntegration = leftOut;
export const replayCanvasIntegration = leftOut;
export const feedbackModalIntegration = leftOut;
export const feedbackScreenshotIntegration = leftOut;
export const sendFeedback = leftOut;
export const getReplay = (): undefined => undefined;
export const getFeedback = (): undefined => undefined;
/** Called when the SDK's root module loads, to build its feedback integrations. */
export const buildFeedbackIntegration = () => leftOut;

export const browserTracingIntegration = leftOut;
export const startBrowserTracingPageLoadSpan = leftOut;
export const startBrowserTracingNavigationSpan = leftOut;
export const instrumentOutgoingRequests = leftOut;
export const browserProfilingIntegration = leftOut;
export const uiProfiler = leftOut;
export const makeBrowserOfflineTransport = leftOut;
export const httpClientIntegration = leftOut;
export const contextLinesIntegration = leftOut;
export const reportingObserverIntegration = leftOut;
export const graphqlClientIntegration = leftOut;
export const webWorkerIntegration = leftOut;
export const lazyLoadIntegration = leftOut;
