/*
 * Checks the page of booked courses inside the rendered app, with a fixture service answering its
 * requests. A test usually hands `open` the first order reply; `open` pushes the page over a test
 * page and waits until the replies are handled. The results are then read from the cards' test
 * ids, the route stack, the requests the service recorded and the `toasts` list that the replaced
 * toast fills. A reply has to be set before the press that sends its request. Order times are
 * counted from a fixed opening moment, because the confirm button and the "cancelable" parameter
 * depend on the minutes left.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {fakeDateAt} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();

// Thursday 7 March 2024, 08:00 in Shanghai (Jest runs in that zone); the date runs on from there,
// so the starts below keep half a minute clear of each boundary.
const OPENED = new Date(2024, 2, 7, 8, 0);
/**
 * In seconds, like the "start" and "end" of an order, while `getTime()` gives milliseconds.
 */
const NOW = OPENED.getTime() / 1000;
fakeDateAt(OPENED, {runs: true});

const ORDER = 'appApi/coach/order';
const RECEIVE = 'appApi/coach/receive';
const T = 'my_booking_course_page';

/**
 * The counts expected below, such as two order loads after a confirmation, hold only for the
 * requests of a single test.
 */
const sent = (path: string) => service.records().filter((r) => r.path === path);
const topParams = () => navigatorKey.getRootState()?.routes.at(-1)?.params;

/** A booked order, starting `inMinutes` from the opening. */
const order = (o: {order_id: number; status: number; inMinutes?: number; name?: string}) => {
  // Without `inMinutes` the course starts 24 hours after the opening: Friday 8 March, 08:00.
  // Fractions of a minute are allowed, 31.5 being 1890 seconds, and the rounding keeps the start
  // an integer.
  const start = NOW + Math.round((o.inMinutes ?? 24 * 60) * 60);
  return {
    order_id: o.order_id,
    status: o.status,
    start,
    end: start + 5400,
    name: o.name ?? `课程${o.order_id}`,
    level: 'L2',
    coach: {head: '', name: '李教练'},
  };
};
/**
 * Called without orders it gives an empty "data" list, which is still a successful reply.
 */
const list = (...orders: object[]) => ({code: 200, data: orders});

/**
 * Set anew before each test. The replaced toast reads the variable when it is called, so it pushes
 * into the current test's list.
 */
let toasts: string[];
beforeEach(async () => {
  // The token is stored before the app renders, as the order request is expected to carry it in
  // its authorization header.
  await seedPrefs({token: 'T1'});
  toasts = [];
  // The messages are collected instead of shown; `void` drops the length that `push` returns.
  jest.spyOn(BottomToast, 'showToast').mockImplementation((msg) => void toasts.push(msg));
});
afterEach(() => jest.restoreAllMocks());

/** The booked courses over the test page, as the booking home pushes them. */
async function open(reply?: object) {
  // Once: a reload gets what the test set next, or the fixture's own orders.
  if (reply) service.setReply(ORDER, {...reply, once: true});
  // The test page lies underneath, so the route lists expected below begin with "/testPage", and a
  // press that opens nothing leaves two routes.
  await renderApp({name: '/testPage'});
  await act(async () => {
    navigatorKey.dispatch({type: 'PUSH', payload: {name: '/myBookingCoursePage'}});
  });
  // Without this wait the tests would look at the page before its first load had arrived.
  await repliesHandled();
}

const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};
/**
 * The number in the pattern is the card's index in its tab. Cards that show an error have no name
 * and are passed over, so the result can be shorter than the tab's list; a tab without cards gives
 * an empty array.
 */
