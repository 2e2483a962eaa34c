/*
 * Drives the sign-in page inside the rendered app against a fixture service and checks what comes
 * out: toasts, routes, stored preferences and posted fields. A typical test sets a reply or starts
 * a recorder, opens the page, taps and types by test ID, then waits for the outcome. Recorders and
 * replies have to be in place before the tap that triggers them. The `requests` tracker is shared
 * by the whole file and replaced each time the page is opened.
 */
import {act, screen, waitFor} from '@testing-library/react-native';
import {Platform, StyleSheet} from 'react-native';

import {NO_REPLY_TEXT} from '@/base/network/envelope';
import type {StandInServices} from '@/base/services/app_services';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {Config} from '@/config';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackRequests, useFakeClock} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';
import {BAD_TOKENS, IDENTITIES} from '../../testing/session_cases';
import {fieldsOf, recordPrefWrites, recordToasts, tap, type} from '../../testing/sign_in_test_kit';
import {newLoginCheck} from './new_login_page';

const service = startFixtureService();
/**
 * Gives one entry per request to the path, each a list of name and value pairs. Comparing it with
 * toEqual therefore pins the number of requests and the order of the fields as well as their
 * values.
 */
const fields = (path: string) => fieldsOf(service.records, path);
/**
 * A complete, acceptable sign-in reply. The refusal cases spread it and replace a single field, so
 * that field alone explains the result.
 */
const full = {token: 'T-1', new: false, cancel: false, identity: 2};

/**
 * Undefined until open() has run. The newLoginCheck cases never open the page, which is why
 * settleEach reads it with `?.`.
 */
let requests: ReturnType<typeof trackRequests>;

async function open(exitOnBack = false, prepare?: (s: StandInServices) => void) {
  requests = trackRequests();
  const {services} = await renderApp();
  prepare?.(services);
  await act(async () => {
    navigatorKey.reset({index: 0, routes: [{name: 'NewLoginPage', params: {exitOnBack}}]});
  });
  return services;
}

/**
 * Lists the root stack from the bottom up, so one comparison shows both what was opened and that
 * nothing lies beneath it.
 */
const routeArgs = () => navigatorKey.getRootState()?.routes.map((r) => [r.name, r.params]);

/**
 * Read at import, before a test assigns Platform.OS, so that afterEach has the real value to put
 * back.
 */
const platform = Platform.OS;
// Starts each test with empty preferences; a token left by an earlier sign-in would upset the
// checks that nothing was stored.
beforeEach(async () => {
  await seedPrefs({});
});
// Inside each block, so it runs before the screen is unmounted: every reply and page
// transition ends inside the test, and none updates a screen after it.
const settleEach = () => afterEach(() => requests?.settled());

// Platform, clock and spies outlive a single test. Without this reset the 'ios' row, for instance,
// would change the platform for the tests after it.
afterEach(() => {
  jest.useRealTimers();
  Platform.OS = platform;
  jest.restoreAllMocks();
});

/**
 * The same hex numbers as in the page, passed through the same helper, so the comparison does not
 * depend on the string format hexColor returns.
 */
const READY = ColorsUtil.hexColor(0xfd4f56);
const NOT_READY = ColorsUtil.hexColor(0xfd8c8c);
/**
 * The button's style is an array of a base style and a colour object. Flattening merges them into
 * one object from which the colour can be read.
 */
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('new_login_page.login.button').props.style)
    .backgroundColor as string;

