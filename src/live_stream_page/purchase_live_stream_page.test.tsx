import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {Platform} from 'react-native';

import {createStandInServices, type StandInServices} from '@/base/services/app_services';
import {setDebugLogSink} from '@/base/tools/debug_log';
import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackRequests} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
/**
 * Kept because each test switches the platform to Android and the real value has to be put back
 * afterwards.
 */
const platform = Platform.OS;
const ID = 'purchase_live_stream_page';

let services: StandInServices;
let log: string[];
let restoreLog: () => void;

/**
 * The fields of each pay request, in order, as pairs of name and text: package 2 paid by Alipay
 * gives id "2" and channel "2".
 */
const pays = () =>
  service
    .records()
    .filter((r) => r.path === 'appApi/live/pay')
    .map((r) => r.fields);
const tap = (part: string) => fireEvent.press(screen.getByTestId(`${ID}.${part}`));

/** The purchase over the live list, as the live entry leaves it. */
async function open(wallets: {weChat?: boolean; alipay?: boolean} = {}) {
  // The stored token makes this a signed-in user.
  await seedPrefs({token: 't-1', isFirstLaunch: 'false'});
  // Both wallets are absent unless a test names them, so a test that pays must say which one is
  // installed.
  services.weChat.installed = wallets.weChat ?? false;
  services.alipay.installed = wallets.alipay ?? false;
  // The live list under the purchase asks for its games when it opens, so it needs a reply as
  // well.
  service.setReply('appApi/live/list', {code: 200, data: []});
  await renderApp({name: '/liveStreamListPage'}, {services});
  // Tracking begins after the list is up and before the push, so the purchase page's requests are
  // followed from the first one.
  const requests = trackRequests();
  await act(async () => {
    Nav.push(undefined, '/purchaseLiveStreamPage');
  });
  await screen.findByText('购买直播');
  await requests.settled();
  return requests;
}

