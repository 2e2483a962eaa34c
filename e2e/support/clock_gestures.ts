import type {Locator, Page} from '@playwright/test';

// Gestures on pages whose clock Playwright holds.

/** Press, hold for the long press's 500 ms on the page's clock (it acts then), release. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(500);
  await page.mouse.up();
}

/** A tap, then the wait after which a tap can no longer become a double tap. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.click();
  await page.clock.runFor(600);
}
