import {act, fireEvent, screen} from '@testing-library/react-native';

import {createStandInServices, type StandInServices} from '@/base/services/app_services';
import {lockLandscape, lockPortraitUp} from '@/base/services/orientation/orientation';
import {disableWakeLock, enableWakeLock} from '@/base/services/wake_lock/wake_lock';
import {setDebugLogSink} from '@/base/tools/debug_log';
import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {startFixtureService} from '../../testing/service';
import {liveScoreMarks, pushMessageText, readScoreboard} from './live_start_play_page';

jest.mock('@/base/services/wake_lock/wake_lock', () => ({
  enableWakeLock: jest.fn(async () => undefined),
  disableWakeLock: jest.fn(async () => undefined),
}));
jest.mock('@/base/services/orientation/orientation', () => ({
  lockLandscape: jest.fn(async () => undefined),
  lockPortraitUp: jest.fn(async () => undefined),
}));

const service = startFixtureService();

describe('live-score messages', () => {
  // The markers are sought in the rendered text, not in the fields. A nested '{type:"1"}' comes
  // out raw and contains type:"1", while the field {type: '1'} renders as {type: 1}, with a blank
  // and no quotes, and matches neither marker.
  it.each<[string, unknown, boolean, boolean]>([
    ['a marker in a nested text', {extras: {'cn.jpush.android.EXTRA': '{type:"1"}'}}, true, false],
    ['the half-time marker in a list', {extras: ['x', {content: 'type:"2"'}]}, false, true],
    ['both markers in one text', {message: '{type:"1",type:"2"}'}, true, true],
    ['both markers in two fields', {a: 'type:"2"', b: {c: 'type:"1"'}}, true, true],
    ['JSON-shaped text: the key is quoted', {message: '{"type":"1"}'}, false, false],
    ['the digit unquoted', {message: '{type:1}'}, false, false],
    ['a blank after the colon', {message: '{type: "1"}'}, false, false],
    ['the type as a field of the map', {type: '1'}, false, false],
    ['the type as a number field', {type: 1}, false, false],
    ['a bare text', 'type:"2"', false, true],
    ['an empty map', {}, false, false],
  ])('%s', (_, message, scoreChanged, halfTime) =>
    expect(liveScoreMarks(message)).toEqual({scoreChanged, halfTime}),
  );

  it('renders keys and texts raw at any depth, and a map that holds itself once', () => {
    const looped: Record<string, unknown> = {a: 'x "y"', b: {c: [1, null, true]}};
    // The outer map is still in the `seen` set when `self` leads back to it, so it becomes {...}
    // instead of recursing without end.
    looped.self = looped;
    expect(pushMessageText(looped)).toBe('{a: x "y", b: {c: [1, null, true]}, self: {...}}');
  });
});

describe('readScoreboard', () => {
  const before = {homeScore: '1', visitingScore: '0', homeName: 'A', visitingName: 'B'};
  // Only strings replace a shown value: home_score 2 is a number and the visiting name is null, so
  // '1' and 'B' stay, while the '3' beside them is taken.
  it.each<[string, unknown, typeof before]>([
    [
      'all four texts',
      {home_score: '2', visiting_score: '1', home_team: {name: 'H'}, visiting_team: {name: 'V'}},
      {homeScore: '2', visitingScore: '1', homeName: 'H', visitingName: 'V'},
    ],
    [
      'a number score and a missing team keep their old values',
      {home_score: 2, visiting_score: '3', visiting_team: {name: null}},
      {...before, visitingScore: '3'},
    ],
    ['data that is not a map', 'oops', before],
    ['no data', undefined, before],
  ])('%s', (_, data, after) => expect(readScoreboard(data, before)).toEqual(after));
});

const ARGS = {playUrl: 'rtmp://x/play', id: 9};
const PLAYER_TAKE_DOWN = ['player.removeListener', 'player.stopPlay', 'player.destroy'];

let services: StandInServices;
let log: string[];
let restoreLog: () => void;
const ops = () => services.liveStream.ops();
const playerOps = () => ops().filter((op) => op.startsWith('player.'));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Lets replies arrive until the check holds: real turns of the event loop for the sockets, and
 * the fake clock moved on for a reply the service holds back.
 */
