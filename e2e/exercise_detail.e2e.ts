/*
 * Drives the exercise video page in a browser and checks it from two sides: what the page shows,
 * and which fields the fixture service received. Tests reach the page through the course tab,
 * which opens video 55, or by pushing its route with chosen arguments. State the page doesn't
 * show, such as the player's state and call log, the route stack, the lifecycle and the network
 * type, is read or set through `hook`. Counts given to `fixture.waitFor` are running totals within
 * one test, so later steps depend on the earlier ones.
 */
import type {Page} from '@playwright/test';

import {course, holdReplies, openCourseTab, topRoute} from './course_support';
import {exercise, fields, pause, play, SIGNED_IN} from './exercise_support';
import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

const DETAIL = 'appApi/videoDetail';
const COLLECT = 'appApi/collection';
const HISTORY = 'appApi/videoHistory';
const NON_WIFI = '当前处于非 WiFi 环境，确定继续观看吗？';
const toast = (page: Page) => page.getByTestId('bottom_toast');
/**
 * The player's own state as a word. It is separate from the `paused` flag of the real video
 * element, so some tests check both.
 */
const state = (page: Page) => hook<string>(page, 'videoPlayer.state');

/** From the course tab's exercises, the first cover: video 55. */
async function openFromCourseTab(page: Page, prefs: Record<string, string> = {}) {
  await openCourseTab(page, prefs);
  await course.tab(page, 1).click();
  await course.cover(page, 1, 0).click();
  // Once this title shows, the first detail reply has been applied, and callers can count on that
  // load being behind them.
  await expect(exercise.title(page)).toHaveText('开合跳热身');
}

/** Opens the app to the tab bar, then the page by its route name. */
async function openByName(page: Page, args: unknown, prefs: Record<string, string> = {}) {
  await openApp(page, {isFirstLaunch: 'false', ...prefs});
  // The push waits until the tab bar is the sole route, because tests that go back expect exactly
  // ['BaseTabBar'] to remain.
  await expect
    .poll(() => hook<string[]>(page, 'routeNames'), {timeout: 15_000})
    .toEqual(['BaseTabBar']);
  await hook(page, 'pushNamed', '/exerciseDetailPage', args);
}

