import type {Locator, Page} from '@playwright/test';

import {openPurchase, purchasePage} from './live_purchase_support';
import {liveCalls, routeNames} from './live_start_push_support';
import {hook} from './support/fixture';
import {expect} from './support/test';

const T = 'live_test_page';

export const trialPage = (page: Page) => ({
  root: page.getByTestId(T),
  video: page.getByTestId(`${T}.video`),
  end: page.getByTestId(`${T}.end`),
  halfTime: page.getByTestId(`${T}.half_time`),
  microphone: page.getByTestId(`${T}.microphone`),
  viewers: page.getByTestId(`${T}.viewers`),
  badge: page.getByTestId(`${T}.badge`),
  resolution: page.getByTestId(`${T}.resolution`),
  resolutionItem: (i: number) => page.getByTestId(`${T}.resolution_menu.item.${i}`),
  share: page.getByTestId(`${T}.share`),
  shareMenu: page.getByTestId(`${T}.share_menu`),
  shareItem: (i: number) => page.getByTestId(`${T}.share_menu.item.${i}`),
  zoom: page.getByTestId(`${T}.zoom`),
  homeGoal: page.getByTestId(`${T}.home_goal`),
  visitingGoal: page.getByTestId(`${T}.visiting_goal`),
  homeName: page.getByTestId(`${T}.home_name`),
  visitingName: page.getByTestId(`${T}.visiting_name`),
  homeScore: page.getByTestId(`${T}.home_score`),
  visitingScore: page.getByTestId(`${T}.visiting_score`),
  homeUndo: page.getByTestId(`${T}.home_undo`),
  visitingUndo: page.getByTestId(`${T}.visiting_undo`),
  pause: page.getByTestId(`${T}.pause`),
  pauseBox: page.getByTestId(`${T}.pause.box`),
  endDialog: page.getByTestId(`${T}.end_dialog`),
  errorDialog: page.getByTestId('live_dialog.error'),
  toast: page.getByTestId('bottom_toast'),
});

/** The preview's calls and whatever a broadcast would add; the trial must make only the first two. */
const SDK_OPS = [
  'pusher.addListener',
  'pusher.setVideoQuality',
  'pusher.setAudioQuality',
  'pusher.setRenderView',
  'pusher.startCamera',
  'pusher.startMicrophone',
  'pusher.stopMicrophone',
  'pusher.startPush',
  'pusher.setWatermark',
  'pusher.stopCamera',
  'pusher.stopPush',
  'pusher.release',
];

/** The pusher's calls, as "op args". */
export const sdkCalls = async (page: Page) =>
  (await liveCalls(page))
    .filter((c) => SDK_OPS.includes(c.op))
    .map((c) => [c.op, ...c.args.map(String)].join(' '));

/**
 * The purchase over the live list (its packages loaded), then "免费试播": the trial takes the
 * purchase's place. The trial's view is held (it reports id 7 when told). `prepare` sets the
 * stand-ins first. Returns with the page's clock paused and the trial on screen, with how many
 * requests the service and how many calls the WeChat stand-in had seen before the trial opened.
 */
export async function openTrial(
  page: Page,
  fixture: {requests: () => Promise<unknown[]>},
  prepare: () => Promise<void> = async () => undefined,
): Promise<{requests: number; weChatCalls: number}> {
  await page.clock.install();
  await openPurchase(page);
  await expect(purchasePage(page).row(0)).toBeVisible();
  await hook(page, 'liveStream.setView', {id: 7, hold: true});
  await prepare();
  const seen = {
    requests: (await fixture.requests()).length,
    weChatCalls: (await hook<unknown[]>(page, 'weChat.calls')).length,
  };
  await purchasePage(page).trial.click();
  await expect(trialPage(page).end).toBeVisible();
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/liveStreamListPage', '/liveTestPage']);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  return seen;
}

/** The test ids from the topmost element at a control's centre outwards. */
export async function topmostAt(target: Locator): Promise<string[]> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return target.page().evaluate(
    ({x, y}) => {
      const ids: string[] = [];
      for (let e = document.elementFromPoint(x, y); e; e = e.parentElement) {
        const id = e.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      return ids;
    },
    {x: box.x + box.width / 2, y: box.y + box.height / 2},
  );
}