async function waitUntil(check: () => boolean) {
  // Each pass moves the clock 20 ms, so a reply held for 200 ms takes about ten passes. A check
  // that never holds keeps the loop going until the test times out.
  while (!check()) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    await advance(20);
  }
}
const posted = (path: string) => service.records().filter((r) => r.path === path);
/**
 * Jest numbers calls across all mocks, so the call lists of these four can be merged into one
 * timeline.
 */
const mocks = [lockLandscape, lockPortraitUp, enableWakeLock, disableWakeLock] as jest.Mock[];
/** Orientation and wake-lock requests, in order. */
const platformRequests = () =>
  mocks
    .flatMap((m) => m.mock.invocationCallOrder.map((order) => [order, m.getMockName()] as const))
    .sort((a, b) => a[0] - b[0])
    .map(([, name]) => name);

/** Opens the viewer over the test page, with the view reporting id 7 at once. */
async function open(args: object = ARGS) {
  await seedPrefs({token: 't-1', isFirstLaunch: 'false'});
  services.liveStream.setView({id: 7});
  // The viewer goes on top of /testPage, so a single remaining route means it has been left.
  await renderApp({name: '/testPage'}, {services});
  await act(async () => {
    Nav.pushNamed(undefined, '/liveStartPlayPage', args);
  });
  await screen.findByTestId('live_start_play_page');
}

/** Opens the viewer and runs it to a playing stream. */
async function openPlaying() {
  await open();
  await advance(1000);
  expect(playerOps()).toContain('player.setPlayoutVolume');
}

