/*
 * Walks the phone binding, phone change, password and account closing pages in a browser, with the
 * fixture service answering their requests. A journey signs in through openSignedIn, which waits
 * for the tab bar before pushing the named page, then works the page by test id. The checks
 * compare what the user sees (toast, route stack) with what the service got (the fields of its
 * requests). A reply queued with once serves a single request, after which the fixture's own
 * answer applies again, so each such reply has to be queued before the click that uses it.
 */
import {
  expectNoCredentials,
  fields,
  fill,
  openSignedIn,
  routeNames,
  storedKeys,
  toast,
} from './account_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

// Runs after each test here and searches for the exact strings in CREDENTIALS, so a new phone,
// code or password used in a journey needs an entry there to be covered.
test.afterEach(({consoleLines}) => expectNoCredentials(consoleLines));

test('phone binding: the check, a type-2 code and its count-down, the form checks, then 我的 alone', async ({
  page,
  fixture,
}) => {
  // The fake clock must be in place before the app loads, so that the app's timers are created on
  // it and runFor can step the count-down.
  await page.clock.install();
  await openSignedIn(page, 'BindPhonePage');
  await expect(page.getByTestId('page_scaffold.back')).toHaveCount(0);

  await fill(page, {'bind_phone_page.phone': '154 0013 9000'});
  await page.getByTestId('bind_phone_page.code.label').click();
  await expect(toast(page)).toHaveText('手机号输入有误');

  // The pupil's own number is taken: data 1, and the text "0" is no number 0.
  await fill(page, {'bind_phone_page.phone': '138 0013 8000'});
  await page.getByTestId('bind_phone_page.code.label').click();
  await expect(toast(page)).toHaveText('该手机已经被绑定');
  await fixture.reply('appApi/phoneCheck', {code: 200, data: '0', once: true});
  await page.getByTestId('bind_phone_page.code.label').click();
  // The toast text is the same as before, so it can't show that the second answer has come; the
  // request count can. Three clicks have made two requests, because the 154 number was refused on
  // the page.
  await expect.poll(async () => (await fixture.requests('appApi/phoneCheck')).length).toBe(2);
  await expect(toast(page)).toHaveText('该手机已经被绑定');

  // Only the number 0 marks the phone as free, and only then is a code sent.
  await fixture.reply('appApi/phoneCheck', {code: 200, data: 0, once: true});
  await page.getByTestId('bind_phone_page.code.label').click();
  await expect(toast(page)).toHaveText('验证码已发送');
  // The spaces typed into the field are gone in the request: "138 0013 8000" arrives as
  // 13800138000.
  expect((await fields(fixture, 'appApi/phoneCheck')).at(-1)).toEqual({phone: '13800138000'});
  // Comparing the whole list also proves that neither of the two "taken" answers led to a code
  // being sent.
  expect(await fields(fixture, 'appApi/sendCode')).toEqual([{phone: '13800138000', type: '2'}]);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('bind_phone_page.code.label')).toHaveText('59秒后重发');
  // A click during the count-down must do nothing: the checks stay at three, which are the taken
  // number, the text "0" and the number 0.
  await page.getByTestId('bind_phone_page.code.label').click();
  await page.clock.runFor(1000);
  expect(await fixture.requests('appApi/phoneCheck')).toHaveLength(3);

  // The number is changed after the code went to the other one; the bind request at the end
  // carries this later number.
  await fill(page, {'bind_phone_page.phone': '139 0013 9000'});
  // Five and seven digits, one to either side of the accepted length of six.
  for (const code of ['12345', '1234567']) {
    await fill(page, {'bind_phone_page.code': code});
    await page.getByTestId('bind_phone_page.submit.button').click();
    await expect(toast(page)).toHaveText('请输入6位验证码');
    // Moves time on so the first round's toast can run out; left on screen, its equal text could
    // satisfy the second round's check.
    await page.clock.runFor(4000);
  }
  expect(await fixture.requests('appApi/bind')).toHaveLength(0);
  await fill(page, {'bind_phone_page.code': '123456'});
  await page.getByTestId('bind_phone_page.submit.button').click();
  await expect(toast(page)).toHaveText('绑定成功!');
  // The binding page is gone from the stack, not merely covered, so going back can't reach it.
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  await expect(page.getByTestId('base_tab_bar.item.3')).toHaveAttribute('aria-selected', 'true');
  expect(await fields(fixture, 'appApi/bind')).toEqual([{phone: '13900139000', code: '123456'}]);
});

