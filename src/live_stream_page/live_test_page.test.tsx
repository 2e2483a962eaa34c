import {act, fireEvent, renderHook, screen} from '@testing-library/react-native';

import {createStandInServices, type StandInServices} from '@/base/services/app_services';
import {lockLandscape, lockPortraitUp} from '@/base/services/orientation/orientation';
import {setDebugLogSink} from '@/base/tools/debug_log';
import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {startFixtureService} from '../../testing/service';
import {TRIAL_NAMES, useTrialScore} from './live_test_page';
import {INITIAL_SCORE, type LiveScore, type LiveScoreActions} from './widget/use_live_score';

// Jest lifts this call above the imports, so the screen and the tests share these two mocks. They
// return promises because leaving the trial awaits the portrait request before it navigates.
jest.mock('@/base/services/orientation/orientation', () => ({
  lockLandscape: jest.fn(async () => undefined),
  lockPortraitUp: jest.fn(async () => undefined),
}));

/**
 * The trial posts nothing, so the tests use this service to prove silence: its records are
 * expected to be empty.
 */
const service = startFixtureService();
/**
 * The style every score toast is expected to carry as its third argument, after the text and the
 * font size.
 */
const LONG = {bgc: 0x333333, bgAlpha: 0.7, toastLength: 'long'};

/**
 * A gesture receives the actions as an argument, so a table row can describe it before any hook
 * has been mounted.
 */
type Gesture = (a: LiveScoreActions) => void;

