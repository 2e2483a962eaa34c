import type {Page} from '@playwright/test';

import {openNewLoginPage, PASS_ABC123, toast} from './sign_in_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

/**
 * Passed to openNewLoginPage as its prepare step, so it runs after the tab bar is up and before 我的
 * is tapped. The preset result answers the later button tap without a separate emit.
 */
async function oneClickAvailable(page: Page) {
  await hook(page, 'oneClick.setAvailable', true);
  await hook(page, 'oneClick.setAutoResult', {code: 6000, message: 'CARRIER', operator: 'CM'});
}

/**
 * Data of a successful reply for an existing account; new: false means no binding page follows.
 */
const full = (identity: number) => ({token: 'T-NEW', new: false, cancel: false, identity});

test('the phone regroups; the code label sends once per count-down, then reads 重新获取', async ({
  page,
  fixture,
}) => {
  // The page's own clock: the minute of the count-down passes at once.
  await page.clock.install();
  // The clock is installed before this call so that the timers the app creates run on it;
  // installed later, timers already running would keep real time.
  await openNewLoginPage(page);
  const phone = page.getByTestId('new_login_page.phone.input');
  // Eleven digits long and still refused, so the page checks more than the length.
  await phone.fill('12345678901');
  await page.getByTestId('new_login_page.code.label').click();
  await expect(toast(page)).toHaveText('手机号输入有误');
  await phone.fill('13800138000');
  // Grouping is 3-4-4 and for display only: the request below carries the digits without spaces.
  await expect(phone).toHaveValue('138 0013 8000');
  await page.getByTestId('new_login_page.code.label').click();
  const [sent] = await fixture.waitFor('appApi/sendCode');
  expect(sent!.fields).toEqual([
    ['phone', '13800138000'],
    ['type', '1'],
  ]);
  await expect(page.getByText('59秒后重发')).toBeVisible();
  // A tap during the count-down answers with a toast and must not send a second code.
  await page.getByTestId('new_login_page.code.label').click();
  await expect(toast(page)).toHaveText('已发送');
  // Fires each timer due within the minute, so the count-down ticks through to its end without a
  // real wait.
  await page.clock.runFor(60_000);
  await expect(page.getByText('重新获取')).toBeVisible();
  // Three taps, one request: the first stopped at the phone check and the last fell inside the
  // count-down.
  expect(await fixture.requests('appApi/sendCode')).toHaveLength(1);
});

test('a code request on a dropped connection says so, and the label can be tapped again', async ({
  page,
  fixture,
}) => {
  // Every attempt is dropped (the browser may retry a dropped request once by itself).
  await fixture.reply('appApi/sendCode', {drop: true});
  await openNewLoginPage(page);
  await page.getByTestId('new_login_page.phone.input').fill('13800138000');
  await page.getByTestId('new_login_page.code.label').click();
  await expect(toast(page)).toHaveText('网络请求失败，请稍后重试');
  // A failed request must not start the count-down, or the user would wait a minute for a code
  // that was never sent.
  await expect(page.getByText('重新获取')).toBeVisible();
  // Dropped attempts are recorded too, so the final count of one relies on reset clearing the
  // requests along with the scripted drop.
  await fixture.reset(); // the connection is back
  await page.getByTestId('new_login_page.code.label').click();
  await expect(page.getByText(/秒后重发$/)).toBeVisible();
  expect(await fixture.waitFor('appApi/sendCode')).toHaveLength(1);
});

