/*
 * Tests buying places in a class, and the success page that follows, by driving the app against
 * the fixture service. A purchase test opens the page with an order id and a number of free
 * places, acts through test ids, and then reads texts, colours, requests, toasts and route names.
 * The stepper's count flows into the sheet's total and, once confirmed, into the pay request.
 * Replies have to be set before the page opens, since it asks for the class on mounting.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';

import type {StandInServices} from '@/base/services/app_services';
import {ColorsUtil} from '@/base/tools/colors_util';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';
import {STEP_ACTIVE, STEP_IDLE} from './make_course_purchase_page';

const service = startFixtureService();
const {repliesHandled} = trackReplies();

const COURSE = 'appApi/coach/course';
const PAY = 'appApi/coach/pay';
const PAY_SU = 'appApi/coach/paySu';
/**
 * Whole request lists are compared, such as exactly one GET for the class, so a test must see only
 * its own records.
 */
const sent = (path: string) => service.records().filter((r) => r.path === path);
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * A style prop may be an array or nested, so it is flattened before the colour is read.
 */
const boxColour = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`make_course_purchase_page.${id}`).props.style)
    .backgroundColor as string;
/**
 * The shades are imported from the page, so changing one there needs no change here.
 */
const ACTIVE = ColorsUtil.hexColor(STEP_ACTIVE);
const IDLE = ColorsUtil.hexColor(STEP_IDLE);

/** A good class offer, with the course map's fields replaced by `course`. */
const offer = (course: object = {}) => ({
  code: 200,
  data: {
    detail: {head: '', name: '赵教练'},
    course: {
      id: 501,
      name: '少儿启蒙课',
      time: 90,
      price: 15000,
      desc: '简介',
      start: 1710032700,
      end: 1710037800,
      place: {name: '福田校区', phone: '13800138000'},
      ...course,
    },
  },
});

let toasts: string[];
beforeEach(async () => {
  await seedPrefs({token: 'T1'});
  // A new list for each test, because the assertions compare every message shown so far.
  toasts = [];
  jest.spyOn(BottomToast, 'showToast').mockImplementation((msg) => void toasts.push(msg));
});
afterEach(() => jest.restoreAllMocks());

/** The purchase over the booking home, as the coach page leaves it; the wallets set first. */
async function open(args: object, setUp: (s: StandInServices) => void = () => {}) {
  const {services} = await renderApp({name: '/testPage'});
  // Runs once the services exist but before the purchase page is mounted, so the page already
  // finds the wallets in the state the test wants.
  setUp(services);
  service.setReply('appApi/coach/relist', {code: 200, data: []});
  await act(async () => {
    navigatorKey.dispatch({
      type: 'PUSH',
      payload: {name: '/bookingHomePage', params: {addressId: 7, addressName: '西湖校区'}},
    });
    // Pushed after the booking home, which gives the stack that the payment test expects to find
    // beneath the success page.
    navigatorKey.dispatch({type: 'PUSH', payload: {name: '/makeCoursePurchasePage', params: args}});
  });
  await repliesHandled();
  return services;
}

/**
 * Takes the full test id, unlike a helper tied to one page, because these tests also press buttons
 * of the checkout sheet and the scaffold.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};
/**
 * Each tap is awaited on its own, so the next one meets the count already updated. With `times` 0
 * nothing is tapped, which the one-place row of the totals relies on.
 */
const tapTimes = async (sign: '+' | '-', times = 1) => {
  for (let i = 0; i < times; i++)
    await press(`make_course_purchase_page.${sign === '+' ? 'plus' : 'minus'}`);
};