describe('useTrialScore', () => {
  let toasts: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Nothing is drawn here; the spy only keeps the arguments, which are compared in full.
    toasts = jest.spyOn(BottomToast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    toasts.mockRestore();
  });

  // Plays the hook into a starting state through its own actions. Goals come before half-time
  // because a goal during half-time is ignored. The toasts of this preparation are cleared, so a
  // test sees only what its own gesture shows.
  function mount(goals: {home?: number; visiting?: number; halfTime?: boolean} = {}) {
    const view = renderHook(() => useTrialScore());
    // Both this and `score` read `result.current` at the moment of the call, so they work with the
    // latest render and not with the one `mount` saw.
    const run = (gesture: Gesture) => act(() => gesture(view.result.current[1]));
    for (let i = 0; i < (goals.home ?? 0); i++) run((a) => a.goal('home'));
    for (let i = 0; i < (goals.visiting ?? 0); i++) run((a) => a.goal('visiting'));
    if (goals.halfTime) run((a) => a.beginHalfTime());
    toasts.mockClear();
    return {view, run, score: () => view.result.current[0]};
  }

  it('labels the teams 主队 and 客队', () => {
    expect(TRIAL_NAMES).toEqual({home: '主队', visiting: '客队'});
  });

  // Each row gives a title, the starting state, the gesture, the fields that change and the toasts
  // as text and font size. For the home undo, two goals leave home at 2 with the undo offered; one
  // undo gives 1 and withdraws the offer, although a goal is still on the board. Half-time blocks
  // goals and their hints but not the undo.
  it.each<[string, Parameters<typeof mount>[0], Gesture, Partial<LiveScore>, [string, number][]]>([
    ['a home goal', {}, (a) => a.goal('home'), {home: 1, homeUndo: true}, [['主队比分+1', 5]]],
    [
      'a visiting goal',
      {home: 1},
      (a) => a.goal('visiting'),
      {home: 1, homeUndo: true, visiting: 1, visitingUndo: true},
      [['客队比分+1', 5]],
    ],
    [
      'a home undo',
      {home: 2},
      (a) => a.undo('home'),
      {home: 1, homeUndo: false},
      [['主队比分-1', 5]],
    ],
    [
      'a visiting undo',
      {visiting: 1},
      (a) => a.undo('visiting'),
      {visiting: 0, visitingUndo: false},
      [['客队比分-1', 5]],
    ],
    ['an undo at 0 does nothing', {}, (a) => a.undo('home'), {}, []],
    ['a goal during half-time', {halfTime: true}, (a) => a.goal('visiting'), {halfTime: true}, []],
    [
      'an undo during half-time',
      {home: 1, halfTime: true},
      (a) => a.undo('home'),
      {home: 0, homeUndo: false, halfTime: true},
      [['主队比分-1', 5]],
    ],
    [
      'a home tap: the hint with the blank',
      {},
      (a) => a.goalTap('home'),
      {homeHints: 1},
      [['为防止意外触碰导致比分错误, 请长按进球按钮记录进球', 4]],
    ],
    [
      'a visiting tap: the hint without',
      {},
      (a) => a.goalTap('visiting'),
      {visitingHints: 1},
      [['为防止意外触碰导致比分错误,请长按进球按钮记录进球', 4]],
    ],
    [
      'a goal tap during half-time',
      {halfTime: true},
      (a) => a.goalTap('home'),
      {halfTime: true},
      [],
    ],
    [
      'the half-time tap',
      {},
      (a) => a.halfTimeTap(),
      {halfTimeHints: 1},
      [['为防止意外触碰, 请长按中场休息按钮进行中场休息', 4]],
    ],
    ['half-time begins', {}, (a) => a.beginHalfTime(), {halfTime: true}, []],
    ['play resumes', {halfTime: true}, (a) => a.resume(), {halfTime: false}, []],
  ])('%s', (_, start, gesture, after, shown) => {
    const t = mount(start);
    // Taken before the gesture, so the whole score is compared: a field the row doesn't name has
    // to keep its value.
    const before = t.score();
    t.run(gesture);
    expect(t.score()).toEqual({...before, ...after});
    expect(toasts.mock.calls).toEqual(shown.map(([text, size]) => [text, size, LONG]));
    // 20 s outlasts the 15 s undo time, so a request put off by a timer within that span would be
    // recorded by the next line.
    act(() => jest.advanceTimersByTime(20_000));
    expect(service.records()).toEqual([]);
  });

  // The second goal doesn't extend the first one's undo time. At 10 000 + 4 999 = 14 999 ms the
  // undo is still there, and 1 ms later it is gone; a timer restarted by the second goal would
  // have kept it until 25 000 ms.
  it('two goals 10 s apart: the undo goes 15 s after the first', () => {
    const t = mount();
    t.run((a) => a.goal('visiting'));
    act(() => jest.advanceTimersByTime(10_000));
    t.run((a) => a.goal('visiting'));
    act(() => jest.advanceTimersByTime(4_999));
    expect(t.score()).toMatchObject({visiting: 2, visitingUndo: true});
    act(() => jest.advanceTimersByTime(1));
    expect(t.score()).toMatchObject({visiting: 2, visitingUndo: false});
  });

  it('starts at 0 - 0 with nothing shown', () => {
    expect(mount().score()).toEqual(INITIAL_SCORE);
  });
});

/**
 * The order matters: the camera is started only after the render view has answered 0.
 */
const PREVIEW_OPS = ['pusher.setRenderView', 'pusher.startCamera'];
/**
 * The calls `sdkOps` lets through. Pushing, the watermark and the listener are listed although the
 * trial expects none of them, so that such a call would make a comparison fail. Creating the
 * pusher is not listed; a test that cares about it reads `ops` instead.
 */
const SDK_OPS = [
  'pusher.setVideoQuality',
  'pusher.setAudioQuality',
  'pusher.setRenderView',
  'pusher.startCamera',
  'pusher.startMicrophone',
  'pusher.stopMicrophone',
  'pusher.startPush',
  'pusher.setWatermark',
  'pusher.stopCamera',
  'pusher.stopPush',
  'pusher.addListener',
  'pusher.release',
];
/**
 * The order in which the screen's take-down calls the SDK; the release comes last because the two
 * stops still need the pusher.
 */
const TAKE_DOWN = ['pusher.stopMicrophone', 'pusher.stopCamera', 'pusher.release'];