describe('NewLoginPage checks of 登录', () => {
  settleEach();

  // Passes in both modes, and each row overrides one field, so the expected message can only come
  // from that field. The single-digit code is enough because the check refuses only an empty one.
  const valid = {phone: '138 0013 8000', code: '1', password: 'abc123', isAgreed: true};
  it.each<[string, 1 | 2, Partial<typeof valid>, string | undefined]>([
    ['10 digits, code mode', 1, {phone: '138 0013 800'}, '请输入11位手机号'],
    ['10 digits, password mode', 2, {phone: '1380013800'}, '请输入11位手机号'],
    ['no code', 1, {code: ''}, '请输入验证码'],
    ['a 2-digit code passes', 1, {code: '12'}, undefined],
    ['a 5-character password', 2, {password: 'abc12'}, '请输入6-12位密码'],
    ['a 13-character password', 2, {password: 'abcdefghijklm'}, '请输入6-12位密码'],
    ['the password is not tested in code mode', 1, {password: ''}, undefined],
    ['unticked box, code mode', 1, {isAgreed: false}, '请勾选协议'],
    ['unticked box, password mode', 2, {isAgreed: false}, '请勾选协议'],
  ])('%s', (_, loginMode, change, toast) =>
    expect(newLoginCheck({loginMode, ...valid, ...change})).toBe(toast),
  );

  // Four taps, four different stops: an empty phone, an empty code, then the unticked box once the
  // code is '12'. After the switch to password mode, 'ab' is refused before the box, still
  // unticked, is looked at, which shows that the length test comes ahead of the agreement test.
  it('the page runs them in order, each with its toast and no request', async () => {
    const toasts = recordToasts();
    await open();
    await tap('new_login_page.login.button');
    type('new_login_page.phone.input', '13800138000');
    await tap('new_login_page.login.button');
    type('new_login_page.code.input', '12');
    await tap('new_login_page.login.button');
    await tap('new_login_page.mode.password');
    type('new_login_page.password.input', 'ab');
    await tap('new_login_page.login.button');
    expect(toasts).toEqual(['请输入11位手机号', '请输入验证码', '请勾选协议', '请输入6-12位密码']);
    expect(fields('appApi/login')).toEqual([]);
  });

  // Readiness is not the same as validity. A 2-digit code passes newLoginCheck yet leaves the
  // button pale, while a 2-character password makes it bright and is refused on the tap. These
  // rows check the colour only and never tap 登录.
  it.each<[string, 'code' | 'password', string, string, string, string]>([
    ['code mode, a 6-digit code', 'code', '13800138000', '123456', '', READY],
    ['code mode, a 2-digit code', 'code', '13800138000', '12', '', NOT_READY],
    ['code mode, 10 digits', 'code', '1380013800', '123456', '', NOT_READY],
    ['password mode, 2 characters', 'password', '13800138000', '', 'ab', READY],
    ['password mode, 1 character', 'password', '13800138000', '', 'a', NOT_READY],
    ['password mode, 10 digits', 'password', '1380013800', '', 'abc123', NOT_READY],
  ])('the button shows readiness: %s', async (_, mode, phone, code, password, colour) => {
    await open();
    type('new_login_page.phone.input', phone);
    // The order follows the fields on screen: the code field exists only in code mode, in which
    // the page opens, and the password field appears only after the switch.
    if (code) type('new_login_page.code.input', code);
    await tap(`new_login_page.mode.${mode}`);
    if (password) type('new_login_page.password.input', password);
    expect(buttonColour()).toBe(colour);
  });
});

