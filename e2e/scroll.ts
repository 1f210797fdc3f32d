import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PHONE } from './browser';

// Scrolling as a passenger does: the mouse wheel or a finger over a list,
// until the thing to tap is on the screen. Playwright's own click would scroll any container
// into view, even one a passenger cannot scroll, so tests reach it this way
// first and then check it really is within the window.

/** Whether the element lies wholly inside the phone's window. */
export async function onScreen(target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const box = await target.first().boundingBox();
  return !!box && box.y >= 0 && box.y + box.height <= PHONE.height && box.x >= 0 && box.x + box.width <= PHONE.width;
}

/**
 * Turns the wheel over `over` until `target` is wholly on the screen; fails
 * when it never gets there. Waits between turns for the list to draw, and a
 * while longer at its end for a page still on its way.
 */
export async function wheelTo(page: Page, over: Locator, target: Locator, { step = 300, timeout = 30000 } = {}): Promise<void> {
  const area = await over.boundingBox();
  if (!area) throw new Error('nothing to scroll over');
  const x = area.x + area.width / 2;
  const y = area.y + Math.min(area.height / 2, 300);
  await page.mouse.move(x, y);
  await turnUntil(target, timeout, () => page.mouse.wheel(0, step), page);
}

/** The same with a finger: upward swipes over `over` (the browser's own touch scrolling). */
export async function swipeTo(page: Page, over: Locator, target: Locator, { distance = 300, timeout = 30000 } = {}): Promise<void> {
  const area = await over.boundingBox();
  if (!area) throw new Error('nothing to swipe over');
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(area.x + area.width / 2);
  const y = Math.round(area.y + Math.min(area.height * 0.7, 500));
  const swipe = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (distance * i) / 10 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await turnUntil(target, timeout, swipe, page);
  await cdp.detach();
}

async function turnUntil(target: Locator, timeout: number, turn: () => Promise<unknown>, page: Page): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await onScreen(target)) return;
    await turn();
    // Let the list draw (and page) before looking again.
    await page.waitForTimeout(120);
  }
  expect(await onScreen(target), 'reached by scrolling').toBe(true);
}
