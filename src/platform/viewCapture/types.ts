/** A picture of a view on screen, as PNG bytes in base64. */
export type ViewCapture = {
  /**
   * Waits `delayMs` (so that the view's pictures can load), then captures `view` (a ref to a
   * mounted native view or DOM element) at the device's pixel ratio.
   */
  capturePng(view: unknown, options?: { delayMs?: number }): Promise<string>;
};
