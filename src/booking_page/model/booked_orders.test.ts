/*
 * Pins down how booked orders are split into tabs, timed and put into words. The row and detail
 * fixtures each build one good record, and a case changes only the part it is about, so a failure
 * points at that field. The minute tests count from a fixed NOW and don't depend on the clock. The
 * order time is written in local time, so its expected text holds only where the tests run at
 * Shanghai's offset of +8 hours.
 */
import {
  canConfirm,
  isCancelable,
  payChannelText,
  readOrderDetail,
  remainingMinutes,
  splitBookedOrders,
} from './booked_orders';

/**
 * The offset in the text fixes the instant whatever the machine's time zone. It falls on a full
 * second, so nowS is a whole number, as the readers demand of a time.
 */
const NOW = Date.parse('2024-03-07T08:00:00+08:00');
const nowS = NOW / 1000;

describe('remaining minutes, the confirmation button and "cancelable"', () => {
  // The columns are the label, the seconds from now to the start, the whole minutes, the
  // confirmation button and "cancelable". The rows around 30 show the gap between the two windows:
  // 1859 s is 30.98 minutes, cut to 30, where neither applies.
  it.each<[string, number, number, boolean, boolean]>([
    ['a day away', 86_400, 1440, false, true],
    ['31 min', 31 * 60, 31, false, true],
    ['30 min 59 s', 30 * 60 + 59, 30, false, false],
    ['30 min', 30 * 60, 30, false, false],
    ['29 min 59 s', 29 * 60 + 59, 29, true, false],
    ['59 s', 59, 0, true, false],
    ['59 s ago', -59, 0, true, false],
    ['90 s ago', -90, -1, true, false],
    ['two hours ago', -7200, -120, true, false],
  ])(
    'start %s from now (%i s): the minutes, the button, "cancelable"',
    (_, offset, minutes, button, cancelable) => {
      const left = remainingMinutes(nowS + offset, NOW);
      // A start 59 s ago gives -0, and toBe compares with Object.is, which tells -0 from 0. The
      // conditional folds the two together.
      expect(left === 0 ? 0 : left).toBe(minutes);
      expect([canConfirm(left), isCancelable(left)]).toEqual([button, cancelable]);
    },
  );

  // A now cut down to its minute would give 31 here, and with it an order that could still be
  // cancelled.
  it('counts from the current millisecond, not the current minute', () => {
    // 31 minutes less half a second: 30 whole minutes.
    expect(remainingMinutes(nowS + 31 * 60, NOW + 500)).toBe(30);
  });
});

/**
 * Good as it stands: upcoming, an hour ahead and 90 minutes long. The overrides are spread last,
 * so even an undefined one replaces the good value.
 */
const row = (o: object = {}) => ({
  order_id: 7101,
  status: 2,
  start: nowS + 3600,
  end: nowS + 9000,
  name: '少儿提高课',
  level: 'L2',
  coach: {head: 'http://x/h.png', name: '李教练'},
  ...o,
});

describe('splitBookedOrders', () => {
  // The ids number the records as sent, so [3, 6] and [1, 9] show that order survives within a tab
  // although the statuses are mixed. Status '2' is text, which the integer reader refuses.
  it('puts statuses 2, 4 and 8 in their tabs in reply order, any other in none', () => {
    const tabs = splitBookedOrders([
      row({order_id: 1, status: 4}),
      row({order_id: 2, status: 1}),
      row({order_id: 3, status: 2}),
      row({order_id: 4, status: 8}),
      row({order_id: 5, status: 3}),
      row({order_id: 6, status: 2}),
      row({order_id: 7, status: 16}),
      row({order_id: 8, status: '2'}),
      row({order_id: 9, status: 4}),
      'not a record',
    ]);
    // order is optional in this type so that broken cards fit as well; they would show up as
    // undefined.
    const ids = (cards: readonly {kind: string; order?: {orderId: number}}[]) =>
      cards.map((c) => c.order?.orderId);
    expect(tabs && [ids(tabs.upcoming), ids(tabs.finished), ids(tabs.refund)]).toEqual([
      [3, 6],
      [1, 9],
      [4],
    ]);
  });

  // Each change spoils one field that a card needs and leaves the status at 2, so the record still
  // belongs to a tab.
  it.each<[string, object]>([
    ['a "start" as text', {start: '1709773200'}],
    ['no "end"', {end: undefined}],
    ['a fractional "order_id"', {order_id: 7.5}],
    ['no "coach" map', {coach: undefined}],
    ['a "coach" list', {coach: [{name: '李教练'}]}],
    ['a coach name that is a number', {coach: {head: '', name: 7}}],
    ['a coach without a head', {coach: {name: '李教练'}}],
    ['a "level" as a number', {level: 2}],
  ])('%s: a broken card in its place, the others shown', (_, change) => {
    // The spoiled record stands between two good ones, which shows that it keeps its place and
    // isn't dropped or moved.
    const tabs = splitBookedOrders([row({order_id: 1}), row(change), row({order_id: 3})]);
    expect(tabs?.upcoming.map((c) => c.kind)).toEqual(['order', 'broken', 'order']);
  });

  // An id of 0 gets through because the reader compares with undefined; a truthiness test would
  // make this card a broken one.
  it('a head of another plain value is written as text; "order_id" 0 stays 0', () => {
    const tabs = splitBookedOrders([row({order_id: 0, coach: {head: 42, name: '李教练'}})]);
    expect(tabs?.upcoming[0]).toEqual({
      kind: 'order',
      order: expect.objectContaining({orderId: 0, coachHead: '42', coachName: '李教练'}),
    });
  });

  // undefined is kept apart from an empty list, which gives three empty tabs.
  it.each([null, {}, 'list', 3])('"data" %p is no list', (data) => {
    expect(splitBookedOrders(data)).toBeUndefined();
  });
});

