import type {Page} from '@playwright/test';

import {type Fixture, hook, openApp} from './support/fixture';
import {expect} from './support/test';

const ID = 'intelligent_football_page';

/** The smart ball page's parts, by its test ids. */
export const ball = (page: Page) => ({
  tab: (i: number) => page.getByTestId(`${ID}.tabs.tab.${i}`),
  pageOf: (i: number) => page.getByTestId(`${ID}.tabs.page.${i}`),
  mac: page.getByTestId(`${ID}.mac`),
  bind: page.getByTestId(`${ID}.bind`),
  unbind: page.getByTestId(`${ID}.unbind`),
  refresh: page.getByTestId(`${ID}.refresh`),
  duration: page.getByTestId(`${ID}.duration`),
  score: page.getByTestId(`${ID}.score`),
  stamp: page.getByTestId(`${ID}.stamp`),
  day: (date: string) => page.getByTestId(`${ID}.calendar.day_${date}`),
  sort: (column: 'duration' | 'score') => page.getByTestId(`${ID}.sort.${column}`),
  row: (position: number, part: string) => page.getByTestId(`${ID}.row.${position}.${part}`),
  toast: page.getByTestId('bottom_toast'),
  overlay: page.getByTestId('loading_overlay'),
});

export const bindPage = (page: Page) => ({
  root: page.getByTestId('bind_intelligent_football_page'),
  mac: page.getByTestId('bind_intelligent_football_page.mac'),
  bind: page.getByTestId('bind_intelligent_football_page.bind'),
});

/**
 * Signed in with `token` (the fixture's accounts: "ftb-empty", "ftb-504" or a bound one) on the
 * home tab, then the smart-football tile opens the ball page while the page's clock stands at
 * `at`, so the page date and the refresh stamp are that moment's; the clock then runs on.
 */
export async function openBallPage(page: Page, fixture: Fixture, token: string, at: Date) {
  await page.clock.install({time: new Date(at.getTime() - 60_000)});
  await fixture.reply('appApi/updateToken', {code: 200, data: {identity: 1, token}});
  await openApp(page, {isFirstLaunch: 'false', token});
  await expect(page.getByTestId('home_page.scroll')).toBeVisible({timeout: 15_000});
  await page.clock.pauseAt(at);
  await page.getByTestId('home_page.tile.intelFtb').click();
  await expect(page.getByTestId(`${ID}.mac`)).toBeAttached();
  await page.clock.resume();
}

/** The "time" fields of the record requests so far, as numbers. */
export async function recordTimes(fixture: Fixture): Promise<number[]> {
  const got = await fixture.requests('appApi/football/data');
  return got.map((r) => Number(Object.fromEntries(r.fields).time));
}

export const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');

/** 10:00 on 1 May 2024 in Asia/Shanghai. */
export const MAY_1_10AM_SHANGHAI = new Date('2024-05-01T10:00:00+08:00');
export const MAY_1 = 1714521600;
export const DAY = 86400;
