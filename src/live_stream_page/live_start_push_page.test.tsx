import {act, screen} from '@testing-library/react-native';

import {createStandInServices, type StandInServices} from '@/base/services/app_services';
import {lockLandscape, lockPortraitUp} from '@/base/services/orientation/orientation';
import {disableWakeLock, enableWakeLock} from '@/base/services/wake_lock/wake_lock';
import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {startFixtureService} from '../../testing/service';
import {_durationTransform, readPushDuration} from './live_start_push_page';

// Jest lifts these mocks above the imports, so the screen and this test share the same mock
// functions and the calls can be inspected.
jest.mock('@/base/services/wake_lock/wake_lock', () => ({
  enableWakeLock: jest.fn(async () => undefined),
  disableWakeLock: jest.fn(async () => undefined),
}));
jest.mock('@/base/services/orientation/orientation', () => ({
  lockLandscape: jest.fn(async () => undefined),
  lockPortraitUp: jest.fn(async () => undefined),
}));

const service = startFixtureService();

describe('_durationTransform', () => {
  // The cases sit on the carries: 3599 is the last second before the hour changes, and 3725 is
  // 3600 + 2 × 60 + 5, hence 1, 02 and 05.
  it.each<[number, string]>([
    [0, '距直播结束还有 0小时00分00秒'],
    [59, '距直播结束还有 0小时00分59秒'],
    [3599, '距直播结束还有 0小时59分59秒'],
    [3600, '距直播结束还有 1小时00分00秒'],
    [3725, '距直播结束还有 1小时02分05秒'],
    [86399, '距直播结束还有 23小时59分59秒'],
  ])('%p seconds', (seconds, text) => expect(_durationTransform(seconds)).toBe(text));
});

