import type {Page} from '@playwright/test';

import {hook, openApp} from './support/fixture';
import {expect} from './support/test';

/** The course tab's parts, by the page's test ids. */
export const course = {
  tab: (page: Page, i: number) => page.getByTestId(`course_page.tabs.tab.${i}`),
  level: (page: Page, tab: number, i: number) => page.getByTestId(`course_page.level.${tab}.${i}`),
  levels: (page: Page, tab: number) =>
    page.getByTestId(new RegExp(`^course_page\\.level\\.${tab}\\.\\d+$`)),
  cover: (page: Page, tab: number, i: number) => page.getByTestId(`course_page.cover.${tab}.${i}`),
  empty: (page: Page, tab: number) => page.getByTestId(`course_page.cover.${tab}.empty`),
};

/** The series page's parts. */
export const series = {
  lesson: (page: Page, i: number) => page.getByTestId(`course_level2_detail_page.lesson.${i}`),
  add: (page: Page) => page.getByTestId('course_level2_detail_page.add'),
  fold: (page: Page) => page.getByTestId('course_level2_detail_page.fold'),
  back: (page: Page) => page.getByTestId('course_level2_detail_page.back'),
  error: (page: Page) => page.getByTestId('course_level2_detail_page.error'),
};

export type TopRoute = {name: string | undefined; params: unknown};

/** The route on top of the stack and its map. */
export async function topRoute(page: Page): Promise<TopRoute> {
  const names = await hook<string[]>(page, 'routeNames');
  return {name: names[names.length - 1], params: (await hook(page, 'topRouteParams')) ?? null};
}

/** Through the splash to the main tab bar, then its "课程" tab. */
export async function openCourseTab(page: Page, prefs: Record<string, string> = {}) {
  await openApp(page, {isFirstLaunch: 'false', ...prefs});
  await page.getByTestId('base_tab_bar.item.2').click({timeout: 15_000});
  await expect(page.getByTestId('course_page')).toBeVisible();
}

/** The course ids a list shows, read from its cover addresses' "course=" tag. */
export async function coverIds(page: Page, tab: number): Promise<number[]> {
  return page
    .getByTestId(new RegExp(`^course_page\\.cover\\.${tab}\\.\\d+\\.cover\\.image$`))
    .evaluateAll((nodes) =>
      nodes.map((n) => {
        const html = n.outerHTML;
        const m = /course=(\d+)/.exec(html);
        return m ? Number(m[1]) : -1;
      }),
    );
}

/**
 * Holds the replies of a service path until `release` is called: the requests reach the fixture
 * service (which records and answers them) but the page gets the answers only then, so what
 * shows while they are on the way can be seen.
 */
export async function holdReplies(page: Page, path: string) {
  const held: (() => Promise<void>)[] = [];
  let released = false;
  await page.route(`**/${path}`, async (route) => {
    const response = await route.fetch();
    if (released) return route.fulfill({response});
    held.push(() => route.fulfill({response}));
  });
  return {
    count: () => held.length,
    release: async () => {
      released = true;
      for (const fulfil of held.splice(0)) await fulfil();
    },
  };
}

/** A sideways swipe across the content, by a finger (Chrome's input layer) or by the mouse. */
export async function swipe(
  page: Page,
  by: 'touch' | 'mouse',
  fromX: number,
  toX: number,
  y: number,
) {
  const steps = 12;
  const at = (i: number) => Math.round(fromX + ((toX - fromX) * i) / steps);
  if (by === 'mouse') {
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(at(i), y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: {x: number; y: number}[]) =>
    cdp.send('Input.dispatchTouchEvent', {type, touchPoints: points});
  await touch('touchStart', [{x: fromX, y}]);
  for (let i = 1; i <= steps; i++) await touch('touchMove', [{x: at(i), y}]);
  await touch('touchEnd', []);
  await cdp.detach();
}