describe('MakeCoursePurchasePage', () => {
  it('asks for the class and shows its coach, time, venue, course, price and one place', async () => {
    await open({orderId: 501, availableSeat: 9});
    // The route's orderId is sent as the query's `id`.
    expect(sent(COURSE).map((r) => [r.method, r.rawQuery, r.headers.authorization])).toEqual([
      ['GET', '?id=501', 'T1'],
    ]);
    expect(screen.getByText('预约课程')).toBeTruthy();
    expect(text('make_course_purchase_page.coach')).toBe('赵教练');
    expect(screen.getByText('Vellmora认证教练')).toBeTruthy();
    // Jest runs in Shanghai's zone: Sunday 10 March 2024, 09:05 to 10:30.
    expect(text('make_course_purchase_page.time')).toBe('03-10  星期日  09:05-10:30');
    expect(text('make_course_purchase_page.venue')).toBe('福田校区足球训练中心');
    expect(text('make_course_purchase_page.phone')).toBe('13800138000');
    expect(screen.getByTestId('make_course_purchase_page.phone').props.selectable).toBe(true);
    expect(text('make_course_purchase_page.name')).toBe('少儿启蒙课');
    expect(screen.getByTestId('make_course_purchase_page.desc').props.numberOfLines).toBe(5);
    // The class runs from 09:05 to 10:30, which is 85 minutes, so the 90 shown is a value of its
    // own and not worked out from the two times.
    expect(text('make_course_purchase_page.minutes')).toBe('时间90分钟');
    expect(text('make_course_purchase_page.price')).toBe('￥150.0');
    expect(text('make_course_purchase_page.places')).toBe('1');
    for (const label of ['上课时间', '场馆名称', '场馆电话', '课程名称', '课程详情', '购买课程'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('场次数量')).toBeTruthy();
    expect(screen.getByText('取消与退款规则')).toBeTruthy();
    expect(screen.getByText('立刻购买')).toBeTruthy();
    // Only the end of the address is compared, so the expectation does not depend on where the
    // service is listening.
    expect(screen.getByTestId('make_course_purchase_page.head.image').props.source).toEqual([
      {uri: expect.stringMatching(/\/media\/coach_head_1\.png$/)},
    ]);
  });

  // Each row gives the free places, the taps, the final count, then the colours of "-" and "+".
  // With 3 free the count goes 1, 2, 3 and both buttons can act only at 2. With 2.5 free it stops
  // at 2, since 3 would pass the limit. With 0 or -2 free it still stays at 1 and both are pale.
  it.each<[string, unknown, ('+' | '-')[], string, string, string]>([
    ['3 free, "+" three times: 3, "+" pale', 3, ['+', '+', '+'], '3', ACTIVE, IDLE],
    ['3 free, "+" once: both can act', 3, ['+'], '2', ACTIVE, ACTIVE],
    ['3 free, "-" at 1 keeps 1', 3, ['-'], '1', IDLE, ACTIVE],
    ['9 free, up two and down one', 9, ['+', '+', '-'], '2', ACTIVE, ACTIVE],
    ['1 free: both pale, 1 whatever is tapped', 1, ['+', '-', '+'], '1', IDLE, IDLE],
    ['0 free: both pale at 1', 0, ['+'], '1', IDLE, IDLE],
    ['-2 free: both pale at 1', -2, ['+', '-'], '1', IDLE, IDLE],
    ['2.5 free: never past the free places', 2.5, ['+', '+'], '2', ACTIVE, IDLE],
  ])('stepper: %s', async (_, seats, taps, places, minus, plus) => {
    await open({orderId: 501, availableSeat: seats});
    for (const sign of taps) await tapTimes(sign);
    expect(text('make_course_purchase_page.places')).toBe(places);
    expect([boxColour('minus'), boxColour('plus')]).toEqual([minus, plus]);
    // Tapping a pale button is ignored silently, without a message about the limit.
    expect(toasts).toEqual([]);
  });

  // Multiplying in yuan would show rounding errors: 19.9 × 3 gives 59.699999999999996. In fen,
  // 1990 × 3 is exactly 5970, shown as ￥59.7. A second decimal appears only when needed, as in
  // ￥123.45.
  it.each<[number, number, string]>([
    [15000, 2, '￥300.0'],
    [9990, 3, '￥299.7'],
    [1990, 3, '￥59.7'],
    [12345, 1, '￥123.45'],
  ])('%i fen × %i places: the sheet shows %s, counted in whole fen', async (price, n, total) => {
    service.setReply(COURSE, offer({price}));
    await open({orderId: 501, availableSeat: 9});
    // The count starts at 1, so n places take n - 1 taps.
    await tapTimes('+', n - 1);
    await press('make_course_purchase_page.buy');
    // The section title, and the sheet's.
    expect(screen.getAllByText('购买课程')).toHaveLength(2);
    expect(text('checkout_bottom_sheet.total')).toBe(total);
  });

  // Two taps make 3 places, 3 × 15000 fen or ￥450.0. One tap back leaves 2 and ￥300.0, so the
  // sheet must not keep the total of its first opening.
  it('the total is the places at the tap: fewer places after closing give a new total', async () => {
    await open({orderId: 501, availableSeat: 9});
    await tapTimes('+', 2);
    await press('make_course_purchase_page.buy');
    expect(text('checkout_bottom_sheet.total')).toBe('￥450.0');
    await press('checkout_bottom_sheet.close');
    await tapTimes('-');
    await press('make_course_purchase_page.buy');
    expect(text('checkout_bottom_sheet.total')).toBe('￥300.0');
    // Opening and closing the sheet must not start a payment; that waits for its confirm button.
    expect(sent(PAY)).toEqual([]);
  });

  it('"复制" puts the venue phone on the clipboard, then says so', async () => {
    const services = await open({orderId: 501, availableSeat: 9});
    await press('make_course_purchase_page.copy');
    expect(services.clipboard.writes).toEqual(['13800138000']);
    expect(toasts).toEqual(['已复制到剪贴板']);
  });

  it('a refused copy says nothing, never "copied"', async () => {
    const services = await open({orderId: 501, availableSeat: 9});
    // The spy goes on the services of this very render, so it can be set only after the page is
    // open.
    jest.spyOn(services.clipboard, 'setText').mockRejectedValue(new Error('denied'));
    await press('make_course_purchase_page.copy');
    expect(toasts).toEqual([]);
  });

  it('Alipay with two places: pay, "9000", confirmation, then the success page in its place', async () => {
    const services = await open({orderId: 501, availableSeat: 9}, (s) => {
      s.alipay.installed = true;
    });
    // The answer about the installed wallet arrives asynchronously, so the test waits for the
    // question before it picks the Alipay row.
    await waitFor(() => expect(services.alipay.calls).toContainEqual({op: 'isInstalled'}));
    await tapTimes('+');
    await press('make_course_purchase_page.buy');
    await press('checkout_bottom_sheet.row.alipay');
    await press('checkout_bottom_sheet.confirm');
    await repliesHandled();
    // One "+" raised the count from 1 to 2, and that count is what `num` carries. The list holds a
    // single entry, so the payment was requested once.
    expect(sent(PAY).map((r) => r.fields)).toEqual([
      [
        ['id', '501'],
        ['channel', '2'],
        ['num', '2'],
      ],
    ]);
    expect(services.alipay.calls.filter((c) => c.op === 'pay')).toEqual([
      {op: 'pay', order: expect.stringContaining('alipay.trade.app.pay'), production: true},
    ]);
    // The confirmation names both the class, 501, and the order made for it, 9001; the two ids
    // must not be swapped.
    expect(sent(PAY_SU).map((r) => r.fields)).toEqual([
      [
        ['id', '501'],
        ['order_id', '9001'],
      ],
    ]);
    expect(toasts).toEqual(['支付成功']);
    // Success takes the purchase page's place, so going back leads to the booking home and not to
    // a class already paid for.
    expect(routeNames()).toEqual(['/testPage', '/bookingHomePage', '/bookingCourseSuccessPage']);
  });

  // Each reply breaks one thing. An empty list is also an object in JavaScript, so the coach map
  // needs more than a typeof check. MAX_SAFE_INTEGER is a whole number yet lies beyond the largest
  // time a Date can hold, so an integer check alone would not catch it.
  it.each<[string, object]>([
    ['code 404', {code: 404, msg: '课程不存在'}],
    ['a price as text', offer({price: '150'})],
    ['a price that is not whole fen', offer({price: 150.5})],
    ['no course map', {code: 200, data: {detail: {head: '', name: '赵教练'}}}],
    ['a coach map that is a list', {...offer(), data: {...offer().data, detail: []}}],
    ['a venue without a phone', offer({place: {name: '福田校区'}})],
    ['a start as text', offer({start: '1710032700'})],
    ['an end past the calendar', offer({end: Number.MAX_SAFE_INTEGER})],
    ['no data', {code: 200}],
    ['no reply', {drop: true}],
    ['a body that is not JSON', {status: 200, body: '<html></html>', contentType: 'text/html'}],
  ])('%s: the indicator, then 请重新加载 without a retry or a toast', async (_, reply) => {
    // Long enough that a loaded machine still sees the indicator before the reply.
    service.setReply(COURSE, {...reply, delayMs: 1000});
    // Rendered without open(), which waits for the replies and would miss the loading indicator.
    await renderApp({name: '/testPage'});
    await act(async () => {
      navigatorKey.dispatch({
        type: 'PUSH',
        payload: {name: '/makeCoursePurchasePage', params: {orderId: 501, availableSeat: 9}},
      });
    });
    expect(screen.getByTestId('make_course_purchase_page.loading')).toBeTruthy();
    await repliesHandled();
    expect(screen.getByText('预约课程')).toBeTruthy();
    const error = screen.getByTestId('make_course_purchase_page.error');
    // No accessibility role means the text is not presented as a button, in line with there being
    // no retry.
    expect(error.props.accessibilityRole).toBeUndefined();
    expect(screen.getByText('请重新加载')).toBeTruthy();
    expect(toasts).toEqual([]);
    await press('page_scaffold.back');
    expect(routeNames()).toEqual(['/testPage']);
  });

  // A wrong availableSeat blocks the request although it is not part of the query. The two
  // arguments differ in strictness: orderId must be whole, while the stepper table above accepts
  // 2.5 free places.
  it.each<[string, object]>([
    ['an orderId as text', {orderId: '501', availableSeat: 9}],
    ['an orderId with a fraction', {orderId: 50.1, availableSeat: 9}],
    ['an availableSeat as text', {orderId: 501, availableSeat: '9'}],
    ['no availableSeat', {orderId: 501}],
  ])('%s: 请重新加载 at once, and nothing is sent', async (_, args) => {
    await open(args);
    expect(screen.getByTestId('make_course_purchase_page.error')).toBeTruthy();
    expect(sent(COURSE)).toEqual([]);
  });
});

describe('BookingCourseSuccessPage', () => {
  // Pushed without arguments: the page needs neither the class nor the order to be drawn.
  async function openSuccess() {
    await renderApp({name: '/testPage'});
    await act(async () => {
      navigatorKey.dispatch({type: 'PUSH', payload: {name: '/bookingCourseSuccessPage'}});
    });
  }

  it('shows 支付成功 twice, the picture and two pills', async () => {
    await openSuccess();
    expect(screen.getAllByText('支付成功')).toHaveLength(2);
    expect(screen.getByTestId('booking_course_success_page.picture')).toBeTruthy();
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.getByText('查看课程')).toBeTruthy();
    // The success page does not load the class again.
    expect(sent(COURSE)).toEqual([]);
  });

  // The pill and the back arrow must do the same, so one body runs for both ids.
  it.each(['booking_course_success_page.done', 'page_scaffold.back'])(
    '%s closes the page',
    async (id) => {
      await openSuccess();
      await press(id);
      expect(routeNames()).toEqual(['/testPage']);
    },
  );

  // The success page is replaced, so going back from the booked courses does not show it a second
  // time.
  it('"查看课程" puts the booked courses in its place', async () => {
    await openSuccess();
    await press('booking_course_success_page.courses');
    expect(routeNames()).toEqual(['/testPage', '/myBookingCoursePage']);
  });
});