describe('readPushDuration', () => {
  // Unusable values become 0 instead of being repaired: 2.5 isn't rounded to 2 and the string
  // '3725' isn't parsed.
  it.each<[unknown, number]>([
    [3725, 3725],
    [0, 0],
    [-1, 0],
    [2.5, 0],
    ['3725', 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%p reads as %p', (value, seconds) => expect(readPushDuration(value)).toBe(seconds));
});

const ARGS = {
  id: 3,
  pushAddress: 'rtmp://push.example/live/abc',
  pushDuration: 3725,
  pwd: '4821',
  host_name: 'A',
  guest_name: 'B',
};

const START_OPS = [
  'pusher.setVideoQuality',
  'pusher.setAudioQuality',
  'pusher.setRenderView',
  'pusher.startCamera',
  'pusher.startMicrophone',
  'pusher.startPush',
  'pusher.setWatermark',
];
/**
 * The take-down issues these without waiting between them, so this is the order of the calls, not
 * of their completion.
 */
const TAKE_DOWN_OPS = [
  'pusher.removeListener',
  'pusher.stopMicrophone',
  'pusher.stopCamera',
  'pusher.stopPush',
  'pusher.release',
];

let services: StandInServices;
const ops = () => services.liveStream.ops();
/**
 * Repeats are kept, so a second run of the start would show up as a longer list.
 */
const startOps = () => ops().filter((op) => START_OPS.includes(op));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Jest numbers calls with one counter across mocks, which lets the calls of these four be merged
 * into a single order.
 */
const mocks = [lockLandscape, lockPortraitUp, enableWakeLock, disableWakeLock] as jest.Mock[];
/** Orientation and wake-lock requests, in order. */
const platformRequests = () =>
  mocks
    .flatMap((m) => m.mock.invocationCallOrder.map((order) => [order, m.getMockName()] as const))
    .sort((a, b) => a[0] - b[0])
    .map(([, name]) => name);

/** Opens the screen over the test page, with the view reporting id 7 at once. */
async function open(args: object = ARGS) {
  await seedPrefs({token: 't-1', isFirstLaunch: 'false'});
  services.liveStream.setView({id: 7});
  await renderApp({name: '/testPage'}, {services});
  await act(async () => {
    Nav.pushNamed(undefined, '/liveStartPushPage', args);
  });
  await screen.findByTestId('live_start_push_page');
}

describe('LiveStartPushPage', () => {
  // Names are set once because `mockClear` wipes the recorded calls but keeps the name.
  beforeAll(() => {
    (lockLandscape as jest.Mock).mockName('landscape');
    (lockPortraitUp as jest.Mock).mockName('portrait');
    (enableWakeLock as jest.Mock).mockName('wake lock on');
    (disableWakeLock as jest.Mock).mockName('wake lock off');
  });
  beforeEach(() => {
    // Real ticks for the fixture service's sockets; the page's own timers are fake.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    services = createStandInServices();
    for (const m of mocks) m.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // In the second case the delay ends at 1000 ms with no pusher yet, so the start has to come from
  // the pusher's arrival at 1500 ms.
  it.each<[string, {delayMs?: number; fails?: boolean}, number]>([
    ['a pusher made before the view', {}, 1000],
    ['a pusher made 1.5 s after the view', {delayMs: 1500}, 1500],
  ])('the start runs once, no earlier than 1 s after the view: %s', async (_, creation, at) => {
    services.liveStream.setCreation('pusher', creation);
    await open();
    await advance(999);
    expect(startOps()).toEqual([]);
    await advance(at - 999);
    expect(startOps()).toEqual(START_OPS);
    await advance(5000);
    expect(startOps()).toEqual(START_OPS);
    expect(services.liveStream.calls.find((c) => c.op === 'pusher.setRenderView')?.args).toEqual([
      7,
    ]);
    expect(platformRequests()).toEqual(['landscape', 'wake lock on']);
    // The 5 s advanced after the start took five ticks off: 3725 - 5 = 3720 s, which is 1 h 02 min
    // 00 s.
    expect(screen.getByText('距直播结束还有 1小时02分00秒')).toBeTruthy();
  });

  it('a pusher that cannot be made shows the preview error, once', async () => {
    services.liveStream.setCreation('pusher', {fails: true});
    await open();
    await advance(1000);
    expect(screen.getAllByText('本地摄像头预览视图错误')).toHaveLength(1);
    // 31 s outlasts one 30 s poll interval, so a poll or countdown started by mistake would be
    // seen below.
    await advance(31_000);
    expect(startOps()).toEqual([]);
    expect(screen.getByText('距直播结束还有 1小时02分05秒')).toBeTruthy();
    expect(service.records().filter((r) => r.path === 'appApi/live/watchInfo')).toEqual([]);
  });

  it('leaving by a reset lets the SDK go and leaves no timer, wake lock or landscape', async () => {
    await open();
    await advance(1000);
    expect(startOps()).toEqual(START_OPS);
    const before = ops().length;
    await act(async () => {
      navigatorKey.reset({index: 0, routes: [{name: '/testPage'}]});
    });
    await advance(100);
    expect(ops().slice(before)).toEqual(TAKE_DOWN_OPS);
    await advance(60_000);
    expect(ops().slice(before)).toEqual(TAKE_DOWN_OPS);
    // A reset skips the end sequence, so no request to end the live is expected either.
    expect(service.records().filter((r) => r.path.startsWith('appApi/live/'))).toEqual([]);
    expect(platformRequests()).toEqual(['landscape', 'wake lock on', 'wake lock off', 'portrait']);
  });

  it('a pusher that arrives after the screen was left is released at once', async () => {
    services.liveStream.setCreation('pusher', {delayMs: 3000});
    await open();
    // The screen is left at 500 ms, before the start is due. The pusher arrives at 3000 ms, within
    // the 3500 ms advanced in total.
    await advance(500);
    await act(async () => {
      navigatorKey.reset({index: 0, routes: [{name: '/testPage'}]});
    });
    await advance(1000);
    expect(screen.queryByTestId('live_start_push_page')).toBeNull();
    await advance(2000);
    expect(ops()).toEqual(['createPusher', 'view.created', 'pusher.release']);
  });

  it('system back asks to end the live and leaves the screen open', async () => {
    await open();
    await act(async () => {
      navigatorKey.goBack();
    });
    expect(screen.getByText('确定要结束直播吗？')).toBeTruthy();
    expect(routeNames()).toEqual(['/testPage', '/liveStartPushPage']);
  });
});
