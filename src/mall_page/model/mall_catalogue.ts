// The mall catalogue's mock replies: the home page, the popular searches and the search
// results. A malformed entry of a list is skipped, so one odd entry can't hide the others.
import {jsonObject} from '@/base/network/reply_json';
import {textOf} from '@/base/tools/text_of';

/** A product card's record; the price is shown as its text form, with no decimals added. */
export type MallProduct = {cover: string; name: string; desc: string; price: string};
export type MallCategory = {cover: string; name: string};
export type MallHome = {banners: string[]; categories: MallCategory[]; products: MallProduct[]};
export type HotSearch = {content: string; hot: boolean};

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Needs a text name and description and a number or text price. */
export function mallProductFromJson(value: unknown): MallProduct | undefined {
  const o = jsonObject(value);
  const name = text(o?.prod_name);
  const desc = text(o?.prod_desc);
  const price = o?.prod_price;
  if (!o || name === undefined || desc === undefined) return undefined;
  if (typeof price !== 'string' && typeof price !== 'number') return undefined;
  return {cover: textOf(o.prod_cover) ?? '', name, desc, price: String(price)};
}

export function mallCategoryFromJson(value: unknown): MallCategory | undefined {
  const o = jsonObject(value);
  const cover = text(o?.cate_cover);
  const name = text(o?.cate_name);
  return cover === undefined || name === undefined ? undefined : {cover, name};
}

/** Needs a boolean "is_hot"; "content" is shown through its text form. */
export function hotSearchFromJson(value: unknown): HotSearch | undefined {
  const o = jsonObject(value);
  if (!o || typeof o.is_hot !== 'boolean') return undefined;
  return {content: textOf(o.content) ?? '', hot: o.is_hot};
}

function entries<T>(value: unknown, decode: (e: unknown) => T | undefined): T[] {
  return list(value)
    .map(decode)
    .filter((e): e is T => e !== undefined);
}

/** "data" of "appApi/shop/mainpage"; a list that is not one reads as empty. */
export function mallHomeFromJson(data: unknown): MallHome {
  const o = jsonObject(data);
  return {
    banners: list(o?.banner).filter((b): b is string => typeof b === 'string'),
    categories: entries(o?.cate, mallCategoryFromJson),
    products: entries(o?.product_list, mallProductFromJson),
  };
}

/** "data" of "appApi/search". */
export const mallProductsFromJson = (data: unknown): MallProduct[] =>
  entries(data, mallProductFromJson);

/** "data" of "appApi/searchHistory". */
export const hotSearchesFromJson = (data: unknown): HotSearch[] => entries(data, hotSearchFromJson);
