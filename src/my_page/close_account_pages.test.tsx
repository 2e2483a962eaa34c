/*
 * Covers the closing of an account from the masked phone to the sign-in page that follows. The
 * pure helpers are checked by tables; the pages run against a fixture service whose replies a test
 * may replace before it opens the page or taps. The assertions read three traces: the requests
 * recorded, the toasts shown and the names on the route stack. Preferences are seeded anew before
 * each test, since a successful closing erases them.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {SharedPrefs} from '@/base/services/shared_prefs';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {Config} from '@/config';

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
import {closeAccountCheck, maskPhone} from './close_account_page';

const service = startFixtureService();
/**
 * Gives one list of name and value pairs per request to the path, so [[]] means a single request
 * without fields and [] means no request.
 */
const fields = (path: string) => fieldsOf(service.records, path);
/**
 * The four keys seeded here are the ones looked up again after the closing, to see that they are
 * gone.
 */
const PREFS = {
  token: 'tk-13800138000-0',
  identity: '3',
  isFirstLaunch: 'false',
  phone: '13800138000',
};

beforeEach(async () => {
  await seedPrefs(PREFS);
});
afterEach(() => jest.restoreAllMocks());

// The rows step through the lengths around the cut: 11 characters show four at the end, 8 show
// one, 7 or fewer show none, and a 12th character is dropped.
describe('maskPhone', () => {
  it.each<[string, string]>([
    ['13800138000', '138****8000'],
    ['1380013800', '138****800'],
    ['13800138', '138****8'],
    ['1380013', '138****'],
    ['13', '13****'],
    ['138001380001', '138****8000'],
  ])('%s → %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown));
});

describe('CloseAccountPage checks of 下一步', () => {
  it.each<[string, string | undefined]>([
    ['', '请输入验证码'],
    ['12345', '请输入6位验证码'],
    ['123456', undefined],
    ['12345678', undefined],
  ])('"%s"', (code, toast) => expect(closeAccountCheck(code)).toBe(toast));
});

describe('CloseAccountPage', () => {
  // Called inside the describe, so the hooks it sets up belong to the page tests and not to the
  // tables above.
  settleEach();

  it('shows the bound phone masked and asks for a code without a field', async () => {
    const toasts = recordToasts();
    await openPage('CloseAccountPage');
    await waitFor(() =>
      expect(screen.getByTestId('close_account_page.phone').props.children).toBe('138****8000'),
    );
    await tap('close_account_page.code.label');
    await waitFor(() => expect(toasts).toEqual(['验证码已发送']));
    expect(fields('appApi/sendCancelCode')).toEqual([[]]);
    // A second tap right after a sent code must not ask for another: the count stays at one.
    await tap('close_account_page.code.label');
    expect(fields('appApi/sendCancelCode')).toHaveLength(1);
  });

  it('a record without a phone leaves the row empty; a refused one toasts', async () => {
    service.setReply('appApi/getUserInfo', {code: 401, msg: '登录信息无效'});
    const toasts = recordToasts();
    await openPage('CloseAccountPage');
    await waitFor(() => expect(toasts).toEqual(['登录信息无效']));
    // The refusal returns before any phone is read, so the row keeps its initial empty text.
    expect(screen.getByTestId('close_account_page.phone').props.children).toBe('');
  });

  it('checks the code at the double-slash path, then opens the rules', async () => {
    await openPage('CloseAccountPage');
    type('close_account_page.code.input', '123456');
    await tap('close_account_page.submit.button');
    await waitFor(() => expect(routeNames()).toEqual(['CloseAccountPage', 'CloseRulePage']));
    // The service sees two slashes because the page's path starts with one of its own. The number
    // 2 of login_type arrives as text.
    expect(fields('//appApi/checkUser')).toEqual([
      [
        ['code', '123456'],
        ['login_type', '2'],
      ],
    ]);
  });

  it('a wrong code toasts and stays; 下一步 is ignored while the check runs', async () => {
    // The delay keeps the first check running while the second tap comes. The key needs both
    // slashes, or the reply would not apply to this request.
    service.setReply('//appApi/checkUser', {code: 400, msg: '验证码错误', delayMs: 200});
    const toasts = recordToasts();
    await openPage('CloseAccountPage');
    // Eight characters pass the local check, so it is the service that refuses the code.
    type('close_account_page.code.input', '12345678');
    await tap('close_account_page.submit.button');
    await tap('close_account_page.submit.button');
    await waitFor(() => expect(toasts).toEqual(['验证码错误']));
    // Waits for the remaining work first, so that a wrongly sent second request would be counted.
    await settled();
    expect(fields('//appApi/checkUser')).toHaveLength(1);
    expect(routeNames()).toEqual(['CloseAccountPage']);
  });
});

describe('CloseRulePage and CloseSuccessPage', () => {
  settleEach();

  // Brings a test to the done page by the real route. CloseRulePage stays mounted below it, which
  // matters when a test looks up an element that both pages have.
  async function closeAccount() {
    await openPage('CloseRulePage');
    await tap('close_rule_page.apply.button');
    await waitFor(() => expect(routeNames()).toEqual(['CloseRulePage', 'CloseSuccessPage']));
  }

  it('the notice link opens the agreement', async () => {
    await openPage('CloseRulePage');
    await tap('close_rule_page.notice.link');
    expect(routeArgs()![1]).toEqual([
      'WebViewPage',
      {url: Config.apiBaseUrl + 'appApi/about', title: '用户协议'},
    ]);
  });

  it('erases every preference as soon as the closing is accepted', async () => {
    await closeAccount();
    // Read as soon as the done page is on the stack and before any of its buttons is pressed,
    // which shows that the erasing does not depend on them.
    const keysAtDone = await Promise.all(
      (['token', 'identity', 'isFirstLaunch', 'phone'] as const).map((k) => SharedPrefs.has(k)),
    );
    expect(keysAtDone).toEqual([false, false, false, false]);
    expect(screen.getByText('注销已完成')).toBeTruthy();
    expect(fields('appApi/cancel')).toEqual([[]]);
  });

  it('a refused closing toasts its msg and keeps the sign-in', async () => {
    service.setReply('appApi/cancel', {code: 400, msg: '暂不能注销'});
    const toasts = recordToasts();
    await openPage('CloseRulePage');
    await tap('close_rule_page.apply.button');
    await waitFor(() => expect(toasts).toEqual(['暂不能注销']));
    expect(routeNames()).toEqual(['CloseRulePage']);
    // One seeded key is enough here: clearing would have removed it along with the token.
    expect(await SharedPrefs.has('isFirstLaunch')).toBe(true);
  });

  it('ignores 申请注销 while the request runs', async () => {
    service.setReply('appApi/cancel', {code: 400, msg: '稍后再试', delayMs: 200});
    await openPage('CloseRulePage');
    await tap('close_rule_page.apply.button');
    await tap('close_rule_page.apply.button');
    await settled();
    expect(fields('appApi/cancel')).toHaveLength(1);
  });

  // Both ways out replace the whole stack but lead to different pages, so the expected route is
  // part of the row.
  it.each<[string, string, string]>([
    ['Bye~', 'close_success_page.bye.button', 'NewLoginPage'],
    ['the back arrow', 'page_scaffold.back', 'LoginPage'],
  ])('%s opens its sign-in page alone, with the back arrow ending the app', async (_, id, page) => {
    await closeAccount();
    const arrows = screen.getAllByTestId(id);
    // The back arrow is found on the rule page below as well; the last match belongs to the page
    // on top.
    fireEvent.press(arrows[arrows.length - 1]!);
    await waitFor(() => expect(routeNames()).toEqual([page]));
    expect(routeArgs()![0]).toEqual([page, {exitOnBack: true}]);
  });

  it('the system back ends the app instead of closing the page', async () => {
    const services = await openPage('CloseRulePage');
    await tap('close_rule_page.apply.button');
    await waitFor(() => expect(routeNames()).toEqual(['CloseRulePage', 'CloseSuccessPage']));
    await act(async () => navigatorKey.goBack());
    // The one recorded call carries 0, the exit status. It shows that the going back was caught
    // and turned into an exit.
    expect(services.appExit.calls).toEqual([0]);
    // The stand-in's ended app: an empty page in place of the navigator.
    expect(screen.getByTestId('app_services.exited')).toBeTruthy();
  });
});
