// The mall's order records: the service's order detail and the mock order list. Fields a card
// or a line can't be shown without leave out that card or line, never the whole page.
import {jsonObject} from '@/base/network/reply_json';
import {CommonUtil} from '@/base/tools/common_util';
import {textOf} from '@/base/tools/text_of';

/** A goods item: the price is whole yuan. */
export type MallGoods = {photo: string; name: string; num: string; price: string};

export type MallOrder = {
  /** The order number as shown. */
  id: string;
  expressCompany: string;
  /** Empty until the order is shipped. */
  expressNumber: string;
  userName: string;
  phone: string;
  address: string;
  /** The first goods item; none without a goods list holding one. */
  goods: MallGoods | undefined;
  /** Local "YYYY-MM-DD HH:mm"; none without a time in Unix seconds. */
  time: string | undefined;
  /** None when "pay_channel" is not a text. */
  payChannel: string | undefined;
};

const shown = (value: unknown): string => textOf(value) ?? '';

/** The first item of a goods list, when it is one. */
export function firstGoods(value: unknown): MallGoods | undefined {
  const o = jsonObject(Array.isArray(value) ? value[0] : undefined);
  if (!o) return undefined;
  return {photo: shown(o.photo), name: shown(o.name), num: shown(o.num), price: shown(o.price)};
}

function timeText(value: unknown): string | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = CommonUtil.formatDate(String(value));
  return text === '' ? undefined : text;
}

export function mallOrderFromJson(value: unknown): MallOrder | undefined {
  const o = jsonObject(value);
  if (!o) return undefined;
  return {
    id: shown(o.id),
    expressCompany: shown(o.express_company),
    expressNumber: shown(o.express_number),
    userName: shown(o.user_name),
    phone: shown(o.phone),
    address: shown(o.address),
    goods: firstGoods(o.goods),
    time: timeText(o.time),
    payChannel: typeof o.pay_channel === 'string' ? o.pay_channel : undefined,
  };
}

/** The mock order list's entries: an order without a goods item to show is left out. */
export function myOrdersFromJson(data: unknown): {id: unknown; goods: MallGoods}[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((e) => {
    const o = jsonObject(e);
    const goods = firstGoods(o?.goods);
    return o && goods ? [{id: o.id, goods}] : [];
  });
}
