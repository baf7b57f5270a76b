/**
 * Starts recording, in the page, the time between animation frames into `window.frameTimes`.
 * As text: the script runner's helpers do not exist in the page.
 */
export const RECORD_FRAMES = `(() => {
  window.frameTimes = [];
  let last = performance.now();
  const tick = (now) => {
    window.frameTimes.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
