/*
 * Tests the code sign-in page, from its form check to what a sign-in leaves behind. The table at
 * the top calls `loginPageCheck` directly; the page tests set a reply on the fixture service,
 * drive the form by test ids and compare posted fields, toasts, preference writes and open routes.
 * Recorders are installed before the page opens. The page shows a spinner until the WeChat lookup
 * ends, so tests wait for a text of the form before they type.
 */
import {screen, waitFor} from '@testing-library/react-native';
import {Platform} from 'react-native';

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
import {loginPageCheck} from './login_page';

const service = startFixtureService();
const fields = (path: string) => fieldsOf(service.records, path);
const data = {token: 'T-9', new: false, cancel: false, identity: 2};

/**
 * Kept because one test assigns `Platform.OS` directly. `restoreAllMocks` does not undo a plain
 * assignment, so `afterEach` puts the value back.
 */
const platform = Platform.OS;
beforeEach(async () => {
  await seedPrefs({});
});
afterEach(() => {
  Platform.OS = platform;
  jest.restoreAllMocks();
});

const open = (exitOnBack = true) => openPage('LoginPage', {exitOnBack, standardTransition: true});

async function fillAndSignIn(code = '123456') {
  // The inputs do not exist while the spinner is up; typing without this wait would find no field.
  await waitFor(() => expect(screen.getByText('快捷登录，更出彩！')).toBeTruthy());
  type('login_page.phone.input', '13800138000');
  type('login_page.code.input', code);
  // The box starts unticked, and without this tap the sign-in would stop at 请勾选协议 and post
  // nothing.
  await tap('login_page.agreement.check');
  await tap('login_page.login.button');
}

describe('LoginPage checks of 登录', () => {
  const valid = {phone: '138 0013 8000', code: '123456', isAgreed: true};
  // The first row empties both fields to show that the phone is tested first. The last row pins
  // that the form of the number does not matter here: "123 4567 8901" passes, though the password
  // page refuses it.
  it.each<[string, Partial<typeof valid>, string | undefined]>([
    ['no phone', {phone: '', code: ''}, '请输入手机号'],
    ['no code', {code: ''}, '请输入验证码'],
    ['a 5-character code', {code: '12345'}, '请输入6位验证码'],
    ['a 7-character code', {code: '1234567'}, '请输入6位验证码'],
    ['unticked box', {isAgreed: false}, '请勾选协议'],
    ['a number of any form is not tested here', {phone: '123 4567 8901'}, undefined],
  ])('%s', (_, change, toast) => expect(loginPageCheck({...valid, ...change})).toBe(toast));
});

