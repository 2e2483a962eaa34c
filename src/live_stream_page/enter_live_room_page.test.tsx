import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {createStandInServices, type StandInServices} from '@/base/services/app_services';
import {setDebugLogSink} from '@/base/tools/debug_log';
import {Nav} from '@/base/tools/routes/navigation';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackRequests} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';

// The viewer page locks landscape when it opens and portrait when it is taken down, so the test
// that reaches it needs both functions to exist and resolve.
jest.mock('@/base/services/orientation/orientation', () => ({
  lockLandscape: jest.fn(async () => undefined),
  lockPortraitUp: jest.fn(async () => undefined),
}));

const service = startFixtureService();

let services: StandInServices;
let log: string[];
let restoreLog: () => void;
/**
 * A function, not a stored node, so each call reads the props of the latest render.
 */
const field = () => screen.getByTestId('enter_live_room_page.password');
const enter = () => fireEvent.press(screen.getByText('进入直播'));
/**
 * One entry per request, each a list of name and value pairs: a single post of ' 4821 ' reads
 * [[['pass', ' 4821 ']]].
 */
const watches = () =>
  service
    .records()
    .filter((r) => r.path === 'appApi/live/watch')
    .map((r) => r.fields);

/** Opens the page over the test page with the clipboard holding `pasted`. */
async function open(pasted?: string) {
  await seedPrefs({token: 't-1', isFirstLaunch: 'false'});
  // Set before the page is pushed, because the page reads the clipboard once, on mounting.
  services.clipboard.text = pasted;
  await renderApp({name: '/testPage'}, {services});
  await act(async () => {
    Nav.push(undefined, '/enterLiveRoomPage');
  });
  await screen.findByText('房间密码');
}

describe('EnterLiveRoomPage', () => {
  beforeEach(() => {
    services = createStandInServices();
    log = [];
    restoreLog = setDebugLogSink((line) => log.push(line));
  });
  afterEach(() => {
    restoreLog();
    jest.restoreAllMocks();
  });

  it('the clipboard text, blanks and all, goes as "pass"; the viewer takes the page\'s place', async () => {
    await open(' 4821 ');
    await waitFor(() => expect(field().props.value).toBe(' 4821 '));
    expect(field().props.placeholder).toBe('请输入房间密码');
    expect(field().props.autoFocus).toBe(true);
    expect(screen.getByTestId('enter_live_room_page.clear')).toBeTruthy();
    enter();
    enter(); // the second tap comes while the request is out
    await waitFor(() => expect(routeNames()).toEqual(['/testPage', '/liveStartPlayPage']));
    // A single entry shows that the second tap was dropped while the first request was out.
    expect(watches()).toEqual([[['pass', ' 4821 ']]]);
    const log_ = log.join('\n');
    expect(log_).not.toContain(' 4821 ');
    expect(log_).not.toContain('rtmp://x/play');
  });

  // Columns are title, typed text and expected toast. An undefined toast also means that one
  // request is expected, carrying the typed text unchanged.
  it.each<[string, string, string | undefined]>([
    ['an empty field toasts and sends nothing', '', '请输入直播间密码'],
    ['blanks only are sent', '   ', undefined],
  ])('%s', async (_, typed, toast) => {
    await open();
    const requests = trackRequests();
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('enter_live_room_page.clear')).toBeNull();
    fireEvent.changeText(field(), typed);
    enter();
    await requests.settled();
    expect(BottomToast.current()).toBe(toast);
    expect(watches()).toEqual(toast ? [] : [[['pass', typed]]]);
  });

  it('the done key sends nothing; typing and submitting log the action only', async () => {
    await open();
    const requests = trackRequests();
    fireEvent.changeText(field(), 'ab12');
    // Typing leaves the clear button hidden although the field now holds 'ab12'; the submit below
    // reveals it.
    expect(screen.queryByTestId('enter_live_room_page.clear')).toBeNull();
    fireEvent(field(), 'submitEditing', {nativeEvent: {text: 'ab12'}});
    expect(screen.getByTestId('enter_live_room_page.clear')).toBeTruthy();
    await requests.settled();
    expect(watches()).toEqual([]);
    expect(log).toEqual(expect.arrayContaining(['change', 'submit']));
    expect(log.join('\n')).not.toContain('ab12');

    // The clear button empties the field and stays until the page is redrawn.
    fireEvent.press(screen.getByTestId('enter_live_room_page.clear'));
    expect(field().props.value).toBe('');
    enter();
    expect(BottomToast.current()).toBe('请输入直播间密码');
  });

  it('a refusal toasts its msg and keeps the text; a retry can go', async () => {
    service.setReply('appApi/live/watch', {code: 400, msg: '密码错误'});
    await open('9999');
    await waitFor(() => expect(field().props.value).toBe('9999'));
    const requests = trackRequests();
    enter();
    await requests.settled();
    expect(BottomToast.current()).toBe('密码错误');
    expect(field().props.value).toBe('9999');
    expect(routeNames()).toEqual(['/testPage', '/enterLiveRoomPage']);
    // The second press must post again, which proves that the guard is released after a refused
    // reply.
    enter();
    await requests.settled();
    expect(watches()).toHaveLength(2);
  });
});
