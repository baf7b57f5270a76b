import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/** Drags a swipe row towards the start with a finger (touch events, as on a phone) until its actions show. */
export async function swipeOpen(page: Page, testID: string): Promise<void> {
  const content = page.getByTestId(`${testID}-content`);
  await content.scrollIntoViewIfNeeded();
  const box = await content.boundingBox();
  assert.ok(box, `${testID} is on screen`);
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  const touch = await page.context().newCDPSession(page);
  const at = (dx: number) => [{ x: x - dx, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 20; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at((step * box.width) / 40),
    });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Drags the confirmation slider's thumb past the end of its track, as a user confirming does. */
export async function slideToConfirm(page: Page): Promise<void> {
  const thumb = await page.getByTestId('confirmationSlider-thumb').boundingBox();
  const track = await page.getByTestId('confirmationSlider').boundingBox();
  assert.ok(thumb && track);
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + 10, y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width + 20, y, { steps: 16 });
  await page.mouse.up();
}

/**
 * Turns the mouse wheel over `over` by `deltaY` a step, a frame apart, until `reached` holds, as a
 * user scrolls on until the row they look for shows. Bound by a deadline rather than a number of
 * steps: a busy machine answers a next page later, not never.
 */
export async function wheelUntil(
  page: Page,
  over: Locator,
  reached: () => boolean | Promise<boolean>,
  { deltaY = 4000, timeout = 30_000, what = 'the scrolled-to content' } = {},
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await reached())) {
    assert.ok(Date.now() < deadline, `${what} did not show within ${timeout / 1000} s of scrolling`);
    await over.hover();
    await page.mouse.wheel(0, deltaY);
    await page.evaluate(
      'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))',
    );
  }
}
