/*
 * Tests the password sign-in page. The table calls `loginPassCheck` directly, and the page tests
 * fill the form, sign in against the fixture service and compare the posted fields, the toasts,
 * the stored token and the open routes. Where a test sets no reply, it relies on the fixture's own
 * one, which leads to the tab bar.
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
import {loginPassCheck} from './login_pass_page';

const service = startFixtureService();
const fields = (path: string) => fieldsOf(service.records, path);

beforeEach(async () => {
  await seedPrefs({});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('LoginPassPage checks of 登录', () => {
  const valid = {phone: '138 0013 8000', password: 'abc123', isAgreed: true};
  // The second row spoils phone and password together, so its toast shows which is tested first.
  // The 5 and 13 character rows lie just outside the range of 6 to 12. "abc def ghij" has 12
  // characters with its blanks and 10 without, which is within the range either way.
  it.each<[string, Partial<typeof valid>, string | undefined]>([
    ['no phone', {phone: ''}, '请输入手机号'],
    [
      'the phone is tested before the password',
      {phone: '123 4567 8901', password: 'a'},
      '手机号输入有误',
    ],
    ['5 characters', {password: 'abc12'}, '请输入6-12位密码'],
    ['13 characters', {password: 'abcdefghijklm'}, '请输入6-12位密码'],
    ['12 characters with a blank', {password: 'abc def ghij'}, undefined],
    ['unticked box', {isAgreed: false}, '请勾选协议'],
  ])('%s', (_, change, toast) => expect(loginPassCheck({...valid, ...change})).toBe(toast));
});

describe('LoginPassPage', () => {
  settleEach();

  // Ticks the agreement box and uses a valid phone, so the password and the reply are what decide
  // the outcome.
  async function signIn(password: string) {
    await openPage('LoginPassPage');
    type('login_pass_page.phone.input', '13800138000');
    type('login_pass_page.password.input', password);
    await tap('login_pass_page.agreement.check');
    await tap('login_pass_page.login.button');
  }

  it('"abc12" toasts and sends nothing', async () => {
    const toasts = recordToasts();
    await signIn('abc12');
    expect(toasts).toEqual(['请输入6-12位密码']);
    expect(fields('appApi/login')).toEqual([]);
  });

  it('"abc123" sends its MD5 with login_type 3 and opens the tab bar alone', async () => {
    await signIn('abc123');
    // The list has one entry, so the sign-in page has left the stack.
    await waitFor(() => expect(routeArgs()).toEqual([['BaseTabBar', {startIndex: 0}]]));
    // The complete field list is compared. A request that also carried the password as typed would
    // fail here.
    expect(fields('appApi/login')).toEqual([
      [
        ['phone', '13800138000'],
        ['pass', 'e99a18c428cb38d5f260853678922e03'],
        ['login_type', '3'],
      ],
    ]);
  });

  // The token 令牌 is a non-empty text and the other fields are good, so the reply is turned down
  // for its token's content alone, despite code 200.
  it.each<[string, object, string]>([
    ['no reply', {drop: true}, NO_REPLY_TEXT],
    [
      'a 200 without a usable token',
      {code: 200, msg: '', data: {token: '令牌', new: false, cancel: false, identity: 1}},
      '登录失败',
    ],
  ])('%s: one toast, nothing stored, the page stays', async (_, reply, text) => {
    service.setReply('appApi/login', reply);
    const toasts = recordToasts();
    await signIn('abc123');
    await waitFor(() => expect(toasts).toEqual([text]));
    // Storing or navigating could still follow the toast, so both are checked after settling.
    await settled();
    expect(routeNames()).toEqual(['LoginPassPage']);
    expect(await SharedPrefs.getString('token')).toBe('');
  });

  it('a new account gets the bind form over this page', async () => {
    service.setReply('appApi/login', {
      code: 200,
      data: {token: 'T', new: true, cancel: false, identity: 1},
    });
    await signIn('abc123');
    // Unlike the tab bar, the bind form is stacked and the sign-in page stays under it.
    await waitFor(() => expect(routeNames()).toEqual(['LoginPassPage', '/bindUserInfo']));
  });

  it('the eye shows the same text; 忘记密码？ opens the reset page', async () => {
    await openPage('LoginPassPage');
    type('login_pass_page.password.input', 'abc123');
    // A function and not a stored element, so the props are read afresh after the eye is tapped.
    const input = () => screen.getByTestId('login_pass_page.password.input');
    expect(input().props.secureTextEntry).toBe(true);
    await tap('login_pass_page.password.eye');
    // Text and masking are compared together: the eye must lift the masking without clearing or
    // changing what was typed.
    expect([input().props.secureTextEntry, input().props.value]).toEqual([false, 'abc123']);
    await tap('login_pass_page.forget.link');
    await waitFor(() => expect(routeNames()).toEqual(['LoginPassPage', 'ForgetPasswordPage']));
  });
});
