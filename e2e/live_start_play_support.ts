import type {Page} from '@playwright/test';

import {liveCalls, routeNames} from './live_start_push_support';
import {hook, openApp} from './support/fixture';
import {expect} from './support/test';

export const PLAY_URL = 'rtmp://x/play';
export const PLAY_ARGS = {playUrl: PLAY_URL, id: 9};

export const playPage = (page: Page) => ({
  root: page.getByTestId('live_start_play_page'),
  leave: page.getByTestId('live_start_play_page.leave'),
  homeName: page.getByTestId('live_start_play_page.home_name'),
  visitingName: page.getByTestId('live_start_play_page.visiting_name'),
  score: page.getByTestId('live_start_play_page.score'),
  mute: page.getByTestId('live_start_play_page.mute'),
  halfTime: page.getByTestId('live_start_play_page.half_time'),
  endDialog: page.getByTestId('live_start_play_page.end_dialog'),
  leaveDialog: page.getByTestId('live_start_play_page.leave_dialog'),
  errorDialog: page.getByTestId('live_dialog.error'),
  toast: page.getByTestId('bottom_toast'),
});

/** The player's calls with their arguments, in order. */
export const playerCalls = async (page: Page) =>
  (await liveCalls(page)).filter((c) => c.op.startsWith('player.'));

/** A custom push message, as the push service delivers it. */
export const pushMessage = (page: Page, message: Record<string, unknown>) =>
  hook(page, 'push.emit', 'onReceiveMessage', message);

/**
 * Signed in on the tab bar, opens the viewer with `args` through the route hook; its video
 * view is held (it reports id 7 at `liveStream.reportView`). `prepare` sets the stand-ins and
 * replies before the screen opens. Returns with the page's clock paused and the screen shown.
 */
export async function openPlayPage(
  page: Page,
  args: object = PLAY_ARGS,
  prepare: () => Promise<void> = async () => undefined,
): Promise<void> {
  await page.clock.install();
  await openApp(page, {isFirstLaunch: 'false', token: 't-live'});
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await hook(page, 'liveStream.setView', {id: 7, hold: true});
  await prepare();
  await hook(page, 'pushNamed', '/liveStartPlayPage', args);
  await expect(playPage(page).leave).toBeVisible();
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** The view reports its id and the clock runs to the start of playback. */
export async function startPlayback(page: Page): Promise<void> {
  expect(await hook<number>(page, 'liveStream.reportView')).toBe(1);
  await page.clock.runFor(1000);
}
