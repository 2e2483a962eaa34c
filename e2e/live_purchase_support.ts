/*
 * Gives the purchase tests their paths, expected text, locators and two openers. Both openers
 * begin with openList, so a test starts signed in with the live list on the stack. From there
 * openEntry follows the banner as a user would, while openPurchase sets the wallets and pushes the
 * route itself.
 */
import type {Page} from '@playwright/test';

import {openList} from './live_list_support';
import {routeNames} from './live_start_push_support';
import {hook} from './support/fixture';
import {expect} from './support/test';

/**
 * Written without a leading slash, the form the tests hand to the fixture for replies and recorded
 * requests.
 */
export const PACKAGE = 'appApi/live/package';
export const LIVE_PAY = 'appApi/live/pay';

/**
 * Prices are in hundredths and durations in seconds: 990 with 3600 reads 9.9元 and 60分钟, 1990 with
 * 7200 reads 19.9元 and 120分钟.
 */
export const ENTRY_TEXT =
  '临时开播需要收费进行直播。\n分为9.9元60分钟同时容纳100人观看和\n19.9元120分钟同时容纳500人观看，\n您确定进行购买吗？';

const E = 'select_live_stream_type_page';
const P = 'purchase_live_stream_page';

export const entryPage = (page: Page) => ({
  tempLive: page.getByTestId(`${E}.temp_live`),
  dialog: page.getByTestId(`${E}.dialog`),
  message: page.getByTestId(`${E}.dialog.message`),
  confirm: page.getByTestId(`${E}.dialog.action.1`),
  cancel: page.getByTestId(`${E}.dialog.action.0`),
});

export const purchasePage = (page: Page) => ({
  // The index is the place among the rows from 0, not the package id: row 1 buys the package with
  // id 2.
  row: (i: number) => page.getByTestId(`${P}.package.${i}`),
  rowText: (i: number) => page.getByTestId(`${P}.package.${i}.text`),
  rowPrice: (i: number) => page.getByTestId(`${P}.package.${i}.price`),
  rows: page.locator(`[data-testid^="${P}.package."][data-testid$=".text"]`),
  weChat: page.getByTestId(`${P}.wechat`),
  alipay: page.getByTestId(`${P}.alipay`),
  // The mark is in the document while the method is ticked, so a count of 0 means unticked.
  ticked: (method: 'wechat' | 'alipay') => page.getByTestId(`${P}.${method}.checked`),
  service: page.getByTestId(`${P}.customer_service`),
  trial: page.getByTestId(`${P}.trial`),
  buy: page.getByTestId(`${P}.buy`),
  paidDialog: page.getByTestId(`${P}.paid_dialog`),
  paidOk: page.getByTestId(`${P}.paid_dialog.action.0`),
  toast: page.getByTestId('bottom_toast'),
});

/** The live list, then the entry through its banner. */
export async function openEntry(page: Page): Promise<void> {
  await openList(page);
  await page.getByTestId('live_stream_list_page.banner').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/liveStreamListPage', '/liveStreamEntryPage']);
  await expect(page.getByText('创建直播')).toBeVisible();
}

/** The purchase over the live list, as the entry leaves it, with its packages shown. */
export async function openPurchase(
  page: Page,
  wallets: {weChat?: boolean; alipay?: boolean} = {},
): Promise<void> {
  await openList(page);
  // Set before the push, so the page finds the wallets in place. One left out counts as not
  // installed.
  await hook(page, 'weChat.setInstalled', wallets.weChat ?? false);
  await hook(page, 'alipay.setInstalled', wallets.alipay ?? false);
  await hook(page, 'pushNamed', '/purchaseLiveStreamPage');
  await expect(page.getByText('购买直播')).toBeVisible();
}
