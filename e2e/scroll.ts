import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PHONE } from './browser';

// Scrolling as a passenger does: the mouse wheel over a list, until the thing
// to tap is on the screen. Playwright's own click would scroll any container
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
  await page.mouse.move(area.x + area.width / 2, area.y + Math.min(area.height / 2, 300));
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await onScreen(target)) return;
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(120);
  }
  expect(await onScreen(target), 'reached by the wheel').toBe(true);
}
