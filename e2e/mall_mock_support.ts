import type {Page} from '@playwright/test';

import {hook, openApp} from './support/fixture';
import {expect} from './support/test';

/** A fixture-issued pupil token: the start's token refresh keeps the sign-in. */
export const SIGNED_IN = {isFirstLaunch: 'false', token: 'tk-13800138000-0', identity: '3'};

export const HOME = 'mallMock/appApi/shop/mainpage';
export const HOT = 'mallMock/appApi/searchHistory';
export const SEARCH = 'mallMock/appApi/search';
export const MOCK_ORDERS = 'mallOrderMock/appApi/order/orderList';
export const ORDER = 'appApi/order/orderList';

export const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');

/**
 * The signed-in pupil on the tab bar, then `route` pushed by its name (no screen of the app
 * opens the mall pages here). With `clock` the page's clock is Playwright's, running.
 */
export async function openMall(page: Page, route: string, args?: object, {clock = false} = {}) {
  if (clock) await page.clock.install();
  await openApp(page, SIGNED_IN);
  if (clock) await page.clock.runFor(2_500); // the splash hands over after 2 s
  await expect(page.getByTestId('base_tab_bar.item.1')).toBeVisible({timeout: 15_000});
  await hook(page, 'pushNamed', route, args);
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
}

/** The index of the current dot of a carousel. */
export async function currentDot(page: Page, testId: string): Promise<number> {
  const ids = await page
    .locator(`[data-testid="${testId}.dot"], [data-testid="${testId}.dot.current"]`)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  return ids.findIndex((id) => id?.endsWith('.current'));
}

export const texts = (page: Page, pattern: RegExp) => page.getByTestId(pattern).allTextContents();
