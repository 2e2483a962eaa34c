/*
 * Tests the password-reset form at two levels. One table calls `forgetPasswordCheck` directly,
 * with no page rendered; the other tests render the page against a fixture service, fill it
 * through test ids and then compare the posted fields, the toasts and the open routes. Preferences
 * start out empty before a test and mocks are restored after it. Toast recording starts before the
 * form is filled, so that nothing shown along the way is missed.
 */
import {screen, waitFor} from '@testing-library/react-native';

import {NO_REPLY_TEXT} from '@/base/network/envelope';
import {SharedPrefs} from '@/base/services/shared_prefs';

import {routeNames, seedPrefs} from '../../testing/render_app';
import {startFixtureService} from '../../testing/service';
import {
  fieldsOf,
  openPage,
  recordToasts,
  routeArgs,
  settled,
  settleEach,
  tap,
  type,
} from '../../testing/sign_in_test_kit';
import {forgetPasswordCheck} from './forget_password_page';

const service = startFixtureService();
const fields = (path: string) => fieldsOf(service.records, path);

beforeEach(async () => {
  await seedPrefs({});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('ForgetPasswordPage checks of 确定', () => {
  // Passes the whole check as it stands, so the toast of a row comes from the change that row
  // makes.
  const valid = {phone: '138 0013 8000', code: '123456', password: 'abc123', confirm: 'abc123'};
  // Blank handling: "abc 12" is six characters but counts as five, so it fails, while "abc 123"
  // counts as six and passes. Those rows change both passwords together, or the equality check
  // could answer instead. "abc" differs from the password too, yet gets the length toast because
  // that check comes first.
  it.each<[string, Partial<typeof valid>, string | undefined]>([
    ['no phone', {phone: ''}, '请输入手机号'],
    ['10 digits', {phone: '138 0013 800'}, '手机号输入有误'],
    ['a 5-character code', {code: '12345'}, '请输入验证码'],
    ['a 7-character code passes', {code: '1234567'}, undefined],
    ['a 5-character password', {password: 'abc12', confirm: 'abc12'}, '请输入新密码'],
    ['blanks are not counted', {password: 'abc 12', confirm: 'abc 12'}, '请输入新密码'],
    ['six with a blank passes', {password: 'abc 123', confirm: 'abc 123'}, undefined],
    ['a short confirmation', {confirm: 'abc'}, '请输入确认密码'],
    ['a different confirmation', {confirm: 'abc124'}, '请确认密码保持一致'],
  ])('%s', (_, change, toast) => expect(forgetPasswordCheck({...valid, ...change})).toBe(toast));
});

describe('ForgetPasswordPage', () => {
  settleEach();

  // The password holds a blank on purpose: the digest expected further down shows that the blank
  // is sent along. Passing another `confirm` gives the mismatch case.
  async function fill(confirm = 'abc 123') {
    await openPage('ForgetPasswordPage');
    type('forget_password_page.phone.input', '13800138000');
    type('forget_password_page.code.input', '123456');
    type('forget_password_page.new_password.input', 'abc 123');
    type('forget_password_page.confirm.input', confirm);
  }

  it('sends a type-4 code', async () => {
    const toasts = recordToasts();
    await fill();
    await tap('forget_password_page.code.label');
    await waitFor(() => expect(toasts).toEqual(['验证码已发送']));
    expect(fields('appApi/sendCode')).toEqual([
      [
        ['phone', '13800138000'],
        ['type', '4'],
      ],
    ]);
  });

  it.each<[string, object, string]>([
    ['a refusal toasts its msg', {code: 400, msg: '发送太频繁'}, '发送太频繁'],
    ['no reply toasts', {drop: true}, NO_REPLY_TEXT],
  ])('a code request: %s and ends the count-down', async (_, reply, text) => {
    service.setReply('appApi/sendCode', {...reply, once: true});
    const toasts = recordToasts();
    await fill();
    await tap('forget_password_page.code.label');
    await waitFor(() => expect(toasts).toEqual([text]));
    // The count-down must not run on after a failed request, or the user would have to wait before
    // asking again.
    expect(screen.getByText('重新获取')).toBeTruthy();
  });

  it('differing passwords send nothing', async () => {
    const toasts = recordToasts();
    await fill('abc 124');
    await tap('forget_password_page.submit.button');
    // The check fails before a request is made, so there is no reply to wait for.
    expect(toasts).toEqual(['请确认密码保持一致']);
    expect(fields('appApi/forgetPass')).toEqual([]);
  });

  it('a 200 toasts 修改成功 and shows the sign-in page above, storing nothing', async () => {
    const toasts = recordToasts();
    await fill();
    await tap('forget_password_page.submit.button');
    // The form stays below the sign-in page: the success path pushes and does not replace.
    await waitFor(() => expect(routeNames()).toEqual(['ForgetPasswordPage', 'NewLoginPage']));
    expect(routeArgs()![1]).toEqual(['NewLoginPage', {exitOnBack: false}]);
    expect(toasts).toEqual(['修改成功']);
    expect(fields('appApi/forgetPass')).toEqual([
      [
        ['phone', '13800138000'],
        ['code', '123456'],
        // The digest covers the blank: MD5 of "abc 123".
        ['pass', 'c89cfdb5dd9f56836f59fba6c062dda4'],
      ],
    ]);
    // A reset does not sign the user in. The token still reads as '', as it does with empty
    // preferences.
    expect(await SharedPrefs.getString('token')).toBe('');
  });

  it('a refusal toasts its msg and keeps the form', async () => {
    service.setReply('appApi/forgetPass', {code: 400, msg: '验证码错误'});
    const toasts = recordToasts();
    await fill();
    await tap('forget_password_page.submit.button');
    await waitFor(() => expect(toasts).toEqual(['验证码错误']));
    expect(routeNames()).toEqual(['ForgetPasswordPage']);
  });

  it('no reply toasts and keeps the form', async () => {
    service.setReply('appApi/forgetPass', {drop: true});
    const toasts = recordToasts();
    await fill();
    await tap('forget_password_page.submit.button');
    await waitFor(() => expect(toasts).toEqual([NO_REPLY_TEXT]));
    // The toast alone would not rule out a push that follows it, so the routes are read after
    // settling.
    await settled();
    expect(routeNames()).toEqual(['ForgetPasswordPage']);
  });
});
