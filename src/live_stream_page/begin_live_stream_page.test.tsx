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
import {readStartReply} from './begin_live_stream_page';

// Both locks resolve without doing anything, so a page that awaits one simply goes on.
jest.mock('@/base/services/orientation/orientation', () => ({
  lockLandscape: jest.fn(async () => undefined),
  lockPortraitUp: jest.fn(async () => undefined),
}));

const service = startFixtureService();
/**
 * Read once at load, because the tests assign `Platform.OS` and `afterEach` needs the real value
 * to put back.
 */
const platform = Platform.OS;

const ARGS = {id: 3, pwd: '4821', host_name: '红队', guest_name: '蓝队'};
const PUSH = 'rtmp://push/room?secret=s';
let services: StandInServices;
let log: string[];
let restoreLog: () => void;

/**
 * One entry per start request, each the list of fields sent, so the length counts the requests.
 */
const starts = () =>
  service
    .records()
    .filter((r) => r.path === 'appApi/live/start')
    .map((r) => r.fields);
const tapStart = () => fireEvent.press(screen.getByTestId('begin_live_stream_page.start'));

/** Begin live over the live list (as the create-game page leaves it), WeChat as given. */
async function open(weChatInstalled = false) {
  await seedPrefs({token: 't-1', isFirstLaunch: 'false'});
  services.weChat.installed = weChatInstalled;
  service.setReply('appApi/live/list', {code: 200, data: []});
  await renderApp({name: '/liveStreamListPage'}, {services});
  const requests = trackRequests();
  await act(async () => {
    Nav.push(undefined, '/beginLiveStreamPage', ARGS);
  });
  // The label proves that the page is on screen before a test presses anything.
  await screen.findByText('直播间密码');
  await requests.settled();
  return requests;
}

