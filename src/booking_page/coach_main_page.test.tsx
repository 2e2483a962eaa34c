/* eslint-disable @typescript-eslint/no-require-imports */
import {act, fireEvent, screen, within} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {fakeDateAt} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';

/**
 * The fixture takes the current time as an argument so that its day buckets can be placed relative
 * to the faked date.
 */
const {coachDetail} = require('../../fixtures/service/booking_days') as {
  coachDetail: (
    id: number,
    nowMs: number,
  ) => {detail: object; list: {time: number; list: object[]}[]};
};

const service = startFixtureService();
/**
 * repliesHandled is what the tests await after a request, since the replies arrive over a real
 * connection and not within the render.
 */
const {repliesHandled} = trackReplies();

// Sunday 14 April 2024, 10:00 in Shanghai (Jest runs in that zone). Only Date is faked: the
// replies still come over the loopback. The coach's days: today, tomorrow and three days on.
const OPENED = new Date(2024, 3, 14, 10, 0);
// The weekday, the day numbers and each dateIndex case below depend on this date.
fakeDateAt(OPENED);

/**
 * Narrowed to the detail request because the booking home underneath sends requests of its own,
 * which would upset the counts.
 */
const gets = () => service.records().filter((r) => r.path === 'appApi/coach/detail');
/**
 * Reads the route on top of the stack; without a root state the result is undefined.
 */
const topParams = () => {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
};
/**
 * Holds only for a Text whose single child is a string. The page builds its times and places as
 * one template string, which keeps this cast true.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Gives -1 when no cell is selected. A cell that is absent yields undefined and so counts as not
 * selected.
 */
const selectedCell = () =>
  [0, 1, 2, 3].findIndex(
    (i) => screen.queryByTestId(`coach_main_page.day.${i}`)?.props.accessibilityState.selected,
  );

/** The coach page over the test page and the booking home, as a class row pushes it. */
async function open(args: object) {
  // The token has to be stored before the app renders, as the first test expects it in the
  // authorization header.
  await seedPrefs({token: 'T1'});
  await renderApp({name: '/testPage'});
  // Set before the push, because the booking home asks for its classes as soon as it mounts.
  service.setReply('appApi/coach/relist', {code: 200, data: []});
  // Both pages are pushed so that the stack has the booking home below the coach page; the tests
  // on replacing and going back check for it.
  await act(async () => {
    navigatorKey.dispatch({
      type: 'PUSH',
      payload: {name: '/bookingHomePage', params: {addressId: 7, addressName: '西湖校区'}},
    });
    navigatorKey.dispatch({type: 'PUSH', payload: {name: '/coachMainPage', params: args}});
  });
  // Without this wait the assertions would meet the page while it is still loading.
  await repliesHandled();
}

