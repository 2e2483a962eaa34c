import type {CDPSession, Page} from '@playwright/test';

export type PullBy = 'mouse' | 'touch';

/**
 * Pulls a refreshable list down as a user does: the mouse goes down on it, moves 200 px down
 * in steps and goes up; or a finger does the same. Playwright's touchscreen only taps, so the
 * finger's touch events go through Chrome's input layer (the DevTools protocol), as a real
 * touch screen's would; the context needs `hasTouch`.
 */
export async function pull(page: Page, testId: string, by: PullBy, distance = 200): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the screen`);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + Math.min(120, box.height / 3));
  const steps = 12;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, {steps});
    await page.mouse.up();
    return;
  }
  const cdp = await inputSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: {x: number; y: number}[]) =>
    cdp.send('Input.dispatchTouchEvent', {type, touchPoints: points});
  await touch('touchStart', [{x, y}]);
  for (let i = 1; i <= steps; i++)
    await touch('touchMove', [{x, y: y + Math.round((distance * i) / steps)}]);
  await touch('touchEnd', []);
}

// One session per page for its life: a fresh session for each pull lost the emulated offline state.
const sessions = new WeakMap<Page, Promise<CDPSession>>();
function inputSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}
