/**
 * Stands in, in the web build, for Sentry's session replay, replay canvas and feedback widget,
 * which the app does not use: the browser SDK's root module re-exports them, so without this
 * they would be in the first page. Anything that calls them learns it at once.
 */
function leftOut(): never {
  throw new Error("Sentry's session replay and feedback widget are not part of this build");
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