let services: StandInServices;
let log: string[];
let restoreLog: () => void;
const ops = () => services.liveStream.ops();
const sdkOps = () => ops().filter((op) => SDK_OPS.includes(op));
/**
 * The asynchronous variant lets promises settle between timers. The preview awaits one SDK answer
 * before it makes the next call, so a plain advance could return with the chain half done.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Jest numbers calls across all mocks, so sorting both mocks' numbers together restores the true
 * sequence. Landscape called as number 3 and portrait as number 9 read as landscape, then
 * portrait.
 */
const orientation = [lockLandscape, lockPortraitUp] as jest.Mock[];
/** The orientation requests in order. */
const orientations = () =>
  orientation
    .flatMap((m) => m.mock.invocationCallOrder.map((order) => [order, m.getMockName()] as const))
    .sort((a, b) => a[0] - b[0])
    .map(([, name]) => name);

/** The trial over the test page, its view reporting id 7 at once (or when told, if held). */
async function open(view: {hold?: boolean} = {}) {
  // Nobody signed in: the start posts nothing, so every request seen would be the trial's.
  await seedPrefs({isFirstLaunch: 'false'});
  // Set before the app is rendered, because the view may report its id as soon as it is mounted.
  // With `hold` it stays quiet until a test calls `reportView`.
  services.liveStream.setView({id: 7, ...view});
  // The trial is pushed over another page, so going back has a route to land on and the route list
  // shows what was removed or replaced.
  await renderApp({name: '/testPage'}, {services});
  await act(async () => {
    Nav.pushNamed(undefined, '/liveTestPage');
  });
  await screen.findByTestId('live_test_page');
}

const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(`live_test_page.${id}`)));
/**
 * Goes by the position of the button: 0 is "算了吧", 1 is "确定".
 */
const endDialogAction = (i: number) =>
  act(() => fireEvent.press(screen.getByTestId(`live_test_page.end_dialog.action.${i}`)));

