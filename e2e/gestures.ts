import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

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
