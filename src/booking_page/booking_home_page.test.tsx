/* eslint-disable @typescript-eslint/no-require-imports */
import {act, fireEvent, screen, within} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {fakeDateAt} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';

/**
 * Loaded with require and given a type by hand, which covers only what the tests use. One test
 * builds its own reply from these days.
 */
const {relistDays} = require('../../fixtures/service/booking_days') as {
  relistDays: (place: number, nowMs: number) => {time: number; list: Record<string, unknown>[]}[];
};

/**
 * Answers the app's requests and records them. setReply changes the answer for one path and has to
 * be called before open(), which sends the requests.
 */
const service = startFixtureService();
const {repliesHandled} = trackReplies();

// Sunday 14 April 2024, 10:00 in Shanghai (Jest runs in that zone). Only Date is faked: the
// replies still come over the loopback.
const OPENED = new Date(2024, 3, 14, 10, 0);
// The hour matters as much as the day: the section that contains the present time is the one that
// starts open, so at 10:00 it is the morning.
fakeDateAt(OPENED);

/**
 * The requests received for one exact path, in the order they came.
 */
const gets = (path: string) => service.records().filter((r) => r.path === path);
/**
 * The arguments of the top route, used to check what a press passed on to the next page.
 */
const topParams = () => {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
};

/** The booking home over the test page, as the home tile pushes it. */
async function open(args: object = {addressId: 7, addressName: '西湖校区'}) {
  // This token is what the authorization header is compared with below.
  await seedPrefs({token: 'T1'});
  await renderApp({name: '/testPage'});
  await act(async () => {
    navigatorKey.dispatch({type: 'PUSH', payload: {name: '/bookingHomePage', params: args}});
  });
  // Both the class and the coach requests have to be answered and drawn before a test looks at the
  // page.
  await repliesHandled();
}

/**
 * Rows are numbered within their period, so afternoon row 0 is the first class of the afternoon
 * and not of the day.
 */