for (const [msg, shown] of [
  ['账号异常', '账号异常'],
  ['', '登录失败'],
] as const) {
  test(`a 200 sign-in reply with an empty token and msg "${msg}" toasts "${shown}" and stays`, async ({
    page,
    fixture,
  }) => {
    // token comes after the spread, so it replaces the 'T-NEW' that full supplies.
    await fixture.reply('appApi/login', {code: 200, msg, data: {...full(2), token: ''}});
    await openNewLoginPage(page);
    await page.getByTestId('new_login_page.phone.input').fill('13800138000');
    await page.getByTestId('new_login_page.code.input').fill('123456');
    await page.getByTestId('new_login_page.agreement.check').click();
    await page.getByTestId('new_login_page.login.button').click();
    await expect(toast(page)).toHaveText(shown);
    // Code 200 alone is not success: without a usable token the page stays open.
    expect(await hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar', 'NewLoginPage']);
    expect(await hook(page, 'prefs.getString', 'token')).toBe('');
  });
}

// Each step repairs only the input that the last toast named, so the next toast shows which check
// follows. Filling several fields at once would hide the order.
test('the checks of 登录 in order, each with its toast and no request', async ({page, fixture}) => {
  await openNewLoginPage(page);
  const login = page.getByTestId('new_login_page.login.button');
  await login.click();
  await expect(toast(page)).toHaveText('请输入11位手机号');
  await page.getByTestId('new_login_page.phone.input').fill('13800138000');
  await login.click();
  await expect(toast(page)).toHaveText('请输入验证码');
  // The phone is not typed again after the switch, and the password check is still reached, so the
  // number carries over between modes.
  await page.getByTestId('new_login_page.mode.password').click();
  // Five characters, one below the minimum; the six of 'abc123' further down just pass.
  await page.getByTestId('new_login_page.password.input').fill('abc12');
  await login.click();
  await expect(toast(page)).toHaveText('请输入6-12位密码');
  await page.getByTestId('new_login_page.password.input').fill('abc123');
  await login.click();
  await expect(toast(page)).toHaveText('请勾选协议');
  expect(await fixture.requests('appApi/login')).toEqual([]);
});

test('a code sign-in stores the account, posts the push id again, and leaves the tab bar alone', async ({
  page,
  fixture,
}) => {
  await fixture.reply('appApi/login', {code: 200, data: full(2)});
  await openNewLoginPage(page);
  // The tab bar has already registered by itself before sign-in, so the new registration is
  // recognised by growth over this count.
  const pushesBefore = (await fixture.requests('appApi/updatePush')).length;
  await page.getByTestId('new_login_page.phone.input').fill('13800138000');
  await page.getByTestId('new_login_page.code.input').fill('123456');
  await page.getByTestId('new_login_page.agreement.check').click();
  await page.getByTestId('new_login_page.login.button').click();
  // An exact match matters here: it shows that the sign-in page is gone and that no second tab bar
  // was stacked on the first.
  await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
  expect(await hook(page, 'topRouteParams')).toEqual({startIndex: 0});
  await expect(page.getByTestId('base_tab_bar.page.0')).toBeVisible();
  // Identity 2 from the reply turns the second tab into 班级; signed out it reads 作业.
  await expect(page.getByTestId('base_tab_bar.item.1')).toContainText('班级');
  const [login] = await fixture.requests('appApi/login');
  expect(login!.fields).toEqual([
    ['phone', '13800138000'],
    ['code', '123456'],
    ['login_type', '2'],
  ]);
  expect(await hook(page, 'prefs.getString', 'token')).toBe('T-NEW');
  expect(await hook(page, 'prefs.getString', 'phone')).toBe('13800138000');
  expect(await hook(page, 'prefs.getString', 'identity')).toBe('2');
  const pushes = await fixture.waitFor('appApi/updatePush', pushesBefore + 1);
  // Earlier registrations went out before T-NEW existed, so it is enough that one of them carries
  // it.
  expect(pushes.some((p) => p.headers.authorization === 'T-NEW')).toBe(true);
});

test('a password sign-in sends the MD5; a refused one toasts its msg and keeps the page', async ({
  page,
  fixture,
}) => {
  // Used up by the first attempt; the second falls through to the fixture's default reply, which
  // signs in.
  await fixture.reply('appApi/login', {code: 400, msg: '账号或密码错误', once: true});
  await openNewLoginPage(page);
  await page.getByTestId('new_login_page.mode.password').click();
  await page.getByTestId('new_login_page.phone.input').fill('13800138000');
  await page.getByTestId('new_login_page.password.input').fill('abc123');
  await page.getByTestId('new_login_page.agreement.check').click();
  await page.getByTestId('new_login_page.login.button').click();
  await expect(toast(page)).toHaveText('账号或密码错误');
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar', 'NewLoginPage']);
  // Tapped again without refilling anything, so phone, password and the ticked agreement must all
  // survive a refusal.
  await page.getByTestId('new_login_page.login.button').click();
  await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
  const logins = await fixture.requests('appApi/login');
  // Both attempts carry the same digest, so the retry hashes the typed password again and not the
  // earlier digest.
  expect(logins.map((r) => r.fields)).toEqual([
    [
      ['phone', '13800138000'],
      ['pass', PASS_ABC123],
      ['login_type', '3'],
    ],
    [
      ['phone', '13800138000'],
      ['pass', PASS_ABC123],
      ['login_type', '3'],
    ],
  ]);
});

test('WeChat installed: the code goes to appApi/outh once; a new account binds its phone', async ({
  page,
  fixture,
}) => {
  // WeChat must be marked as installed before the page opens, as the page offers this way in only
  // then.
  await openNewLoginPage(page, (p) => hook(p, 'weChat.setInstalled', true));
  await expect(page.getByText('其他登录方式')).toBeVisible();
  await page.getByTestId('new_login_page.other.wechat').click();
  // In the WeChat SDK -2 is a user cancel and -4 a denied authorisation; neither carries a code to
  // exchange.
  await hook(page, 'weChat.emitAuth', -2);
  await expect(toast(page)).toHaveText('用户取消授权');
  await hook(page, 'weChat.emitAuth', -4);
  await expect(toast(page)).toHaveText('用户拒绝授权');
  await fixture.reply('appApi/outh', {code: 200, data: {token: 'WX-T', identity: 1, new: true}});
  await hook(page, 'weChat.emitAuth', 0, 'C');
  const [outh] = await fixture.waitFor('appApi/outh');
  expect(outh!.fields).toEqual([
    ['code', 'C'],
    ['type', '1'],
  ]);
  await expect
    .poll(() => hook<string[]>(page, 'routeNames'))
    .toEqual(['BaseTabBar', 'NewLoginPage', 'BindPhonePage']);
  // With the binding page on top, a repeat of the used code and a fresh one are both ignored: the
  // count below stays at 1.
  await hook(page, 'weChat.emitAuth', 0, 'C');
  await hook(page, 'weChat.emitAuth', 0, 'C2');
  await page.waitForTimeout(600);
  expect(await fixture.requests('appApi/outh')).toHaveLength(1);
  // The token is stored before a phone is bound, while the binding page is still open.
  expect(await hook(page, 'prefs.getString', 'token')).toBe('WX-T');
});

test('WeChat not installed: no other sign-in methods outside iOS', async ({page}) => {
  await openNewLoginPage(page);
  // Waiting for the checkbox proves the page has rendered; otherwise the zero count below could
  // pass on a blank page.
  await expect(page.getByTestId('new_login_page.agreement.check')).toBeVisible();
  await expect(page.getByText('其他登录方式')).toHaveCount(0);
});

test('one-click: a 6000 result signs in with login_type 5 under the overlay and ends at 我的', async ({
  page,
  fixture,
}) => {
  // The 600 ms delay keeps the overlay on screen long enough to be seen.
  await fixture.reply('appApi/login', {code: 200, data: full(1), delayMs: 600});
  // The tab bar checked before one-click became available, so its tab opens this page.
  await openNewLoginPage(page, oneClickAvailable);
  await page.getByTestId('new_login_page.one_click.button').click();
  await expect(page.getByText('加载中...')).toBeVisible();
  await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
  // One-click ends at index 3, 我的, where the code sign-in above ends at index 0.
  expect(await hook(page, 'topRouteParams')).toEqual({startIndex: 3});
  await expect(page.getByTestId('base_tab_bar.page.3')).toBeVisible();
  const [login] = await fixture.requests('appApi/login');
  // These fields differ from the one-click sign-in started by the tab bar, which sends phone '0'
  // and a pass of '0'. Only login_type 5 and the carrier message in code are common to both.
  expect(login!.fields).toEqual([
    ['phone', '1'],
    ['code', 'CARRIER'],
    ['login_type', '5'],
  ]);
});

test('one-click refused: its msg shows and the sign-in page stays', async ({page, fixture}) => {
  await fixture.reply('appApi/login', {code: 400, msg: '认证失败'});
  await openNewLoginPage(page, oneClickAvailable);
  await page.getByTestId('new_login_page.one_click.button').click();
  await expect(toast(page)).toHaveText('认证失败');
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar', 'NewLoginPage']);
});
