// The coach pages in the browser: the timetable (as the coach's tab or pushed) and the day view,
// with the page's clock standing at Wednesday 15 May 2024, 10:00 in Shanghai.
import type {Locator, Page} from '@playwright/test';

import {type Fixture, hook, openApp} from './support/fixture';
import {expect} from './support/test';

/** The fixture's coach: the start's token refresh keeps the sign-in and the role. */
export const COACH = {token: 'tk-13800138002-0', identity: '4'};
export const NOW = new Date('2024-05-15T10:00:00+08:00');

export const TT = 'coach_timetable_page';
export const DV = 'coach_course_detail_page';

export const WORK = 'appApi/coach/work';
export const PLACES = 'appApi/coach/myPlace';
export const DELETE = 'appApi/coach/addWork';

export const BLUE = 'rgb(63, 143, 252)';
export const YELLOW = 'rgb(252, 192, 66)';
export const WHITE = 'rgb(255, 255, 255)';

export const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');
export const topParams = (page: Page) => hook<unknown>(page, 'topRouteParams');
export const topRoute = async (page: Page) => (await routeNames(page)).at(-1);

/** Unix seconds of a Shanghai time `day` days after 15 May 2024. */
export function at(day: number, hm: string): number {
  const [h, m] = hm.split(':').map(Number);
  return NOW.getTime() / 1000 + day * 86400 + (h! - 10) * 3600 + m! * 60;
}

export type Lesson = {
  id: number;
  start: number;
  end: number;
  place?: unknown;
  name: string;
  level: string;
  now: number;
};

export const lesson = (
  id: number,
  day: number,
  from: string,
  to: string,
  {place = 7, now = 0, level = 'L1'}: {place?: unknown; now?: number; level?: string} = {},
): Lesson => ({id, start: at(day, from), end: at(day, to), place, name: `课程${id}`, level, now});

export const bucket = (day: number, list: unknown) => ({time: at(day, '12:00'), list});

export const venues = (...ids: number[]) => ids.map((id) => ({id, name: `场馆${id}`}));

/**
 * Signed in as the coach on the home tab, the page's clock paused at 10:00 on 15 May: the
 * timetable's timers run only when a test moves the clock.
 */
export async function startAsCoach(page: Page) {
  await page.clock.install({time: new Date(NOW.getTime() - 60_000)});
  await openApp(page, {isFirstLaunch: 'false', ...COACH});
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await page.clock.pauseAt(NOW);
  expect(await page.evaluate(() => Date.now())).toBe(NOW.getTime());
}

/** The timetable as the coach's tab, its replies read and its 300 ms run. */
export async function openTab(page: Page) {
  await startAsCoach(page);
  const work = page.waitForResponse((r) => r.url().includes(WORK));
  await page.getByTestId('base_tab_bar.item.1').click();
  await expect(page.getByText('排课表')).toBeVisible();
  await work;
  await repliesRead(page);
}

/** The timetable pushed with {goBack: true}, as the personal centre opens it. */
export async function openPushed(page: Page) {
  await startAsCoach(page);
  const work = page.waitForResponse((r) => r.url().includes(WORK));
  await hook(page, 'pushNamed', '/coachTimetablePage', {goBack: true});
  await expect.poll(() => topRoute(page)).toBe('/coachTimetablePage');
  await expect(page.getByTestId(`${TT}.venue_filter`)).toBeVisible();
  await work;
  await repliesRead(page);
}

/** A few round trips: the page has read what has arrived (its clock stands still). */
export async function repliesRead(page: Page) {
  for (let i = 0; i < 3; i++) await page.evaluate(() => new Promise((r) => r(undefined)));
}

/** The top route's timetable (a covered one stays in the page). */
export const timetable = (page: Page) => page.getByTestId(`${TT}.body`).last();

export const cell = (page: Page, row: number, column: number): Locator =>
  timetable(page).getByTestId(`${TT}.cell.${row * 7 + column}`);

/** The background of each coloured cell, as "column row" → colour. */
export async function colouredCells(page: Page): Promise<Record<string, string>> {
  const colours = await timetable(page)
    .getByTestId(/^coach_timetable_page\.cell\.\d+$/)
    .evaluateAll((els) =>
      els.map((e) => [e.getAttribute('data-testid'), getComputedStyle(e).backgroundColor]),
    );
  const out: Record<string, string> = {};
  for (const [id, colour] of colours) {
    const i = Number(id!.split('.').at(-1));
    if (colour !== 'rgb(255, 255, 255)') out[`${i % 7} ${Math.floor(i / 7)}`] = colour!;
  }
  return out;
}

/**
 * Sets the venue and class replies of the coach's pages; with `once` the class reply answers
 * one request, so that a test can set the next one.
 */
export async function coachReplies(
  fixture: Fixture,
  {places = venues(7, 12), days, once}: {places?: unknown; days: unknown; once?: boolean},
) {
  await fixture.reply(PLACES, {code: 200, data: places});
  await fixture.reply(WORK, {code: 200, data: days, once});
}