test('an exercise cover opens video 55 without the overlay; a tapped sub-item is highlighted before its reply, which replaces the detail', async ({
  page,
  fixture,
}) => {
  await openFromCourseTab(page);
  expect(await topRoute(page)).toEqual({
    name: '/exerciseDetailPage',
    params: {exerciseId: 55},
  });
  expect(await fields(fixture, DETAIL)).toEqual([{id: '55'}]);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await expect(exercise.tag(page, 0)).toHaveText('体能');
  await expect(page.getByText('选择小项', {exact: true})).toBeVisible();
  await expect(exercise.page(page).getByText('课程详情', {exact: true})).toBeVisible();
  await expect(page.getByText(/每组 30 秒/)).toBeVisible();
  await expect(exercise.item(page, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(exercise.item(page, 2)).toHaveAttribute('aria-selected', 'false');
  // Signed out: no star.
  await expect(exercise.star(page)).toHaveCount(0);
  await expect.poll(() => state(page)).toBe('prepared');
  // Prepared does not mean playing: the element itself must still be paused until someone starts
  // it.
  expect(await exercise.video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // Holding the reply keeps the moment between tap and answer open. Without it the new highlight
  // beside the old title could pass too quickly to be checked.
  const held = await holdReplies(page, DETAIL);
  await exercise.item(page, 2).click();
  await fixture.waitFor(DETAIL, 2);
  await expect(exercise.item(page, 2)).toHaveAttribute('aria-selected', 'true');
  await expect(exercise.item(page, 0)).toHaveAttribute('aria-selected', 'false');
  // Still the title of video 55, since only the reply may replace the detail.
  await expect(exercise.title(page)).toHaveText('开合跳热身');
  await held.release();
  await expect(exercise.title(page)).toHaveText('平板支撑');
  expect(await fields(fixture, DETAIL)).toEqual([{id: '55'}, {id: '57'}]);
  await expect.poll(() => state(page)).toBe('prepared');
  await exercise.back(page).click();
  await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
  expect(await state(page)).toBe('end');
});

test('signed in, the star shows "collection", flips at once and posts it; a refusal or no reply puts it back', async ({
  page,
  fixture,
}) => {
  await openFromCourseTab(page, SIGNED_IN);
  await expect(exercise.star(page)).toHaveText('☆');
  await exercise.star(page).click();
  await expect(exercise.star(page)).toHaveText('★');
  // Waiting for each post before the next tap keeps the two in order, so the list below can be
  // compared as a whole.
  await fixture.waitFor(COLLECT, 1);
  await exercise.star(page).click();
  await expect(exercise.star(page)).toHaveText('☆');
  await fixture.waitFor(COLLECT, 2);
  // Each post carries the new state as text, not the one being left: ☆ to ★ sends 'true', ★ to ☆
  // sends 'false'.
  expect(await fields(fixture, COLLECT)).toEqual([
    {id: '55', collection: 'true'},
    {id: '55', collection: 'false'},
  ]);

  // `n` is the running total of posts: two were made above, so the failing ones are the third and
  // fourth. Each pass starts and ends at ☆.
  for (const [n, bad] of [
    [3, {code: 500, msg: '操作失败'}],
    // No usable reply (Chromium sends a POST again on a socket closed before any answer, so
    // a gateway error stands in for a lost connection).
    [4, {status: 502, body: '<html>502</html>', contentType: 'text/html'}],
  ] as const) {
    // The 300 ms delay keeps the early ★ on screen long enough to be seen before the failure takes
    // it back. `once` returns later posts to the usual reply.
    await fixture.reply(COLLECT, {...bad, delayMs: 300, once: true});
    await exercise.star(page).click();
    await expect(exercise.star(page)).toHaveText('★');
    await fixture.waitFor(COLLECT, n);
    await expect(exercise.star(page)).toHaveText('☆');
  }
  // The star going back is the only sign of failure; even the refusal's "msg" is not shown.
  await expect(toast(page)).toHaveCount(0);

  // Video 56 is collected; 57 has no "collection" at all.
  await exercise.item(page, 1).click();
  await expect(exercise.title(page)).toHaveText('高抬腿跑');
  await expect(exercise.star(page)).toHaveText('★');
  await exercise.item(page, 2).click();
  await expect(exercise.title(page)).toHaveText('平板支撑');
  await expect(exercise.star(page)).toHaveText('☆');
});

test('the background pauses a playing video and the return starts it; a video the user paused, or only prepared, stays', async ({
  page,
  fixture,
}) => {
  await openFromCourseTab(page);
  // The page must be listening before the lifecycle is changed. Otherwise the first check, that
  // nothing starts, would pass simply because nobody heard the event.
  await expect.poll(() => hook<number>(page, 'lifecycle.observers')).toBe(1);

  // Prepared and never started: not started.
  await expect.poll(() => state(page)).toBe('prepared');
  await hook(page, 'lifecycle.set', 'paused');
  await hook(page, 'lifecycle.set', 'resumed');
  expect(await state(page)).toBe('prepared');
  expect(await exercise.video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // Playing: paused, then playing again.
  await play(page);
  await expect.poll(() => state(page)).toBe('started');
  // Going to the background arrives as two steps. The player has to be 'paused' after both, and a
  // single 'resumed' must be enough to start it again.
  await hook(page, 'lifecycle.set', 'inactive');
  await hook(page, 'lifecycle.set', 'paused');
  await expect.poll(() => state(page)).toBe('paused');
  expect(await exercise.video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await hook(page, 'lifecycle.set', 'resumed');
  await expect.poll(() => state(page)).toBe('started');
  expect(await exercise.video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  // Paused by the user first: still paused after coming back.
  await pause(page);
  await expect.poll(() => state(page)).toBe('paused');
  await hook(page, 'lifecycle.set', 'paused');
  await hook(page, 'lifecycle.set', 'resumed');
  expect(await state(page)).toBe('paused');
  // `play` acts on the video element and leaves no 'start' in the call log, so the one entry is
  // the page's own start on return. It also proves that neither the merely prepared video nor the
  // one paused by the user was started.
  expect((await hook<string[]>(page, 'videoPlayer.calls')).filter((c) => c === 'start')).toEqual([
    'start',
  ]);
  // Each start reported the route id: the user's and the return's.
  await fixture.waitFor(HISTORY, 2);
  expect(await fields(fixture, HISTORY)).toEqual([{id: '55'}, {id: '55'}]);
});

test('on mobile data the dialog opens once and both buttons only close it; each start reports the route id, also after another sub-item', async ({
  page,
  fixture,
}) => {
  await openCourseTab(page);
  // Set before the page opens, so the very first load already runs on mobile data.
  await hook(page, 'connectivity.set', 'mobile');
  await course.tab(page, 1).click();
  await course.cover(page, 1, 0).click();
  await expect(exercise.title(page)).toHaveText('开合跳热身');
  // The first load's own prepared report comes before its network type is known: the forced
  // one after it asks.
  await expect.poll(() => hook<string[]>(page, 'videoPlayer.calls')).toContain('prepareAsync');
  await expect.poll(() => hook(page, 'connectivity.get')).toBe('mobile');
  // Each pass covers one load and one button: the first pass has video 55 on display, the second
  // has video 56 after the sub-item tap at the end of the first.
  for (const button of ['省点流量', '继续观看']) {
    // The dialog may already be open, and then nothing needs forcing. If not, passing through
    // 'asyncPreparing' makes 'prepared' a fresh change of state for the page to react to.
    if (!(await page.getByText(NON_WIFI).isVisible())) {
      await hook(page, 'videoPlayer.force', 'asyncPreparing');
      await hook(page, 'videoPlayer.force', 'prepared');
    }
    await expect(page.getByText(NON_WIFI)).toBeVisible();
    // The length of the call log before the tap. The same length afterwards means the button
    // neither started nor paused the player.
    const calls = (await hook<string[]>(page, 'videoPlayer.calls')).length;
    await page.getByText(button, {exact: true}).click();
    await expect(page.getByText(NON_WIFI)).toHaveCount(0);
    expect(await hook<string[]>(page, 'videoPlayer.calls')).toHaveLength(calls);
    // A second 'prepared' within the same load must not bring the dialog back.
    await hook(page, 'videoPlayer.force', 'prepared');
    await expect(page.getByText(NON_WIFI)).toHaveCount(0);
    await hook(page, 'videoPlayer.force', 'started');
    // The next sub-item is a new load, which may ask again.
    await exercise.item(page, 1).click();
    await expect(exercise.title(page)).toHaveText('高抬腿跑');
  }
  await fixture.waitFor(HISTORY, 2);
  // The second start happened with video 56 on display, yet it too reports 55: the id comes from
  // the route's arguments, not from the chosen sub-item.
  expect(await fields(fixture, HISTORY)).toEqual([{id: '55'}, {id: '55'}]);
  await hook(page, 'connectivity.set', null);
});

test.describe('bad input', () => {
  test('a refused first load toasts its "msg" and shows the error view with a back arrow; a tap loads again', async ({
    page,
    fixture,
  }) => {
    // `once` limits the refusal to the first load, so the tap on the error view gets the usual
    // detail.
    await fixture.reply(DETAIL, {code: 400, msg: '无此视频', once: true});
    await openByName(page, {exerciseId: 55});
    await expect(toast(page)).toHaveText('无此视频');
    await expect(exercise.error(page)).toHaveText('请重新加载');
    await expect(exercise.errorBack(page)).toBeVisible();
    await exercise.error(page).click();
    await expect(exercise.title(page)).toHaveText('开合跳热身');
  });

  test('a refusal without "msg" shows no toast', async ({page, fixture}) => {
    await fixture.reply(DETAIL, {body: {code: 400}, once: true});
    await openByName(page, {exerciseId: 55});
    // The error view is awaited first. It shows that the refusal has been handled, which gives the
    // missing toast below its meaning.
    await expect(exercise.error(page)).toHaveText('请重新加载');
    await expect(toast(page)).toHaveCount(0);
    await exercise.errorBack(page).click();
    await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
  });

  test('an id in a text shows the error view and loads nothing', async ({page, fixture}) => {
    // The id is the text '55' instead of the number 55, and the page does not convert it.
    await openByName(page, {exerciseId: '55'});
    await expect(exercise.error(page)).toHaveText('请重新加载');
    await exercise.errorBack(page).click();
    await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
    // Checked last, after the error view and the way back, so that a request sent by mistake would
    // have had time to be recorded.
    expect(await fixture.requests(DETAIL)).toEqual([]);
  });
});
