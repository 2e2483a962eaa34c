import type {Page} from '@playwright/test';

import {hook, openApp} from './support/fixture';
import {expect} from './support/test';

export const PUSH_ADDRESS = 'rtmp://push.example/live/room-3?txSecret=s3cret';
export const ROOM_PASSWORD = 'pw-4821';

export const PUSH_ARGS = {
  id: 3,
  pushAddress: PUSH_ADDRESS,
  pushDuration: 3725,
  pwd: ROOM_PASSWORD,
  host_name: 'A',
  guest_name: 'B',
};

/** The start sequence's calls, in their order. */
export const START_OPS = [
  'pusher.setVideoQuality',
  'pusher.setAudioQuality',
  'pusher.setRenderView',
  'pusher.startCamera',
  'pusher.startMicrophone',
  'pusher.startPush',
  'pusher.setWatermark',
];

export type LiveCall = {op: string; args: unknown[]};

export const liveCalls = (page: Page) => hook<LiveCall[]>(page, 'liveStream.calls');
export const liveOps = async (page: Page) => (await liveCalls(page)).map((c) => c.op);
export const startOps = async (page: Page) =>
  (await liveOps(page)).filter((op) => START_OPS.includes(op));
export const orientations = (page: Page) => hook<string[]>(page, 'orientation.requests');
export const wakeLock = (page: Page) => hook<string[]>(page, 'wakeLock.requests');
export const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');

export const pushPage = (page: Page) => ({
  root: page.getByTestId('live_start_push_page'),
  end: page.getByTestId('live_start_push_page.end'),
  microphone: page.getByTestId('live_start_push_page.microphone'),
  viewers: page.getByTestId('live_start_push_page.viewers'),
  remaining: page.getByTestId('live_start_push_page.remaining'),
  resolution: page.getByTestId('live_start_push_page.resolution'),
  resolutionItem: (i: number) => page.getByTestId(`live_start_push_page.resolution_menu.item.${i}`),
  share: page.getByTestId('live_start_push_page.share'),
  shareItem: (i: number) => page.getByTestId(`live_start_push_page.share_menu.item.${i}`),
  zoom: page.getByTestId('live_start_push_page.zoom'),
  endDialog: page.getByTestId('live_start_push_page.end_dialog'),
  timeupDialog: page.getByTestId('live_start_push_page.timeup_dialog'),
  errorDialog: page.getByTestId('live_dialog.error'),
  toast: page.getByTestId('bottom_toast'),
});

/**
 * Signed in on the tab bar, opens the broadcaster screen with `args` through the route hook;
 * its video view is held (it reports id 7 at `reportView`). `prepare` sets the stand-ins
 * before the screen opens. Returns with the page's clock paused and the screen in place.
 */
export async function openPushPage(
  page: Page,
  args: object = PUSH_ARGS,
  prepare: () => Promise<void> = async () => undefined,
): Promise<void> {
  await page.clock.install();
  await openApp(page, {isFirstLaunch: 'false', token: 't-live'});
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await hook(page, 'liveStream.setView', {id: 7, hold: true});
  await prepare();
  await hook(page, 'pushNamed', '/liveStartPushPage', args);
  await expect(pushPage(page).end).toBeVisible();
  // Past the slide-in, then time stands still until the test moves it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** The view reports its id; the start is due 1 s later. */
export async function reportView(page: Page): Promise<void> {
  expect(await hook<number>(page, 'liveStream.reportView')).toBe(1);
}

/** Reports the view and runs the clock to the start. */
export async function startLive(page: Page): Promise<void> {
  await reportView(page);
  await page.clock.runFor(1000);
}
