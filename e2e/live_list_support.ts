import type {Page} from '@playwright/test';

import {routeNames} from './live_start_push_support';
import {hook, openApp} from './support/fixture';
import {expect} from './support/test';

// The fixture's pupil account: the start's token refresh keeps the sign-in.
export const SIGNED_IN = {isFirstLaunch: 'false', token: 'tk-13800138000-0'};

const ID = 'live_stream_list_page';

export const listPage = (page: Page) => ({
  banner: page.getByTestId(`${ID}.banner`),
  bannerLabel: page.getByTestId(`${ID}.banner.label`),
  refresh: page.getByTestId(`${ID}.refresh`),
  tab: (i: number) => page.getByTestId(`${ID}.tabs.tab.${i}`),
  tabPage: (i: number) => page.getByTestId(`${ID}.tabs.page.${i}`),
  button: (tab: number) => page.getByTestId(`${ID}.tab.${tab}.button`),
  empty: (tab: number) => page.getByTestId(`${ID}.tab.${tab}.empty`),
  row: (tab: number, i: number) => page.getByTestId(`${ID}.tab.${tab}.row.${i}`),
  part: (tab: number, i: number, part: string) =>
    page.getByTestId(`${ID}.tab.${tab}.row.${i}.${part}`),
  /** The start times of a tab's rows, top first. */
  times: (tab: number) =>
    page.locator(`[data-testid^="${ID}.tab.${tab}.row."][data-testid$=".time"]`).allTextContents(),
});

export const beginPage = (page: Page) => ({
  password: page.getByTestId('begin_live_stream_page.password'),
  copy: page.getByTestId('begin_live_stream_page.copy'),
  share: page.getByTestId('begin_live_stream_page.share'),
  start: page.getByTestId('begin_live_stream_page.start'),
  toast: page.getByTestId('bottom_toast'),
});

export const BEGIN_ARGS = {id: 3, pwd: '4821', host_name: '红队', guest_name: '蓝队'};

/** Signed in on the tab bar, the live list pushed as the home tile does; its first load done. */
export async function openList(page: Page): Promise<void> {
  await openApp(page, SIGNED_IN);
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await hook(page, 'pushNamed', '/liveStreamListPage');
  await expect(listPage(page).banner).toBeVisible();
}

/** The list, then begin live over it (as the create-game page leaves the stack). */
export async function openBegin(page: Page, prepare: () => Promise<void> = async () => undefined) {
  await openList(page);
  await prepare();
  await hook(page, 'pushNamed', '/beginLiveStreamPage', BEGIN_ARGS);
  await expect(page.getByText('直播间密码')).toBeVisible();
}

/** Two frames: whatever a response or a reply would have drawn is on the screen by now. */
export const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
