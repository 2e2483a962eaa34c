/*
 * Checks the course detail page against a fixture service: its content, the video's life from
 * preparing to playing, the members' lock, the favourite star and the teacher's buttons. A test
 * sets its replies, starts the app, pushes the page and then compares what is shown with the
 * requests the service recorded. Hooks read the app's routes and player state and can force player
 * reports or a network type. Replies to the token refresh must be in place before the app starts,
 * because the refresh belongs to the start. Tests that first fetch the service's own detail to
 * change it do so before the page opens.
 */
import type {Page} from '@playwright/test';

import {type Fixture, hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

const MEMBERS_ONLY = '观看此视频需要成为会员哦~';
const NON_WIFI = '当前处于非 WiFi 环境，确定继续观看吗？';

const byId = (page: Page, id: string) => page.getByTestId(id);
const title = (page: Page) => byId(page, 'course_detail_page.title.text');
const star = (page: Page) => byId(page, 'course_detail_page.top.star');
const toast = (page: Page) => byId(page, 'bottom_toast');

/** Opens the app and waits for the main tab bar. */
async function startApp(page: Page, prefs: Record<string, string> = {}) {
  // The test's own values are spread last and win over the default.
  await openApp(page, {isFirstLaunch: 'false', ...prefs});
  await expect
    .poll(() => hook<string[]>(page, 'routeNames'), {timeout: 15_000})
    .toContain('BaseTabBar');
}

/** Opens "/courseDetail" {id: 5, lock: true} above the main tab bar. */
async function openDetail(page: Page, prefs: Record<string, string> = {}) {
  // Returns as soon as the page is pushed; the detail may still be loading, so callers wait for
  // the title first.
  await startApp(page, prefs);
  await hook(page, 'pushNamed', '/courseDetail', {id: 5, lock: true});
}

/** The splash's token refresh gives no usable reply, so the seeded token and role stay. */
const keepSeededSignIn = (fixture: Fixture) =>
  fixture.reply('appApi/updateToken', {status: 204, body: ''});

// Content that would run script if the rich text let it: an image's error handler.
const HOSTILE_CONTENT =
  '<p>本节课程讲解动作要领与练习方法。</p>' +
  '<img src="x" onerror="window.__vellmoraRan = (window.__vellmoraRan || 0) + 1">' +
  '<script>window.__vellmoraRan = 1</script>';

/**
 * Turns each recorded form into a plain object for comparison. Form values are text, which is why
 * the tests expect '5' and 'true' and not a number or a boolean.
 */
const fields = async (fixture: Fixture, path: string) =>
  (await fixture.requests(path)).map((r) => Object.fromEntries(r.fields));

test('opens with the detail, its tags, sub-items and content, and the content runs nothing', async ({
  page,
  fixture,
}) => {
  await startApp(page);
  // Fetching the detail is itself a recorded request for id 5. The reset removes it, otherwise the
  // check for exactly one request below would find two. The changed reply has to come after the
  // reset, which also puts the service's own replies back.
  const detail = await realDetail(page);
  await fixture.reset();
  await fixture.reply('appApi/videoDetail', {
    code: 200,
    data: {...detail.data, content: HOSTILE_CONTENT},
  });
  await hook(page, 'pushNamed', '/courseDetail', {id: 5, lock: true});
  await expect(title(page)).toHaveText('第一节 脚内侧运球');
  expect(await fields(fixture, 'appApi/videoDetail')).toEqual([{id: '5'}]);
  await expect(byId(page, 'loading_overlay')).toHaveCount(0);
  await expect(byId(page, 'course_detail_page.title.tag.0')).toHaveText('基础训练');
  await expect(byId(page, 'course_detail_page.title.tag.1')).toHaveText('U8');
  await expect(page.getByText('选择小项', {exact: true})).toBeVisible();
  await expect(page.getByText('课程详情', {exact: true})).toBeVisible();
  await expect(page.getByText(/本节课程讲解动作要领与练习方法/)).toBeVisible();
  await expect(byId(page, 'course_detail_page.sub_item.0')).toBeVisible();

  // The content held <img src=x onerror=...> and a script: nothing ran, no handler reached the page.
  await page.waitForTimeout(500);
  // Both the image's handler and the script would set this value, so undefined rules out the two
  // of them.
  expect(await page.evaluate(() => (window as {__vellmoraRan?: number}).__vellmoraRan)).toBe(
    undefined,
  );
  // Looks for the markup itself, since a script put in through innerHTML stays in the document
  // without running. The check covers the whole page, so the app's own HTML must not hold an
  // inline script either.
  expect(
    await page.evaluate(() => document.querySelectorAll('[onerror], script:not([src])').length),
  ).toBe(0);

  // The video is the real file of the fixture service, set and prepared but not started.
  await expect.poll(() => hook<string>(page, 'videoPlayer.state')).toBe('prepared');
  const calls = await hook<string[]>(page, 'videoPlayer.calls');
  // The whole list is compared, in order: the source, then the option, then the preparing. A start
  // call at the end would make it fail.
  expect(calls).toEqual([
    expect.stringMatching(/^setDataSource http:\/\/.+\/media\/course_sample\.webm$/),
    'setOption 4 cover-after-prepared 1',
    'prepareAsync',
  ]);
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Loading and preparing don't count as watching; the history is posted when the video starts.
  expect(await fixture.requests('appApi/videoHistory')).toEqual([]);
});

test('a members-only sub-item shows the lock layer, hides the star and still loads; the first removes it', async ({
  page,
  fixture,
}) => {
  // Without this reply the refresh could replace the seeded token, and the star tested here is
  // looked at as a signed-in user.
  await keepSeededSignIn(fixture);
  await openDetail(page, {token: 'signed-in-token'});
  await expect(title(page)).toHaveText('第一节 脚内侧运球');
  await expect(star(page)).toBeVisible();
  // The third sub-item is video 7. The lock covers the video but does not hold back the request:
  // its detail is fetched and the title changes.
  await byId(page, 'course_detail_page.sub_item.2').click();
  await expect(byId(page, 'course_detail_page.video.lock')).toBeVisible();
  await expect(byId(page, 'course_detail_page.video.lock')).toContainText(MEMBERS_ONLY);
  await expect(toast(page)).toHaveText(MEMBERS_ONLY);
  await expect(star(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('第三节 原地射门练习');
  // Exactly two requests, one from opening the page and one from the tap.
  expect(await fields(fixture, 'appApi/videoDetail')).toEqual([{id: '5'}, {id: '7'}]);

  // The lock follows the sub-item now chosen, so going back to the first takes the layer away and
  // brings the star back.
  await byId(page, 'course_detail_page.sub_item.0').click();
  await expect(byId(page, 'course_detail_page.video.lock')).toHaveCount(0);
  await expect(star(page)).toBeVisible();
  await expect(title(page)).toHaveText('第一节 脚内侧运球');
});

test('the star posts the favourite and toasts; a refused reply puts it back', async ({
  page,
  fixture,
}) => {
  await keepSeededSignIn(fixture);
  await openDetail(page, {token: 'signed-in-token'});
  await expect(title(page)).toHaveText('第一节 脚内侧运球');
  await expect(star(page)).toHaveText('☆');
  await star(page).click();
  await expect(toast(page)).toHaveText('收藏成功');
  await expect(star(page)).toHaveText('★');
  // The form carries the state wanted, not a bare toggle: true when the star was empty, false for
  // the second tap.
  expect(await fields(fixture, 'appApi/collection')).toEqual([{id: '5', collection: 'true'}]);

  // Set only now, so the first tap had the service's normal answer and the star is already filled
  // when the refusal comes.
  await fixture.reply('appApi/collection', {code: 500, msg: '操作失败'});
  await star(page).click();
  // The count runs from the start of the test: two means the request of the second tap has gone
  // out before the star is read.
  await fixture.waitFor('appApi/collection', 2);
  await expect(star(page)).toHaveText('★');
  expect((await fields(fixture, 'appApi/collection'))[1]).toEqual({id: '5', collection: 'false'});
});

test('on mobile data a prepared video asks first; an early prepared does not; a start records the history', async ({
  page,
  fixture,
}) => {
  await startApp(page);
  const detail = await realDetail(page);
  await fixture.reset();
  // The network type is set before the page opens, so it is in force when the page asks for it.
  await hook(page, 'connectivity.set', 'mobile');
  // The detail is slow, so a prepared report comes before any network type is known.
  await fixture.reply('appApi/videoDetail', {...detail, delayMs: 1500, once: true});
  await hook(page, 'pushNamed', '/courseDetail', {id: 5, lock: true});
  // The player has no source until the detail arrives, and that takes 1500 ms. The forced report
  // and the 300 ms wait after it both fall within that time.
  await expect.poll(() => hook<string>(page, 'videoPlayer.state')).toBe('idle');
  await hook(page, 'videoPlayer.force', 'prepared');
  await page.waitForTimeout(300);
  await expect(page.getByText(NON_WIFI)).toHaveCount(0);

  // Once the type is known the real video's prepared report opens the dialog.
  await expect(title(page)).toHaveText('第一节 脚内侧运球');
  // This report comes from the real video, which could only be prepared after the detail had
  // brought its address.
  await expect(page.getByText(NON_WIFI)).toBeVisible();
  await expect(page.getByText('省点流量')).toBeVisible();
  // The match must be exact, because the dialog's question also contains 继续观看 and a loose match
  // would find two elements.
  await page.getByText('继续观看', {exact: true}).click();
  await expect(page.getByText(NON_WIFI)).toHaveCount(0);
  // Agreeing only closes the dialog; the video still waits for a press on play.
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // Pressing play on the real video records the watch history with the route id.
  await page.locator('video').evaluate((v: HTMLVideoElement) => {
    // Browsers let a muted video play without a user's gesture, while one with sound may be
    // refused. The returned promise makes evaluate wait until playing has begun.
    v.muted = true;
    return v.play();
  });
  await expect.poll(() => hook<string>(page, 'videoPlayer.state')).toBe('started');
  const history = await fixture.waitFor('appApi/videoHistory', 1);
  expect(history.map((r) => Object.fromEntries(r.fields))).toEqual([{id: '5'}]);
  await hook(page, 'connectivity.set', null);
});

test('a forced start posts the history again after a pause', async ({page, fixture}) => {
  await openDetail(page);
  await expect(title(page)).toHaveText('第一节 脚内侧运球');
  // Forced reports stand in for real playing, so the test depends neither on the media file nor on
  // timing. Each change to started posts once: started, paused, started makes two.
  await hook(page, 'videoPlayer.force', 'started');
  await hook(page, 'videoPlayer.force', 'paused');
  await hook(page, 'videoPlayer.force', 'started');
  const history = await fixture.waitFor('appApi/videoHistory', 2);
  expect(history.map((r) => Object.fromEntries(r.fields))).toEqual([{id: '5'}, {id: '5'}]);
});

/** The fixture's own reply for id 5, fetched through the app's request layer. */
async function realDetail(page: Page): Promise<{code: number; data: Record<string, unknown>}> {
  // Going through the app's own request layer means the app must be running, so callers start it
  // first.
  const text = await hook<string>(page, 'postHttp', 'appApi/videoDetail', {id: 5}, true);
  const parsed = JSON.parse(text) as {code: number; data: Record<string, unknown>};
  // Keeps only code and data, so that a test can spread the result into a reply and add settings
  // such as delayMs.
  return {code: parsed.code, data: parsed.data};
}

/** The splash's token refresh answers with the teacher role. */
const asTeacher = (fixture: Fixture) =>
  fixture.reply('appApi/updateToken', {code: 200, data: {identity: 2, token: 'teacher-token-r'}});

test('a teacher gets the homework hint first, then the list above the detail', async ({
  page,
  fixture,
}) => {
  // The role is given twice, in the stored values and in the refresh reply, so it is the teacher's
  // before and after the refresh.
  await asTeacher(fixture);
  await openDetail(page, {token: 'signed-in-token', identity: '2'});
  await expect(title(page)).toHaveText('第一节 脚内侧运球');
  await byId(page, 'course_detail_page.teacher.homework').click();
  await expect(byId(page, 'course_detail_page.homework_hint')).toBeVisible();
  await expect(page.getByText('相关作业', {exact: true})).toBeVisible();
  // The hint lies over the page and is no route of its own. The homework list is opened only once
  // the hint has been dismissed.
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar', '/courseDetail']);
  await page.getByText('我知道了').click();
  await expect
    .poll(() => hook<string[]>(page, 'routeNames'))
    .toEqual(['BaseTabBar', '/courseDetail', '/relatedHomeworkPage']);
  await expect(page.getByTestId('related_homework_page.row.0')).toContainText('运球绕杆');
});

test('a teacher with an empty lesson plan gets 暂无相关教案', async ({page, fixture}) => {
  await asTeacher(fixture);
  await startApp(page, {token: 'signed-in-token', identity: '2'});
  const detail = await realDetail(page);
  // Everything but the plan stays as the service sent it. No reset is needed after fetching the
  // detail, since this test counts no requests.
  await fixture.reply('appApi/videoDetail', {code: 200, data: {...detail.data, plan: ''}});
  await hook(page, 'pushNamed', '/courseDetail', {id: 5, lock: true});
  await expect(title(page)).toHaveText('第一节 脚内侧运球');
  await byId(page, 'course_detail_page.teacher.plan').click();
  await expect(toast(page)).toHaveText('暂无相关教案');
  // Read after the toast has appeared, when the tap has been handled: no page was opened for the
  // plan.
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar', '/courseDetail']);
});