test('phone change: only the bound number, a type-1 code, the code sign-in as proof, then the binding page on top', async ({
  page,
  fixture,
}) => {
  // The phone passed here is the bound number that the page compares the typed one with.
  await openSignedIn(page, 'EditPhonePage', {phone: '13800138000'});
  await fill(page, {'edit_phone_page.phone': '139 0013 9000', 'edit_phone_page.code': '123456'});
  await page.getByTestId('edit_phone_page.code.label').click();
  await expect(toast(page)).toHaveText('手机号输入有误');
  // The code already has six digits, so the wrong number alone stops this submit; neither a code
  // nor a sign-in request goes out.
  await page.getByTestId('edit_phone_page.submit.button').click();
  expect(await fixture.requests('appApi/sendCode')).toHaveLength(0);
  expect(await fixture.requests('appApi/login')).toHaveLength(0);

  await fill(page, {'edit_phone_page.phone': '138 0013 8000'});
  await page.getByTestId('edit_phone_page.code.label').click();
  await expect(toast(page)).toHaveText('验证码已发送');
  // Type 1 here, where the binding page asks for its code with type 2.
  expect(await fields(fixture, 'appApi/sendCode')).toEqual([{phone: '13800138000', type: '1'}]);

  // Read before the sign-in requests and compared at the end: the code sign-in serves only as
  // proof, and its reply must not replace the stored token.
  const token = await hook<string>(page, 'prefs.getString', 'token');
  // Unlike the binding page, this one does send a seven-digit code; the list of sign-in requests
  // below holds it as its first entry.
  await fill(page, {'edit_phone_page.code': '1234567'});
  await page.getByTestId('edit_phone_page.submit.button').click();
  await expect(toast(page)).toHaveText('验证码错误');
  await fill(page, {'edit_phone_page.code': '123456'});
  await page.getByTestId('edit_phone_page.submit.button').click();
  // The binding page is pushed above the change page, which stays in the stack.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', 'EditPhonePage', 'BindPhonePage']);
  expect(await fields(fixture, 'appApi/login')).toEqual([
    {phone: '13800138000', code: '1234567', login_type: '2'},
    {phone: '13800138000', code: '123456', login_type: '2'},
  ]);
  expect(await hook<string>(page, 'prefs.getString', 'token')).toBe(token);
});

test('password change: the digests, then no preference left and the sign-in page alone', async ({
  page,
  fixture,
}) => {
  await openSignedIn(page, 'ModifyPasswordPage', {havePass: true});
  await expect(page.getByText('修改密码', {exact: true})).toBeVisible();
  await fill(page, {
    'modify_password_page.current': '123456',
    'modify_password_page.new': '654321',
    'modify_password_page.confirm': '654321',
  });
  // The msg differs from the toast expected below, which shows that the page doesn't display the
  // reply's text as it stands.
  await fixture.reply('appApi/modify', {code: 200, msg: '修改成功', once: true});
  await page.getByTestId('modify_password_page.submit.button').click();
  await expect(toast(page)).toHaveText('修改成功，请重新登录!');
  await expect.poll(() => routeNames(page)).toEqual(['NewLoginPage']);
  // The typed passwords must not travel as plain text, so the whole request is compared: two
  // digests and no other field, the confirmation included.
  expect(await fields(fixture, 'appApi/modify')).toEqual([
    {pass: 'e10adc3949ba59abbe56e057f20f883e', new_pass: 'c33367701511b4f6020ec61ded352059'},
  ]);
  // The keys are listed rather than looked up by name, so any leftover fails, not just the token.
  expect(await storedKeys(page)).toEqual([]);
});

