import type {Page} from '@playwright/test';

import {type Fixture, hook, openApp} from './support/fixture';
import {expect} from './support/test';

/** 2024-03-15 20:00 in Beijing; its homework day is 1710460800, the 14th's 1710374400. */
export const NOW = new Date('2024-03-15T20:00:00+08:00');
export const MARCH_15 = 1710460800;
export const MARCH_14 = 1710374400;

/** A token the fixture service issued to its pupil account, which the start's refresh keeps. */
export const PUPIL = {token: 'tk-13800138000-0', identity: '3'};

const TAB = 'student_homework_tab_page';
const DETAIL = 'homework_detail_page';

/** The homework tab's parts. */
export const tab = {
  page: (page: Page) => page.getByTestId(TAB),
  loading: (page: Page) => page.getByTestId(`${TAB}.loading`),
  refresh: (page: Page) => page.getByTestId(`${TAB}.refresh`),
  row: (page: Page, i: number) => page.getByTestId(`${TAB}.row.${i}`),
  rows: (page: Page) => page.getByTestId(new RegExp(`^${TAB}\\.row\\.\\d+$`)),
  day: (page: Page, date: string) => page.getByTestId(`${TAB}.calendar.day_${date}`),
  panel: (page: Page, i: number) => page.getByTestId(`${TAB}.tabs.tab.${i}`),
  note: (page: Page) => page.getByTestId(`${TAB}.note`),
};

/** The homework video page's parts. */
export const detail = {
  title: (page: Page) => page.getByTestId(`${DETAIL}.title.text`),
  tag: (page: Page, i: number) => page.getByTestId(`${DETAIL}.title.tag.${i}`),
  item: (page: Page, i: number) => page.getByTestId(`${DETAIL}.sub_item.${i}`),
  more: (page: Page) => page.getByTestId(`${DETAIL}.sub_item.more`),
  submit: (page: Page) => page.getByTestId(`${DETAIL}.submit`),
  confirmSubmit: (page: Page) => page.getByTestId(`${DETAIL}.confirm.submit`),
  submitted: (page: Page) => page.getByTestId(`${DETAIL}.submitted`),
  close: (page: Page) => page.getByTestId(`${DETAIL}.submitted.close`),
  error: (page: Page) => page.getByTestId(`${DETAIL}.error`),
  back: (page: Page) => page.getByTestId('page_scaffold.back'),
};

export const toast = (page: Page) => page.getByTestId('bottom_toast');

/** Opens the app on 15 March 2024, 20:00 Beijing time, and waits for the tab bar. */
export async function startOn15March(page: Page, prefs: Record<string, string> = {}) {
  await page.clock.setFixedTime(NOW);
  await openApp(page, {isFirstLaunch: 'false', ...prefs});
  await expect
    .poll(() => hook<string[]>(page, 'routeNames'), {timeout: 15_000})
    .toEqual(['BaseTabBar']);
}

/** The fields of each request of a path, in order. */
export const fields = async (fixture: Fixture, path: string) =>
  (await fixture.requests(path)).map((r) => Object.fromEntries(r.fields));