describe('LiveStartPlayPage', () => {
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
    // `mockClear` drops the recorded calls but keeps the names given in `beforeAll`, which
    // `platformRequests` relies on.
    for (const m of mocks) m.mockClear();
    log = [];
    restoreLog = setDebugLogSink((line) => log.push(line));
  });
  afterEach(() => {
    restoreLog();
    jest.useRealTimers();
  });

  it('opens in its order and plays 1 s after the view, with no address in the log', async () => {
    await open();
    expect(ops().slice(0, 2)).toEqual(['setObserver', 'createPlayer']);
    expect(services.push.ops()).toEqual([
      'addEventHandler',
      'setup',
      'getRegistrationID',
      'setAlias',
    ]);
    expect(services.push.calls[0]).toEqual({op: 'addEventHandler', kinds: ['onReceiveMessage']});
    expect(screen.getByTestId('live_start_play_page.score').props.children).toBe('0 - 0');
    // One millisecond short of the 1000 ms delay: the player exists and has its listener, but
    // playback has not begun.
    await advance(999);
    expect(playerOps()).toEqual(['player.addListener']);
    await advance(1);
    // View id 7 is the one set in `open`; the volume is 100 because the screen opens unmuted (it
    // would be 0 when muted).
    expect(services.liveStream.calls.filter((c) => c.op.startsWith('player.'))).toEqual([
      {op: 'player.addListener', args: []},
      {op: 'player.setRenderView', args: [7]},
      {op: 'player.startLivePlay', args: ['rtmp://x/play']},
      {op: 'player.setPlayoutVolume', args: [100]},
    ]);
    expect(platformRequests()).toEqual(['landscape', 'wake lock on']);
    expect(posted('appApi/live/liveData').map((r) => r.fields)).toEqual([[['id', '9']]]);
    expect(posted('appApi/updatePush').map((r) => r.fields)).toEqual([
      [['registration_id', 'standin-registration-0001']],
    ]);
    expect(log).toContain('设置别名成功');
    // The page logs 'play url' without the address; joining the lines checks the whole log at
    // once.
    expect(log.join('\n')).not.toContain('rtmp://x/play');
  });

  it.each<[string, object]>([
    ['no play address', {id: 9}],
    ['a play address that is not a text', {playUrl: 5, id: 9}],
  ])('%s: the address alert, no playback, the leave icon works', async (_, args) => {
    await open(args);
    expect(screen.getByText('直播拉流地址错误')).toBeTruthy();
    // Far beyond the start delay: the timer does fire, but `startPlay` returns before any player
    // call because no address was stored.
    await advance(5000);
    expect(playerOps()).toEqual(['player.addListener']);
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('live_start_play_page.leave'));
    fireEvent.press(screen.getByText('确定'));
    await waitUntil(() => routeNames().length === 1);
    expect(posted('appApi/live/endWatch')).toHaveLength(1);
  });

  it('the end of the stream is handled once; the leave then posts endWatch once and pops', async () => {
    await openPlaying();
    act(() => {
      services.liveStream.emitObserverEvent('net', 'thread has been stopped'); // not a log event
      // Both log lines contain the end marker; the first sets the `ended` flag, so the second
      // changes nothing.
      services.liveStream.emitLog('player thread has been stopped');
      services.liveStream.emitLog('thread has been stopped again');
    });
    await advance(0);
    expect(playerOps().filter((op) => op === 'player.stopPlay')).toHaveLength(1);
    expect(screen.getAllByText('本场直播已结束')).toHaveLength(1);
    expect(platformRequests()).toEqual(['landscape', 'wake lock on', 'wake lock off']);

    // The 200 ms delay keeps the first endWatch open while both dialogs are confirmed. The second
    // confirmation finds `quitting` set and returns, which leaves one post.
    service.setReply('appApi/live/endWatch', {code: 200, msg: 'ok', delayMs: 200});
    fireEvent.press(screen.getByTestId('live_start_play_page.leave'));
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('我知道了'));
    await waitUntil(() => routeNames().length === 1);
    expect(routeNames()).toEqual(['/testPage']);
    expect(posted('appApi/live/endWatch').map((r) => r.fields)).toEqual([[]]);
    // Looks at the fourth request alone: leaving asks for portrait before the pop, and the
    // take-down afterwards asks for wake lock off and portrait again.
    expect(platformRequests().slice(3, 4)).toEqual(['portrait']);
  });

  it('leaving by system back lets everything go; later events open nothing below', async () => {
    await openPlaying();
    const before = ops().length;
    // Going back skips the leave dialog and its endWatch post, so the clean-up rests on the
    // effect's take-down alone.
    await act(async () => {
      navigatorKey.goBack();
    });
    await advance(100);
    expect(routeNames()).toEqual(['/testPage']);
    expect(ops().slice(before)).toEqual(['clearObserver', ...PLAYER_TAKE_DOWN]);
    expect(services.liveStream.hasObserver).toBe(false);
    expect(services.push.handlerCount).toBe(0);
    expect(platformRequests()).toEqual(['landscape', 'wake lock on', 'wake lock off', 'portrait']);

    // On a mounted screen these two events would open the end dialog, reload the score and toggle
    // half-time. The one liveData post counted below comes from the opening.
    services.liveStream.emitLog('thread has been stopped');
    services.push.emit('onReceiveMessage', {m: 'type:"1" type:"2"'});
    await advance(2000);
    expect(screen.queryByText('本场直播已结束')).toBeNull();
    expect(posted('appApi/live/liveData')).toHaveLength(1);
    expect(posted('appApi/live/endWatch')).toEqual([]);
  });

  it('a player made after the screen was left is destroyed at once', async () => {
    // Keeps `createPlayer` pending, so the screen can go while its player is still being made.
    services.liveStream.setCreation('player', {hold: true});
    await open();
    await act(async () => {
      navigatorKey.reset({index: 0, routes: [{name: '/testPage'}]});
    });
    // Runs past the start timer that the view's report had set; the take-down cleared it, so no
    // playback starts.
    await advance(1000);
    expect(screen.queryByTestId('live_start_play_page')).toBeNull();
    await act(async () => {
      services.liveStream.finishCreation('player');
    });
    await advance(0);
    // The late player was never stored or given a listener, so it is destroyed without
    // removeListener or stopPlay.
    expect(ops()).toEqual([
      'setObserver',
      'createPlayer',
      'view.created',
      'clearObserver',
      'player.destroy',
    ]);
  });
});
