/*
 * Exercises the registration page at two levels: registerCheck is called directly with form
 * values, and the rendered page is driven by test ids against a fixture service that records its
 * requests. A page test sets any special reply, starts its recorders, lets fill type the form,
 * taps, and then reads the toasts, the recorded fields or the route stack. Replies and recorders
 * have to be in place before the tap whose effects they shape or observe.
 */
import {screen, waitFor} from '@testing-library/react-native';

import {NO_REPLY_TEXT} from '@/base/network/envelope';
import {SharedPrefs} from '@/base/services/shared_prefs';

import {routeNames, seedPrefs} from '../../testing/render_app';
import {startFixtureService} from '../../testing/service';
import {
  fieldsOf,
  openPage,
  recordPrefWrites,
  recordToasts,
  routeArgs,
  settled,
  settleEach,
  tap,
  type,
} from '../../testing/sign_in_test_kit';
import {registerCheck} from './register_page';

const service = startFixtureService();
/**
 * Reads the records at the moment of the call, so an assertion sees the requests that have arrived
 * by then.
 */
const fields = (path: string) => fieldsOf(service.records, path);
/**
 * The pass that both requests must carry after fill has typed its password; the page sends the
 * result of generateMd5, not the typed text.
 */
const PASS = 'e99a18c428cb38d5f260853678922e03';

beforeEach(async () => {
  await seedPrefs({});
});
// Puts back what jest.spyOn replaced during a test, so a spy does not carry over into the next
// one.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('RegisterPage checks of 注册', () => {
  // A form that passes every check. The phone keeps its spaces because registerCheck only compares
  // it with the empty string.
  const valid = {
    phone: '139 0013 9000',
    code: '123456',
    password: 'abc123',
    confirm: 'abc123',
    isAgreed: true,
  };
  // Each row changes the valid form so that the named check is the first to fail. The password
  // "abc12" also differs from the confirmation "abc123", yet the length toast is expected, because
  // length is checked before the match. 12 characters pass and 13 fail, which pins the upper
  // bound.
  it.each<[string, Partial<typeof valid>, string | undefined]>([
    ['no phone', {phone: ''}, '请输入手机号'],
    ['no code', {code: ''}, '请输入验证码'],
    ['a 5-digit code', {code: '12345'}, '请输入6位验证码'],
    ['a 7-digit code', {code: '1234567'}, '请输入6位验证码'],
    ['a 5-character password', {password: 'abc12'}, '请输入6-12位密码'],
    ['a 13-character password', {password: 'abcdefghijklm'}, '请输入6-12位密码'],
    ['an empty confirmation', {confirm: ''}, '请确认密码保持一致'],
    ['a different confirmation', {confirm: 'abc124'}, '请确认密码保持一致'],
    ['unticked box', {isAgreed: false}, '请勾选协议'],
    ['12 characters', {password: 'abcdefghijkl', confirm: 'abcdefghijkl'}, undefined],
  ])('%s', (_, change, toast) => expect(registerCheck({...valid, ...change})).toBe(toast));
});

