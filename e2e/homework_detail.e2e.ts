/*
 * Tests the homework detail page: opening it from the homework tab or by route name, playing its
 * video, submitting, and the ways a load can fail. Every test begins with `startOn15March` as the
 * pupil, then compares the screen with the fields the fixture service recorded. The player,
 * network type, lifecycle and route stack are reached through `hook`, which can also force player
 * states without real playback. Two ids must be kept apart: play reports carry the id the route
 * was opened with, a submission the id of the sub-item on display.
 */
import type {Page} from '@playwright/test';

import {detail, fields, PUPIL, startOn15March, tab, toast} from './homework_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

const DETAIL = 'appApi/homework/detail/v2';
const FINISH = 'appApi/homework/finish';
const NON_WIFI = '当前处于非 WiFi 环境，确定继续观看吗？';

/** From the homework tab, its first row: homework 7. */
async function openFromTab(page: Page) {
  await startOn15March(page, PUPIL);
  await page.getByTestId('base_tab_bar.item.1').click();
  await tab.row(page, 0).click();
  await expect(detail.title(page)).toHaveText('脚内侧传球练习');
}

test('a row opens the homework: its sections over a prepared player, and the content runs nothing', async ({
  page,
  fixture,
}) => {
  await openFromTab(page);
  expect(await fields(fixture, DETAIL)).toEqual([{id: '7'}]);
  await expect(detail.tag(page, 0)).toHaveText('传球');
  await expect(detail.tag(page, 1)).toHaveText('U10');
  await expect(page.getByText('选择小项', {exact: true})).toBeVisible();
  await expect(detail.more(page)).toBeVisible();
  await expect(
    page.getByTestId('homework_detail_page').getByText('作业详情', {exact: true}),
  ).toBeVisible();
  await expect(page.getByText(/按视频示范完成三组/)).toBeVisible();
  await expect(detail.submit(page)).toBeVisible();
  await expect.poll(() => hook<string>(page, 'videoPlayer.state')).toBe('prepared');
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Preparing the player is not a play, so nothing may be reported yet.
  expect(await fixture.requests('appApi/videoHistory')).toEqual([]);
  // The content held a <script> and an <img onerror>: nothing ran.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  // The content's own code would have set this mark on the window; undefined means that it did not
  // run.
  expect(await page.evaluate(() => (window as {__vellmoraRan?: number}).__vellmoraRan)).toBe(
    undefined,
  );
  // Goes further than the mark: inline scripts and `onerror` attributes must not be in the
  // document at all. Scripts with a `src` are left out of the search because the app loads its own
  // that way.
  expect(
    await page.evaluate(() => document.querySelectorAll('[onerror], script:not([src])').length),
  ).toBe(0);
});

test('on mobile data the dialog opens once and 省点流量 pauses; a start reports the route id, also after sub-item 9, which a submission then sends', async ({
  page,
  fixture,
}) => {
  await startOn15March(page, PUPIL);
  // Set before the row is opened, so the dialog comes with the first load and needs no forced
  // state.
  await hook(page, 'connectivity.set', 'mobile');
  await page.getByTestId('base_tab_bar.item.1').click();
  await tab.row(page, 0).click();
  await expect(page.getByText(NON_WIFI)).toBeVisible();
  await page.getByText('省点流量', {exact: true}).click();
  await expect(page.getByText(NON_WIFI)).toHaveCount(0);
  // Here the button does act on the player, whereas on the exercise page it only closes the
  // dialog.
  expect((await hook<string[]>(page, 'videoPlayer.calls')).at(-1)).toBe('pause');
  // Prepared again in the same load, or a full-screen switch while playing: nothing more.
  await hook(page, 'videoPlayer.force', 'paused');
  await hook(page, 'videoPlayer.force', 'prepared');
  await hook(page, 'videoPlayer.force', 'started');
  await hook(page, 'videoPlayer.fullScreen', true);
  await hook(page, 'videoPlayer.fullScreen', false);
  await expect(page.getByText(NON_WIFI)).toHaveCount(0);
  // The forced 'started' gives one report. The exact list of two further down also shows that the
  // full-screen switches added none.
  await fixture.waitFor('appApi/videoHistory', 1);
  // The lifecycle changes nothing on this page.
  await hook(page, 'lifecycle.set', 'paused');
  await hook(page, 'lifecycle.set', 'resumed');
  expect(await hook<string>(page, 'videoPlayer.state')).toBe('started');
  // Cleared before the next load, so that the dialog has no reason to cover the sub-item's page
  // and its submit button.
  await hook(page, 'connectivity.set', null);

  await detail.item(page, 0).click();
  await expect(detail.title(page)).toHaveText('小项一 停球');
  expect(await fields(fixture, DETAIL)).toEqual([{id: '7'}, {id: '9'}]);
  await expect.poll(() => hook<string>(page, 'videoPlayer.state')).toBe('prepared');
  await hook(page, 'videoPlayer.force', 'started');
  await fixture.waitFor('appApi/videoHistory', 2);
  // The second start came with sub-item 9 on display, yet it is reported under 7, the id from the
  // route.
  expect(await fields(fixture, 'appApi/videoHistory')).toEqual([{id: '7'}, {id: '7'}]);

  await detail.submit(page).click();
  await detail.confirmSubmit(page).click();
  await expect(detail.submitted(page)).toBeVisible();
  // Unlike the play reports, the submission names the sub-item on display: 9, not 7.
  expect(await fields(fixture, FINISH)).toEqual([{id: '9', source: '100'}]);
});

