// The add-class form and the coach introduction editor in the browser, the page's clock
// starting at Sunday 19 May 2024, 10:00 in Shanghai and running on.
import type {Locator, Page} from '@playwright/test';

import {COACH, routeNames} from './coach_support';
import {hook, openApp} from './support/fixture';
import {expect} from './support/test';

export const AF = 'add_edit_course_detail_page';
export const CI = 'edit_coach_info_page';
export const OPENED = new Date('2024-05-19T10:00:00+08:00');

export const COURSES = 'appApi/coach/courseList';
export const ADD = 'appApi/coach/addWork';
export const USER = 'appApi/getUserInfo';
export const SAVE = 'appApi/coach/editIntroduce';

export const toast = (page: Page) => page.getByTestId('bottom_toast');

/** Signed in as the coach on the home tab, the clock running from the opening time. */
export async function startAsCoach(page: Page) {
  await page.clock.install({time: OPENED});
  await openApp(page, {isFirstLaunch: 'false', ...COACH});
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
}

/** Pushes a route of the table or a direct page by its name. */
export async function push(page: Page, name: string, args?: object) {
  await hook(page, 'pushNamed', name, args);
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(name);
}

export const row = (page: Page, id: string) => page.getByTestId(`${AF}.${id}`).last();
export const sheet = (page: Page, kind: string) => page.getByTestId(`${AF}.sheet.${kind}`);
export const sheetRow = (page: Page, kind: string, i: number): Locator =>
  page.getByTestId(`${AF}.sheet.${kind}.row.${i}`);

/** The row's chosen value (absent while its "请选择" shows). */
export const value = (page: Page, id: string) => page.getByTestId(`${AF}.${id}.value`).last();
export const none = (page: Page, id: string) => page.getByTestId(`${AF}.${id}.none`).last();

/**
 * A tap where a row stands once its sheet has finished rising. Playwright's own click first
 * scrolls the element into view, which turns the wheel under it: a finger does not.
 */
export async function tapAt(page: Page, target: Locator) {
  const box = await restingBox(page, target);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Where an element stands once it has stopped moving. */
async function restingBox(page: Page, target: Locator) {
  await expect(target).toBeVisible();
  let box = await target.boundingBox();
  for (;;) {
    await page.waitForTimeout(50);
    const next = await target.boundingBox();
    if (next && box && next.y === box.y) return next;
    box = next;
  }
}

/** Turns the open sheet's wheel with the mouse wheel until row `i` rests in its centre. */
export async function scrollWheelTo(page: Page, kind: string, i: number) {
  const wheel = page.getByTestId(`${AF}.sheet.${kind}.wheel`);
  const box = await restingBox(page, wheel);
  const {rowHeight, top} = await sheetRow(page, kind, 0).evaluate((e) => ({
    rowHeight: e.getBoundingClientRect().height,
    top: e.parentElement!.parentElement!.scrollTop,
  }));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rowHeight * i - top);
  await expect.poll(() => wheel.evaluate((e) => e.scrollTop)).toBeCloseTo(rowHeight * i, 0);
}

/** Opens a sheet by its row, taps row `i` and confirms; the sheet closes. */
export async function choose(page: Page, id: string, kind: string, i: number) {
  await row(page, id).click();
  await tapAt(page, sheetRow(page, kind, i));
  await tapAt(page, page.getByTestId(`${AF}.sheet.${kind}.confirm`));
  await expect(sheet(page, kind)).toHaveCount(0);
}