describe('BeginLiveStreamPage', () => {
  beforeEach(() => {
    services = createStandInServices();
    log = [];
    restoreLog = setDebugLogSink((line) => log.push(line));
    // This build has no universal link, which iOS's registration refuses (a case below).
    Platform.OS = 'android';
  });
  // The platform, the log sink and `BottomToast` are shared between tests: a spy left on
  // `showToast` would carry its calls into the next one.
  afterEach(() => {
    Platform.OS = platform;
    restoreLog();
    jest.restoreAllMocks();
  });

  it('without WeChat: the password, copy and start only; the camera and microphone asked once together', async () => {
    services.camera.statuses.microphone = 'denied';
    await open();
    expect(screen.getByTestId('begin_live_stream_page.password').props.children).toBe('4821');
    expect(screen.getByTestId('begin_live_stream_page.password').props.selectable).toBe(true);
    expect(screen.queryByText('分享直播间')).toBeNull();
    expect(screen.queryByTestId('page_scaffold.back')).toBeNull();
    // One inner list with both names means one request for the two; asking separately would record
    // two lists.
    expect(services.camera.requests).toEqual([['camera', 'microphone']]);
    expect(log).toEqual(
      expect.arrayContaining([
        'camera permission status: granted',
        'microphone permission status: denied',
      ]),
    );

    fireEvent.press(screen.getByText('复制'));
    await waitFor(() => expect(BottomToast.current()).toBe('已复制到剪贴板'));
    expect(services.clipboard.writes).toEqual(['4821']);
  });

  it('a refused clipboard says so instead of the copied toast', async () => {
    await open();
    // The page's copy has no catch of its own, so this also needs `copyText` to answer a failed
    // write with a falsy value instead of throwing.
    jest.spyOn(services.clipboard, 'setText').mockRejectedValue(new Error('NotAllowedError'));
    fireEvent.press(screen.getByText('复制'));
    await waitFor(() => expect(BottomToast.current()).toBe('复制失败'));
  });

  // WeChat counts as installed in all three cases, so the row can be missing only because an
  // earlier step stopped. `prepare` runs before `open` since registration starts on mount.
  it.each<[string, () => void]>([
    ['WeChat refuses the registration', () => (services.weChat.registerAnswer = false)],
    ['iOS refuses the empty universal link', () => (Platform.OS = 'ios')],
    [
      'the installed check fails',
      () => jest.spyOn(services.weChat, 'isWeChatInstalled').mockRejectedValue(new Error('x')),
    ],
  ])('no share row when %s', async (_, prepare) => {
    prepare();
    await open(true);
    expect(screen.queryByText('分享直播间')).toBeNull();
    expect(screen.getByTestId('begin_live_stream_page.copy')).toBeTruthy();
  });

  it('with WeChat: shares the bare password to a chat; only a share with code 0 toasts', async () => {
    await open(true);
    // The row appears only after registration and the installed check have answered, hence the
    // waiting find.
    fireEvent.press(await screen.findByText('分享直播间'));
    await waitFor(() =>
      expect(services.weChat.calls.filter((c) => c.op === 'shareText')).toEqual([
        {op: 'shareText', share: {scene: 'chat', text: '4821', title: '4821', description: '4821'}},
      ]),
    );
    const toasts = jest.spyOn(BottomToast, 'showToast');
    // A share with -2 is logged but not toasted. The auth and pay answers carry code 0, which
    // shows that the kind counts as well as the code.
    act(() => services.weChat.emit({kind: 'share', errCode: -2}));
    act(() => services.weChat.emit({kind: 'auth', errCode: 0, code: 'c', state: 's'}));
    act(() => services.weChat.emit({kind: 'pay', errCode: 0}));
    expect(toasts).not.toHaveBeenCalled();
    act(() => services.weChat.emit({kind: 'share', errCode: 0}));
    expect(toasts.mock.calls).toEqual([['分享成功', 6.5]]);
    expect(log).toEqual(expect.arrayContaining(['share :false', 'share :true']));
  });

  it('starts once however often tapped and puts the broadcaster in its place with the reply', async () => {
    service.setReply('appApi/live/start', {code: 200, data: {address: PUSH, time: 3725}});
    const requests = await open();
    // The second tap comes before the first reply and is dropped, so one request is recorded. The
    // list stays beneath the broadcaster and this page is gone from the stack.
    tapStart();
    tapStart(); // while the first request is out
    await requests.settled();
    expect(starts()).toEqual([[['pass', '4821']]]);
    expect(routeNames()).toEqual(['/liveStreamListPage', '/liveStartPushPage']);
    const top = navigatorKey.getRootState()?.routes.at(-1);
    expect(top?.params).toEqual({
      id: 3,
      pushAddress: PUSH,
      pushDuration: 3725,
      pwd: '4821',
      host_name: '红队',
      guest_name: '蓝队',
    });
    // Neither the room password nor the push address may reach the debug log.
    const text = log.join('\n');
    expect(text).not.toContain('4821');
    expect(text).not.toContain(PUSH);
  });

  // The 400 fails the envelope check; both 200s pass it and are turned down by `readStartReply`.
  // The second tap getting through shows that a failed start frees the in-flight guard.
  it.each<[string, object]>([
    ['a refusal', {code: 400, msg: '直播已结束'}],
    ['a 200 without an address', {code: 200, data: {time: 3725}}],
    ['a 200 whose time is a text', {code: 200, data: {address: PUSH, time: '3725'}}],
  ])('%s toasts 获取直播地址失败 and stays; a new tap can go', async (_, reply) => {
    service.setReply('appApi/live/start', {...reply, once: true});
    const requests = await open();
    tapStart();
    await requests.settled();
    expect(BottomToast.current()).toBe('获取直播地址失败');
    expect(routeNames()).toEqual(['/liveStreamListPage', '/beginLiveStreamPage']);
    service.setReply('appApi/live/start', {code: 200, data: {address: PUSH, time: 60}});
    tapStart();
    await requests.settled();
    expect(starts()).toHaveLength(2);
    expect(routeNames()).toEqual(['/liveStreamListPage', '/liveStartPushPage']);
  });

  // A missing reply returns before the failure toast, unlike a refusal, which has an envelope to
  // judge.
  it('no reply at all leaves the page as it was, without a message', async () => {
    service.setReply('appApi/live/start', {drop: true});
    const requests = await open();
    const toasts = jest.spyOn(BottomToast, 'showToast');
    tapStart();
    await requests.settled();
    expect(toasts).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/liveStreamListPage', '/beginLiveStreamPage']);
  });
});

// A time of 0 is usable, so the reader must compare with undefined and not test for truthiness. A
// list has no address and fails like missing data.
describe('readStartReply', () => {
  it.each<[string, unknown, boolean]>([
    ['an address and whole seconds', {address: 'rtmp://p', time: 0}, true],
    ['an empty address', {address: '', time: 60}, false],
    ['an address that is not a text', {address: 5, time: 60}, false],
    ['a fractional time', {address: 'rtmp://p', time: 1.5}, false],
    ['a missing time', {address: 'rtmp://p'}, false],
    ['data that is a list', [], false],
    ['no data', null, false],
  ])('%s', (_, data, usable) => {
    expect(readStartReply(data) !== undefined).toBe(usable);
  });
});