test('password setting: no current row, the title 设置密码 and an empty "pass"', async ({
  page,
  fixture,
}) => {
  await openSignedIn(page, 'ModifyPasswordPage', {havePass: false});
  await expect(page.getByText('设置密码', {exact: true})).toBeVisible();
  await expect(page.getByTestId('modify_password_page.current.input')).toHaveCount(0);
  await fill(page, {
    'modify_password_page.new': '654321',
    'modify_password_page.confirm': '654321',
  });
  await page.getByTestId('modify_password_page.submit.button').click();
  // No toast or route is awaited in this test, so the request itself is waited for before its
  // fields are read.
  await fixture.waitFor('appApi/modify');
  // The field is still sent, as empty text, when there is no current password. Only this field is
  // compared.
  expect((await fields(fixture, 'appApi/modify'))[0]).toMatchObject({pass: ''});
});

test('closing: the masked phone, a code without a field, the double-slash check, no preference left when done', async ({
  page,
  fixture,
}) => {
  await openSignedIn(page, 'CloseAccountPage');
  await expect(page.getByTestId('close_account_page.phone')).toHaveText('138****8000');
  await page.getByTestId('close_account_page.code.label').click();
  await expect(toast(page)).toHaveText('验证码已发送');
  // One request with no fields at all: the page doesn't send the phone it shows masked.
  expect(await fields(fixture, 'appApi/sendCancelCode')).toEqual([{}]);

  await fill(page, {'close_account_page.code': '123456'});
  await page.getByTestId('close_account_page.submit.button').click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('CloseRulePage');
  // The path is recorded with its double slash, so it has to be looked up in that form.
  expect(await fields(fixture, '//appApi/checkUser')).toEqual([{code: '123456', login_type: '2'}]);

  await page.getByTestId('close_rule_page.apply.button').click();
  await expect(page.getByText('注销已完成')).toBeVisible();
  // The preferences are already gone when the success page shows, before its button is clicked.
  expect(await storedKeys(page)).toEqual([]);
  await page.getByTestId('close_success_page.bye.button').click();
  await expect.poll(() => routeNames(page)).toEqual(['NewLoginPage']);
  expect(await hook(page, 'home.topRoute')).toEqual({
    name: 'NewLoginPage',
    params: {exitOnBack: true},
  });
});

test('closing done: going back ends the app', async ({page}) => {
  // Opens the rules directly, skipping the code step that the journey above goes through.
  await openSignedIn(page, 'CloseRulePage');
  await page.getByTestId('close_rule_page.apply.button').click();
  await expect(page.getByText('注销已完成')).toBeVisible();
  await hook(page, 'home.pop');
  // The list holds one entry, so the app was asked to exit exactly once, with code 0.
  expect(await hook<number[]>(page, 'appExit.calls')).toEqual([0]);
});

test('closing done: the back arrow opens the older sign-in page alone', async ({page}) => {
  await openSignedIn(page, 'CloseRulePage');
  await page.getByTestId('close_rule_page.apply.button').click();
  await expect(page.getByText('注销已完成')).toBeVisible();
  // Pages lower in the stack may keep their own arrow in the document; last() takes the one that
  // comes latest.
  await page.getByTestId('page_scaffold.back').last().click();
  // The arrow leads to LoginPage, while the button on the same page leads to NewLoginPage.
  await expect.poll(() => routeNames(page)).toEqual(['LoginPage']);
  expect(await hook(page, 'home.topRoute')).toEqual({
    name: 'LoginPage',
    params: {exitOnBack: true},
  });
});
