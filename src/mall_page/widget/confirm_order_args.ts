// The order road's route arguments: the six product keys the product detail hands on, and the
// six address keys the shipping form adds. Read totally: a count, price or id that isn't an
// integer reads as 0, a text that isn't one as empty.
import type {RouteArgs} from '@/base/tools/routes/route_args';

export type ProductArgs = {
  purchaseCount: number;
  productName: string;
  productCover: string;
  productPrice: number;
  shippingPrice: number;
  skuId: number;
};

export type AddressArgs = {
  recipientName: string;
  recipientPhone: string;
  shippingProvince: string;
  shippingCity: string;
  shippingArea: string;
  addressDetail: string;
};

const int = (v: unknown): number => (typeof v === 'number' && Number.isSafeInteger(v) ? v : 0);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The six product keys, passed on unchanged by the form and the confirmation. */
export function productArgsOf(args: RouteArgs['/editShippingInfoPage']): ProductArgs {
  return {
    purchaseCount: int(args.purchaseCount),
    productName: text(args.productName),
    productCover: text(args.productCover),
    productPrice: int(args.productPrice),
    shippingPrice: int(args.shippingPrice),
    skuId: int(args.skuId),
  };
}

export function addressArgsOf(args: RouteArgs['/confirmOrderPage']): AddressArgs {
  return {
    recipientName: text(args.recipientName),
    recipientPhone: text(args.recipientPhone),
    shippingProvince: text(args.shippingProvince),
    shippingCity: text(args.shippingCity),
    shippingArea: text(args.shippingArea),
    addressDetail: text(args.addressDetail),
  };
}

/** The four region and street parts joined by single blanks; empty unless all four are given. */
export function addressLine(a: AddressArgs): string {
  const parts = [a.shippingProvince, a.shippingCity, a.shippingArea, a.addressDetail];
  return parts.every((p) => p !== '') ? parts.join(' ') : '';
}

export type OrderAmounts = {goods: number; shipping: number; total: number};

export function orderAmounts(p: ProductArgs): OrderAmounts {
  const goods = p.purchaseCount * p.productPrice;
  return {goods, shipping: p.shippingPrice, total: goods + p.shippingPrice};
}

/** Whole yuan as the order screens write them: "￥208.00". */
export const yuanText = (amount: number): string => `￥${amount}.00`;