describe('RegisterPage', () => {
  settleEach();

  // The password is fixed, so the confirm argument alone decides whether the two match. The box
  // starts unticked, so the single tap leaves it ticked; a further tap in a test would clear it
  // again.
  async function fill(phone = '13900139000', confirm = 'abc123') {
    await openPage('RegisterPage');
    type('register_page.phone.input', phone);
    type('register_page.code.input', '123456');
    type('register_page.password.input', 'abc123');
    type('register_page.confirm.input', confirm);
    await tap('register_page.agreement.check');
  }

  it('the label sends type 3 and toasts 验证码已发送', async () => {
    const toasts = recordToasts();
    await fill();
    await tap('register_page.code.label');
    await waitFor(() => expect(toasts).toEqual(['验证码已发送']));
    // The number arrives without blanks although the phone field regroups it while it is typed.
    expect(fields('appApi/sendCode')).toEqual([
      [
        ['phone', '13900139000'],
        ['type', '3'],
      ],
    ]);
  });

  it('a code request that gets no reply toasts and ends the count-down', async () => {
    // Only the first request is dropped; the second tap below gets a normal reply.
    service.setReply('appApi/sendCode', {drop: true, once: true});
    const toasts = recordToasts();
    await fill();
    await tap('register_page.code.label');
    await waitFor(() => expect(toasts).toEqual([NO_REPLY_TEXT]));
    expect(screen.getByText('重新获取')).toBeTruthy();
    // The label ignores taps while a count-down runs, so the second toast can only appear if the
    // lost request ended the first count-down.
    await tap('register_page.code.label');
    await waitFor(() => expect(toasts).toEqual([NO_REPLY_TEXT, '验证码已发送']));
  });

  it('a mismatched confirmation toasts and sends nothing', async () => {
    const toasts = recordToasts();
    // "abc124" has an allowed length, so it passes the length check and is stopped by the
    // comparison with "abc123".
    await fill('13900139000', 'abc124');
    await tap('register_page.register.button');
    expect(toasts).toEqual(['请确认密码保持一致']);
    expect(fields('appApi/register')).toEqual([]);
  });

  it('registers, signs in with the same pass, stores, and opens 我的 alone', async () => {
    const toasts = recordToasts();
    const writes = recordPrefWrites();
    await fill('13900139001');
    await tap('register_page.register.button');
    // The reset to the tab bar is the last step of the registration, so once it shows, both
    // requests and the storing are over and the next assertions need no waiting.
    await waitFor(() => expect(routeArgs()).toEqual([['BaseTabBar', {startIndex: 3}]]));
    expect(toasts).toEqual(['注册成功']);
    expect(fields('appApi/register')).toEqual([
      [
        ['phone', '13900139001'],
        ['code', '123456'],
        ['pass', PASS],
      ],
    ]);
    expect(fields('appApi/login')).toEqual([
      [
        ['phone', '13900139001'],
        ['pass', PASS],
        ['login_type', '3'],
      ],
    ]);
    // Compares the first three writes in order; later writes do not matter to this test.
    expect(writes.slice(0, 3)).toEqual(['token', 'phone', 'identity']);
    expect(await SharedPrefs.getString('phone')).toBe('13900139001');
    // The page does not await the push refresh, so its request may arrive after the tab bar has
    // opened and has to be waited for.
    await waitFor(() => expect(fields('appApi/updatePush').length).toBeGreaterThan(0));
  });

  // In the sign-in rows "注册成功" comes first, because the registration has already gone through when
  // the sign-in fails. The token "a\nb" shows that code 200 alone is not enough for a sign-in to
  // count.
  it.each<[string, string, object | undefined, string[]]>([
    ['registration refused 1001', 'appApi/register', {code: 1001, msg: '已注册'}, ['已注册']],
    ['registration refused 500', 'appApi/register', {code: 500, msg: '服务繁忙'}, ['服务繁忙']],
    ['sign-in refused', 'appApi/login', {code: 400, msg: '登录失败'}, ['注册成功', '登录失败']],
    ['no reply to the registration', 'appApi/register', {drop: true}, [NO_REPLY_TEXT]],
    ['no reply to the sign-in', 'appApi/login', {drop: true}, ['注册成功', NO_REPLY_TEXT]],
    [
      'a 200 sign-in without a usable token',
      'appApi/login',
      {code: 200, msg: '', data: {token: 'a\nb', new: false, cancel: false, identity: 1}},
      ['注册成功', '登录失败'],
    ],
  ])('%s: toasts and keeps the page, nothing stored', async (_, path, reply, toastsSeen) => {
    if (reply) service.setReply(path, reply);
    const toasts = recordToasts();
    await fill('13900139002');
    await tap('register_page.register.button');
    await waitFor(() => expect(toasts).toEqual(toastsSeen));
    // The toast alone would be too early a signal: a navigation or a write that followed it would
    // go unnoticed by the two checks below.
    await settled();
    expect(routeNames()).toEqual(['RegisterPage']);
    expect(await SharedPrefs.getString('token')).toBe('');
  });

  it('ignores a second tap while the registration is pending', async () => {
    // The 300 ms delay keeps the first registration unanswered when the second tap comes. No data
    // is needed, since the page reads only code and msg from this reply.
    service.setReply('appApi/register', {code: 200, msg: 'ok', delayMs: 300});
    service.setReply('appApi/login', {
      code: 200,
      data: {token: 'T', new: false, cancel: false, identity: 1},
    });
    await fill('13900139003');
    await tap('register_page.register.button');
    await tap('register_page.register.button');
    await waitFor(() => expect(routeNames()).toEqual(['BaseTabBar']));
    expect(fields('appApi/register')).toHaveLength(1);
  });

  it('"有账号去登录" pushes the sign-in page whose back does not end the app', async () => {
    await openPage('RegisterPage');
    await tap('register_page.login_option.link');
    await waitFor(() => expect(routeNames()).toEqual(['RegisterPage', 'LoginPage']));
    // Index 1 is the pushed page; the registration page stays under it, so back has somewhere to
    // go.
    expect(routeArgs()![1]).toEqual(['LoginPage', {exitOnBack: false}]);
  });
});