const row = (period: string, i: number) => `booking_home_page.class.${period}.${i}`;
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('BookingHomePage', () => {
  it('asks the classes of the venue and all coaches, and shows the days of the reply', async () => {
    await open();
    // The venue id travels as text in the query, although the route argument is a number.
    expect(gets('appApi/coach/relist').map((r) => [r.method, r.query])).toEqual([
      ['GET', [['place', '7']]],
    ]);
    // The coaches are not limited to the venue, so their request has no query at all.
    expect(gets('appApi/coach/list').map((r) => [r.method, r.query])).toEqual([['GET', []]]);
    expect(gets('appApi/coach/relist')[0]!.headers.authorization).toBe('T1');
    expect(screen.getByText('教练预约')).toBeTruthy();
    expect(screen.getByText('西湖校区')).toBeTruthy();

    const cells = [0, 1, 2].map((i) => screen.getByTestId(`booking_home_page.day.${i}`));
    // The fixture reply has three days, and the page must not add a fourth.
    expect(screen.queryByTestId('booking_home_page.day.3')).toBeNull();
    expect(within(cells[0]!).getByText('周日')).toBeTruthy();
    expect(within(cells[0]!).getByText('14')).toBeTruthy();
    // The first day is chosen on opening, without a press.
    expect(cells.map((c) => c.props.accessibilityState.selected)).toEqual([true, false, false]);
    expect(screen.getByTestId('booking_home_page.day.0.dot')).toBeTruthy();

    // At 10:00 the morning is open: its rows, with the period edge 12:59.
    expect(screen.getByTestId('booking_home_page.section.morning.open')).toBeTruthy();
    expect(screen.getByTestId('booking_home_page.section.afternoon.closed')).toBeTruthy();
    expect(screen.getByTestId('booking_home_page.section.evening.closed')).toBeTruthy();
    expect(text(`${row('morning', 0)}.time`)).toBe('09:05 - 10:30');
    expect(text(`${row('morning', 0)}.places`)).toBe('已报7人/共8人');
    expect(screen.getByTestId(`${row('morning', 0)}.book.open`)).toBeTruthy();
    // A class belongs to the period in which it starts: 12:59 is still morning although it runs
    // until 14:00.
    expect(text(`${row('morning', 1)}.time`)).toBe('12:59 - 14:00');
    // A closed section does not draw its rows at all, so looking for one by its id finds nothing.
    expect(screen.queryByTestId(row('afternoon', 0))).toBeNull();

    // The coaches arrived beside the classes.
    fireEvent.press(screen.getByTestId('booking_home_page.tabs.tab.1'));
    // No wait is needed after the tab press: open() has already waited for the coach reply, which
    // was requested together with the classes.
    expect(screen.getByText('王教练')).toBeTruthy();
    expect(screen.getAllByText('Vellmora认证教练')).toHaveLength(3);
  });

  it('full at or over capacity: 8 of 8 and 9 of 8 read 已满员 with a grey chip', async () => {
    await open();
    // 8 of 8 counts as full, while 7 of 8 in the row above it still shows the numbers and an open
    // chip.
    expect(text(`${row('morning', 1)}.places`)).toBe('已满员');
    expect(screen.getByTestId(`${row('morning', 1)}.book.full`)).toBeTruthy();
    // The afternoon starts closed at 10:00 and has to be opened before its rows can be read.
    fireEvent.press(screen.getByTestId('booking_home_page.section.afternoon'));
    // The other side of the edge: 13:00 is the first minute of the afternoon, and 18:59 below is
    // the last.
    expect(text(`${row('afternoon', 0)}.time`)).toBe('13:00 - 14:30');
    expect(text(`${row('afternoon', 0)}.places`)).toBe('已满员'); // 9 of 8
    expect(screen.getByTestId(`${row('afternoon', 0)}.book.full`)).toBeTruthy();
    expect(text(`${row('afternoon', 1)}.time`)).toBe('18:59 - 20:00');
    // Only two rows: a class that starts later than 18:59 must be listed under the evening.
    expect(screen.queryByTestId(row('afternoon', 2))).toBeNull();
  });

  it('a toggle belongs to its day: closing the morning of the first leaves the second as loaded', async () => {
    await open();
    fireEvent.press(screen.getByTestId('booking_home_page.section.morning'));
    expect(screen.getByTestId('booking_home_page.section.morning.closed')).toBeTruthy();
    expect(screen.queryByTestId(row('morning', 0))).toBeNull();
    fireEvent.press(screen.getByTestId('booking_home_page.day.1'));
    // The second day starts with its morning open as well. If the toggles were shared between
    // days, the press above would have closed it here too.
    expect(screen.getByTestId('booking_home_page.section.morning.open')).toBeTruthy();
    expect(text(`${row('morning', 0)}.time`)).toBe('09:15 - 10:45');
    fireEvent.press(screen.getByTestId('booking_home_page.day.0'));
    // Coming back to the first day finds the morning as the user left it, so changing the day must
    // not reset the toggles.
    expect(screen.getByTestId('booking_home_page.section.morning.closed')).toBeTruthy();
  });

  it('an open section without classes shows its title bar alone', async () => {
    await open();
    fireEvent.press(screen.getByTestId('booking_home_page.day.1'));
    fireEvent.press(screen.getByTestId('booking_home_page.section.evening'));
    expect(screen.getByTestId('booking_home_page.section.evening.open')).toBeTruthy();
    // The second day has no evening class. The title bar turns to its open state, but no empty
    // body is drawn under it.
    expect(screen.queryByTestId('booking_home_page.section.evening.body')).toBeNull();
  });

  // The columns are the test name, the day to press, the period, the row within it, the expected
  // start, the coach id and the day index passed on. The first case also shows that a full class
  // can still be opened.
  it.each<[string, number, 'morning' | 'evening', number, string, number, number]>([
    ['a full class tomorrow at 09:15 opens its coach on day 1', 1, 'morning', 0, '09:15', 32, 1],
    ['a class today at 20:00 opens its coach on day 0', 0, 'evening', 1, '20:00', 33, 0],
  ])('%s', async (_, day, period, i, start, coachId, dateIndex) => {
    await open();
    fireEvent.press(screen.getByTestId(`booking_home_page.day.${day}`));
    // Evenings start closed at this hour and need a press; the morning of the second day is
    // already open, and a press would close it.
    if (period === 'evening')
      fireEvent.press(screen.getByTestId('booking_home_page.section.evening'));
    // Confirms that the row is the intended class before it is pressed, so a change in the fixture
    // fails here and not in the coach id below.
    expect(text(`${row(period, i)}.time`).startsWith(start)).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId(row(period, i))));
    expect(routeNames()).toEqual(['/testPage', '/bookingHomePage', '/coachMainPage']);
    // The day index is the position of the chosen day in the list, not a date, so the coach page
    // can open on the same day.
    expect(topParams()).toEqual({coachId, dateIndex});
  });

  it('a coach row opens the coach page without a day; 已预约 opens the booked courses', async () => {
    await open();
    fireEvent.press(screen.getByTestId('booking_home_page.tabs.tab.1'));
    await act(async () => fireEvent.press(screen.getByTestId('booking_home_page.coach.1')));
    // Only the coach id is passed. A coach chosen from the tab has no day attached, unlike one
    // opened through a class.
    expect(topParams()).toEqual({coachId: 32});
    // The booking home is on top again, so its button for the booked courses can be pressed next.
    await act(async () => navigatorKey.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('booking_home_page.booked')));
    expect(routeNames()).toEqual(['/testPage', '/bookingHomePage', '/myBookingCoursePage']);
  });

  it('the venue row replaces the page with the venue list for this venue', async () => {
    await open({addressId: 7, addressName: ''});
    // An empty venue name is replaced by a prompt to choose one, while the id is still valid and
    // the classes still load.
    expect(screen.getByText('请选择校区')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('booking_home_page.venue')));
    // Replaced and not pushed: choosing a venue puts a new booking home in place of the list, so
    // the stack does not grow with each change of venue.
    expect(routeNames()).toEqual(['/testPage', '/addressListPage']);
    expect(topParams()).toEqual({addressId: 7});
  });

  // A refusal is an answer the page can read, even though its code is not a success. It shows the
  // placeholder in the class tab and keeps the tabs, unlike the failures in the table further
  // down.
  it('a refused reply is the placeholder without a toast, and the coaches still come', async () => {
    const toast = jest.spyOn(BottomToast, 'showToast');
    service.setReply('appApi/coach/relist', {code: 500, msg: '服务繁忙'});
    await open();
    expect(screen.getByText('暂无可预约教练...')).toBeTruthy();
    expect(screen.queryByTestId('booking_home_page.day.0')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('booking_home_page.tabs.tab.1'));
    // The two replies are independent: a refused class list must not keep the coaches from
    // showing.
    expect(screen.getByText('李教练')).toBeTruthy();
    toast.mockRestore();
  });

  // Here the class request brings no usable envelope. HTTP 500 belongs in this group even though
  // its body has a code, while the same code in a normal reply is a mere refusal.
  it.each<[string, object]>([
    ['no reply', {drop: true}],
    [
      'a body that is not JSON',
      {status: 200, body: '<html>portal</html>', contentType: 'text/html'},
    ],
    ['HTTP 500', {status: 500, body: {code: 500}}],
    ['a JSON list', {status: 200, body: [1, 2]}],
  ])('%s: "Error: 网络请求失败" in place of the tabs', async (_, reply) => {
    service.setReply('appApi/coach/relist', reply);
    await open();
    // The error takes the place of both tabs, so the coaches cannot be reached either, even though
    // their own reply was fine. The page title stays.
    expect(screen.getByText('Error: 网络请求失败')).toBeTruthy();
    expect(screen.queryByText('课程预约')).toBeNull();
    expect(screen.queryByText('全部教练')).toBeNull();
    expect(screen.getByText('教练预约')).toBeTruthy();
  });

  // The venue id must be an integer: a missing one, the text '7' and 7.5 all lead to the error
  // view.
  it.each<[string, object]>([
    ['the route table probe map', {probe: '/bookingHomePage', n: 7, flag: false}],
    ['an id as text', {addressId: '7', addressName: '西湖校区'}],
    ['an id with a fraction', {addressId: 7.5, addressName: '西湖校区'}],
  ])('%s: the error view under 教练预约, and nothing is sent', async (_, args) => {
    await open(args);
    expect(screen.getByText('教练预约')).toBeTruthy();
    expect(screen.getByTestId('booking_home_page.error')).toBeTruthy();
    // The common prefix covers the class and the coach request alike, so this proves that neither
    // was sent.
    expect(service.records().filter((r) => r.path.startsWith('appApi/coach/'))).toEqual([]);
  });

  it('leaves out what it cannot read and keeps a level without a digit', async () => {
    // Built for the same venue and moment as the page itself, so the changed copies of its first
    // class still fall on the day and in the period the page shows as open.
    const [today] = relistDays(7, OPENED.getTime());
    const base = today!.list[0]!;
    // The first group is dropped whole because it has no time. In the second, one class has its
    // count as text and one lacks its maximum, since JSON leaves out an undefined value; both are
    // dropped. The third stays, and its unknown field x is ignored.
    service.setReply('appApi/coach/relist', {
      code: 200,
      data: [
        {list: [base]}, // no "time"
        {
          ...today,
          list: [
            {...base, now: '7'},
            {...base, max: undefined},
            {...base, level: '初级', x: 1},
          ],
        },
      ],
    });
    await open();
    // One usable group is left, so there is a day 0 and no day 1.
    expect(screen.queryByTestId('booking_home_page.day.1')).toBeNull();
    // A level text without a number in it is shown as it came instead of costing the class its
    // row.
    expect(screen.getByText('初级')).toBeTruthy();
    expect(screen.queryByTestId(row('morning', 1))).toBeNull();
  });

  // Does not use open(), because that waits for the replies, and here the page has to be left
  // before they arrive.
  it('a reply that comes after the back arrow changes nothing', async () => {
    // The delay keeps both requests pending long enough for the loading view to be seen and the
    // back arrow to be pressed.
    service.setReply('appApi/coach/relist', {code: 200, data: [], delayMs: 150});
    service.setReply('appApi/coach/list', {code: 200, data: [], delayMs: 150});
    await seedPrefs({});
    await renderApp({name: '/testPage'});
    await act(async () => {
      navigatorKey.dispatch({
        type: 'PUSH',
        payload: {name: '/bookingHomePage', params: {addressId: 7, addressName: '西湖校区'}},
      });
    });
    expect(screen.getByTestId('booking_home_page.loading')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('page_scaffold.back')));
    // Lets the late replies come in after the page is gone, so an attempt to act on them would
    // happen before the checks below.
    await repliesHandled();
    expect(routeNames()).toEqual(['/testPage']);
    // The request was really sent, so the test did not pass merely because there was no reply to
    // ignore.
    expect(gets('appApi/coach/relist')).toHaveLength(1);
  });
});
