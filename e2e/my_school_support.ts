import type {Page} from '@playwright/test';

import {hook, openApp} from './support/fixture';
import {expect} from './support/test';

export const TEACHER = {token: 'tk-13800138001-0', identity: '2', isFirstLaunch: 'false'};
export const COACH = {token: 'tk-13800138002-0', identity: '4', isFirstLaunch: 'false'};
export const PUPIL = {token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'};

export const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');
export const topRoute = async (page: Page) => (await routeNames(page)).at(-1);

/** Signed in on the personal tab, then one of these pages opened over it by its name. */
export async function openOver(
  page: Page,
  name: 'MySchoolPage' | '/myInstitutionPage' | 'MyCollectionPage',
  prefs: Record<string, string>,
) {
  await openApp(page, prefs);
  await page.getByTestId('base_tab_bar.item.3').click({timeout: 15_000});
  await hook(page, 'pushNamed', name);
  await expect.poll(() => topRoute(page)).toBe(name);
}

/** The parts of the school or institution page, by their test ids. */
export const binding = (page: Page, id: 'my_school_page' | 'my_institution_page') => ({
  card: page.getByTestId(`${id}.card`),
  title: page.getByTestId(`${id}.card.title`),
  info: page.getByTestId(`${id}.card.info`),
  unbind: page.getByTestId(`${id}.card.unbind`),
  placeholder: page.getByTestId(`${id}.placeholder`),
  action: page.getByTestId(`${id}.placeholder.action`),
  leave: page.getByTestId(`${id}.leave`),
  message: page.getByTestId(`${id}.leave.message`),
  cancel: page.getByTestId(`${id}.leave.cancel`),
  confirm: page.getByTestId(`${id}.leave.confirm`),
  outside: page.getByTestId(`${id}.leave.outside`),
  toast: page.getByTestId('bottom_toast'),
});

export const prefs = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('identity')]);

/** The tab bar alone on the stack, at "首页", with "作业" as its role tab. */
export async function expectFreshTabBar(page: Page) {
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  await expect(page.getByTestId('base_tab_bar.item.0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('base_tab_bar.item.1')).toContainText('作业');
}