test('submitting: 再练一会 sends nothing, a double tap posts once, 500 toasts and keeps the dialog, 200 leaves the tab bar at 作业', async ({
  page,
  fixture,
}) => {
  await openFromTab(page);
  await detail.submit(page).click();
  await expect(
    page.getByText('请审查本次作业，是否按详情的步骤做完，确定提交作业？'),
  ).toBeVisible();
  await page.getByText('再练一会', {exact: true}).click();
  await expect(detail.confirmSubmit(page)).toHaveCount(0);
  // Checked after the dialog has gone, so the dismissing tap has already taken effect.
  expect(await fixture.requests(FINISH)).toEqual([]);

  // The 500 ms delay keeps the first post open while the second click of the double tap lands.
  // With an instant reply, the guard against a second post would hardly be tested.
  await fixture.reply(FINISH, {code: 500, msg: '失败', delayMs: 500, once: true});
  await detail.submit(page).click();
  await detail.confirmSubmit(page).dblclick();
  // The toast is the page's own text, not the reply's "msg", which is 失败.
  await expect(toast(page)).toHaveText('作业提交失败');
  expect(await fixture.requests(FINISH)).toHaveLength(1);
  await expect(detail.confirmSubmit(page)).toBeVisible();

  // The refusal was set with `once`, so trying again from the same open dialog gets the usual
  // reply.
  await detail.confirmSubmit(page).click();
  await expect(detail.submitted(page)).toBeVisible();
  // Counted before closing, because closing is what makes the homework tab load its list again;
  // one more request than this proves the reload.
  const before = (await fixture.requests('appApi/my/homework')).length;
  await detail.close(page).click();
  await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
  await expect(page.getByTestId('base_tab_bar.item.1')).toHaveAttribute('aria-selected', 'true');
  await fixture.waitFor('appApi/my/homework', before + 1);
  await expect(tab.rows(page)).toHaveCount(2);
});

test.describe('opened by name', () => {
  // Leaves the app at its start without opening the page, so each test can set its detail reply
  // before pushing the route.
  test.beforeEach(async ({page}) => startOn15March(page, PUPIL));

  test('canSubmit false shows no button', async ({page}) => {
    await hook(page, 'pushNamed', '/homeworkDetail', {homeworkId: 7, canSubmit: false});
    await expect(detail.title(page)).toHaveText('脚内侧传球练习');
    await expect(detail.submit(page)).toHaveCount(0);
  });

  // Neither map is accepted: the id has to be a number, and `canSubmit` has no default. The page
  // shows its error view without asking the service, as the empty request list confirms.
  for (const [name, args] of [
    ['an id in a text', {homeworkId: '7', canSubmit: true}],
    ['no canSubmit', {homeworkId: 7}],
  ] as const) {
    test(`${name} shows the error view with a back arrow`, async ({page, fixture}) => {
      await hook(page, 'pushNamed', '/homeworkDetail', args);
      await expect(detail.error(page)).toHaveText('请重新加载');
      await detail.back(page).click();
      await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
      expect(await fixture.requests(DETAIL)).toEqual([]);
    });
  }

  test('a detail whose list is not a list, and a refused one, show the error view; a tap loads again', async ({
    page,
    fixture,
  }) => {
    // The code says success, but `list` is an object where an array is needed. The page treats
    // this like a failed load and does not show the parts that are usable.
    await fixture.reply(DETAIL, {
      code: 200,
      data: {title: 't', tag: [], list: {}, content: ''},
      once: true,
    });
    await hook(page, 'pushNamed', '/homeworkDetail', {homeworkId: 7, canSubmit: true});
    await expect(detail.error(page)).toHaveText('请重新加载');
    await expect(detail.back(page)).toBeVisible();
    // The malformed reply is used up by now, so the tap gets this refusal, and the tap after it
    // the usual detail.
    await fixture.reply(DETAIL, {code: 500, msg: 'x', once: true});
    await detail.error(page).click();
    // Again a fixed text of the page; the reply's "msg" of 'x' is not shown.
    await expect(toast(page)).toHaveText('获取作业详情失败');
    await expect(detail.error(page)).toHaveText('请重新加载');
    await detail.error(page).click();
    await expect(detail.title(page)).toHaveText('脚内侧传球练习');
  });

  test('code 1005 leaves the sign-in page as the only route', async ({page, fixture}) => {
    // Set without `once`, so a repeated load would be refused in the same way.
    await fixture.reply(DETAIL, {code: 1005, msg: '登录过期'});
    await hook(page, 'pushNamed', '/homeworkDetail', {homeworkId: 7, canSubmit: true});
    // The whole stack is replaced, tab bar included, so there is no page left to go back to.
    await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['LoginPage']);
  });

  test('leaving the page releases the player', async ({page}) => {
    await hook(page, 'pushNamed', '/homeworkDetail', {homeworkId: 7, canSubmit: true});
    await expect(detail.title(page)).toHaveText('脚内侧传球练习');
    await page.getByTestId('homework_detail_page.back').click();
    await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
    // The route stack is awaited first, since the player is let go as the page leaves. 'release'
    // must be the last call, with nothing sent to the player after it.
    expect((await hook<string[]>(page, 'videoPlayer.calls')).at(-1)).toBe('release');
    expect(await hook<string>(page, 'videoPlayer.state')).toBe('end');
  });
});
