/*
 * Checks the page where a newly signed-in user binds to a class or an institution. Each test opens
 * it through `openBindPage`, fills the form, taps the bind button and then reads the toast, the
 * route stack and the requests the fixture received. A successful pupil binding runs join, profile
 * and token refresh in that order, and a refused join skips the profile request. Replies for the
 * binding are set after the start-up has settled, because the start-up refreshes the token too.
 */
import type {Page} from '@playwright/test';

import {fillBindForm} from './bind_support';
import {type Fixture, hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

const NEW_TOKEN = 'T2-after-bind';

/** Opens the app signed in, lets the start-up settle, then pushes the binding page. */
async function openBindPage(page: Page, fixture: Fixture, args: object) {
  // The splash's token refresh gives no usable reply, so the seeded sign-in stays.
  await fixture.reply('appApi/updateToken', {status: 204, body: '', once: true});
  // The seeded identity is '1', so finding '3' in the preferences later proves that the binding
  // stored the new one.
  await openApp(page, {isFirstLaunch: 'false', token: 'T1', identity: '1'});
  // The splash ends on the tab bar; its token refresh is done.
  await expect
    .poll(async () => (await hook<string[]>(page, 'routeNames')).join(), {timeout: 10_000})
    .toBe('BaseTabBar');
  // Set only after the start-up is over; earlier, the splash's own refresh could store the new
  // token and the final check would prove nothing.
  await fixture.reply('appApi/updateToken', {code: 200, data: {identity: 3, token: NEW_TOKEN}});
  // The start-up has already used this path, so callers compare against this count instead of a
  // fixed number.
  const refreshesBefore = (await fixture.requests('appApi/updateToken')).length;
  await hook(page, 'pushNamed', '/bindUserInfo', args);
  await expect(page.getByText('绑定信息')).toBeVisible();
  return refreshesBefore;
}

async function endsOnMyTab(page: Page) {
  await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
  // Index 3 selects the "我的" tab of the tab bar.
  expect(await hook(page, 'topRouteParams')).toEqual({startIndex: 3});
}

test('a pupil binds: join, profile, token refresh, then "我的" as the only route', async ({
  page,
  fixture,
}) => {
  const refreshesBefore = await openBindPage(page, fixture, {id: 7, identity: 3});
  const bindPage = page.getByTestId('bind_user_info_page');
  await expect(bindPage.getByTestId('page_scaffold.back')).toHaveCount(0);
  await expect(page.getByText('教练介绍')).toHaveCount(0);
  await fillBindForm(page);

  await page.getByTestId('bind_user_info_page.bind.button').click();
  await expect(page.getByText('加入成功')).toBeVisible();
  await endsOnMyTab(page);

  const [join] = await fixture.requests('appApi/joinClass');
  expect(join!.fields).toEqual([['id', '7']]);
  const [profile] = await fixture.requests('appApi/modifyUserInfo');
  // The choice 男 is sent as '1', and the region goes out without the spaces the form shows.
  expect(profile!.fields).toEqual([
    ['name', '张三'],
    ['sex', '1'],
    ['age', '12'],
    ['address', '广东省深圳市南山区'],
  ]);
  const refreshes = await fixture.requests('appApi/updateToken');
  expect(refreshes).toHaveLength(refreshesBefore + 1);
  // Arrival times prove the order join, profile, refresh; equal times are allowed because two
  // requests may share a millisecond.
  expect(refreshes[refreshes.length - 1]!.at).toBeGreaterThanOrEqual(profile!.at);
  expect(profile!.at).toBeGreaterThanOrEqual(join!.at);
  expect(await hook<string>(page, 'prefs.getString', 'identity')).toBe('3');
  expect(await hook<string>(page, 'prefs.getString', 'token')).toBe(NEW_TOKEN);
});

test('a refused class join toasts "加入班级失败" and opens "我的"', async ({page, fixture}) => {
  await openBindPage(page, fixture, {id: 7, identity: 3});
  await fixture.reply('appApi/joinClass', {code: 500, msg: '班级不存在'});
  await fillBindForm(page);
  await page.getByTestId('bind_user_info_page.bind.button').click();
  await expect(page.getByText('加入班级失败')).toBeVisible();
  await endsOnMyTab(page);
  // The profile is not sent after a refused join, although the page still moves on to "我的".
  expect(await fixture.requests('appApi/modifyUserInfo')).toHaveLength(0);
});

test('a coach sees "教练介绍" and sends "info" to both requests', async ({page, fixture}) => {
  await openBindPage(page, fixture, {id: 9, identity: 4});
  await expect(page.getByText('教练介绍')).toBeVisible();
  await fillBindForm(page);
  await page.getByTestId('bind_user_info_page.intro.input').fill('国家二级教练');
  await page.getByTestId('bind_user_info_page.bind.button').click();
  await endsOnMyTab(page);
  const [join] = await fixture.requests('appApi/coach/joinInstitution');
  expect(join!.fields).toEqual([
    ['id', '9'],
    ['info', '国家二级教练'],
  ]);
  const [profile] = await fixture.requests('appApi/modifyUserInfo');
  // Only the last pair is compared: a coach's profile ends with `info`, and the pupil test covers
  // the pairs before it.
  expect(profile!.fields.slice(-1)).toEqual([['info', '国家二级教练']]);
});

test('an incomplete form toasts "请填写信息" and sends nothing', async ({page, fixture}) => {
  await openBindPage(page, fixture, {id: 7, identity: 3});
  await page.getByTestId('bind_user_info_page.row.name').fill('张三');
  // Sex and region stay empty, so two filled rows are not enough to pass the form's check.
  await page.getByTestId('bind_user_info_page.row.age').fill('12');
  await page.getByTestId('bind_user_info_page.bind.button').click();
  await expect(page.getByText('请填写信息')).toBeVisible();
  expect(await hook<string[]>(page, 'routeNames')).toContain('/bindUserInfo');
  // Both requests of a pupil's binding are looked for, since either one would mean the form was
  // sent.
  for (const path of ['appApi/joinClass', 'appApi/modifyUserInfo'])
    expect(await fixture.requests(path)).toHaveLength(0);
});