describe('LoginPage', () => {
  settleEach();

  // The columns are the case name, the reply, the routes left open and the toasts. The empty-token
  // row shows that code 200 alone is not enough for a sign-in.
  it.each<[string, object, string[], string[]]>([
    [
      '200 with new true',
      {code: 200, data: {...data, new: true}},
      ['LoginPage', '/bindUserInfo'],
      [],
    ],
    ['200 with new false', {code: 200, data}, ['BaseTabBar'], []],
    ['refused', {code: 400, msg: '验证码错误'}, ['LoginPage'], ['验证码错误']],
    [
      '200 with an empty token',
      {code: 200, msg: '', data: {...data, token: ''}},
      ['LoginPage'],
      ['登录失败'],
    ],
    ['no reply', {drop: true}, ['LoginPage'], [NO_REPLY_TEXT]],
  ])('a sign-in answered %s', async (_, reply, routes, toastsSeen) => {
    service.setReply('appApi/login', reply);
    const toasts = recordToasts();
    const writes = recordPrefWrites();
    await open();
    await fillAndSignIn();
    await waitFor(() => expect(routeNames()).toEqual(routes));
    // In the cases that stay on the page, the expected routes already hold before the reply
    // arrives, so the wait above ends at once. Settling gives the reply time to take effect before
    // toasts and writes are compared.
    await settled();
    expect(toasts).toEqual(toastsSeen);
    expect(fields('appApi/login')).toEqual([
      [
        ['phone', '13800138000'],
        ['code', '123456'],
        ['login_type', '2'],
      ],
    ]);
    // Two routes mean the bind form was opened over the page, and a lone `BaseTabBar` means the
    // stack was replaced. A lone `LoginPage` is neither, so that sign-in failed.
    const signedIn = routes.length > 1 || routes[0] === 'BaseTabBar';
    // Pins the first three writes and their order, and leaves room for later ones after a success.
    // After a failure the slice must be empty, which means there was no write at all.
    expect(writes.slice(0, 3)).toEqual(signedIn ? ['token', 'phone', 'identity'] : []);
    if (signedIn) {
      expect(await SharedPrefs.getString('token')).toBe('T-9');
      // Polled, because this request may still be on its way when the routes have already changed.
      // Its number is left open.
      await waitFor(() => expect(fields('appApi/updatePush').length).toBeGreaterThan(0));
    }
  });

  it('the bind form gets {needPhoneNumber: false}; the tab bar opens at 0', async () => {
    service.setReply('appApi/login', {code: 200, data: {...data, new: true}});
    await open();
    await fillAndSignIn();
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage', '/bindUserInfo']));
    // Index 1 is the page on top; index 0 is the sign-in page that stays below it.
    expect(routeArgs()![1]).toEqual(['/bindUserInfo', {needPhoneNumber: false}]);
  });

  it('ignores a second tap while the sign-in is pending', async () => {
    // The delay keeps the first sign-in pending while the second tap arrives. With an instant
    // reply the page could be gone by then and the guard would go untested.
    service.setReply('appApi/login', {code: 200, data, delayMs: 300});
    await open();
    await fillAndSignIn();
    await tap('login_page.login.button');
    // The count below is taken after the sign-in has finished, when a second request would have
    // shown up too.
    await waitFor(() => expect(routeArgs()).toEqual([['BaseTabBar', {startIndex: 0}]]));
    expect(fields('appApi/login')).toHaveLength(1);
  });

  it('asks for a type-1 code, shows nothing for its reply, and toasts 已发送 while counting', async () => {
    const toasts = recordToasts();
    await open();
    await waitFor(() => expect(screen.getByText('获取验证码')).toBeTruthy());
    type('login_page.phone.input', '13800138000');
    await tap('login_page.code.label');
    await waitFor(() => expect(fields('appApi/sendCode')).toHaveLength(1));
    // The first reply has to be in before the next tap, so that this tap meets a running
    // count-down and not a pending request.
    await settled();
    await tap('login_page.code.label');
    expect(fields('appApi/sendCode')).toEqual([
      [
        ['phone', '13800138000'],
        ['type', '1'],
      ],
    ]);
    // The one toast belongs to the second tap. It also proves that the successful reply to the
    // first one showed nothing.
    expect(toasts).toEqual(['已发送']);
  });

  it.each<[string, object, string[]]>([
    ['a refusal shows nothing', {code: 500, msg: '发送失败'}, []],
    ['no reply toasts', {drop: true}, [NO_REPLY_TEXT]],
  ])('a code request: %s and ends the count-down', async (_, reply, toastsSeen) => {
    service.setReply('appApi/sendCode', {...reply, once: true});
    const toasts = recordToasts();
    await open();
    await waitFor(() => expect(screen.getByText('获取验证码')).toBeTruthy());
    type('login_page.phone.input', '13800138000');
    await tap('login_page.code.label');
    await waitFor(() => expect(screen.getByText('重新获取')).toBeTruthy());
    expect(toasts).toEqual(toastsSeen);
    // A tap during a running count-down would toast 已发送 and send nothing, so a second request
    // proves that the label is usable again.
    await tap('login_page.code.label');
    await waitFor(() => expect(fields('appApi/sendCode')).toHaveLength(2));
  });

  it('toasts when WeChat could not take the request', async () => {
    Platform.OS = 'android';
    const toasts = recordToasts();
    // The page looks up WeChat as it loads, so the flag is set in this callback; the button
    // appears as a result.
    await openPage('LoginPage', {exitOnBack: false}, (s) => {
      s.weChat.installed = true;
    });
    await waitFor(() => expect(screen.getByTestId('login_page.other.wechat')).toBeTruthy());
    await tap('login_page.other.wechat');
    expect(toasts).toEqual([]);
    // The stand-in refuses requests once WeChat is gone.
    const services = await openPage('LoginPage', {exitOnBack: false}, (s) => {
      s.weChat.installed = true;
    });
    await waitFor(() => expect(screen.getByTestId('login_page.other.wechat')).toBeTruthy());
    // Changed after the lookup, so the button is still there and the request itself is what fails.
    // This reaches the toast, which a page opened without WeChat could not.
    services.weChat.installed = false;
    await tap('login_page.other.wechat');
    await waitFor(() => expect(toasts).toEqual(['没有安装微信，请安装微信后使用该功能']));
  });

  it('back arrow: exitOnBack ends the app, else the tab bar alone at 0', async () => {
    const services = await open(true);
    await waitFor(() => expect(screen.getByText('快捷登录，更出彩！')).toBeTruthy());
    await tap('page_scaffold.back');
    expect(services.appExit.calls).toEqual([0]);
    // A second page with its own services: its exit record must stay empty, whatever the first
    // page did.
    const again = await open(false);
    await waitFor(() => expect(screen.getByText('快捷登录，更出彩！')).toBeTruthy());
    await tap('page_scaffold.back');
    expect(again.appExit.calls).toEqual([]);
    // One entry means the stack was reset. A push would have left `LoginPage` under the tab bar.
    expect(routeArgs()).toEqual([['BaseTabBar', {startIndex: 0}]]);
  });

  it('links to the password page and the registration page', async () => {
    await open(false);
    await waitFor(() => expect(screen.getByText('快捷登录，更出彩！')).toBeTruthy());
    await tap('login_page.pass_login.link');
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage', 'LoginPassPage']));
    // This id belongs to the password page, so the registration page must land as the third route,
    // over the other two.
    await tap('login_pass_page.app_bar.register');
    await waitFor(() =>
      expect(routeNames()).toEqual(['LoginPage', 'LoginPassPage', 'RegisterPage']),
    );
  });
});