/** A good detail, with its parts changed by `change`. */
const detail = (change: (d: Record<string, Record<string, unknown>>) => void = () => {}) => {
  // Built anew on each call, so a deletion made for one case can't reach the next.
  const d: Record<string, Record<string, unknown>> = {
    user: {head: 'http://x/h.png', name: '王教练'},
    detail: {
      // Thursday 7 March 2024, 09:00 to 10:30 in Shanghai.
      start: 1709773200,
      end: 1709778600,
      name: '基础控球训练',
      desc: '简介',
      price: 2000,
      place: {name: '福田校区足球训练中心', phone: '13800138000'},
    },
    order: {order_sn: 'VM202400007201', create: 1709289727, pay: 1},
  };
  // The callback changes d in place and its result is ignored, which is why the cases below can be
  // bare assignments or deletes.
  change(d);
  return d;
};

describe('readOrderDetail', () => {
  it('works out the class time, the order time, the channel and the amount', () => {
    expect(readOrderDetail(detail())).toEqual({
      coachHead: 'http://x/h.png',
      coachName: '王教练',
      classTime: '03-07  星期四  09:00-10:30',
      venueName: '福田校区足球训练中心',
      venuePhone: '13800138000',
      courseName: '基础控球训练',
      desc: '简介',
      orderSn: 'VM202400007201',
      orderTime: '2024-03-01 18:42:07',
      payChannel: '微信支付',
      amount: '20.0元',
    });
  });

  // The channel is compared with ===, so '1' as text is not taken for 1 and counts as a third
  // party.
  it.each<[unknown, string]>([
    [1, '微信支付'],
    [2, '支付宝支付'],
    [3, '第三方支付'],
    [0, '第三方支付'],
    [undefined, '第三方支付'],
    [null, '第三方支付'],
    ['1', '第三方支付'],
  ])('"pay" %p: %s', (pay, channel) => {
    expect(payChannelText(pay)).toBe(channel);
    const read = readOrderDetail(
      detail((d) => {
        // The key is removed, not set to undefined, because a JSON reply can't hold undefined.
        if (pay === undefined) delete d.order!.pay;
        else d.order!.pay = pay;
      }),
    );
    expect(read?.payChannel).toBe(channel);
  });

  // The yuan text keeps at least one decimal and goes to two when the fen need it: 1990 gives 19.9
  // and 1999 gives 19.99.
  it.each<[number, string]>([
    [2000, '20.0元'],
    [1990, '19.9元'],
    [1999, '19.99元'],
    [5, '0.05元'],
    [0, '0.0元'],
    [15000, '150.0元'],
  ])('"price" %i fen: %s', (price, amount) => {
    expect(readOrderDetail(detail((d) => (d.detail!.price = price)))?.amount).toBe(amount);
  });

  it.each<[string, (d: Record<string, Record<string, unknown>>) => void]>([
    ['a fractional price', (d) => (d.detail!.price = 19.9)],
    ['a price as text', (d) => (d.detail!.price = '2000')],
    ['a negative price', (d) => (d.detail!.price = -5)],
    ['a start as text', (d) => (d.detail!.start = '1709773200')],
    ['no end', (d) => delete d.detail!.end],
    ['no order time', (d) => delete d.order!.create],
    ['a description as a number', (d) => (d.detail!.desc = 5)],
    ['no venue', (d) => delete d.detail!.place],
    ['a venue phone that is a map', (d) => (d.detail!.place = {name: 'x', phone: {}})],
    ['no coach', (d) => delete d.user],
    ['a null coach name', (d) => (d.user!.name = null)],
    ['no order', (d) => delete d.order],
    ['no order number', (d) => delete d.order!.order_sn],
  ])('%s: nothing to show', (_, change) => {
    expect(readOrderDetail(detail(change))).toBeUndefined();
  });

  // This order number is below 2^53 - 1, so its digits come out exactly.
  it('"any value" fields take plain numbers as text', () => {
    const read = readOrderDetail(
      detail((d) => {
        d.order!.order_sn = 2024030118420701;
        d.detail!.place = {name: '一号场', phone: 13800138000};
      }),
    );
    expect([read?.orderSn, read?.venuePhone]).toEqual(['2024030118420701', '13800138000']);
  });

  // Sunday and Monday are days 0 and 1 of JavaScript's week, so the pair covers its start.
  it('a Sunday class reads 星期日, a Monday 星期一', () => {
    const at = (start: number) =>
      readOrderDetail(
        detail((d) => {
          d.detail!.start = start;
          d.detail!.end = start + 3600;
        }),
      )?.classTime;
    expect(at(1710032700)).toBe('03-10  星期日  09:05-10:05');
    expect(at(1710136800)).toBe('03-11  星期一  14:00-15:00');
  });
});
