import type {Page} from '@playwright/test';

import {hook, openApp} from './support/fixture';
import {expect} from './support/test';

/** Starts signed out and waits for the splash to hand over to the tab bar. */
export async function startSignedOut(page: Page): Promise<void> {
  await openApp(page, {isFirstLaunch: 'false'});
  await expect
    .poll(() => hook<string[]>(page, 'routeNames'), {timeout: 15_000})
    .toEqual(['BaseTabBar']);
}

/** The personal tab opens the sign-in page when one-click is not available. */
export async function openNewLoginPage(
  page: Page,
  prepare: (page: Page) => Promise<void> = async () => undefined,
): Promise<void> {
  await startSignedOut(page);
  await prepare(page);
  await page.getByTestId('base_tab_bar.item.3').click();
  await expect(page.getByText('验证码登录')).toBeVisible();
}

export const toast = (page: Page) => page.getByTestId('bottom_toast');

export const PASS_ABC123 = 'e99a18c428cb38d5f260853678922e03';
