// The user's booked orders ("appApi/coach/order") and one order's detail
// ("appApi/coach/orderDetail"): how a reply is split into the three tabs, the attendance and
// cancellation windows, and the texts of the detail.

import {fenToYuanText} from '@/base/tools/fen_text';
import {textOf} from '@/base/tools/text_of';

import {dateText, timeText, weekText} from './booking_rules';

type Json = Record<string, unknown>;

function asObject(value: unknown): Json | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Json)
    : undefined;
}

const integer = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** Unix seconds that make a date (Date's range ends some 275,000 years on). */
const seconds = (value: unknown): number | undefined => {
  const s = integer(value);
  return s !== undefined && Number.isFinite(new Date(s * 1000).getTime()) ? s : undefined;
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const pad2 = (n: number) => String(n).padStart(2, '0');

// ---- the booked orders ----------------------------------------------------------------------

/** One booked order as its card shows it. */
export type BookedOrder = {
  /** 0 on an upcoming card: no order to open. */
  readonly orderId: number;
  readonly start: number;
  readonly end: number;
  readonly name: string;
  readonly level: string;
  readonly coachHead: string;
  readonly coachName: string;
};

/** A card: the order, or a record that can't be shown ("请重新加载" in its card alone). */
export type OrderCard = {readonly kind: 'order'; order: BookedOrder} | {readonly kind: 'broken'};

export type BookedTabs = {
  readonly upcoming: readonly OrderCard[];
  readonly finished: readonly OrderCard[];
  readonly refund: readonly OrderCard[];
};

export const NO_ORDERS: BookedTabs = {upcoming: [], finished: [], refund: []};

/** "status" → the tab that lists it; any other status is in none. */
const TAB_OF_STATUS: Readonly<Record<number, keyof BookedTabs>> = {
  2: 'upcoming',
  4: 'finished',
  8: 'refund',
};

/** A record whose every shown field is there and of its type, else undefined. */
export function readBookedOrder(o: Json): BookedOrder | undefined {
  const coach = asObject(o.coach);
  const orderId = integer(o.order_id);
  const start = seconds(o.start);
  const end = seconds(o.end);
  const name = text(o.name);
  const level = text(o.level);
  // The avatar is any plain value written as text; the coach's name must be a text.
  const coachHead = coach && textOf(coach.head);
  const coachName = coach && text(coach.name);
  if (
    orderId === undefined ||
    start === undefined ||
    end === undefined ||
    name === undefined ||
    level === undefined ||
    coachHead === undefined ||
    coachName === undefined
  )
    return undefined;
  return {orderId, start, end, name, level, coachHead, coachName};
}

/**
 * The three tabs of a reply's "data", each in reply order: status 2 upcoming, 4 finished, 8
 * refund. A record of one of those statuses that can't be shown still takes its place, as a
 * broken card. Anything but a list gives undefined.
 */
export function splitBookedOrders(data: unknown): BookedTabs | undefined {
  if (!Array.isArray(data)) return undefined;
  const tabs: Record<keyof BookedTabs, OrderCard[]> = {upcoming: [], finished: [], refund: []};
  for (const element of data) {
    const o = asObject(element);
    const status = o && integer(o.status);
    const tab = status === undefined ? undefined : TAB_OF_STATUS[status];
    if (!o || !tab) continue;
    const order = readBookedOrder(o);
    tabs[tab].push(order ? {kind: 'order', order} : {kind: 'broken'});
  }
  return tabs;
}

/** The start minus now in whole minutes, cut toward zero (59 s ago is 0, 90 s ago is -1). */
export function remainingMinutes(startSeconds: number, nowMs: number): number {
  // Math.trunc gives -0 for a start under a minute ago: the same 0 for every comparison.
  return Math.trunc((startSeconds * 1000 - nowMs) / 60_000);
}

/** "确认上课" shows from 29 minutes before the start on, and after the start. */
export const canConfirm = (minutes: number): boolean => minutes <= 29;

/** The order may still be cancelled from 31 minutes on: at exactly 30 neither applies. */
export const isCancelable = (minutes: number): boolean => minutes >= 31;

/** "YYYY-MM-DD" in local time. */
export function fullDateText(s: number): string {
  const d = new Date(s * 1000);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "YYYY-MM-DD HH:MM:SS" in local time. */
export function dateTimeText(s: number): string {
  const d = new Date(s * 1000);
  return `${fullDateText(s)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

// ---- the order detail -----------------------------------------------------------------------

/** The payment channel's name: 1 WeChat Pay, 2 Alipay, anything else (or none) a third party. */
export function payChannelText(pay: unknown): string {
  return pay === 1 ? '微信支付' : pay === 2 ? '支付宝支付' : '第三方支付';
}

/** The detail as the page shows it, every text worked out. */
export type OrderDetail = {
  readonly coachHead: string;
  readonly coachName: string;
  /** "03-07  星期四  09:00-10:30". */
  readonly classTime: string;
  readonly venueName: string;
  readonly venuePhone: string;
  readonly courseName: string;
  readonly desc: string;
  readonly orderSn: string;
  /** "2024-03-01 18:42:07". */
  readonly orderTime: string;
  readonly payChannel: string;
  /** "20.0元". */
  readonly amount: string;
};

/**
 * The "data" of a detail reply, or undefined when a field the content shows is missing or of
 * another type: the "any value" fields are plain JSON values written as text, the times whole
 * Unix seconds, the price whole fen. "pay" alone may be anything (a third party).
 */
export function readOrderDetail(data: unknown): OrderDetail | undefined {
  const d = asObject(data);
  const user = asObject(d?.user);
  const detail = asObject(d?.detail);
  const order = asObject(d?.order);
  const place = asObject(detail?.place);
  if (!user || !detail || !order || !place) return undefined;
  const coachHead = textOf(user.head);
  const coachName = textOf(user.name);
  const start = seconds(detail.start);
  const end = seconds(detail.end);
  const courseName = textOf(detail.name);
  const desc = text(detail.desc);
  const amount = fenToYuanText(detail.price);
  const venueName = textOf(place.name);
  const venuePhone = textOf(place.phone);
  const orderSn = textOf(order.order_sn);
  const create = seconds(order.create);
  if (
    coachHead === undefined ||
    coachName === undefined ||
    start === undefined ||
    end === undefined ||
    courseName === undefined ||
    desc === undefined ||
    amount === undefined ||
    venueName === undefined ||
    venuePhone === undefined ||
    orderSn === undefined ||
    create === undefined
  )
    return undefined;
  return {
    coachHead,
    coachName,
    classTime: `${dateText(start)}  ${weekText(start, '星期')}  ${timeText(start)}-${timeText(end)}`,
    venueName,
    venuePhone,
    courseName,
    desc,
    orderSn,
    orderTime: dateTimeText(create),
    payChannel: payChannelText(order.pay),
    amount: `${amount}元`,
  };
}
