// The product of "appApi/shop/detail", read strictly: every field the page shows or hands on of
// its exact type, and at least one variant (the first is the one shown and bought). A reply that
// doesn't hold them all gives no product, so the page never sells a variant it doesn't know.
import {type Json, strictReader} from '@/base/network/strict_reader';
import {debugLog} from '@/base/tools/debug_log';

export type ProductPhoto = {url: string};

export type ProductDetails = {
  photos: ProductPhoto[];
  productName: string;
  /** Whole yuan, of the first variant. */
  unitPrice: number;
  /** HTML. */
  description: string;
  /** The first variant's photo, the order's cover. */
  coverPhoto: string;
  /** Whole yuan. */
  shippingPrice: number;
  skuId: number;
};

const read = strictReader();

/** The product from the envelope's "data", or undefined when it lacks a field or a variant. */
export function productDetailsFromData(data: unknown): ProductDetails | undefined {
  try {
    const info = read.object(read.object(data, '"data"').info, '"info"');
    const photos = read.list(info, 'photos', (p): ProductPhoto => ({url: read.text(p, 'url')}));
    const variants = read.list(info, 'list', (v: Json) => v);
    const first = variants[0];
    if (!first) return undefined;
    const delivery = read.object(info.delivery, '"delivery"');
    return {
      photos,
      productName: read.text(info, 'spu_name'),
      unitPrice: read.int(first, 'price'),
      description: read.text(info, 'detail'),
      coverPhoto: read.text(first, 'photo'),
      shippingPrice: read.int(delivery, 'price'),
      skuId: read.int(first, 'sku_id'),
    };
  } catch (e) {
    debugLog('product detail unreadable:', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}
