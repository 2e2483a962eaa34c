// The class purchase page in the browser: how to open it over the booking home, with the
// wallets' stand-ins set before it asks them, and its test ids.
import type {Page} from '@playwright/test';

import {type Fixture, hook, openApp} from './support/fixture';
import {expect} from './support/test';

// A token the fixture issued to its pupil: the start's token refresh keeps the sign-in.
export const PUPIL = {token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'};

export const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');
export const topRoute = async (page: Page) => (await routeNames(page)).at(-1);

export type Wallets = {alipay?: boolean; weChat?: boolean};

/** Signed in on the home tab, the wallets' installed answers set. */
export async function openSignedIn(page: Page, fixture: Fixture, wallets: Wallets = {}) {
  await fixture.reply('appApi/coach/relist', {code: 200, data: []});
  await openApp(page, PUPIL);
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await hook(page, 'alipay.setInstalled', wallets.alipay ?? false);
  await hook(page, 'weChat.setInstalled', wallets.weChat ?? false);
}

/** The purchase over the booking home, as the coach page leaves it. */
export async function openPurchase(
  page: Page,
  fixture: Fixture,
  args: object = {orderId: 501, availableSeat: 9},
  wallets: Wallets = {},
) {
  await openSignedIn(page, fixture, wallets);
  await hook(page, 'pushNamed', '/bookingHomePage', {addressId: 7, addressName: '福田校区'});
  await expect(page.getByText('暂无可预约教练...')).toBeVisible();
  await hook(page, 'pushNamed', '/makeCoursePurchasePage', args);
  await expect.poll(() => topRoute(page)).toBe('/makeCoursePurchasePage');
}

export const purchase = {
  id: (part: string) => `make_course_purchase_page.${part}`,
  el: (page: Page, part: string) => page.getByTestId(`make_course_purchase_page.${part}`),
  /** Waits for the content, then taps "+" `times` times. */
  async more(page: Page, times: number) {
    for (let i = 0; i < times; i++) await purchase.el(page, 'plus').click();
  },
};

export const sheet = {
  el: (page: Page, part: string) => page.getByTestId(`checkout_bottom_sheet.${part}`),
  /** "立刻购买", then the wallet's row. */
  async openWith(page: Page, wallet: 'alipay' | 'weChat') {
    await purchase.el(page, 'buy').click();
    await sheet.el(page, `row.${wallet}`).click();
    await expect(sheet.el(page, `mark.${wallet}.checked`)).toBeVisible();
  },
};

export const toast = (page: Page) => page.getByTestId('bottom_toast');
