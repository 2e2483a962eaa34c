/*
 * Checks the personal tab from its two loads, the user record and the watch history, to what each
 * role sees and where each control leads. Most tests start through openMyPage with one of the
 * stored accounts and replace a reply beforehand when they need other data. The app's inner state,
 * such as routes, stored values and camera calls, is read through hooks, and most of it is polled
 * because it changes after a tap. The two loads are independent: a broken half must leave the
 * other on show.
 */
import {
  COACH,
  myPage,
  NO_ROLE,
  openMyPage,
  PUPIL,
  record,
  routeNames,
  storedRole,
  TEACHER,
} from './my_page_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

const SHARE_LINK = 'https://www.vellmora.com/app/vellmora';

test('a pupil: both requests at once, the indicator until both end, the role stored, the pupil’s cells', async ({
  page,
  fixture,
}) => {
  // Holding the history back for 1.5 seconds keeps the page loading long enough for the indicator
  // to be seen.
  await fixture.reply('appApi/history', {code: 200, msg: 'success', data: [], delayMs: 1500});
  // The stored role starts empty, so the '3' found later must come from the user record. Waiting
  // for the content here would let the loading phase pass unseen.
  await openMyPage(page, {...PUPIL, identity: ''}, {waitForContent: false});
  const m = myPage(page);
  await fixture.waitFor('appApi/getUserInfo');
  // The history has been asked for while its answer is still held, so neither request waits for
  // the other to end.
  expect(await fixture.requests('appApi/history')).toHaveLength(1);
  await expect(m.loading).toBeVisible();
  await expect(m.user).toBeVisible();
  expect((await fixture.requests('appApi/history'))[0]!.fields).toEqual([]);
  await expect.poll(() => storedRole(page)).toBe('3');
  await expect(m.name).toHaveText('小明');
  await expect(m.sign).toHaveText('绿茵赛场，成就梦想');
  await expect(m.badge(3)).toBeVisible();
  await expect(m.shortcuts).toHaveText(['我的收藏', '我的班级']);
  await expect(m.footer).toHaveText('Vellmora，探索未知的课程');
  await expect(page.getByLabel('扫一扫')).toBeVisible();
  await expect(page.getByLabel('设置')).toBeVisible();

  await m.shortcut('我的班级').click();
  await expect(page.getByTestId('my_class_page.card')).toBeVisible();
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/myClassPage']);
});

// The badge number is the account's stored identity: 2 for the teacher, 4 for the coach. A user
// without a role has no badge at all, marked by undefined.
for (const [who, prefs, cells, badge] of [
  ['a teacher', TEACHER, ['我的收藏', '足球数据', '我的学校'], 2],
  ['a coach', COACH, ['我的收藏', '教练排课', '我的机构'], 4],
  ['a user without a role', NO_ROLE, ['我的收藏', '我的学校'], undefined],
] as const) {
  test(`${who}: the cells ${cells.join(', ')}`, async ({page}) => {
    await openMyPage(page, prefs);
    const m = myPage(page);
    // Given a list, toHaveText checks the number of cells and their order as well as the texts.
    // The spread makes a plain array from the readonly one.
    await expect(m.shortcuts).toHaveText([...cells]);
    if (badge === undefined) await expect(m.badges).toHaveCount(0);
    else await expect(m.badge(badge)).toBeVisible();
  });
}

test('a teacher’s "足球数据" opens the dashboard', async ({page}) => {
  await openMyPage(page, TEACHER);
  await myPage(page).shortcut('足球数据').click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/intelFtbDataPage']);
});

test('a coach’s "教练排课" opens the timetable with its back arrow; "我的机构" the institution', async ({
  page,
}) => {
  await openMyPage(page, COACH);
  await myPage(page).shortcut('教练排课').click();
  await expect
    .poll(() => hook(page, 'home.topRoute'))
    .toEqual({name: '/coachTimetablePage', params: {goBack: true}});
  // The shortcuts belong to the tab, so the timetable has to be closed before the next one can be
  // tapped.
  await hook(page, 'back');
  await myPage(page).shortcut('我的机构').click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/myInstitutionPage']);
});

test('a role changed on the service shows in the role tab after the next tab bar', async ({
  page,
  fixture,
}) => {
  // The service answers with role 2 while the app starts with the pupil's stored 3, so the two
  // disagree until the record has loaded.
  await fixture.reply('appApi/getUserInfo', {code: 200, msg: 'success', data: record(2)});
  await openMyPage(page, PUPIL);
  await expect(page.getByTestId('base_tab_bar.item.1')).toHaveText('作业');
  await expect.poll(() => storedRole(page)).toBe('2');
  // The new role is stored by now, yet the tab keeps its old label: a tab bar that is already open
  // does not follow the change.
  await expect(page.getByTestId('base_tab_bar.item.1')).toHaveText('作业');
  await myPage(page).setting.click();
  // The settings page replaces the tab bar instead of lying over it. Its back arrow therefore
  // builds a new tab bar, which takes up the stored role 2.
  await expect.poll(() => routeNames(page)).toEqual(['LoginSettingPage']);
  await page.getByTestId('page_scaffold.back').click();
  await expect(page.getByTestId('base_tab_bar.item.1')).toHaveText('班级');
  // The new tab bar's "我的" loaded again.
  await expect(myPage(page).shortcuts).toHaveText(['我的收藏', '足球数据', '我的学校']);
  // One load from the first tab bar and one from the second.
  expect(await fixture.requests('appApi/getUserInfo')).toHaveLength(2);
});