describe('NewLoginPage', () => {
  settleEach();

  it('regroups the phone 3-4-4 and asks for a code once while the count-down runs', async () => {
    const toasts = recordToasts();
    await open();
    type('new_login_page.phone.input', '13800138000');
    expect(screen.getByTestId('new_login_page.phone.input').props.value).toBe('138 0013 8000');
    await tap('new_login_page.code.label');
    // Waits until the first request has been recorded, so the second tap falls within a count-down
    // that belongs to a request already sent.
    await waitFor(() => expect(fields('appApi/sendCode')).toHaveLength(1));
    // A second tap inside the first second must not send a second text message.
    await tap('new_login_page.code.label');
    // The field shows the number in groups, but the request carries it without blanks.
    expect(fields('appApi/sendCode')).toEqual([
      [
        ['phone', '13800138000'],
        ['type', '1'],
      ],
    ]);
    expect(toasts).toEqual(['已发送']);
  });

  it('refuses a number that is no mainland mobile number at the label', async () => {
    const toasts = recordToasts();
    await open();
    // Eleven digits are not enough. This number has the right length, yet it is refused, and the
    // label keeps its first text because no count-down began.
    type('new_login_page.phone.input', '12345678901');
    await tap('new_login_page.code.label');
    expect(toasts).toEqual(['手机号输入有误']);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(fields('appApi/sendCode')).toEqual([]);
  });

  // Whatever way the code request fails, the label must change to 重新获取 and accept another tap. A
  // refusal shows the server's own msg; a lost connection and a 502 both show NO_REPLY_TEXT.
  it.each<[string, object, string]>([
    ['a refused code request toasts its msg', {code: 500, msg: '发送太频繁'}, '发送太频繁'],
    ['a dropped connection', {drop: true}, NO_REPLY_TEXT],
    ['a status 502', {status: 502, body: 'bad gateway', contentType: 'text/plain'}, NO_REPLY_TEXT],
  ])('%s ends the count-down: the label can be tapped again', async (_, reply, text) => {
    // `once` limits the failure to the first request, so the second tap is answered by the fixture
    // service's usual reply.
    service.setReply('appApi/sendCode', {...reply, once: true});
    const toasts = recordToasts();
    await open();
    type('new_login_page.phone.input', '13800138000');
    await tap('new_login_page.code.label');
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(screen.getByText('重新获取')).toBeTruthy();
    await tap('new_login_page.code.label');
    await waitFor(() => expect(fields('appApi/sendCode')).toHaveLength(2));
  });

  // Opens the page, fills in the form and taps 登录, but does not wait for the result. Callers set
  // the reply and start their recorders first, then await the outcome they expect. The box must be
  // ticked before the tap, or newLoginCheck would stop the attempt without a request.
  async function signIn(mode: 'code' | 'password') {
    await open();
    type('new_login_page.phone.input', '13800138000');
    if (mode === 'code') type('new_login_page.code.input', '12');
    else {
      await tap('new_login_page.mode.password');
      type('new_login_page.password.input', 'abc123');
    }
    await tap('new_login_page.agreement.check');
    await tap('new_login_page.login.button');
  }

  it('a code sign-in stores token, phone, identity in order, refreshes push, opens tab 0 alone', async () => {
    service.setReply('appApi/login', {code: 200, data: full});
    const writes = recordPrefWrites();
    await signIn('code');
    await waitFor(() => expect(routeNames()).toEqual(['BaseTabBar']));
    expect(routeArgs()).toEqual([['BaseTabBar', {startIndex: 0}]]);
    expect(fields('appApi/login')).toEqual([
      [
        ['phone', '13800138000'],
        ['code', '12'],
        ['login_type', '2'],
      ],
    ]);
    // Only the first three writes are pinned, so anything stored after the sign-in itself does not
    // disturb the order check.
    expect(writes.slice(0, 3)).toEqual(['token', 'phone', 'identity']);
    expect(await SharedPrefs.getString('token')).toBe('T-1');
    // Preferences hold the identity as text: the number 2 in the reply is read back as '2'.
    expect(await SharedPrefs.getString('identity')).toBe('2');
    // The page does not wait for the push refresh before it opens the tab bar, so the request may
    // still be on its way when the route check passes.
    await waitFor(() => expect(fields('appApi/updatePush').length).toBeGreaterThan(0));
    const push = service.records().find((r) => r.path === 'appApi/updatePush')!;
    // The header proves the order: the refresh can carry 'T-1' only if it started after the new
    // token had been taken over.
    expect(push.headers.authorization).toBe('T-1');
  });

  it('a password sign-in sends the MD5 of the password and login_type 3', async () => {
    service.setReply('appApi/login', {code: 200, data: full});
    await signIn('password');
    await waitFor(() => expect(routeNames()).toEqual(['BaseTabBar']));
    // signIn typed 'abc123', and the expected value is its MD5 in lower-case hex. It goes out
    // under `pass`, and no `code` field is sent in this mode.
    expect(fields('appApi/login')).toEqual([
      [
        ['phone', '13800138000'],
        ['pass', 'e99a18c428cb38d5f260853678922e03'],
        ['login_type', '3'],
      ],
    ]);
  });

  // The rows form two groups. A readable envelope that is refused or does not decode shows its
  // msg, or 登录失败 when the msg is empty. With no usable envelope the text is NO_REPLY_TEXT, and a
  // status 500 belongs here even though its body describes a complete success.
  it.each<[string, object, string]>([
    ['a refused reply toasts its msg', {code: 400, msg: '验证码错误'}, '验证码错误'],
    ['a refused reply without a msg', {code: 400, msg: ''}, '登录失败'],
    ['a 200 that does not decode', {code: 200, msg: '', data: {...full, new: 'true'}}, '登录失败'],
    ['a 200 without data', {code: 200, msg: '', data: null}, '登录失败'],
    ['a 200 whose data is a list', {code: 200, msg: '', data: [full]}, '登录失败'],
    ['a dropped connection', {drop: true}, NO_REPLY_TEXT],
    ['a status 500 with an envelope', {status: 500, body: {code: 200, data: full}}, NO_REPLY_TEXT],
    ['a body that is not JSON', {body: '<html>', contentType: 'text/html'}, NO_REPLY_TEXT],
    ['a JSON list', {body: [full]}, NO_REPLY_TEXT],
    ['a JSON null', {body: null}, NO_REPLY_TEXT],
  ])('%s: one toast, nothing stored, the page stays', async (_, reply, text) => {
    service.setReply('appApi/login', reply);
    const toasts = recordToasts();
    await signIn('code');
    await waitFor(() => expect(toasts).toEqual([text]));
    // The toast alone does not show that everything is over. Waiting for the requests gives a late
    // write or page change the chance to appear before the checks that none happened.
    await requests.settled();
    expect(routeNames()).toEqual(['NewLoginPage']);
    // An unset preference reads as an empty string, so '' here means that no token was stored.
    expect(await SharedPrefs.getString('token')).toBe('');
  });

  it.each(BAD_TOKENS)(
    'a 200 reply with the token %s is refused: its msg, nothing stored, the page stays',
    async (_, token) => {
      // Everything except the token is acceptable, code 200 included, so the token alone causes
      // the refusal. The toast then shows the msg of a reply whose code reports success.
      service.setReply('appApi/login', {code: 200, msg: '账号异常', data: {...full, token}});
      const toasts = recordToasts();
      const writes = recordPrefWrites();
      await signIn('code');
      await waitFor(() => expect(toasts).toEqual(['账号异常']));
      await requests.settled();
      // Stricter than reading the token back: neither the phone nor the identity may be written
      // either.
      expect(writes).toEqual([]);
      expect(routeNames()).toEqual(['NewLoginPage']);
    },
  );

  // The type of the identity in each row selects the expected outcome. A number signs in and is
  // stored as the row's text; any other type is refused.
  it.each(IDENTITIES)('a 200 reply with identity %j', async (identity, text) => {
    service.setReply('appApi/login', {code: 200, msg: '', data: {...full, identity}});
    const toasts = recordToasts();
    await signIn('code');
    await requests.settled();
    // The sign-in reply is decoded strictly: the role must be a JSON integer.
    if (typeof identity === 'number') {
      expect(routeNames()).toEqual(['BaseTabBar']);
      expect(await SharedPrefs.getString('identity')).toBe(text);
    } else {
      // The reply's msg is empty, so the fallback text appears.
      expect(toasts).toEqual(['登录失败']);
      expect(routeNames()).toEqual(['NewLoginPage']);
    }
  });

  it('ignores a second tap on 登录 while the sign-in is pending', async () => {
    // The 300 ms delay keeps the first sign-in pending while the second tap lands. Without it the
    // page might already be gone, and the single request would prove nothing about the guard.
    service.setReply('appApi/login', {code: 200, data: full, delayMs: 300});
    await signIn('code');
    await tap('new_login_page.login.button');
    await waitFor(() => expect(routeNames()).toEqual(['BaseTabBar']));
    expect(fields('appApi/login')).toHaveLength(1);
  });

  it.each([
    ['about', 'appApi/about', '用户协议'],
    ['privacy', 'appApi/privacy', '隐私政策'],
  ])('the %s link slides in the agreement page over this page', async (link, path, title) => {
    await open();
    await tap(`new_login_page.agreement.${link}`);
    await waitFor(() => expect(routeNames()).toEqual(['NewLoginPage', 'WebViewPage']));
    // Index 1 is the page on top. NewLoginPage stays beneath it, so the half-filled form is still
    // there to go back to.
    expect(routeArgs()![1]).toEqual(['WebViewPage', {url: Config.apiBaseUrl + path, title}]);
  });

  it.each([
    [true, [0]],
    [false, []],
  ])('back arrow with exitOnBack %s', async (exitOnBack, exits) => {
    const services = await open(exitOnBack);
    await tap('page_scaffold.back');
    // `calls` holds the argument of each exit call: [0] is one exit with code 0, and [] means that
    // the app was not asked to close.
    expect(services.appExit.calls).toEqual(exits);
    if (!exitOnBack) expect(routeArgs()).toEqual([['BaseTabBar', {startIndex: 0}]]);
  });
});