describe('CoachMainPage', () => {
  it('asks the coach and shows the profile, the days and the day of the slot', async () => {
    await open({coachId: 42, dateIndex: 1});
    // Exactly one GET is expected, with the numeric id sent as query text.
    expect(gets().map((r) => [r.method, r.query])).toEqual([['GET', [['id', '42']]]]);
    expect(gets()[0]!.headers.authorization).toBe('T1');
    expect(screen.getByText('教练主页')).toBeTruthy();
    expect(text('coach_main_page.name')).toBe('赵教练');
    expect(screen.getByText('Vellmora认证教练')).toBeTruthy();
    expect(screen.getByTestId('coach_main_page.info').props.numberOfLines).toBe(5);

    // The buckets fall on the 14th, 15th and 17th: three cells, with no cell for the missing 16th.
    const cells = [0, 1, 2].map((i) => screen.getByTestId(`coach_main_page.day.${i}`));
    expect(screen.queryByTestId('coach_main_page.day.3')).toBeNull();
    expect(within(cells[0]!).getByText('周日')).toBeTruthy();
    expect(within(cells[2]!).getByText('17')).toBeTruthy();
    expect(selectedCell()).toBe(1);
    expect(screen.getByTestId('coach_main_page.day.1.dot')).toBeTruthy();

    // Tomorrow's classes in start order, whatever the reply's order.
    expect([0, 1, 2].map((i) => text(`coach_main_page.class.${i}.time`))).toEqual([
      '10:00-11:30',
      '14:00-15:30',
      '18:30-20:00',
    ]);
    // 12 places less 3 taken leaves 9, the availableSeat that the purchase test expects.
    expect(text('coach_main_page.class.0.places')).toBe('已报3人/共12人');
    expect(screen.getByTestId('coach_main_page.class.0.book.open')).toBeTruthy();
    expect(text('coach_main_page.class.2.places')).toBe('已报12人/共12人');
    expect(screen.getByTestId('coach_main_page.class.2.book.full')).toBeTruthy();
    expect(screen.getByTestId('coach_main_page.class.1.book.full')).toBeTruthy(); // 13 of 12
    // Rows 1 and 2 are the full ones, so the label appears twice.
    expect(screen.getAllByText('满员')).toHaveLength(2);

    // A day tap shows that day and sends nothing.
    fireEvent.press(cells[0]!);
    expect(selectedCell()).toBe(0);
    expect(text('coach_main_page.class.0.time')).toBe('09:05-10:05');
    // Still the one request from opening: changing the day reads what is already loaded.
    expect(gets()).toHaveLength(1);
  });

  // The buckets lie 0, 1 and 3 days from today, in cells 0, 1 and 2. So 3 matches a date and lands
  // in cell 2; 2 matches no date and is taken as an index, which is also cell 2; 5 is neither and
  // falls back to cell 0.
  it.each<[string, object, number]>([
    ['no dateIndex: the first day', {coachId: 42}, 0],
    ['3: the bucket three days on', {coachId: 42, dateIndex: 3}, 2],
    ['2: no bucket on that date, the third by index', {coachId: 42, dateIndex: 2}, 2],
    ['5: past the end, the first', {coachId: 42, dateIndex: 5}, 0],
    ['a dateIndex as text counts as absent', {coachId: 42, dateIndex: '1'}, 0],
    ['a dateIndex with a fraction counts as absent', {coachId: 42, dateIndex: 1.5}, 0],
  ])('%s', async (_, args, cell) => {
    await open(args);
    expect(selectedCell()).toBe(cell);
  });

  it('a class with free places replaces the page with the purchase; back is the booking home', async () => {
    await open({coachId: 42, dateIndex: 1});
    await act(async () => fireEvent.press(screen.getByTestId('coach_main_page.class.0')));
    expect(routeNames()).toEqual(['/testPage', '/bookingHomePage', '/makeCoursePurchasePage']);
    // The coach page is gone from the stack, not covered. orderId is the id of the tapped class.
    expect(topParams()).toEqual({orderId: 501, availableSeat: 9});
  });

  // Row 1 has 13 of 12 booked and row 2 has 12 of 12, so both the overbooked and the exactly full
  // case are covered.
  it.each([1, 2])('a full class (row %i) opens nothing', async (row) => {
    await open({coachId: 42, dateIndex: 1});
    await act(async () => fireEvent.press(screen.getByTestId(`coach_main_page.class.${row}`)));
    expect(routeNames()).toEqual(['/testPage', '/bookingHomePage', '/coachMainPage']);
  });

  it('without day buckets: the profile, an empty strip and no rows', async () => {
    // Only the list is emptied, which shows that a profile is enough to build the page. The
    // dateIndex of 1 then has no bucket to match.
    service.setReply('appApi/coach/detail', {
      code: 200,
      data: {...coachDetail(42, OPENED.getTime()), list: []},
    });
    await open({coachId: 42, dateIndex: 1});
    expect(text('coach_main_page.name')).toBe('赵教练');
    expect(screen.getByTestId('coach_main_page.day')).toBeTruthy();
    expect(screen.queryByTestId('coach_main_page.day.0')).toBeNull();
    expect(screen.queryByTestId('coach_main_page.class.0')).toBeNull();
  });

  // In these cases a reply did arrive but holds nothing to show, unlike the network failures
  // further down, which offer a retry.
  it.each<[string, object]>([
    ['a refused reply', {code: 500, msg: '服务繁忙'}],
    ['a success without a profile', {code: 200, data: {list: []}}],
    ['a success whose profile is a list', {code: 200, data: {detail: [], list: []}}],
    ['a success without data', {code: 200}],
  ])('%s: 请重新加载 without a retry; the back arrow closes the page', async (_, reply) => {
    service.setReply('appApi/coach/detail', reply);
    await open({coachId: 42});
    expect(screen.getByText('教练主页')).toBeTruthy();
    expect(screen.getByText('请重新加载')).toBeTruthy();
    // No role means that the text is not offered as a button; the message of the service must stay
    // hidden too.
    expect(screen.getByTestId('coach_main_page.error').props.accessibilityRole).toBeUndefined();
    expect(screen.queryByText('服务繁忙')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('page_scaffold.back')));
    expect(routeNames()).toEqual(['/testPage', '/bookingHomePage']);
  });

  it.each<[string, object]>([
    ['no reply', {drop: true}],
    [
      'a body that is not JSON',
      {status: 200, body: '<html>portal</html>', contentType: 'text/html'},
    ],
    ['a JSON list', {status: 200, body: [1, 2]}],
  ])('%s: "Error: 网络请求失败", and a tap asks again', async (_, reply) => {
    // "once" limits the failure to the first request, so the tap gets the normal fixture reply and
    // the count ends at two.
    service.setReply('appApi/coach/detail', {...reply, once: true});
    await open({coachId: 42});
    expect(screen.getByText('Error: 网络请求失败')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Error: 网络请求失败')));
    await repliesHandled();
    expect(text('coach_main_page.name')).toBe('赵教练');
    expect(gets()).toHaveLength(2);
  });

  // The first map has an integer, but under another key; the other two have a coachId that is not
  // an integer.
  it.each<[string, object]>([
    ['the route table probe map', {probe: '/coachMainPage', n: 7, flag: false}],
    ['a coachId as text', {coachId: 'x'}],
    ['a coachId with a fraction', {coachId: 4.2, dateIndex: 1}],
  ])('%s: the error view under 教练主页, and nothing is sent', async (_, args) => {
    await open(args);
    expect(screen.getByText('教练主页')).toBeTruthy();
    expect(screen.getByTestId('coach_main_page.error')).toBeTruthy();
    expect(gets()).toEqual([]);
  });

  it('leaves out a class it cannot read, and a bucket without a date', async () => {
    const good = coachDetail(42, OPENED.getTime());
    const [today] = good.list;
    // The first bucket has no time and is dropped, leaving one day. Today's two classes stay,
    // while the copy with the id 'x' goes, so rows 0 and 1 exist and row 2 does not. The numeric
    // head and the null info both read as empty text.
    service.setReply('appApi/coach/detail', {
      code: 200,
      data: {
        detail: {name: '赵教练', head: 7, info: null},
        list: [
          {list: today!.list},
          {...today, list: [...today!.list, {...today!.list[0], id: 'x'}]},
        ],
      },
    });
    await open({coachId: 42});
    expect(screen.queryByTestId('coach_main_page.day.1')).toBeNull();
    expect(screen.getByTestId('coach_main_page.class.1')).toBeTruthy();
    expect(screen.queryByTestId('coach_main_page.class.2')).toBeNull();
    expect(text('coach_main_page.info')).toBe('');
    // No avatar address: the default head at once.
    expect(screen.getByTestId('coach_main_page.head.fallback')).toBeTruthy();
  });
});
