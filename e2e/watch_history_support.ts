import type {Page} from '@playwright/test';

import {hook, openApp} from './support/fixture';
import {expect} from './support/test';

const ID = 'watchhis_page';

export const PUPIL = {token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'};
export const TEACHER = {token: 'tk-13800138001-0', identity: '2', isFirstLaunch: 'false'};

/** The watch history page's parts, by their test ids. */
export const history = (page: Page) => ({
  row: (i: number) => page.getByTestId(`${ID}.row.${i}`),
  title: (i: number) => page.getByTestId(`${ID}.row.${i}.title`),
  time: (i: number) => page.getByTestId(`${ID}.row.${i}.time`),
  mark: (i: number) => page.getByTestId(`${ID}.row.${i}.mark`),
  markOn: (i: number) => page.getByTestId(`${ID}.row.${i}.mark.on`),
  marksOn: page.getByTestId(new RegExp(`^${ID}\\.row\\.\\d+\\.mark\\.on$`)),
  manage: page.getByTestId(`${ID}.manage`),
  bar: page.getByTestId(`${ID}.bar`),
  selectAll: page.getByTestId(`${ID}.select_all`),
  delete: page.getByTestId(`${ID}.delete`),
  deleteText: page.getByTestId(`${ID}.delete.text`),
  empty: page.getByTestId(`${ID}.empty`),
  toast: page.getByTestId('bottom_toast'),
});

export const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');

/** Signed in on the personal tab, then the watch history opened over it. */
export async function openHistory(page: Page, prefs: Record<string, string> = PUPIL) {
  await openApp(page, prefs);
  await page.getByTestId('base_tab_bar.item.3').click({timeout: 15_000});
  // The personal tab's own load (it asks for the history too) ends first.
  await expect(page.getByTestId('my_page.user')).toBeVisible({timeout: 15_000});
  await hook(page, 'pushNamed', 'WatchHisPage');
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('WatchHisPage');
  // The tab beneath shows the same words over its strip.
  await expect(page.getByText('观看历史').last()).toBeVisible();
}

const record = (id: unknown, title: string, time: number) => ({
  id,
  chapter_id: '1',
  title,
  time,
  play_url: '',
  down_url: '',
});

/** Three records with integer ids 12, 13 and 14. */
export const THREE = {
  code: 200,
  msg: 'success',
  data: [record('12', '甲课程', 59), record(13, '乙课程', 60), record('14', '丙课程', 119)],
};