test('a record missing "wx" shows the defaults and keeps "identity"; the history still shows', async ({
  page,
  fixture,
}) => {
  // Takes "wx" out and keeps the rest. The record still says role 2, which must not get through.
  const {wx: _wx, ...noWx} = record(2);
  await fixture.reply('appApi/getUserInfo', {code: 200, msg: 'success', data: noWx});
  await openMyPage(page, PUPIL);
  const m = myPage(page);
  await expect(m.defaultHead).toBeVisible();
  await expect(m.name).toHaveText('');
  await expect(m.sign).toHaveText('绿茵赛场，成就梦想');
  await expect(m.badges).toHaveCount(0);
  // These are the cells of a user without a role, although the stored role is still the pupil's.
  await expect(m.shortcuts).toHaveText(['我的收藏', '我的学校']);
  await expect(m.historyTitle(0)).toHaveText('第一节 脚内侧运球');
  // Neither the record's 2 nor an empty value may replace the stored '3' when the record is not
  // accepted.
  expect(await storedRole(page)).toBe('3');
  await expect(m.toast).toBeHidden();
});

test('a history whose "data" is an object shows the header alone; the user half still shows', async ({
  page,
  fixture,
}) => {
  await fixture.reply('appApi/getUserInfo', {code: 200, msg: 'success', data: record(2)});
  // The list sits inside an object here, where the page expects "data" to be the array itself.
  await fixture.reply('appApi/history', {code: 200, msg: 'success', data: {list: []}});
  await openMyPage(page, PUPIL);
  const m = myPage(page);
  await expect(m.historyHeader).toBeVisible();
  await expect(m.historyList).toHaveCount(0);
  await expect(m.shortcuts).toHaveText(['我的收藏', '足球数据', '我的学校']);
  // The signature comes from record(), which shows that the user half was applied and not left at
  // its defaults.
  await expect(m.sign).toHaveText('我的签名');
  await expect(m.toast).toBeHidden();
});

test('scan, a teacher: the first tap toasts, the second shows nothing and nothing asks the camera', async ({
  page,
}) => {
  await openMyPage(page, TEACHER);
  const m = myPage(page);
  await m.scan.click();
  await expect(m.toast).toHaveText('请在解绑身份后，扫码获取身份');
  // The first toast has to be gone before the second tap, or it could be taken for a new one.
  await expect(m.toast).toBeHidden({timeout: 5_000});
  await m.scan.click();
  // toBeHidden passes at once when nothing is there, so the pause gives a late toast time to
  // appear.
  await page.waitForTimeout(500);
  await expect(m.toast).toBeHidden();
  await expect(m.scanDialog).toHaveCount(0);
  expect(await hook(page, 'camera.checks')).toEqual([]);
});

test('scan without a role: the dialog with the camera allowed, "取消" closes, "确定" opens the scanner; a refusal for good asks again', async ({
  page,
}) => {
  await openMyPage(page, NO_ROLE);
  const m = myPage(page);
  await m.scan.click();
  await expect(m.scanDialog).toBeVisible();
  await expect(m.scanDialog).toContainText('提示');
  await expect(m.scanDialog).toContainText('加入学校/机构/班级 需要打开扫一扫功能');
  await page.getByTestId('my_page.scan_dialog.cancel').click();
  await expect(m.scanDialog).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['BaseTabBar']);
  await m.scan.click();
  await page.getByTestId('my_page.scan_dialog.confirm').click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/scanPage']);
  await expect(m.scanDialog).toHaveCount(0);
  // Two taps on scan gave two checks. The camera was already allowed, so no permission had to be
  // requested.
  expect(await hook(page, 'camera.checks')).toEqual(['camera', 'camera']);
  expect(await hook(page, 'camera.requests')).toEqual([]);

  await hook(page, 'back');
  // The status is changed after the return and before the next tap, since each tap checks the
  // camera anew.
  await hook(page, 'camera.setStatus', 'camera', 'blocked');
  await m.scan.click();
  // Each entry is the list of permissions asked for in one go, so this is a single request for the
  // camera alone.
  await expect.poll(() => hook(page, 'camera.requests')).toEqual([['camera']]);
  await expect(m.scanDialog).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['BaseTabBar']);
});

