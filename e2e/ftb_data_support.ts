import type {Page} from '@playwright/test';

import {TEACHER} from './class_support';
import {type Fixture, hook, openApp} from './support/fixture';
import {expect} from './support/test';

const CLASS_ID = 'class_ftb_details_page';
const DATA_ID = 'intel_ftb_data_page';

/** The class ball usage page's parts, by its test ids. */
export const classUsage = (page: Page) => ({
  part: (id: string) => page.getByTestId(`${CLASS_ID}.${id}`),
  refresh: page.getByTestId(`${CLASS_ID}.refresh`),
  header: page.getByTestId(`${CLASS_ID}.header`),
  day: (date: string) => page.getByTestId(`${CLASS_ID}.calendar.day_${date}`),
  sort: (column: 'duration' | 'score') => page.getByTestId(`${CLASS_ID}.sort.${column}`),
  arrow: (column: 'duration' | 'score', dir: 'up' | 'down') =>
    page.getByTestId(`${CLASS_ID}.sort.${column}.arrow.${dir}`),
  row: (position: number, part: string) => page.getByTestId(`${CLASS_ID}.row.${position}.${part}`),
  names: () => page.getByTestId(new RegExp(`^${CLASS_ID}\\.row\\.\\d+\\.name$`)).allTextContents(),
  toast: page.getByTestId('bottom_toast'),
  overlay: page.getByTestId('loading_overlay'),
});

/** The football data dashboard's parts. */
export const dashboard = (page: Page) => ({
  part: (id: string) => page.getByTestId(`${DATA_ID}.${id}`),
  chip: (row: 'years' | 'terms' | 'months' | 'weeks', i: number) =>
    page.getByTestId(`${DATA_ID}.${row}.${i}`),
  figure: (card: string, tile: number) =>
    page.getByTestId(`${DATA_ID}.card.${card}.tile.${tile}.figure`),
  figures: (card: string) =>
    Promise.all(
      [0, 1, 2, 3, 4].map((i) =>
        page.getByTestId(`${DATA_ID}.card.${card}.tile.${i}.figure`).textContent(),
      ),
    ),
  cards: page.getByTestId(new RegExp(`^${DATA_ID}\\.card\\.(summary|\\d+)$`)),
  overlay: page.getByTestId('loading_overlay'),
});

/**
 * The fixture's teacher on the tab bar with the page's clock at `at`, then `route` pushed by its
 * name (no page of the app opens the dashboard yet); the clock then runs on.
 */
export async function openByRoute(page: Page, at: Date, route: string, args?: object) {
  await page.clock.install({time: new Date(at.getTime() - 60_000)});
  await openApp(page, TEACHER);
  await expect(page.getByTestId('base_tab_bar.item.1')).toBeVisible({timeout: 15_000});
  await page.clock.pauseAt(at);
  await hook(page, 'pushNamed', route, args);
  await expect.poll(async () => (await hook<string[]>(page, 'routeNames')).at(-1)).toBe(route);
  await page.clock.resume();
}

/** The "time" fields sent for a class's ball usage, as numbers, with the class. */
export async function usageLoads(fixture: Fixture): Promise<{time: number; class: string}[]> {
  const got = await fixture.requests('appApi/football/teacher');
  return got.map((r) => {
    const fields = Object.fromEntries(r.fields);
    return {time: Number(fields.time), class: fields.class ?? ''};
  });
}

/** 10:20 on 15 May 2024 in Asia/Shanghai, and that day's and the next day's local midnights. */
export const MAY_15_1020_SHANGHAI = new Date('2024-05-15T10:20:00+08:00');
export const MAY_15 = 1715702400;
export const MAY_16 = 1715788800;
