/* eslint-disable @typescript-eslint/no-require-imports */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import type {StandInServices} from '@/base/services/app_services';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

/**
 * Tests override single replies on this one service, while later tests expect the fixture's
 * replies again, so an override must not outlast the test that set it.
 */
const service = startFixtureService();
/**
 * Waiting for repliesHandled after an action that sends a request lets the assertions see the page
 * after the reply, not in the middle of loading.
 */
const {repliesHandled} = trackReplies();

const DETAIL = 'appApi/coach/orderDetail';
const REFUND = 'appApi/coach/refund';
const T = 'course_order_detail_page';

/**
 * Filtering by path keeps the counts separate: an empty list for REFUND says nothing about the
 * detail request made on opening.
 */
const sent = (path: string) => service.records().filter((r) => r.path === path);
/**
 * The children prop is read as it stands and the cast checks nothing, so this suits only elements
 * whose sole child is one string; mixed JSX children would arrive as an array.
 */
const text = (id: string) => screen.getByTestId(`${T}.${id}`).props.children as string;

const {orderDetail} = require('../../fixtures/service/booked_orders') as {
  orderDetail: (o: object, media: (name: string) => string) => {detail: object};
};

/** The detail of a finished order, its class's fields changed by `change`. */
function detailOf(change: object) {
  // The start 1709773200 is 01:00 UTC on 7 March 2024, which is 09:00 in Shanghai's zone; the
  // page's time text depends on that zone.
  const order = {order_id: 7201, coach: 31, start: 1709773200, name: '基础控球训练'};
  const data = orderDetail({...order, create: 1709289727, pay: 1, price: 2000}, (n) => n);
  // `change` is spread last, so it wins over the good field, as when price 2000 becomes 19.9, and
  // the rest of the reply stays valid. A failing case then has one cause only.
  return {...data, detail: {...data.detail, ...change}};
}

let toasts: string[];
beforeEach(async () => {
  await seedPrefs({token: 'T1'});
  toasts = [];
  // The spy collects messages in order instead of showing them. `void` drops the new length that
  // push returns.
  jest.spyOn(BottomToast, 'showToast').mockImplementation((msg) => void toasts.push(msg));
});
// This also undoes spies set inside a test, such as the rejecting clipboard below.
afterEach(() => jest.restoreAllMocks());

/** The order detail where the booked courses stood, over the booking home's place. */
async function open(args: object): Promise<StandInServices> {
  // A known route lies beneath the detail page, so routeNames can tell a replaced page from a
  // popped one.
  const {services} = await renderApp({name: '/testPage'});
  await act(async () => {
    // The arguments are typed only as `object`, which lets tests pass ids and flags of the wrong
    // type, as a loosely built route could.
    navigatorKey.dispatch({type: 'PUSH', payload: {name: '/courseOrderDetailPage', params: args}});
  });
  await repliesHandled();
  return services;
}

const press = async (id: string) => {
  // getByTestId throws when the element is missing, so each press also asserts that its target is
  // on screen.
  await act(async () => fireEvent.press(screen.getByTestId(`${T}.${id}`)));
};