const names = (tab: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${T}\\.${tab}\\.\\d+\\.name$`))
    .map((n) => n.props.children as string);
/**
 * In the order of the tab bar: the loops below use an entry's index for `showTab` and its key for
 * the test ids, so the two must agree.
 */
const TAB_KEYS = ['upcoming', 'finished', 'refund'] as const;
const showTab = async (i: number) => press(`${T}.tabs.tab.${i}`);

describe('MyBookingCoursePage', () => {
  it('asks the orders once and lists statuses 2, 4 and 8 in their tabs, in reply order', async () => {
    await open(
      list(
        order({order_id: 1, status: 4}),
        order({order_id: 2, status: 1}),
        order({order_id: 3, status: 2}),
        order({order_id: 4, status: 8}),
        order({order_id: 5, status: 3}),
        order({order_id: 6, status: 2}),
        order({order_id: 7, status: 16}),
        order({order_id: 8, status: 4}),
      ),
    );
    // Comparing the whole mapped list also proves that exactly one request went out, with an empty
    // query.
    expect(sent(ORDER).map((r) => [r.method, r.rawQuery, r.headers.authorization])).toEqual([
      ['GET', '', 'T1'],
    ]);
    expect(screen.getByText('我的课程')).toBeTruthy();
    expect(names('upcoming')).toEqual(['课程3', '课程6']);
    await showTab(1);
    expect(names('finished')).toEqual(['课程1', '课程8']);
    await showTab(2);
    expect(names('refund')).toEqual(['课程4']);
    for (const hidden of ['课程2', '课程5', '课程7']) expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  it('an upcoming card: badge, times, coach, level, "导航" and the date; a past card without', async () => {
    // Both orders start tomorrow at 08:00. Order 1 therefore lacks the badge and the navigation
    // because of its status 4, not because its time has passed.
    await open(list(order({order_id: 3, status: 2}), order({order_id: 1, status: 4})));
    const card = `${T}.upcoming.0`;
    expect(within(screen.getByTestId(`${card}.badge`)).getByText('待上课')).toBeTruthy();
    // Friday 8 March, 08:00 to 09:30.
    expect(within(screen.getByTestId(`${card}.time`)).getByText('08:00 - 09:30')).toBeTruthy();
    expect(within(screen.getByTestId(`${card}.time`)).getByText('  教练: 李教练')).toBeTruthy();
    expect(within(screen.getByTestId(`${card}.level`)).getByText('L2')).toBeTruthy();
    expect(within(screen.getByTestId(`${card}.navigation`)).getByText('导航')).toBeTruthy();
    expect(screen.getByTestId(`${card}.date`).props.children).toBe('2024-03-08');
    await showTab(1);
    const past = `${T}.finished.0`;
    expect(screen.getByTestId(`${past}.date`).props.children).toBe('2024-03-08');
    for (const part of ['badge', 'navigation', 'confirm'])
      expect(screen.queryByTestId(`${past}.${part}`)).toBeNull();
  });

  it('an empty reply: "暂无上课记录~" in the first two tabs, "暂无退款订单..." in the third', async () => {
    await open(list());
    const texts = [];
    for (const [i, tab] of TAB_KEYS.entries()) {
      await showTab(i);
      // The pattern matches the part that both texts share, so the full wording is compared once,
      // after the loop.
      texts.push(within(screen.getByTestId(`${T}.${tab}.empty`)).getByText(/暂无/).props.children);
    }
    expect(texts).toEqual(['暂无上课记录~', '暂无上课记录~', '暂无退款订单...']);
  });

  // A refusal is a readable reply whose "code" is 500, and the page treats it as having no orders.
  // A body that cannot be parsed, or "data" of the wrong type, is a failure and shows the error
  // instead.
  it.each<[string, object, string]>([
    ['a refusal', {code: 500, msg: '服务繁忙'}, 'empty'],
    ['a body that is not JSON', {status: 200, body: 'oops', contentType: 'text/html'}, 'error'],
    ['a "data" that is no list', {code: 200, data: {}}, 'error'],
  ])('%s: no toast, and the tabs show %s', async (_, reply, shown) => {
    await open(reply);
    for (const [i, tab] of TAB_KEYS.entries()) {
      await showTab(i);
      expect(screen.getByTestId(`${T}.${tab}.${shown}`)).toBeTruthy();
    }
    expect(toasts).toEqual([]);
  });

  it('a first load without a reply says so, and its retry brings the lists', async () => {
    await open({drop: true, once: true});
    expect(
      within(screen.getByTestId(`${T}.upcoming.error`)).getByText('Error: 网络请求失败'),
    ).toBeTruthy();
    // Set before the press, because the press on the error text itself sends the request again.
    service.setReply(ORDER, list(order({order_id: 3, status: 2})));
    await press(`${T}.upcoming.error`);
    await repliesHandled();
    expect(names('upcoming')).toEqual(['课程3']);
  });

  it('a record that cannot be shown says "请重新加载" in its own card only', async () => {
    // Order 4 has its start as text and order 5 has no coach. Each is still sorted into a tab by
    // its status, which is readable.
    await open(
      list(
        order({order_id: 3, status: 2}),
        {...order({order_id: 4, status: 2}), start: String(NOW)},
        {...order({order_id: 5, status: 4}), coach: undefined},
        order({order_id: 6, status: 2}),
      ),
    );
    expect(names('upcoming')).toEqual(['课程3', '课程6']);
    // The broken record keeps its position between its neighbours: order 3 is card 0, the error
    // card 1 and order 6 card 2.
    expect(screen.getByTestId(`${T}.upcoming.1.error`)).toBeTruthy();
    // One and not two: the broken order 5 belongs to the finished tab, which has not been chosen
    // yet.
    expect(screen.getAllByText('请重新加载')).toHaveLength(1);
    await showTab(1);
    expect(screen.getByTestId(`${T}.finished.0.error`)).toBeTruthy();
  });

  // The button and "cancelable" are not opposites: in the thirtieth minute, at 30.5, both are
  // false. With 31.5 minutes left the booking can be cancelled, with 29.5 it can be confirmed, and
  // a course that has already started can still be confirmed.
  it.each<[string, number, boolean, boolean]>([
    ['31 min away', 31.5, false, true],
    ['30 min away', 30.5, false, false],
    ['29 min away', 29.5, true, false],
    ['started 90 s ago', -1.5, true, false],
  ])(
    '%s: "确认上课" %p, and opening it passes "cancelable" %p',
    async (_, minutes, button, can) => {
      await open(list(order({order_id: 3, status: 2, inMinutes: minutes})));
      expect(screen.queryByTestId(`${T}.upcoming.0.confirm`) !== null).toBe(button);
      await press(`${T}.upcoming.0`);
      await repliesHandled();
      expect(routeNames()).toEqual(['/testPage', '/courseOrderDetailPage']);
      expect(topParams()).toEqual({id: 3, cancelable: can, isFinished: false});
    },
  );

  it('finished and refund cards open their order as finished, "order_id" 0 included', async () => {
    // 0 is falsy, so a plain truthiness check on the id would stop this card from opening.
    // Upcoming cards do refuse it, as a later test shows.
    await open(list(order({order_id: 0, status: 4})));
    await showTab(1);
    await press(`${T}.finished.0`);
    await repliesHandled();
    expect(routeNames()).toEqual(['/testPage', '/courseOrderDetailPage']);
    expect(topParams()).toEqual({id: 0, cancelable: false, isFinished: true});
  });

  it('a refund card opens its order as finished', async () => {
    // Two hours ahead would be early enough to cancel an upcoming course. Status 8 overrules the
    // time: the order opens as finished and not cancelable.
    await open(list(order({order_id: 9, status: 8, inMinutes: 120})));
    await showTab(2);
    await press(`${T}.refund.0`);
    await repliesHandled();
    expect(topParams()).toEqual({id: 9, cancelable: false, isFinished: true});
  });

  it('an upcoming "order_id" 0 toasts "获取订单失败" and stays; "导航" opens nothing', async () => {
    await open(list(order({order_id: 0, status: 2}), order({order_id: 3, status: 2})));
    await press(`${T}.upcoming.0`);
    // The navigation control lies on the card of order 3, which would open if the press reached
    // the card. The unchanged routes show that it does not.
    await press(`${T}.upcoming.1.navigation`);
    await repliesHandled();
    expect(toasts).toEqual(['获取订单失败']);
    expect(routeNames()).toEqual(['/testPage', '/myBookingCoursePage']);
  });

  it('"确认上课" posts the order once, toasts before the new lists and loads them once', async () => {
    // Ten minutes ahead lies within the last half hour, so the confirm button is there. This reply
    // is used up by the opening; the one set below answers the reload.
    await open(list(order({order_id: 3, status: 2, inMinutes: 10, name: '旧列表'})));
    service.setReply(RECEIVE, {code: 200, msg: '确认成功'});
    service.setReply(ORDER, list(order({order_id: 3, status: 4, name: '新列表'})));
    const seenAtToast: (string | null)[] = [];
    // Replaces the implementation from `beforeEach`, so it has to collect the messages itself. It
    // also notes whether the new list is on screen at the moment of the toast.
    jest.spyOn(BottomToast, 'showToast').mockImplementation((msg) => {
      toasts.push(msg);
      seenAtToast.push(screen.queryByText('新列表') ? '新列表' : null);
    });
    // Both presses happen in one `act`, before the page can render without the button. The second
    // must be stopped by the page itself, or two posts would be recorded.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${T}.upcoming.0.confirm`));
      fireEvent.press(screen.getByTestId(`${T}.upcoming.0.confirm`));
    });
    await repliesHandled();
    expect(sent(RECEIVE).map((r) => [r.method, r.fields])).toEqual([['POST', [['id', '3']]]]);
    expect(toasts).toEqual(['已确认上课']);
    // One entry, and null: the toast came once, while the new list was not yet on screen.
    expect(seenAtToast).toEqual([null]);
    // The opening load and a single reload.
    expect(sent(ORDER)).toHaveLength(2);
    expect(names('upcoming')).toEqual([]);
    await showTab(1);
    expect(names('finished')).toEqual(['新列表']);
    expect(routeNames()).toEqual(['/testPage', '/myBookingCoursePage']);
  });

  it('a refused confirmation toasts its "msg" and loads nothing; no reply says nothing', async () => {
    await open(list(order({order_id: 3, status: 2, inMinutes: 10})));
    service.setReply(RECEIVE, {code: 400, msg: '未到上课时间', once: true});
    await press(`${T}.upcoming.0.confirm`);
    await repliesHandled();
    // The refusal was set for one request only, so the second press meets a dropped connection.
    service.setReply(RECEIVE, {drop: true});
    await press(`${T}.upcoming.0.confirm`);
    await repliesHandled();
    // The second post shows that a refused confirmation leaves the button usable.
    expect(sent(RECEIVE)).toHaveLength(2);
    expect(toasts).toEqual(['未到上课时间']);
    // Only the opening load: neither failure fetches the orders again, and the course stays in the
    // upcoming tab.
    expect(sent(ORDER)).toHaveLength(1);
    expect(names('upcoming')).toEqual(['课程3']);
  });

  it('two confirmations whose reloads answer in reverse order show each booking once', async () => {
    const a = order({order_id: 3, status: 2, inMinutes: 10, name: 'A'});
    const b = order({order_id: 4, status: 2, inMinutes: 10, name: 'B'});
    await open(list(a, b));
    service.setReply(RECEIVE, {code: 200, msg: '确认成功'});
    // The first reload's reply comes late, with the older lists; the second's at once.
    service.setReply(ORDER, {...list({...a, status: 4}, b, {...a, name: 'A 旧'}), delayMs: 300});
    service.setReply(ORDER, list({...a, status: 4}, {...b, status: 4}));
    await press(`${T}.upcoming.0.confirm`);
    // The first confirmation is through (its toast), its reload still on the way.
    await waitFor(() => expect(toasts).toEqual(['已确认上课']));
    // Index 1 is right only while the old list is still shown, with A before B. Had the reload
    // already moved A to the finished tab, B would be card 0.
    await press(`${T}.upcoming.1.confirm`);
    await repliesHandled();
    expect(sent(RECEIVE).map((r) => r.fields)).toEqual([[['id', '3']], [['id', '4']]]);
    // The opening load and one reload for each of the two confirmations.
    expect(sent(ORDER)).toHaveLength(3);
    expect(names('upcoming')).toEqual([]);
    await showTab(1);
    // Each name once, and no "A 旧": the older lists must neither add their extra entry nor return
    // B to the upcoming tab.
    expect(names('finished')).toEqual(['A', 'B']);
  });
});