describe('NewLoginPage one-click', () => {
  settleEach();

  const available = (s: StandInServices) => {
    s.oneClick.available = true;
    s.oneClick.autoResult = {code: 6000, message: 'CARRIER-TOKEN', operator: 'CM'};
    s.oneClick.resultDelayMs = 10;
  };

  it('posts phone "1", the carrier token and login_type 5, then opens tab 3 alone', async () => {
    service.setReply('appApi/login', {code: 200, data: full});
    const writes = recordPrefWrites();
    await open(false, available);
    await tap('new_login_page.one_click.button');
    await waitFor(() => expect(routeArgs()).toEqual([['BaseTabBar', {startIndex: 3}]]));
    expect(fields('appApi/login')).toEqual([
      [
        ['phone', '1'],
        ['code', 'CARRIER-TOKEN'],
        ['login_type', '5'],
      ],
    ]);
    // The posted phone is only the literal '1', so no phone is stored. The form sign-in, by
    // contrast, writes the phone between the token and the identity.
    expect(writes.slice(0, 2)).toEqual(['token', 'identity']);
    expect(await SharedPrefs.getString('phone')).toBe('');
    await waitFor(() => expect(fields('appApi/updatePush').length).toBeGreaterThan(0));
  });

  it('a refused one-click sign-in shows its msg and keeps the page', async () => {
    service.setReply('appApi/login', {code: 400, msg: '认证失败'});
    const toasts = recordToasts();
    await open(false, available);
    await tap('new_login_page.one_click.button');
    await waitFor(() => expect(toasts).toEqual(['认证失败']));
    expect(routeNames()).toEqual(['NewLoginPage']);
    expect(await SharedPrefs.getString('token')).toBe('');
  });

  it('hides the button in password mode', async () => {
    await open(false, (s) => (s.oneClick.available = true));
    // Seeing the button first makes its later absence meaningful: only the change of mode lies
    // between the two checks.
    expect(screen.getByTestId('new_login_page.one_click.button')).toBeTruthy();
    await tap('new_login_page.mode.password');
    expect(screen.queryByTestId('new_login_page.one_click.button')).toBeNull();
  });

  it('shows the button before the first availability answer, and hides it on a "no"', async () => {
    // A placeholder until the page asks. From then on `answer` is the resolver of that pending
    // promise, which lets the test hold the reply back and release it when it chooses.
    let answer: (result: {result: boolean}) => void = () => undefined;
    await open(false, (s) => {
      s.oneClick.checkVerifyEnable = () => new Promise((resolve) => (answer = resolve));
    });
    // The availability question is still open here, so the next check covers the waiting state:
    // the button shows until a "no" arrives.
    await requests.settled();
    expect(screen.getByTestId('new_login_page.one_click.button')).toBeTruthy();
    await act(async () => answer({result: false}));
    expect(screen.queryByTestId('new_login_page.one_click.button')).toBeNull();
  });

  it('a 200 one-click reply with an empty token is refused: its msg, the page stays', async () => {
    service.setReply('appApi/login', {code: 200, msg: '', data: {...full, token: ''}});
    const toasts = recordToasts();
    await open(false, available);
    await tap('new_login_page.one_click.button');
    await waitFor(() => expect(toasts).toEqual(['登录失败']));
    expect(routeNames()).toEqual(['NewLoginPage']);
    expect(await SharedPrefs.getString('token')).toBe('');
  });
});