test('the strip: covers and titles; the header opens the watch history; a cover does nothing; an empty history shows the header alone', async ({
  page,
  fixture,
}) => {
  await openMyPage(page, PUPIL);
  const m = myPage(page);
  await expect(m.historyTitle(0)).toHaveText('第一节 脚内侧运球');
  await expect(m.historyTitle(1)).toHaveText('第二节 脚背正面传球');
  await expect(m.historyCover(0)).toBeVisible();
  await m.historyCover(0).click();
  // The route list is read only once below, so a page that opens late gets a moment to show up
  // first.
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['BaseTabBar']);
  await m.historyHeader.click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', 'WatchHisPage']);

  // Opening the page again starts the app afresh with the empty reply. The locators in m look up
  // their elements on each use, so they serve the new page too.
  await fixture.reply('appApi/history', {code: 200, msg: 'success', data: []});
  await openMyPage(page, PUPIL);
  await expect(m.historyHeader).toBeVisible();
  await expect(m.historyList).toHaveCount(0);
  await m.historyHeader.click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', 'WatchHisPage']);
});

test('"清除缓存": a tap outside closes it; "确定" clears the image cache, the sign-in stays', async ({
  page,
}) => {
  await openMyPage(page, PUPIL);
  const m = myPage(page);
  // The token is read from the running app, not taken from PUPIL, because the refresh at the start
  // may have replaced it.
  const token = await hook<string>(page, 'prefs.getString', 'token');
  await m.clean.click();
  await expect(m.cleanDialog).toContainText('将清除应用内所有缓存数据？');
  // A point near the top left corner of the window, outside the dialog.
  await page.mouse.click(10, 10);
  await expect(m.cleanDialog).toHaveCount(0);
  // Closing by a tap outside must not count as consent, so nothing has been cleared yet.
  expect(await hook(page, 'imageCache.clears')).toBe(0);
  await m.clean.click();
  await page.getByTestId('my_page.clean_dialog.confirm').click();
  await expect(m.cleanDialog).toHaveCount(0);
  await expect.poll(() => hook(page, 'imageCache.clears')).toBe(1);
  expect(await hook(page, 'prefs.getString', 'token')).toBe(token);
  expect(await storedRole(page)).toBe('3');
  expect(await routeNames(page)).toEqual(['BaseTabBar']);
});

test('"推荐给好友" hands the share sheet the link alone, and a browser without one shows nothing; "意见反馈" opens the feedback page', async ({
  page,
}) => {
  const errors: string[] = [];
  // The listener is attached before the app opens, so errors during the start are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await openMyPage(page, PUPIL);
  const m = myPage(page);
  await m.recommend.click();
  await expect.poll(() => hook(page, 'share.texts')).toEqual([SHARE_LINK]);
  // Gives a failing share time to raise its error or toast before both are found absent.
  await page.waitForTimeout(300);
  await expect(m.toast).toBeHidden();
  expect(errors).toEqual([]);
  await m.feedback.click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', 'FeedbackPage']);
  // The menu entry under the page carries the same text, so the last match is the one on the
  // feedback page.
  await expect(page.getByText('意见反馈', {exact: true}).last()).toBeVisible();
});

test('the card opens the profile editor and coming back loads nothing; the settings icon leaves the settings alone, whose back arrow loads the tab again', async ({
  page,
  fixture,
}) => {
  await openMyPage(page, PUPIL);
  const m = myPage(page);
  await m.user.click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', 'EditInfoPage']);
  // The profile editor asks for the record itself; the tab asks nothing again.
  const asked = (await fixture.requests('appApi/getUserInfo')).length;
  await hook(page, 'back');
  await expect(m.user).toBeVisible();
  // Another tab and back: still the same content, no new load.
  await page.getByTestId('base_tab_bar.item.0').click();
  // Item 3 is the personal tab, the same one that openMyPage taps.
  await page.getByTestId('base_tab_bar.item.3').click();
  await expect(m.user).toBeVisible();
  await page.waitForTimeout(300);
  // Compared with the count taken while the editor was open, because the editor adds a request of
  // its own. The history is asked for by the tab alone, so there it is plainly 1.
  expect(await fixture.requests('appApi/getUserInfo')).toHaveLength(asked);
  expect(await fixture.requests('appApi/history')).toHaveLength(1);
  await m.setting.click();
  await expect.poll(() => routeNames(page)).toEqual(['LoginSettingPage']);
  await expect(page.getByText('设置', {exact: true})).toBeVisible();
  // Its back arrow: a new tab bar at "我的", which loads again.
  const before = (await fixture.requests('appApi/history')).length;
  await page.getByTestId('page_scaffold.back').click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  await expect(page.getByTestId('base_tab_bar.item.3')).toHaveAttribute('aria-selected', 'true');
  await expect(m.user).toBeVisible();
  // The count before the tap is the base, so exactly one new load must follow from the new tab
  // bar.
  expect(await fixture.requests('appApi/history')).toHaveLength(before + 1);
});
