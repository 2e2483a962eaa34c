import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {Platform} from 'react-native';

import type {StandInServices} from '@/base/services/app_services';
import {SharedPrefs} from '@/base/services/shared_prefs';
import type {WeChatResponse} from '@/base/services/wechat/wechat_service';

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
} from '../../testing/sign_in_test_kit';
import {UserInfoData} from './model/user_info_model';

const service = startFixtureService();
const fields = (path: string) => fieldsOf(service.records, path);

/** A record of the signed-in user with the given bindings. */
const record = (havePass: boolean, phone: string, wx: boolean) =>
  new UserInfoData('小明', '', phone, 1, 'U1', 'INV1', '', '', 10, wx, havePass, 3).toJson();

// These are the three keys the unbinding test later expects to be gone.
beforeEach(async () => {
  await seedPrefs({token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Assigned by `open`, so `emit` and `ownAuth` work only after a page has been opened.
 */
let services: StandInServices;
/**
 * The reply is set before the page opens because the record is loaded on opening. Without `data`
 * the fixture's usual record is used.
 */
async function open(data?: object) {
  if (data) service.setReply('appApi/getUserInfo', {code: 200, msg: 'success', data});
  services = await openPage('AccountSecurityPage');
  // The close row is drawn only with a loaded record, so its presence means the rows are ready.
  await waitFor(() => expect(screen.getByTestId('account_security_page.close')).toBeTruthy());
}

const rowText = (id: string) => screen.getByTestId(`account_security_page.${id}`);

describe('AccountSecurityPage rows', () => {
  settleEach();

  // The last column is the target of the close row: without a phone it leads to binding one first,
  // and with a phone to closing the account.
  it.each<[string, ReturnType<typeof record>, string[], string, [string, unknown]]>([
    [
      'an account with nothing bound',
      record(false, '', false),
      ['设置密码', '绑定手机号', '绑定微信'],
      'account_security_page.wechat.bind',
      ['BindPhonePage', undefined],
    ],
    [
      'an account with everything bound',
      record(true, '13800138000', true),
      ['修改密码', '修改手机号', '解绑微信'],
      'account_security_page.wechat.unbind',
      ['CloseAccountPage', undefined],
    ],
  ])('%s', async (_, data, labels, control, closeTarget) => {
    await open(data);
    for (const label of [...labels, '注销账户']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId(control)).toBeTruthy();
    await tap('account_security_page.close');
    expect(routeArgs()![1]).toEqual(closeTarget);
  });

  // The whole stack is compared, so a row that replaced the security page instead of pushing on
  // top would fail.
  it.each<[string, ReturnType<typeof record>, string, [string, unknown]]>([
    [
      'password, with one',
      record(true, '', false),
      'password',
      ['ModifyPasswordPage', {havePass: true}],
    ],
    [
      'password, without',
      record(false, '', false),
      'password',
      ['ModifyPasswordPage', {havePass: false}],
    ],
    [
      'phone, bound',
      record(true, '13800138000', false),
      'phone',
      ['EditPhonePage', {phone: '13800138000'}],
    ],
    ['phone, not bound', record(true, '', false), 'phone', ['BindPhonePage', undefined]],
  ])('the %s row opens its page on top', async (_, data, row, target) => {
    await open(data);
    await tap(`account_security_page.${row}`);
    expect(routeArgs()).toEqual([['AccountSecurityPage', undefined], target]);
  });

  it('the WeChat row itself takes no tap', async () => {
    await open(record(true, '', false));
    fireEvent.press(rowText('wechat'));
    expect(routeNames()).toEqual(['AccountSecurityPage']);
    // Calls are filtered by `op` because the page also registers the app with WeChat, which is
    // recorded in the same list.
    expect(services.weChat.calls.filter((c) => c.op === 'sendAuth')).toEqual([]);
  });

  // `undefined` overrides the spread `wx`, and JSON leaves such a key out, so the record arrives
  // without it.
  it.each<[string, object]>([
    [
      'a record missing "wx"',
      {code: 200, msg: 'ok', data: {...record(true, '1', true), wx: undefined}},
    ],
    ['a refused record', {code: 401, msg: '登录信息无效'}],
    ['no reply', {drop: true}],
  ])('%s shows the error view, and a tap loads again', async (_, reply) => {
    // `once` limits the bad reply to the first load; the retry gets the fixture's usual record,
    // which has a password and therefore shows 修改密码.
    service.setReply('appApi/getUserInfo', {...reply, once: true});
    await openPage('AccountSecurityPage');
    await waitFor(() => expect(screen.getByTestId('account_security_page.error')).toBeTruthy());
    // The error view must not stand beside rows offering to set a password the account may already
    // have.
    expect(screen.queryByText('设置密码')).toBeNull();
    await tap('account_security_page.error');
    await waitFor(() => expect(screen.getByText('修改密码')).toBeTruthy());
  });
});

describe('AccountSecurityPage WeChat binding', () => {
  settleEach();

  // Wrapped in `act` so that the state updates and toasts caused by the response are handled
  // before the test goes on.
  const emit = (response: WeChatResponse) => act(async () => services.weChat.emit(response));
  // The state is read when the response is built, so this must be called after the bind button was
  // tapped; earlier there is no request to match.
  const ownAuth = (errCode: number, code?: string): WeChatResponse => ({
    kind: 'auth',
    errCode,
    code,
    state: services.weChat.lastAuthState(),
  });

  async function askToBind() {
    await open(record(true, '13800138000', false));
    // Set after `open`, which creates the services, and before the tap that asks WeChat.
    services.weChat.installed = true;
    await tap('account_security_page.wechat.bind');
  }

  it('registers the app and asks WeChat for a sign-in authorisation', async () => {
    // The platform is switched before the page opens, since registration runs in an effect on
    // mount, and put back before the assertions so that a failing one can't leave it changed for
    // later tests.
    const platform = Platform.OS;
    Platform.OS = 'android'; // iOS registration needs a universal link, which tests have none of
    await askToBind();
    Platform.OS = platform;
    const ops = services.weChat.calls.map((c) => c.op);
    expect(ops).toContain('registerApi');
    expect(services.weChat.calls.find((c) => c.op === 'sendAuth')).toMatchObject({
      request: {scope: 'snsapi_userinfo'},
    });
  });

  it('binds once with the code, even when the response comes twice', async () => {
    const toasts = recordToasts();
    await askToBind();
    await emit(ownAuth(0, 'abc'));
    // The repeated response carries the same code and state, so it passes the page's ownership
    // check; only the guards around the request keep it from posting again.
    await emit(ownAuth(0, 'abc'));
    await waitFor(() => expect(routeNames()).toEqual(['BaseTabBar']));
    expect(fields('appApi/modifyOuth')).toEqual([
      [
        ['code', 'abc'],
        ['type', '1'],
        ['unbind', 'false'],
      ],
    ]);
    expect(toasts).toEqual(['修改成功']);
    // The stack holds just the tab bar, opened at index 3.
    expect(routeArgs()![0]).toEqual(['BaseTabBar', {startIndex: 3}]);
  });

  it('a second authorisation while the first binding runs sends nothing', async () => {
    // The 200 ms delay keeps the first request running when the second response arrives. The
    // refusal keeps the page open, so the success count can't be what stops the second code.
    service.setReply('appApi/modifyOuth', {code: 400, msg: '授权失败', delayMs: 200});
    await askToBind();
    await emit(ownAuth(0, 'abc'));
    await emit(ownAuth(0, 'def'));
    await settled();
    expect(fields('appApi/modifyOuth')).toHaveLength(1);
    expect(routeNames()).toEqual(['AccountSecurityPage']);
  });

  // Each response is a function of the state because that is known only after the request was
  // sent. The first four cases answer the page's own request with an error; the last three must be
  // ignored although their `errCode` is 0.
  it.each<[string, (state?: string) => WeChatResponse, string[]]>([
    ['-4 is a refusal', (state) => ({kind: 'auth', errCode: -4, state}), ['用户拒绝授权']],
    ['-2 a cancel', (state) => ({kind: 'auth', errCode: -2, state}), ['用户取消授权']],
    ['-1 says nothing', (state) => ({kind: 'auth', errCode: -1, state}), []],
    ['-3 says nothing', (state) => ({kind: 'auth', errCode: -3, state}), []],
    [
      'another request’s answer is ignored',
      () => ({kind: 'auth', errCode: 0, code: 'x', state: 'other'}),
      [],
    ],
    ['a share is ignored', () => ({kind: 'share', errCode: 0}), []],
    ['a payment is ignored', () => ({kind: 'pay', errCode: 0}), []],
  ])('%s', async (_, response, shown) => {
    const toasts = recordToasts();
    await askToBind();
    await emit(response(services.weChat.lastAuthState()));
    // Several cases expect no toast, so the test waits until everything is quiet before it
    // compares.
    await settled();
    expect(toasts).toEqual(shown);
    expect(fields('appApi/modifyOuth')).toEqual([]);
  });
});

describe('AccountSecurityPage WeChat unbinding', () => {
  settleEach();

  async function askToUnbind() {
    await open(record(true, '13800138000', true));
    await tap('account_security_page.wechat.unbind');
    expect(screen.getByText('确定要解除绑定？')).toBeTruthy();
  }

  // Both ways of dismissing the dialog count as a no: the question goes away and nothing is
  // posted.
  it.each(['cancel', 'outside'])('%s closes the question without a request', async (part) => {
    await askToUnbind();
    await tap(`account_security_page.unbind_dialog.${part}`);
    expect(screen.queryByText('确定要解除绑定？')).toBeNull();
    expect(fields('appApi/modifyOuth')).toEqual([]);
  });

  it('unbinds, erases every preference and ends on the sign-in page', async () => {
    const toasts = recordToasts();
    await askToUnbind();
    await tap('account_security_page.unbind_dialog.confirm');
    await waitFor(() => expect(routeNames()).toEqual(['NewLoginPage']));
    expect(routeArgs()![0]).toEqual([
      'NewLoginPage',
      {exitOnBack: false, standardTransition: true},
    ]);
    expect(toasts).toEqual(['解绑成功']);
    // Unbinding posts no `code` field, unlike binding; the type is the same and only `unbind`
    // differs in value.
    expect(fields('appApi/modifyOuth')).toEqual([
      [
        ['type', '1'],
        ['unbind', 'true'],
      ],
    ]);
    // All seeded keys are checked, `isFirstLaunch` included, because the page clears the whole
    // store and not just the sign-in.
    for (const key of ['token', 'identity', 'isFirstLaunch'] as const)
      expect(await SharedPrefs.has(key)).toBe(false);
  });

  it('a refusal toasts its msg and closes the question', async () => {
    service.setReply('appApi/modifyOuth', {code: 400, msg: '请先设置密码'});
    const toasts = recordToasts();
    await askToUnbind();
    await tap('account_security_page.unbind_dialog.confirm');
    // The toast is the service's own msg, and the user stays signed in on the same page.
    await waitFor(() => expect(toasts).toEqual(['请先设置密码']));
    expect(screen.queryByText('确定要解除绑定？')).toBeNull();
    expect(routeNames()).toEqual(['AccountSecurityPage']);
  });

  it('ignores 确定 while the request runs', async () => {
    // The delay leaves the dialog open during the request, so the second tap still finds its
    // button and has to be stopped by the guard.
    service.setReply('appApi/modifyOuth', {code: 400, msg: '稍后再试', delayMs: 200});
    await askToUnbind();
    await tap('account_security_page.unbind_dialog.confirm');
    await tap('account_security_page.unbind_dialog.confirm');
    await settled();
    expect(fields('appApi/modifyOuth')).toHaveLength(1);
  });
});
