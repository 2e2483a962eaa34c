/*
 * Covers the older sign-in pages, reached when the service answers 1005: code sign-in, password
 * sign-in, registration and password reset. openLoginPage provokes that answer and leaves
 * LoginPage as the only route, and the other pages are opened from it through their links. Tests
 * then fill the forms and compare the posted fields, toasts and route stack. Validation is checked
 * first with no request allowed, and a request is expected only after the form is complete.
 */
import type {Page} from '@playwright/test';

import {PASS_ABC123, startSignedOut, toast} from './sign_in_support';
import {type Fixture, hook} from './support/fixture';
import {expect, test} from './support/test';

/** Any POST answered with 1005 leaves the re-sign-in page alone. */
async function openLoginPage(page: Page, fixture: Fixture) {
  await startSignedOut(page);
  // The reply has to be scripted before the hook posts, or the request would get the default
  // answer and no page would open.
  await fixture.reply('appApi/expired', {code: 1005, msg: '登录过期'});
  await hook(page, 'postHttp', 'appApi/expired', {});
  // An exact list, so the tab bar that was there before must have been removed and not just
  // covered.
  await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['LoginPage']);
  await expect(page.getByText('快捷登录，更出彩！')).toBeVisible();
}

const routes = (page: Page) => hook<string[]>(page, 'routeNames');

test('1005 opens LoginPage alone; its back arrow ends the application', async ({page, fixture}) => {
  await openLoginPage(page, fixture);
  await page.getByTestId('page_scaffold.back').click();
  // A single call with exit code 0: with no route beneath LoginPage, going back leaves the
  // application.
  expect(await hook<number[]>(page, 'appExit.calls')).toEqual([0]);
});

test('LoginPage: the checks in order; new true binds the role, then updatePush again', async ({
  page,
  fixture,
}) => {
  await openLoginPage(page, fixture);
  const login = page.getByTestId('login_page.login.button');
  await login.click();
  await expect(toast(page)).toHaveText('请输入手机号');
  await page.getByTestId('login_page.phone.input').fill('13800138000');
  await expect(page.getByTestId('login_page.phone.input')).toHaveValue('138 0013 8000');
  await login.click();
  await expect(toast(page)).toHaveText('请输入验证码');
  // Five digits are enough to pass the empty check but not the length check, which gives the
  // second code toast.
  await page.getByTestId('login_page.code.input').fill('12345');
  await login.click();
  await expect(toast(page)).toHaveText('请输入6位验证码');
  await page.getByTestId('login_page.code.input').fill('123456');
  await login.click();
  await expect(toast(page)).toHaveText('请勾选协议');
  // Taken after the last failing check, so it covers all four taps on the button.
  expect(await fixture.requests('appApi/login')).toEqual([]);

  // Counted just before sign-in, because the tab bar has usually registered the device already and
  // that must not satisfy the final wait.
  const pushesBefore = (await fixture.requests('appApi/updatePush')).length;
  await fixture.reply('appApi/login', {
    code: 200,
    data: {token: 'T-B', new: true, cancel: false, identity: 1},
  });
  await page.getByTestId('login_page.agreement.check').click();
  await login.click();
  // A new account keeps LoginPage beneath the binding page; an existing one, tested next, has the
  // stack replaced by the tab bar.
  await expect.poll(() => routes(page)).toEqual(['LoginPage', '/bindUserInfo']);
  expect(await hook(page, 'topRouteParams')).toEqual({needPhoneNumber: false});
  const [sent] = await fixture.requests('appApi/login');
  expect(sent!.fields).toEqual([
    ['phone', '13800138000'],
    ['code', '123456'],
    ['login_type', '2'],
  ]);
  // Waits for one registration more than before, which shows that the sign-in itself posted again.
  await fixture.waitFor('appApi/updatePush', pushesBefore + 1);
});

test('LoginPage: new false leaves 首页 as the only route', async ({page, fixture}) => {
  await openLoginPage(page, fixture);
  await page.getByTestId('login_page.phone.input').fill('13800138000');
  await page.getByTestId('login_page.code.input').fill('123456');
  await page.getByTestId('login_page.agreement.check').click();
  // No login reply is scripted here, so the fixture's default answer plays the existing account.
  await page.getByTestId('login_page.login.button').click();
  await expect.poll(() => routes(page)).toEqual(['BaseTabBar']);
  expect(await hook(page, 'topRouteParams')).toEqual({startIndex: 0});
  await expect(page.getByTestId('base_tab_bar.page.0')).toBeVisible();
});

test('LoginPassPage: a short password toasts; "abc123" goes as its MD5 with type 3', async ({
  page,
  fixture,
}) => {
  await openLoginPage(page, fixture);
  await page.getByTestId('login_page.pass_login.link').click();
  await expect(page.getByText('账号登录更安心')).toBeVisible();
  await page.getByTestId('login_pass_page.phone.input').fill('13800138000');
  await page.getByTestId('login_pass_page.password.input').fill('abc12');
  // Ticked before the first tap so that the short password is the only thing left to stop the
  // sign-in.
  await page.getByTestId('login_pass_page.agreement.check').click();
  await page.getByTestId('login_pass_page.login.button').click();
  await expect(toast(page)).toHaveText('请输入6-12位密码');
  await page.getByTestId('login_pass_page.password.input').fill('abc123');
  await page.getByTestId('login_pass_page.login.button').click();
  await expect.poll(() => routes(page)).toEqual(['BaseTabBar']);
  const [sent] = await fixture.requests('appApi/login');
  // The digest goes under pass and no code field is sent; login_type 3 marks the password way, 2
  // the code way.
  expect(sent!.fields).toEqual([
    ['phone', '13800138000'],
    ['pass', PASS_ABC123],
    ['login_type', '3'],
  ]);
});

