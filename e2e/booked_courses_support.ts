// The booked courses and the course order detail in the browser: how to open them over the
// booking home, the orders a test builds for its own clock, and the pages' test ids.
/* eslint-disable @typescript-eslint/no-require-imports */
import type {Page} from '@playwright/test';

import {BASE, type Fixture, hook, openApp} from './support/fixture';
import {expect} from './support/test';

const {orderRow} = require('../fixtures/service/booked_orders') as {
  orderRow: (o: object, media: (name: string) => string) => Record<string, unknown>;
};

// A token the fixture issued to its pupil: the start's token refresh keeps the sign-in.
export const PUPIL = {token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'};

export const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');
export const topRoute = async (page: Page) => (await routeNames(page)).at(-1);
export const topParams = (page: Page) => hook<unknown>(page, 'topRouteParams');
export const toast = (page: Page) => page.getByTestId('bottom_toast');

const media = (name: string) => `${BASE}media/${name}`;

/** A record of "appApi/coach/order" starting `startMs` (the page's clock), as the fixture writes it. */
export const bookedOrder = (o: {order_id: number; status: number; startMs: number; name: string}) =>
  orderRow({...o, start: Math.floor(o.startMs / 1000)}, media);

/** The booked courses from the booking home's "已预约", signed in; the page's clock as set. */
export async function openBookedCourses(page: Page, fixture: Fixture) {
  await fixture.reply('appApi/coach/relist', {code: 200, data: []});
  await openApp(page, PUPIL);
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await hook(page, 'pushNamed', '/bookingHomePage', {addressId: 7, addressName: '福田校区'});
  await expect(page.getByText('暂无可预约教练...')).toBeVisible();
  await page.getByTestId('booking_home_page.booked').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/bookingHomePage', '/myBookingCoursePage']);
}

export const booked = {
  el: (page: Page, part: string) => page.getByTestId(`my_booking_course_page.${part}`),
  tab: (page: Page, i: number) => page.getByTestId(`my_booking_course_page.tabs.tab.${i}`),
  /** The card names of a tab ("upcoming", "finished", "refund"), in order. */
  names: (page: Page, tab: string) =>
    page
      .getByTestId(new RegExp(`^my_booking_course_page\\.${tab}\\.\\d+\\.name$`))
      .allTextContents(),
  /** The order detail stands where the list stood. */
  async expectDetail(page: Page) {
    await expect
      .poll(() => routeNames(page))
      .toEqual(['BaseTabBar', '/bookingHomePage', '/courseOrderDetailPage']);
  },
  async expectList(page: Page) {
    await expect
      .poll(() => routeNames(page))
      .toEqual(['BaseTabBar', '/bookingHomePage', '/myBookingCoursePage']);
  },
};

export const detail = {
  el: (page: Page, part: string) => page.getByTestId(`course_order_detail_page.${part}`),
};
