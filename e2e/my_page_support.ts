/*
 * Shared ground for the personal tab's tests: stored sign-ins for four roles, a full user record,
 * the tab's locators and an opener. openMyPage starts the app with one of the sign-ins and taps
 * the tab; a test then works through the locators of myPage and reads routes or the stored role
 * through hooks. The role appears in two forms, as text in the stored values and as a number in
 * the service's record.
 */
import type {Page} from '@playwright/test';

import {hook, openApp} from './support/fixture';
import {expect} from './support/test';

const ID = 'my_page';

/** Tokens the fixture service issued to its demo accounts, with the role each had stored. */
export const PUPIL = {token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'};
/**
 * Each role has an account of its own, so a token and its identity belong together and should be
 * changed as a pair.
 */
export const TEACHER = {token: 'tk-13800138001-0', identity: '2', isFirstLaunch: 'false'};
export const COACH = {token: 'tk-13800138002-0', identity: '4', isFirstLaunch: 'false'};
export const NO_ROLE = {token: 'tk-13800138003-0', identity: '1', isFirstLaunch: 'false'};

/** A complete user record of the given role. */
export const record = (identity: number) => ({
  name: '测试用户',
  head: '',
  phone: '13800138000',
  sex: 1,
  user_no: 'U000001',
  user_invite_code: 'INV1',
  sign: '我的签名',
  address: '',
  age: 10,
  wx: false,
  have_pass: true,
  identity,
});

/** The personal tab's parts, by their test ids. */
export const myPage = (page: Page) => ({
  loading: page.getByTestId(`${ID}.loading`),
  scan: page.getByTestId(`${ID}.scan`),
  setting: page.getByTestId(`${ID}.setting`),
  user: page.getByTestId(`${ID}.user`),
  name: page.getByTestId(`${ID}.user.name`),
  sign: page.getByTestId(`${ID}.user.sign`),
  defaultHead: page.getByTestId(`${ID}.user.head.fallback`),
  badges: page.getByTestId(new RegExp(`^${ID}\\.user\\.badge\\.\\d+$`)),
  // The role number ends the test id: badge(3) looks for my_page.user.badge.3.
  badge: (identity: number) => page.getByTestId(`${ID}.user.badge.${identity}`),
  shortcuts: page.getByTestId(new RegExp(`^${ID}\\.shortcut\\.`)),
  // Cells are found by their text, and hasText accepts a part of it, so a label must not also
  // occur within another cell.
  shortcut: (label: string) =>
    page.getByTestId(new RegExp(`^${ID}\\.shortcut\\.`)).filter({hasText: label}),
  historyHeader: page.getByTestId(`${ID}.history.header`),
  historyList: page.getByTestId(`${ID}.history.list`),
  // Positions count from 0, in the order the strip shows.
  historyTitle: (i: number) => page.getByTestId(`${ID}.history.${i}.title`),
  historyCover: (i: number) => page.getByTestId(`${ID}.history.${i}.cover`),
  clean: page.getByTestId(`${ID}.menu.clean`),
  recommend: page.getByTestId(`${ID}.menu.recommend`),
  feedback: page.getByTestId(`${ID}.menu.feedback`),
  scanDialog: page.getByTestId(`${ID}.scan_dialog`),
  cleanDialog: page.getByTestId(`${ID}.clean_dialog`),
  footer: page.getByTestId(`${ID}.footer`),
  toast: page.getByTestId('bottom_toast'),
});

export const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');
/**
 * A single reading; poll it where the role is stored only after the user record arrives.
 */
export const storedRole = (page: Page) => hook<string>(page, 'prefs.getString', 'identity');

/** Starts signed in and opens "我的"; waits for its content unless told not to. */
export async function openMyPage(
  page: Page,
  prefs: Record<string, string> = PUPIL,
  {waitForContent = true} = {},
): Promise<void> {
  await openApp(page, prefs);
  // The click waits for the tab bar to appear, and the 15 seconds cover the app's start.
  await page.getByTestId('base_tab_bar.item.3').click({timeout: 15_000});
  // The user card shows once loading has ended. A test that watches the loading itself has to turn
  // this wait off.
  if (waitForContent) await expect(myPage(page).user).toBeVisible();
}