describe('NewLoginPage WeChat', () => {
  settleEach();

  const installed = (s: StandInServices) => (s.weChat.installed = true);

  async function authorise(services: StandInServices, errCode = 0, code = 'C') {
    await tap('new_login_page.other.wechat');
    const state = services.weChat.lastAuthState();
    await act(async () => services.weChat.emit({kind: 'auth', errCode, code, state}));
  }

  // The heading appears only together with a method: Android without WeChat shows nothing, while
  // iOS still offers Apple.
  it.each<[typeof Platform.OS, boolean, string[]]>([
    ['android', false, []],
    ['ios', false, ['title', 'apple']],
    ['android', true, ['title', 'wechat']],
  ])('on %s with WeChat installed %s shows %j', async (os, isInstalled, shown) => {
    // Assigned before the page opens, so that its first render already sees this platform.
    Platform.OS = os;
    await open(false, (s) => (s.weChat.installed = isInstalled));
    await requests.settled();
    const present = ['title', 'apple', 'wechat'].filter(
      (part) => screen.queryByTestId(`new_login_page.other.${part}`) !== null,
    );
    expect(present).toEqual(shown);
  });

  it('posts the code 250 ms after an authorised response; a repeat sends nothing', async () => {
    const services = await open(false, installed);
    await waitFor(() => expect(screen.getByTestId('new_login_page.other.wechat')).toBeTruthy());
    await authorise(services);
    // The response has been delivered, but the post waits 250 ms, so nothing has reached the
    // service yet.
    expect(fields('appApi/outh')).toEqual([]);
    await waitFor(() =>
      expect(fields('appApi/outh')).toEqual([
        [
          ['code', 'C'],
          ['type', '1'],
        ],
      ]),
    );
    // This path puts the tab bar on top of the sign-in page instead of replacing the stack.
    await waitFor(() => expect(routeNames()).toEqual(['NewLoginPage', 'BaseTabBar']));
    expect(await SharedPrefs.getString('identity')).toBe('1');
    // The waits above need the real clock, so the fake one starts only now. Moving it on by 250 ms
    // covers the delay of a post, so a repeat that had been accepted would have been sent by the
    // final check.
    useFakeClock();
    // Both repeats reuse the state that has already been answered, one with the same code and one
    // with a new code 'D'. Neither may lead to a second post.
    const state = services.weChat.lastAuthState();
    await act(async () => services.weChat.emit({kind: 'auth', errCode: 0, code: 'C', state}));
    await act(async () => services.weChat.emit({kind: 'auth', errCode: 0, code: 'D', state}));
    await act(async () => jest.advanceTimersByTime(250));
    expect(requests.posts.filter((p) => p === 'appApi/outh')).toHaveLength(1);
  });

  it('stores token, then identity; a 200 without a usable token is refused and may be retried', async () => {
    service.setReply('appApi/outh', {
      code: 200,
      msg: '',
      data: {token: '', identity: 1},
      once: true,
    });
    const toasts = recordToasts();
    const services = await open(false, installed);
    await waitFor(() => expect(screen.getByTestId('new_login_page.other.wechat')).toBeTruthy());
    await authorise(services, 0, 'C1');
    await waitFor(() => expect(toasts).toEqual(['登录失败']));
    expect(routeNames()).toEqual(['NewLoginPage']);
    // Recording begins after the refusal, so the list starts with the writes of the second
    // attempt.
    const writes = recordPrefWrites();
    await authorise(services, 0, 'C2');
    await waitFor(() => expect(routeNames()).toEqual(['NewLoginPage', 'BaseTabBar']));
    expect(writes.slice(0, 2)).toEqual(['token', 'identity']);
    // The first field of each request is its code. Both codes reached the service, so the refused
    // attempt did not block the next one.
    expect(fields('appApi/outh').map((f) => f[0])).toEqual([
      ['code', 'C1'],
      ['code', 'C2'],
    ]);
  });

  it('takes a response that arrives before sendAuth has resolved', async () => {
    await open(false, (s) => {
      s.weChat.installed = true;
      // Emits the response before returning true. The page must therefore know the state of its
      // request before sendAuth resolves, or it would drop this response as a foreign one.
      s.weChat.sendAuth = async (request) => {
        s.weChat.emit({kind: 'auth', errCode: 0, code: 'FAST', state: request.state});
        return true;
      };
    });
    await waitFor(() => expect(screen.getByTestId('new_login_page.other.wechat')).toBeTruthy());
    await tap('new_login_page.other.wechat');
    await waitFor(() => expect(routeNames()).toEqual(['NewLoginPage', 'BaseTabBar']));
    expect(fields('appApi/outh')[0]).toEqual([
      ['code', 'FAST'],
      ['type', '1'],
    ]);
  });

  it('a reply that arrives after the page closed stores nothing and opens nothing', async () => {
    service.setReply('appApi/outh', {code: 200, data: {token: 'WX', identity: 1}, delayMs: 200});
    const services = await open(false, installed);
    await waitFor(() => expect(screen.getByTestId('new_login_page.other.wechat')).toBeTruthy());
    await authorise(services);
    // The page may close only after the post has left. The reply is held for 200 ms, so it arrives
    // when LoginPassPage has already replaced the sign-in page.
    await waitFor(() => expect(requests.posts).toContain('appApi/outh'));
    await act(async () => Nav.reset(undefined, 'LoginPassPage'));
    await requests.settled();
    expect(routeNames()).toEqual(['LoginPassPage']);
    expect(await SharedPrefs.getString('token')).toBe('');
  });

  it('a new WeChat account gets the phone-binding page on top', async () => {
    const services = await open(false, installed);
    await waitFor(() => expect(screen.getByTestId('new_login_page.other.wechat')).toBeTruthy());
    // No reply is set in this test, so the fixture service's usual answer decides: code 'C' led to
    // the tab bar above, while 'new-1' leads to BindPhonePage.
    await authorise(services, 0, 'new-1');
    await waitFor(() => expect(routeNames()).toEqual(['NewLoginPage', 'BindPhonePage']));
  });

  it.each([
    [-2, '用户取消授权'],
    [-4, '用户拒绝授权'],
  ])('error %s toasts %s', async (errCode, text) => {
    const toasts = recordToasts();
    const services = await open(false, installed);
    await waitFor(() => expect(screen.getByTestId('new_login_page.other.wechat')).toBeTruthy());
    await authorise(services, errCode);
    // Checked without waiting, since an error response is toasted at once and does not go through
    // the 250 ms delay.
    expect(toasts).toEqual([text]);
  });

  it("ignores a response to somebody else's request", async () => {
    const services = await open(false, installed);
    await waitFor(() => expect(screen.getByTestId('new_login_page.other.wechat')).toBeTruthy());
    // A real request is outstanding at this point, so the wrong state is the only reason left for
    // ignoring the response.
    await tap('new_login_page.other.wechat');
    useFakeClock();
    await act(async () =>
      services.weChat.emit({kind: 'auth', errCode: 0, code: 'X', state: 'forged'}),
    );
    // Without moving past the 250 ms delay, the missing post would prove nothing.
    await act(async () => jest.advanceTimersByTime(250));
    expect(requests.posts).not.toContain('appApi/outh');
  });
});