describe('CourseOrderDetailPage', () => {
  it('asks the order and shows the coach, the class, the venue, the rules and the order', async () => {
    // The fixture's finished order 7201: Thursday 7 March 2024 (Jest runs in Shanghai's zone).
    await open({id: 7201, cancelable: false, isFinished: true});
    // The token seeded before the test must arrive as the authorization header, unchanged and
    // without a prefix.
    expect(sent(DETAIL).map((r) => [r.method, r.rawQuery, r.headers.authorization])).toEqual([
      ['GET', '?id=7201', 'T1'],
    ]);
    expect(screen.getByText('课程订单')).toBeTruthy();
    expect(text('coach')).toBe('王教练');
    expect(screen.getByText('Vellmora认证教练')).toBeTruthy();
    expect(text('time')).toBe('03-07  星期四  09:00-10:30');
    expect(text('venue')).toBe('福田校区足球训练中心');
    expect(text('phone')).toBe('13800138000');
    expect(screen.getByTestId(`${T}.phone`).props.selectable).toBe(true);
    expect(text('name')).toBe('基础控球训练');
    expect(screen.getByTestId(`${T}.desc`).props.numberOfLines).toBe(5);
    expect(screen.getByTestId(`${T}.rules`)).toBeTruthy();
    for (const label of ['上课时间', '场馆名称', '场馆电话', '课程名称', '课程详情'])
      expect(screen.getByText(label)).toBeTruthy();
    for (const label of ['取消与退款规则', '订单详情', '订单编号：', '下单时间：', '支付方式：'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(text('order_sn')).toBe('VM202400007201');
    expect(text('order_time')).toBe('2024-03-01 18:42:07');
    expect(text('pay')).toBe('微信支付');
    expect(text('amount')).toBe('20.0元');
    // Finished: no refund.
    expect(screen.queryByText('申请退款')).toBeNull();
  });

  // The amounts pin the format: at least one decimal is kept, as in 150.0, and a second appears
  // only when needed, as in 0.05.
  it.each<[number, string, string]>([
    [7202, '第三方支付', '0.05元'],
    [7301, '支付宝支付', '19.9元'],
    [7302, '第三方支付', '150.0元'],
  ])('order %i: %s, %s', async (id, channel, amount) => {
    await open({id, cancelable: false, isFinished: true});
    expect([text('pay'), text('amount')]).toEqual([channel, amount]);
  });

  // Five different failures must end in the same view. The fractional price and the start as text
  // matter most: both would survive loose arithmetic, so only a strict reading of the record
  // refuses them.
  it.each<[string, object]>([
    ['a refusal', {code: 500, msg: '订单不存在'}],
    ['a record without its fields', {code: 200, data: {}}],
    ['a fractional price', {code: 200, data: detailOf({price: 19.9})}],
    ['a start as text', {code: 200, data: detailOf({start: '1709773200'})}],
    ['no reply', {drop: true}],
  ])('%s: "请重新加载" under the app bar, no toast', async (_, reply) => {
    // The reply has to be set before the page opens, because the page asks for the order as soon
    // as it is mounted.
    service.setReply(DETAIL, reply);
    await open({id: 7201, cancelable: true, isFinished: false});
    expect(screen.getByTestId(`${T}.error`)).toBeTruthy();
    expect(screen.getByText('请重新加载')).toBeTruthy();
    expect(screen.getByText('课程订单')).toBeTruthy();
    // The refusal carries a "msg" of its own, and the empty list shows that it is not passed on to
    // the user.
    expect(toasts).toEqual([]);
  });

  // 7201.5 is a number but not an integer, so a check of the type alone would let it through to
  // the request.
  it.each<[string, unknown]>([
    ['text', '7201'],
    ['fractional', 7201.5],
    ['missing', undefined],
    ['null', null],
  ])('an id that is %s shows "请重新加载" and sends nothing', async (_, id) => {
    await open({id, cancelable: true, isFinished: false});
    expect(screen.getByText('请重新加载')).toBeTruthy();
    expect(sent(DETAIL)).toEqual([]);
  });

  // Each row gives cancelable, isFinished and the expected dialog. The text 'true' is not `true`:
  // as cancelable it leads to the refusal, and as isFinished it leaves the refund button in place.
  it.each<[string, unknown, unknown, 'refusal' | 'cancel' | 'none']>([
    ['finished', false, true, 'none'],
    ['not cancelable', false, false, 'refusal'],
    ['cancelable', true, false, 'cancel'],
    ['"cancelable" as text', 'true', false, 'refusal'],
    ['"isFinished" as text', true, 'true', 'cancel'],
  ])('%s (%p, %p): the refund button leads to %s', async (_, cancelable, isFinished, dialog) => {
    await open({id: 7101, cancelable, isFinished});
    // A finished order has no button, so the test ends here; pressing it would throw.
    if (dialog === 'none') return expect(screen.queryByTestId(`${T}.refund`)).toBeNull();
    await press('refund');
    expect(screen.queryByTestId(`${T}.refusal`) !== null).toBe(dialog === 'refusal');
    expect(screen.queryByTestId(`${T}.cancel`) !== null).toBe(dialog === 'cancel');
    // Pressing the button only opens a dialog. The refund must not be posted before the user
    // confirms.
    expect(sent(REFUND)).toEqual([]);
  });

  it('the refusal: its text, a tap outside keeps it, "我知道了" closes it', async () => {
    await open({id: 7101, cancelable: false, isFinished: false});
    await press('refund');
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('距离您开课时间不足30分钟无法取消和退款')).toBeTruthy();
    await press('refusal.outside');
    expect(screen.getByTestId(`${T}.refusal`)).toBeTruthy();
    await press('refusal.ok');
    expect(screen.queryByTestId(`${T}.refusal`)).toBeNull();
  });

  it('"确定" twice posts one refund; its 200 gives a new list in place, then "取消成功"', async () => {
    await open({id: 7101, cancelable: true, isFinished: false});
    await press('refund');
    expect(screen.getByText('现在取消课程，会全额退款给您真的要放弃这门训练吗？')).toBeTruthy();
    await press('cancel.outside');
    expect(screen.getByTestId(`${T}.cancel`)).toBeTruthy();
    // Both taps fall before the first reply, so the second meets a refund still under way and must
    // be dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${T}.cancel.confirm`));
      fireEvent.press(screen.getByTestId(`${T}.cancel.confirm`));
    });
    await repliesHandled();
    // The page posts the id as a number, but form fields arrive as text, hence '7101'.
    expect(sent(REFUND).map((r) => [r.method, r.fields])).toEqual([['POST', [['id', '7101']]]]);
    expect(routeNames()).toEqual(['/testPage', '/myBookingCoursePage']);
    expect(toasts).toEqual(['取消成功']);
    // One order request shows that the list was mounted anew and loaded its own data.
    expect(sent('appApi/coach/order')).toHaveLength(1);
  });

  it('a refused refund closes the dialog and toasts its "msg"; no reply keeps it open', async () => {
    await open({id: 7101, cancelable: true, isFinished: false});
    // `once` limits the dropped reply to the first refund, so the second attempt below can get a
    // different answer.
    service.setReply(REFUND, {drop: true, once: true});
    await press('refund');
    await press('cancel.confirm');
    await repliesHandled();
    expect(screen.getByTestId(`${T}.cancel`)).toBeTruthy();
    expect(toasts).toEqual([]);
    service.setReply(REFUND, {code: 500, msg: '已开课'});
    // This second confirm goes through only if the guard against double taps was released when the
    // first request ended without a reply.
    await press('cancel.confirm');
    await repliesHandled();
    expect(screen.queryByTestId(`${T}.cancel`)).toBeNull();
    expect(toasts).toEqual(['已开课']);
    expect(routeNames()).toEqual(['/testPage', '/courseOrderDetailPage']);
    // "取消" closes a dialog opened again.
    await press('refund');
    await press('cancel.cancel');
    expect(screen.queryByTestId(`${T}.cancel`)).toBeNull();
    // Two attempts were confirmed. Opening the dialog again and leaving it by "取消" adds no third
    // request.
    expect(sent(REFUND)).toHaveLength(2);
  });

  it('a refund answered after the page was left replaces nothing beneath it', async () => {
    await open({id: 7101, cancelable: true, isFinished: false});
    // The delay keeps the refund unanswered while the page is being closed.
    service.setReply(REFUND, {code: 200, msg: '退款成功', delayMs: 300});
    await press('refund');
    await press('cancel.confirm');
    await act(async () => navigatorKey.goBack());
    // The late reply must have arrived before the checks, or they would pass merely because
    // nothing had happened yet.
    await repliesHandled();
    expect(sent(REFUND)).toHaveLength(1);
    expect(routeNames()).toEqual(['/testPage']);
    expect(toasts).toEqual([]);
  });

  it('the back arrow puts a new list in place, after an error view too', async () => {
    service.setReply(DETAIL, {code: 500, msg: '服务繁忙'});
    await open({id: 7201, cancelable: false, isFinished: true});
    // The arrow belongs to the scaffold around both the content and the error view, so it works
    // the same after a failed load.
    await act(async () => fireEvent.press(screen.getByTestId('page_scaffold.back')));
    await repliesHandled();
    expect(routeNames()).toEqual(['/testPage', '/myBookingCoursePage']);
    expect(sent('appApi/coach/order')).toHaveLength(1);
  });

  it('"复制" puts the phone on the clipboard, then says so; a refused write says nothing', async () => {
    const services = await open({id: 7201, cancelable: false, isFinished: true});
    await press('copy');
    // The toast follows the asynchronous clipboard write, so the test waits for it.
    await waitFor(() => expect(toasts).toEqual(['已复制到剪贴板']));
    expect(services.clipboard.writes).toEqual(['13800138000']);
    // The write is made to fail only after one good copy. The list keeping its single entry then
    // proves that the second tap said nothing.
    jest.spyOn(services.clipboard, 'setText').mockRejectedValue(new Error('NotAllowedError'));
    await press('copy');
    await repliesHandled();
    expect(toasts).toEqual(['已复制到剪贴板']);
  });
});