describe('PurchaseLiveStreamPage', () => {
  beforeEach(() => {
    services = createStandInServices();
    log = [];
    restoreLog = setDebugLogSink((line) => log.push(line));
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = platform;
    restoreLog();
    // Takes the spies off `showToast` again. The test that reads `BottomToast.current()` depends
    // on the real one.
    jest.restoreAllMocks();
  });

  it('shows each package, the first highlighted; a tap moves the highlight; the camera asked once', async () => {
    await open();
    expect(screen.getByTestId(`${ID}.package.0.text`).props.children).toBe(
      '时间60分钟   100人在线观看',
    );
    expect(screen.getByTestId(`${ID}.package.0.price`).props.children).toBe('￥9.9');
    expect(screen.getByTestId(`${ID}.package.1.text`).props.children).toBe(
      '时间120分钟   500人在线观看',
    );
    expect(screen.getByTestId(`${ID}.package.1.price`).props.children).toBe('￥19.9');
    // Reads the screen on each call, so the same helper shows the state before and after the tap.
    const selected = (i: number) =>
      screen.getByTestId(`${ID}.package.${i}`).props.accessibilityState.selected;
    expect([selected(0), selected(1)]).toEqual([true, false]);
    tap('package.1');
    expect([selected(0), selected(1)]).toEqual([false, true]);
    // Camera and microphone are asked for together, in a single request.
    expect(services.camera.requests).toEqual([['camera', 'microphone']]);
    expect(log).toEqual(expect.arrayContaining(['camera permission status: granted']));
  });

  it('checks the method first: none, WeChat missing even with Alipay, a second tap unticks', async () => {
    // Only Alipay is installed, which separates the two checks: no method chosen gives one toast,
    // a chosen but missing WeChat the other. An installed Alipay doesn't stand in for it.
    await open({alipay: true});
    tap('buy');
    expect(BottomToast.current()).toBe('请选择支付方式');
    tap('wechat');
    expect(screen.getByTestId(`${ID}.wechat.checked`)).toBeTruthy();
    tap('buy');
    expect(BottomToast.current()).toBe('请先安装微信');
    tap('alipay');
    expect(screen.getByTestId(`${ID}.wechat.unchecked`)).toBeTruthy();
    expect(screen.getByTestId(`${ID}.alipay.checked`)).toBeTruthy();
    tap('alipay');
    expect(screen.getByTestId(`${ID}.alipay.unchecked`)).toBeTruthy();
    tap('buy');
    expect(BottomToast.current()).toBe('请选择支付方式');
    // Both checks come before the order, so none of these taps has reached the service.
    expect(pays()).toEqual([]);
  });

  // Each row gives Alipay's status, the toast or undefined for none, and whether the paid dialog
  // opens. Only 9000 counts as paid; 6001 is told to the user, and the other two pass without a
  // word.
  it.each<[string, string | undefined, boolean]>([
    ['9000', '支付成功', true],
    ['6001', '支付未完成', false],
    ['4000', undefined, false],
    ['8000', undefined, false],
  ])('Alipay %s: toast %p, dialog %p', async (status, text, dialog) => {
    const requests = await open({alipay: true});
    services.alipay.resultStatus = status;
    service.setReply('appApi/live/pay', {code: 200, data: {order_id: 55, url: 'signed'}});
    const toasts = jest.spyOn(BottomToast, 'showToast');
    // Rows count from 0 while packages carry their own ids: the second row is the package with id
    // 2.
    tap('package.1');
    tap('alipay');
    tap('buy');
    await requests.settled();
    await waitFor(() =>
      expect(services.alipay.calls.filter((c) => c.op === 'pay')).toHaveLength(1),
    );
    expect(pays()).toEqual([
      [
        ['id', '2'],
        ['channel', '2'],
      ],
    ]);
    expect(services.alipay.calls.at(-1)).toEqual({op: 'pay', order: 'signed', production: true});
    // The whole list of toasts is compared, so a row without a text also proves that nothing was
    // shown.
    await waitFor(() => expect(toasts.mock.calls).toEqual(text ? [[text, 6.5]] : []));
    expect(screen.queryByText('我知道了') !== null).toBe(dialog);
    if (!dialog) return;
    expect(screen.getByTestId(`${ID}.paid_dialog.message`).props.children.split('\n')).toHaveLength(
      3,
    );
    // A tap outside must not close this dialog, since its button is the way on to the page that
    // uses the paid order.
    fireEvent.press(screen.getByTestId(`${ID}.paid_dialog.outside`));
    expect(screen.getByText('我知道了')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    await waitFor(() => expect(routeNames()).toEqual(['/liveStreamListPage', '/createGamePage']));
    // The package id comes from the chosen row and the order id from the pay reply; the next page
    // needs both.
    expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({
      purchasedLivePackageId: 2,
      purchasedLiveOrderId: 55,
    });
  });

  it('WeChat: the signed order with a numeric time stamp; only its own payment response counts, once', async () => {
    const requests = await open({weChat: true});
    // This spy still calls the real toast; it only counts.
    const toasts = jest.spyOn(BottomToast, 'showToast');
    // A response before any payment is nobody's.
    act(() => services.weChat.emit({kind: 'pay', errCode: 0}));
    tap('wechat');
    tap('buy');
    tap('buy'); // while the first payment is under way
    await requests.settled();
    await waitFor(() =>
      expect(services.weChat.calls.filter((c) => c.op === 'pay')).toHaveLength(1),
    );
    expect(pays()).toEqual([
      [
        ['id', '1'],
        ['channel', '1'],
      ],
    ]);
    const call = services.weChat.calls.find((c) => c.op === 'pay');
    expect(call).toMatchObject({request: {timeStamp: 1700000000, appId: 'wxfixture0000app'}});
    // Neither the early response nor the second tap on buy has shown anything so far.
    expect(toasts).not.toHaveBeenCalled();
    // A failure ends the payment. The success sent right after it belongs to no payment under way,
    // so it must not open the dialog.
    act(() => services.weChat.emit({kind: 'pay', errCode: -2}));
    await waitFor(() => expect(toasts.mock.calls).toEqual([['支付失败', 6.5]]));
    act(() => services.weChat.emit({kind: 'pay', errCode: 0}));
    expect(screen.queryByText('我知道了')).toBeNull();

    tap('buy');
    await requests.settled();
    await waitFor(() =>
      expect(services.weChat.calls.filter((c) => c.op === 'pay')).toHaveLength(2),
    );
    act(() => services.weChat.emit({kind: 'pay', errCode: 0}));
    await screen.findByText('我知道了');
    // A repeated success for the same payment is ignored too, which leaves one toast for each of
    // the two payments.
    act(() => services.weChat.emit({kind: 'pay', errCode: 0}));
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['支付失败', '支付成功']);
    fireEvent.press(screen.getByText('我知道了'));
    await waitFor(() => expect(routeNames()).toEqual(['/liveStreamListPage', '/createGamePage']));
    // The second order of the run.
    expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({
      purchasedLivePackageId: 1,
      purchasedLiveOrderId: 5502,
    });
    // The purchase page has been replaced by now, and a late response still has no effect.
    act(() => services.weChat.emit({kind: 'pay', errCode: 0}));
    expect(toasts).toHaveBeenCalledTimes(2);
    const text = log.join('\n');
    // The values that sign the order may go to the wallet but must not appear in the debug log.
    for (const secret of ['FIXTURE-LIVE-PAYSIGN', 'wx-fixture-live-prepay', 'fixture-live-nonce'])
      expect(text).not.toContain(secret);
  });

  // A response is compared only with the one just before it. Of the four, the second is dropped;
  // the fourth equals the first but follows a different one, so it is logged again.
  it('sign-in responses are logged, a repeat of the one before dropped', async () => {
    await open();
    const auth = {kind: 'auth', errCode: 0, code: 'c-1', state: 's-1'} as const;
    act(() => services.weChat.emit(auth));
    act(() => services.weChat.emit(auth));
    act(() => services.weChat.emit({...auth, errCode: -2}));
    act(() => services.weChat.emit(auth));
    expect(log.filter((l) => l.startsWith('WeChat auth response'))).toEqual([
      'WeChat auth response state: s-1 code: 0',
      'WeChat auth response state: s-1 code: -2',
      'WeChat auth response state: s-1 code: 0',
    ]);
  });

  // Each row gives the package reply and the text expected on the page, undefined meaning none. An
  // empty list and unreadable packages leave the page without a message, a refusal shows the
  // service's own words, and a malformed reply shows an error.
  it.each<[string, object, string | undefined]>([
    ['an empty list', {code: 200, data: []}, undefined],
    ['a refusal', {code: 500, msg: '服务繁忙'}, '服务繁忙'],
    [
      'only unreadable packages',
      {code: 200, data: [{id: 1, price: '990', duration: 3600, max: 1}]},
      undefined,
    ],
    ['a "data" that is no list', {code: 200, data: {id: 1}}, 'Error: 数据格式错误'],
    ['a body that is no JSON', {body: 'oops'}, 'Error: 网络请求失败'],
  ])('with %s: no rows, says %p, and buying sends nothing', async (_, reply, problem) => {
    // Set before `open`, because the packages are requested as the page opens.
    service.setReply('appApi/live/package', reply);
    await open({alipay: true});
    expect(screen.queryByTestId(`${ID}.package.0`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.problem`)?.props.children).toBe(problem);
    // Alipay is installed and chosen, so the missing package is all that can hold the purchase
    // back.
    tap('alipay');
    tap('buy');
    // Lets pending promises run first; otherwise a request about to be sent could slip past the
    // check.
    await act(async () => undefined);
    expect(pays()).toEqual([]);
    expect(services.alipay.calls.filter((c) => c.op === 'pay')).toEqual([]);
  });

  it('the service and the trial: one is pushed above, the other takes the page’s place', async () => {
    await open();
    tap('customer_service');
    await screen.findByText('联系客服');
    expect(routeNames()).toEqual([
      '/liveStreamListPage',
      '/purchaseLiveStreamPage',
      '/customerServicePage',
    ]);
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(routeNames().at(-1)).toBe('/purchaseLiveStreamPage'));
    tap('trial');
    // The trial replaces the purchase, just as the trial's "确定" replaces itself with the purchase,
    // so going to and fro doesn't pile up routes.
    await waitFor(() => expect(routeNames()).toEqual(['/liveStreamListPage', '/liveTestPage']));
  });
});
