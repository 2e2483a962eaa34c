import type {Page} from '@playwright/test';

import {hook, openApp} from './support/fixture';
import {expect} from './support/test';

/** The fixture's signed-in teacher: its token refresh keeps the role. */
export const TEACHER = {token: 'tk-13800138001-0', identity: '2', isFirstLaunch: 'false'};

/** The class tab's parts. */
export const classTab = {
  page: (page: Page) => page.getByTestId('class_page'),
  list: (page: Page) => page.getByTestId('class_page.list'),
  card: (page: Page, i: number) => page.getByTestId(`class_page.card.${i}`),
  cards: (page: Page) => page.getByTestId(/^class_page\.card\.\d+$/),
  create: (page: Page) => page.getByTestId('class_page.create'),
  homework: (page: Page) => page.getByTestId('class_page.homework'),
};

/** The class detail's parts. */
export const detail = {
  part: (page: Page, id: string) => page.getByTestId(`class_detail_page.${id}`),
  pupils: (page: Page) => page.getByTestId(/^class_detail_page\.pupil\.\d+$/),
  dialog: (page: Page) => page.getByTestId('class_detail_page.dialog'),
  confirm: (page: Page) => page.getByTestId('class_detail_page.dialog.confirm'),
};

/** Through the splash to the tab bar, then its "班级" tab. */
export async function openClassTab(page: Page) {
  await openApp(page, TEACHER);
  await page.getByTestId('base_tab_bar.item.1').click({timeout: 15_000});
  await expect(classTab.page(page)).toBeVisible();
}

/** The class tab, then the detail of the class on card `i`. */
export async function openClassDetail(page: Page, i = 0) {
  await openClassTab(page);
  await classTab.card(page, i).click();
  await expect(detail.part(page, 'pupils')).toBeVisible();
}

export const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');