async function openRegister(page: Page, fixture: Fixture) {
  await openLoginPage(page, fixture);
  await page.getByTestId('login_page.app_bar.register').click();
  await expect(page.getByText('欢迎来做客/注册')).toBeVisible();
}

/**
 * Code and password are fixed, so a confirm value other than 'abc123' produces a mismatch. The
 * agreement is left unticked for the caller.
 */
async function fillRegister(page: Page, phone: string, confirm: string) {
  await page.getByTestId('register_page.phone.input').fill(phone);
  await page.getByTestId('register_page.code.input').fill('123456');
  await page.getByTestId('register_page.password.input').fill('abc123');
  await page.getByTestId('register_page.confirm.input').fill(confirm);
}

test('registration: code type 3, a mismatch stops, then register, sign in, and 我的 alone', async ({
  page,
  fixture,
}) => {
  await openRegister(page, fixture);
  // 'abc124' differs from the fixed password in its last character only, and both have a valid
  // length, so just the comparison can fail.
  await fillRegister(page, '13900139000', 'abc124');
  await page.getByTestId('register_page.code.label').click();
  await expect(toast(page)).toHaveText('验证码已发送');
  // Type 3 asks for a registration code; the password reset below asks with type 4 and the new
  // sign-in page with type 1.
  const [code] = await fixture.requests('appApi/sendCode');
  expect(code!.fields).toEqual([
    ['phone', '13900139000'],
    ['type', '3'],
  ]);
  // The agreement is ticked before the first attempt, so the mismatch is what stops it.
  await page.getByTestId('register_page.agreement.check').click();
  await page.getByTestId('register_page.register.button').click();
  await expect(toast(page)).toHaveText('请确认密码保持一致');
  expect(await fixture.requests('appApi/register')).toEqual([]);

  // Only the confirmation is corrected; the rest of the form must have survived the refused
  // attempt.
  await page.getByTestId('register_page.confirm.input').fill('abc123');
  await page.getByTestId('register_page.register.button').click();
  await expect.poll(() => routes(page)).toEqual(['BaseTabBar']);
  // Registration ends at 我的, index 3, while a sign-in from LoginPage ends at index 0.
  expect(await hook(page, 'topRouteParams')).toEqual({startIndex: 3});
  const [registered] = await fixture.requests('appApi/register');
  expect(registered!.fields).toEqual([
    ['phone', '13900139000'],
    ['code', '123456'],
    ['pass', PASS_ABC123],
  ]);
  // Registering does not open a session by itself: the app follows with a password sign-in using
  // the same phone and digest.
  const [login] = await fixture.requests('appApi/login');
  expect(login!.fields).toEqual([
    ['phone', '13900139000'],
    ['pass', PASS_ABC123],
    ['login_type', '3'],
  ]);
  expect(await hook(page, 'prefs.getString', 'phone')).toBe('13900139000');
});

test('registration: a 1001 reply toasts its msg and keeps the page', async ({page, fixture}) => {
  await openRegister(page, fixture);
  await fixture.reply('appApi/register', {code: 1001, msg: '已注册'});
  await fillRegister(page, '13900139001', 'abc123');
  await page.getByTestId('register_page.agreement.check').click();
  await page.getByTestId('register_page.register.button').click();
  await expect(toast(page)).toHaveText('已注册');
  expect(await routes(page)).toEqual(['LoginPage', 'RegisterPage']);
  // The automatic sign-in must depend on a successful registration, so a 1001 reply may not
  // trigger it.
  expect(await fixture.requests('appApi/login')).toEqual([]);
});

test('reset: code type 4; differing passwords send nothing; 修改成功 shows the sign-in page', async ({
  page,
  fixture,
}) => {
  await openLoginPage(page, fixture);
  await page.getByTestId('login_page.pass_login.link').click();
  await page.getByTestId('login_pass_page.forget.link').click();
  await expect(page.getByText('安全监测')).toBeVisible();
  await page.getByTestId('forget_password_page.phone.input').fill('13800138000');
  await page.getByTestId('forget_password_page.code.label').click();
  await expect(toast(page)).toHaveText('验证码已发送');
  const [code] = await fixture.requests('appApi/sendCode');
  expect(code!.fields).toEqual([
    ['phone', '13800138000'],
    ['type', '4'],
  ]);
  await page.getByTestId('forget_password_page.code.input').fill('123456');
  await page.getByTestId('forget_password_page.new_password.input').fill('abc999');
  // Both passwords have six characters, so the length rule passes and only the difference between
  // them stops the form.
  await page.getByTestId('forget_password_page.confirm.input').fill('abc998');
  await page.getByTestId('forget_password_page.submit.button').click();
  await expect(toast(page)).toHaveText('请确认密码保持一致');
  expect(await fixture.requests('appApi/forgetPass')).toEqual([]);
  await page.getByTestId('forget_password_page.confirm.input').fill('abc999');
  await page.getByTestId('forget_password_page.submit.button').click();
  await expect(toast(page)).toHaveText('修改成功');
  // NewLoginPage is pushed on top and the older pages stay beneath it, so this flow does not clear
  // the stack as a sign-in does. Polling is needed because the page may open after the toast.
  await expect
    .poll(() => routes(page))
    .toEqual(['LoginPage', 'LoginPassPage', 'ForgetPasswordPage', 'NewLoginPage']);
  await expect(page.getByText('验证码登录')).toBeVisible();
});
