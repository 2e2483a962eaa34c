/*
 * Checks the account security page: which rows a user record produces, where they lead, and how
 * WeChat is bound and unbound. The page loads the record when it opens, so a test that needs a
 * particular one queues it before the push. WeChat itself is played through hooks that set its
 * state and emit authorisation results. Outcomes are read from the toast, the route stack and the
 * fields sent to the service.
 */
import type {Page} from '@playwright/test';

import {expectNoCredentials, fields, routeNames, storedKeys, toast} from './account_support';
import {type Fixture, hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

/**
 * The prefix of the page's test ids.
 */
const T = 'account_security_page';
const TEACHER = {token: 'tk-13800138001-0', identity: '2', isFirstLaunch: 'false'};
const PUPIL = {token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'};

/** A record of the signed-in user with the given bindings. */
const record = (have_pass: boolean, phone: string, wx: boolean) => ({
  name: '小明',
  head: '',
  phone,
  sex: 1,
  user_no: 'U1',
  user_invite_code: 'INV1',
  sign: '',
  address: '',
  age: 10,
  wx,
  have_pass,
  identity: 3,
});

/** Signed in, the tab bar shown, then the page, its record answered by `data` when given. */
async function openSecurity(
  page: Page,
  prefs: Record<string, string>,
  fixture?: Fixture,
  data?: object,
) {
  await openApp(page, prefs);
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  // Queued only once the tab bar is up: the reply serves a single request, and one made during the
  // start could otherwise use it up.
  if (fixture && data) await fixture.reply('appApi/getUserInfo', {code: 200, data, once: true});
  await hook(page, 'pushNamed', 'AccountSecurityPage');
  await expect(page.getByTestId(`${T}.close`)).toBeVisible();
}

// The WeChat code of these tests is covered as well; CREDENTIALS holds it inside quotation marks,
// so only the quoted form counts as a match.
test.afterEach(({consoleLines}) => expectNoCredentials(consoleLines));

test('the rows follow the record: nothing bound leads to the binding page, everything bound to the changes', async ({
  page,
  fixture,
}) => {
  await openSecurity(page, PUPIL, fixture, record(false, '', false));
  for (const text of ['设置密码', '绑定手机号', '绑定微信', '点击绑定', '注销账户'])
    await expect(page.getByText(text, {exact: true})).toBeVisible();
  // With no phone bound, the closing row leads to the binding page; the same row opens the closing
  // page at the end of this test.
  await page.getByTestId(`${T}.close`).click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('BindPhonePage');
  await hook(page, 'back');

  await fixture.reply('appApi/getUserInfo', {
    code: 200,
    data: record(true, '13800138000', true),
    once: true,
  });
  // Pushes a second copy of the page. Going back removed only the binding page, so the first copy
  // is still beneath, and the rows clicked below need last().
  await hook(page, 'pushNamed', 'AccountSecurityPage');
  await expect(page.getByText('解绑微信', {exact: true})).toBeVisible();
  // The exact match matters, since 解绑 is also part of 解绑微信.
  for (const text of ['修改密码', '修改手机号', '解绑'])
    await expect(page.getByText(text, {exact: true})).toBeVisible();
  await page.getByTestId(`${T}.phone`).last().click();
  await expect
    .poll(() => hook(page, 'home.topRoute'))
    .toEqual({
      name: 'EditPhonePage',
      params: {phone: '13800138000'},
    });
  await hook(page, 'back');
  await page.getByTestId(`${T}.close`).last().click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('CloseAccountPage');
});

test('点击绑定: an authorisation, once even when WeChat repeats it, binds and leaves 我的 alone', async ({
  page,
  fixture,
}) => {
  await openSecurity(page, PUPIL);
  await hook(page, 'weChat.setInstalled', true);
  await page.getByText('点击绑定').click();
  // Waits until the page has asked WeChat for an authorisation; a result emitted earlier would
  // have no request to answer.
  await expect.poll(() => hook<string | undefined>(page, 'weChat.lastAuthState')).toBeTruthy();
  await hook(page, 'weChat.emitAuth', 0, 'abc');
  // The same result a second time. The list below must still hold one request, or the code would
  // have been sent twice.
  await hook(page, 'weChat.emitAuth', 0, 'abc');
  await expect(toast(page)).toHaveText('修改成功');
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  expect(await fields(fixture, 'appApi/modifyOuth')).toEqual([
    {code: 'abc', type: '1', unbind: 'false'},
  ]);
});

test('an authorisation refused or cancelled toasts and binds nothing', async ({page, fixture}) => {
  await openSecurity(page, PUPIL);
  await page.getByText('点击绑定').click();
  // Result -4 is a refusal and -2, further down, a cancellation; each has its own toast, and
  // neither sends a binding request.
  await hook(page, 'weChat.emitAuth', -4);
  await expect(toast(page)).toHaveText('用户拒绝授权');
  await page.getByText('点击绑定').click();
  await hook(page, 'weChat.emitAuth', -2);
  await expect(toast(page)).toHaveText('用户取消授权');
  expect(await fixture.requests('appApi/modifyOuth')).toHaveLength(0);
});

test('解绑: a refusal toasts its msg and closes the question; a success erases every key and ends on the sign-in page', async ({
  page,
  fixture,
}) => {
  // The teacher's account is used because its record has WeChat bound, which the unbind row needs.
  await openSecurity(page, TEACHER);
  await page.getByTestId(`${T}.wechat.unbind`).click();
  await expect(page.getByText('确定要解除绑定？')).toBeVisible();
  await fixture.reply('appApi/modifyOuth', {code: 400, msg: '请先设置密码', once: true});
  await page.getByTestId(`${T}.unbind_dialog.confirm`).click();
  await expect(toast(page)).toHaveText('请先设置密码');
  // A refusal closes the question as well, so the second attempt has to open it again.
  await expect(page.getByText('确定要解除绑定？')).toHaveCount(0);

  await page.getByTestId(`${T}.wechat.unbind`).click();
  // The refusal was queued for one request, so this one gets the fixture's own answer.
  await page.getByTestId(`${T}.unbind_dialog.confirm`).click();
  await expect(toast(page)).toHaveText('解绑成功');
  await expect.poll(() => routeNames(page)).toEqual(['NewLoginPage']);
  expect(await hook(page, 'home.topRoute')).toEqual({
    name: 'NewLoginPage',
    params: {exitOnBack: false, standardTransition: true},
  });
  expect(await storedKeys(page)).toEqual([]);
  // Unbinding sends no code, unlike binding, which sends one with unbind set to "false".
  expect((await fields(fixture, 'appApi/modifyOuth')).at(-1)).toEqual({type: '1', unbind: 'true'});
});

test('a record missing "wx" shows the error view, and a tap loads again', async ({
  page,
  fixture,
}) => {
  // Takes the key out altogether: a record with wx set to false is valid and shows the binding
  // row, while one without it is an error.
  const {wx: _, ...withoutWx} = record(true, '13800138000', false);
  // Opened by hand because openSecurity waits for the closing row, and here the error view is
  // expected.
  await openApp(page, PUPIL);
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await fixture.reply('appApi/getUserInfo', {code: 200, data: withoutWx, once: true});
  await hook(page, 'pushNamed', 'AccountSecurityPage');
  await expect(page.getByTestId(`${T}.error`)).toBeVisible();
  await expect(page.getByText('设置密码')).toHaveCount(0);
  // The incomplete record was served once, so this load gets the fixture's full record and the
  // rows appear.
  await page.getByTestId(`${T}.error`).click();
  await expect(page.getByText('修改密码', {exact: true})).toBeVisible();
});