describe('LiveTestPage', () => {
  beforeAll(() => {
    // `orientations` reports these names. Giving them once is enough, since `mockClear` drops the
    // recorded calls but keeps a mock's name and implementation.
    (lockLandscape as jest.Mock).mockName('landscape');
    (lockPortraitUp as jest.Mock).mockName('portrait');
  });
  beforeEach(() => {
    // The three left real are what promise-based work may wait on; faking them could stall the
    // rendering and the awaited steps, while `setTimeout` stays in the tests' hands.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    services = createStandInServices();
    for (const m of orientation) m.mockClear();
    log = [];
    // Failures of the preview and the microphone reach only the debug log, so the log is where the
    // tests look for them.
    restoreLog = setDebugLogSink((line) => log.push(line));
  });
  afterEach(() => {
    restoreLog();
    jest.useRealTimers();
  });

  it('opens in landscape; 1 s after each view report the preview, and nothing else', async () => {
    // The view is held back so that the delay can be measured from a known moment: nothing at 999
    // ms, the preview at 1000 ms.
    await open({hold: true});
    expect(orientations()).toEqual(['landscape']);
    expect(screen.getByTestId('live_test_page.badge').props.children).toBe('试播中');
    expect(screen.getByTestId('live_test_page.viewers').props.children).toBe('观看人数: 0');
    act(() => void services.liveStream.reportView());
    await advance(999);
    expect(sdkOps()).toEqual([]);
    await advance(1);
    expect(sdkOps()).toEqual(PREVIEW_OPS);
    expect(services.liveStream.calls.filter((c) => PREVIEW_OPS.includes(c.op))).toEqual([
      {op: 'pusher.setRenderView', args: [7]},
      {op: 'pusher.startCamera', args: ['back']},
    ]);
    // A second report runs it again, with the id it gave.
    act(() => void services.liveStream.reportViewAgain(8));
    await advance(1000);
    expect(services.liveStream.calls.filter((c) => PREVIEW_OPS.includes(c.op)).slice(2)).toEqual([
      {op: 'pusher.setRenderView', args: [8]},
      {op: 'pusher.startCamera', args: ['back']},
    ]);
    // A longer wait shows that each report ran the preview once and that nothing repeats it.
    await advance(5000);
    expect(sdkOps()).toEqual([...PREVIEW_OPS, ...PREVIEW_OPS]);
    expect(service.records().map((r) => r.path)).toEqual([]);
  });

  const RENDER_FAILED = '本地摄像头预览视图错误';
  // Each row gives the preparation, the one line expected in the log and the SDK calls made by
  // then. A missing answer counts as a failure like -1, since only 0 is success. A failed render
  // view ends the preview before the camera; a failing camera comes after both calls. The pusher
  // that is 2 s late misses the preview at 1 s, and its arrival doesn't start another.
  it.each<[string, () => void, string, string[]]>([
    [
      'a render view answering -1',
      () => services.liveStream.setAnswer('pusher.setRenderView', -1),
      RENDER_FAILED,
      ['pusher.setRenderView'],
    ],
    [
      'a render view with no answer',
      () => services.liveStream.setAnswer('pusher.setRenderView', null),
      RENDER_FAILED,
      ['pusher.setRenderView'],
    ],
    [
      'no pusher',
      () => services.liveStream.setCreation('pusher', {fails: true}),
      RENDER_FAILED,
      [],
    ],
    [
      'a pusher that comes 2 s late',
      () => services.liveStream.setCreation('pusher', {delayMs: 2000}),
      RENDER_FAILED,
      [],
    ],
    [
      'a camera answering -1',
      () => services.liveStream.setAnswer('pusher.startCamera', -1),
      '请查看摄像头权限',
      PREVIEW_OPS,
    ],
  ])('%s is only logged: the picture stays black, no alert', async (_, prepare, line, done) => {
    prepare();
    await open();
    await advance(1000);
    // These 3 s reach past the late pusher's arrival, so finding the line exactly once also proves
    // that there was no second attempt.
    await advance(3000);
    expect(log.filter((l) => l === line)).toHaveLength(1);
    expect(screen.queryByTestId('live_dialog.error')).toBeNull();
    expect(screen.queryByText(line)).toBeNull();
    expect(sdkOps()).toEqual(done);
  });

  it('the first microphone tap stops it, the second starts it; a failing start shows mute', async () => {
    await open();
    // The label names what the next tap will do, so "关闭麦克风" means that the microphone is on.
    const label = () => screen.getByTestId('live_test_page.microphone').props.accessibilityLabel;
    expect(label()).toBe('关闭麦克风');
    await tap('microphone');
    expect(label()).toBe('打开麦克风');
    await tap('microphone');
    expect(label()).toBe('关闭麦克风');
    // Any answer but 0 is a failure. The third tap stops the microphone, the fourth asks for a
    // start, gets 1 and leaves the label offering to open it.
    services.liveStream.setAnswer('pusher.startMicrophone', 1);
    await tap('microphone');
    await tap('microphone');
    expect(label()).toBe('打开麦克风');
    expect(sdkOps()).toEqual([
      'pusher.stopMicrophone',
      'pusher.startMicrophone',
      'pusher.stopMicrophone',
      'pusher.startMicrophone',
    ]);
    expect(log).toContain('请查看麦克风权限');
    expect(screen.queryByTestId('live_dialog.error')).toBeNull();
  });

  it('a resolution sets the video quality, then the label follows', async () => {
    await open();
    await tap('resolution');
    await tap('resolution_menu.item.0');
    // The label changes only after the pusher has answered, so the awaited tap has to let that
    // answer through first.
    expect(screen.getByTestId('live_test_page.resolution')).toHaveTextContent('省流');
    expect(services.liveStream.calls.filter((c) => c.op === 'pusher.setVideoQuality')).toEqual([
      {op: 'pusher.setVideoQuality', args: ['640x360', 'landscape', 15, 1500, 800]},
    ]);
  });

  it.each<[string, () => Promise<void>]>([
    ['the camera never started', async () => undefined],
    ['the preview ran', () => advance(1000)],
  ])('system back: portrait, microphone and camera stopped, pusher let go (%s)', async (_, run) => {
    await open({hold: true});
    await run();
    // Calls made so far are cut off, so what remains is the take-down alone. It is compared
    // unfiltered: any further SDK call would show.
    const before = ops().length;
    await act(async () => {
      navigatorKey.goBack();
    });
    await advance(1500);
    expect(routeNames()).toEqual(['/testPage']);
    expect(ops().slice(before)).toEqual(TAKE_DOWN);
    expect(log).toContain('Live-Camera push deactivate');
    // System back asks for portrait once, from the take-down; leaving through the end dialog asks
    // twice.
    expect(orientations()).toEqual(['landscape', 'portrait']);
  });

  // The screen is left at about 500 ms and the pusher comes at 3000 ms, when the take-down has
  // already run without one to release. The creation step therefore has to notice that the screen
  // is gone and release it itself, with no other call in between.
  it('a pusher that arrives after the screen was left is released at once', async () => {
    services.liveStream.setCreation('pusher', {delayMs: 3000});
    await open({hold: true});
    await advance(500);
    await act(async () => {
      navigatorKey.goBack();
    });
    await advance(1000);
    expect(screen.queryByTestId('live_test_page')).toBeNull();
    await advance(2000);
    expect(ops()).toEqual(['createPusher', 'pusher.release']);
  });

  // The numbers are the buttons pressed in turn. The first answer decides: a later one is ignored
  // while portrait is being set, so [0, 1] still ends in a pop.
  it.each<[string, number[], string[]]>([
    ['"算了吧" pops the trial', [0], ['/testPage']],
    ['"确定" puts the purchase in its place', [1], ['/testPage', '/purchaseLiveStreamPage']],
    ['"确定" twice replaces once', [1, 1], ['/testPage', '/purchaseLiveStreamPage']],
    ['"确定" after "算了吧" does not run again', [0, 1], ['/testPage']],
  ])('the end dialog: %s, portrait first', async (_, answers, after) => {
    // Portrait is set slowly: the dialog stays, and a second answer comes while it waits.
    let portraitSet = () => undefined as void;
    // Only the first portrait request hangs, the one made by the answer. The take-down's later
    // request falls back to the mock that resolves at once.
    (lockPortraitUp as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((resolve) => (portraitSet = resolve)),
    );
    await open();
    await tap('end');
    // The text is the title, the message and both button labels run together, with nothing between
    // them.
    expect(screen.getByTestId('live_test_page.end_dialog')).toHaveTextContent(
      '提示试播结束，确定要购买正式直播吗算了吧确定',
    );
    for (const answer of answers) await endDialogAction(answer);
    // Until portrait is set, the dialog and the route both have to stay, however many answers were
    // given.
    expect(screen.getByTestId('live_test_page.end_dialog')).toBeTruthy();
    expect(routeNames()).toEqual(['/testPage', '/liveTestPage']);
    expect(orientations()).toEqual(['landscape', 'portrait']);
    await act(async () => portraitSet());
    await advance(1000);
    expect(routeNames()).toEqual(after);
    expect(screen.queryByTestId('live_test_page')).toBeNull();
    // Closing the screen asks for portrait once more.
    expect(orientations()).toEqual(['landscape', 'portrait', 'portrait']);
  });

  // Dismissing the dialog isn't an answer: no portrait is requested and the trial goes on in
  // landscape.
  it('a tap outside the end dialog closes it only', async () => {
    await open();
    await tap('end');
    await act(() => fireEvent.press(screen.getByTestId('live_test_page.end_dialog.outside')));
    expect(screen.queryByTestId('live_test_page.end_dialog')).toBeNull();
    expect(routeNames()).toEqual(['/testPage', '/liveTestPage']);
    expect(orientations()).toEqual(['landscape']);
  });
});
